/*
 * Steps through the children of `pages` one at a time, holding GameData.over_state at "pause" from
 * load until the close button clears it. The next button only moves cur_index; res_page then
 * derives everything visible from that index.
 */
import { Tween, registerClass, tween, type Node } from "#engine";
import { GameData } from "../Data/GameData.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { BaseUI } from "./BaseUI.ts";

/** Seconds a page takes to slide in. */
export const PAGE_SLIDE = 0.5;

/** The first-match tutorial: pages slide in from the left; the match holds while it shows. */
export class FirstPlayUI extends BaseUI {
  static className = "FirstPlayUI";
  static classType = "UI";
  cur_index = 0;
  max_index = 0;
  private pages: Node[] = [];
  private nextBtn: Node | null = null;
  private closeBtn: Node | null = null;

  onLoad(): void {
    GameData.over_state = "pause";
  }

  start(): void {
    this.nextBtn = this.node.getChildByName("nextBtn");
    this.closeBtn = this.node.getChildByName("closeBtn");
    this.pages = [...(this.node.getChildByName("pages")?.children ?? [])];
    // Index of the last page: three pages give 2. With no pages it is 0, equal to cur_index, so
    // the close button shows at once.
    this.max_index = Math.max(0, this.pages.length - 1);
    if (this.nextBtn) this.bindButton(this.nextBtn, () => {
      if (this.cur_index >= this.max_index) return;
      this.cur_index++;
      this.res_page();
    });
    if (this.closeBtn) this.bindButton(this.closeBtn, () => {
      GameData.over_state = "";
      CacheUtil.set("isTeach", true);
      UIManager.getInstance().closeUI(FirstPlayUI);
    });
    this.res_page();
  }

  res_page(): void {
    for (const p of this.pages) {
      // Ends a slide still running on a page being hidden, so it cannot go on moving that page.
      Tween.stopAllByTarget(p);
      p.active = false;
    }
    const page = this.pages[this.cur_index];
    if (page) {
      page.active = true;
      // Starts one page width to the left: a page 960 wide slides from -960 to 0.
      page.setPosition(-page.width, page.y);
      tween(page).to(PAGE_SLIDE, { x: 0 }, { easing: "quadInOut" }).start();
    }
    const last = this.cur_index === this.max_index;
    if (this.nextBtn) this.nextBtn.active = !last;
    if (this.closeBtn) this.closeBtn.active = last;
  }
}

registerClass("FirstPlayUI", FirstPlayUI);
