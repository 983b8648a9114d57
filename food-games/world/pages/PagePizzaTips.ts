import { registerClass, Tween, tween, type Node } from "#engine";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { PageBase } from "../ui/PageBase.ts";
import { UIType } from "../ui/UIType.ts";
import { PageKit } from "./PageKit.ts";
import type { PageReadyBase } from "./PageReadyBase.ts";

/** The entry of `talkBtnLable` each line shows: "t1" the first, "t2" the second, "t3" the fourth. */
const LINES: readonly [string, number][] = [
  ["t1", 0],
  ["t2", 1],
  ["t3", 3],
];

/** The recipe tips over the make page: the order talk of the running counter again. */
export class PagePizzaTips extends PageBase {
  pageInit(): void {
    super.pageInit();
    PageKit.onTap(this.viewProp.m_maxTips_bg, () => MainUIMgr.ins?.closeUI(UIType.PagePizzaTips), this, "m_maxTips_bg");
  }

  pageOpen(args?: any): void {
    super.pageOpen(args);
    this.showTalkLable();
    this.showTalkTips(true);
  }

  private lines(): Node | null {
    return this.viewProp.m_tipsBg?.children[0] ?? null;
  }

  /** Fills the lines from the running counter's talk; with no counter running they keep their text. */
  showTalkLable(): void {
    const ready = GameMgr.ins.pageReadyBase as PageReadyBase | null;
    const box = this.lines();
    if (!ready || !ready.isOpen || !box) return;
    for (const [name, index] of LINES) {
      const line = box.getChildByName(name);
      if (!line) continue;
      const entry = ready.talkBtnLable[index];
      line.active = !!entry;
      if (!entry) continue;
      PageKit.setText(line, entry.tipsStr);
      PageKit.setText(line.children[0], entry.btnStr);
    }
  }

  showTalkTips(show: boolean): void {
    const v = this.viewProp;
    if (v.m_maxTips) v.m_maxTips.active = !!show;
    const panel = v.m_tipsBg;
    if (panel) Tween.stopAllByTarget(panel);
    if (!show) return;
    if (panel) {
      panel.y = 553.588;
      tween(panel).to(0.3, { y: 211.5 }).start();
    }
    const bg = v.m_maxTips_bg;
    if (bg) {
      Tween.stopAllByTarget(bg);
      bg.opacity = 0;
      tween(bg).to(0.3, { opacity: 175 }).start();
    }
  }
}

registerClass("PagePizzaTips", PagePizzaTips);
