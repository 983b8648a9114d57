/*
 * Lets the player browse pictures by tab. Both lists depend on curTab: choosing a tab sets it,
 * redraws the tab marks and resizes the picture list, whose rows look up their numbers in the
 * chosen tab. Each opening starts at the first tab.
 */
import { registerClass, type Node } from "#engine";
import { ListView } from "../ui/ListView.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { PageKit } from "./PageKit.ts";
import { PictureZSItem } from "./PictureZSItem.ts";

/** A tab of the picture book: its title and the pictures it shows. */
interface PictureTab {
  name: string;
  /**
   * Picture numbers in display order; the row index selects the entry.
   */
  pictures: number[];
}

/** The tabs, in order: the stall's pictures that ship. Every picture is open. */
const PICTURES: PictureTab[] = [
  { name: "街景", pictures: [2, 7, 8, 9] },
  { name: "小店", pictures: [10, 11, 12] },
  { name: "回忆", pictures: [13, 14, 15] },
];

/** The picture book: tabs on the left ("m_left_list"), the tab's pictures on the right. */
export class PagePicture extends PageBase {
  pictureList: PictureTab[] = PICTURES;
  curTab = 0;
  private tabs: ListView | null = null;
  private pics: ListView | null = null;

  pageInit(): void {
    super.pageInit();
    const v = this.viewProp;
    PageKit.onTap(v.m_close, () => MainUIMgr.ins?.closeUI(UIType.PagePicture), this, "m_close");
    if (v.m_left_list) {
      this.tabs = v.m_left_list.getComponent(ListView) ?? v.m_left_list.addComponent(ListView);
      this.tabs.renderFun = (item, i) => this.renderTab(item, i);
      this.tabs.init();
    }
    const right = v.m_right;
    if (right) {
      this.pics = right.getComponent(ListView) ?? right.addComponent(ListView);
      this.pics.renderFun = (item, i) => {
        const row = item.getComponent(PictureZSItem) ?? item.addComponent(PictureZSItem);
        // With curTab 1, row 2 gets picture 12; an index with no entry gets 0.
        row.setData(this.pictureList[this.curTab]?.pictures[i] ?? 0);
      };
      this.pics.init();
    }
    // The tab rows have to exist before taps can be attached, so the count is set before items is
    // walked.
    this.tabs?.setCount(this.pictureList.length);
    this.tabs?.items.forEach((item, i) => PageKit.onTap(item, () => this.onClikLeftBtn(i), this, `tab ${i}`));
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    this.onClikLeftBtn(0);
  }

  onClikLeftBtn(tab: number): void {
    this.leftSelect(tab);
  }

  leftSelect(tab: number): void {
    // An index without a tab is ignored and the current selection stays.
    if (!this.pictureList[tab]) return;
    // Set before either list redraws, because renderTab and the picture rows both read it. Going
    // from tab 0 to tab 1 then takes the picture list from 4 rows to 3.
    this.curTab = tab;
    this.tabs?.refersh();
    this.pics?.setCount(this.pictureList[tab]!.pictures.length);
  }

  private renderTab(item: Node, i: number): void {
    PageKit.setText(item.getChildByName("pName"), this.pictureList[i]?.name ?? "");
    const sel = item.getChildByName("sel");
    if (sel) sel.active = i === this.curTab;
  }
}

registerClass("PagePicture", PagePicture);
