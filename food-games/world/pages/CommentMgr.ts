import { Node, Sprite } from "#engine";
import { CommentConfigMgr } from "../config/CommentConfigMgr.ts";
import type { CommentConfig } from "../config/CommentConfig.ts";
import { ConstantConfigMgr } from "../config/ConstantConfigMgr.ts";
import { GuestConfigMgr } from "../config/GuestConfigMgr.ts";
import { SheetParse } from "../config/SheetParse.ts";
import { SheetRandom } from "../config/SheetRandom.ts";
import { AppTime } from "../frame/AppTime.ts";
import { CommentData } from "../save/CommentData.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { ListView } from "../ui/ListView.ts";
import { Timer } from "../utils/Timer.ts";
import { Tools } from "../utils/Tools.ts";
import { CommentTipsData } from "./PageReady.ts";
import { PageKit } from "./PageKit.ts";

/** One served order, as a comment is made from it. */
export interface Delivery {
  /** People-icon key of the customer (a guest's `texture`, an order's `image`). */
  guestKey: string;
  orderId: number;
  /** The grade, 1 to 5. */
  star: number;
  profit: number;
  tuiMoney: number;
}

/** Comments the save keeps; beyond it the oldest go. */
export const MAX_COMMENTS = 100;

/** Seconds the counter's board shows the profit of a new comment. */
export const COMMENT_TIPS_SECONDS = 3;

/**
 * Customer comments.
 * - Every served order leaves one: a counter delivery graded by the guest's answer (a faultless
 *   one 5 stars at mood 60 or more, 4 at 30 or more, else 3; one with a missing or wrong
 *   ingredient 2, with a forbidden one 1), a takeout order 5 stars, 2 when it lacked something.
 * - The text is a random line of the comment sheet for that grade and the customer's character
 *   (a guest row with the same figure key gives it); a customer without own lines takes a
 *   general one. No line for the grade at all: logged, no comment.
 * - It arrives `commentDelay` seconds after the delivery (a range drawn each time), unread, with
 *   the clock time as its `time` (equal times keep their order of arrival) and the profit and
 *   refund of the order; the pancake counter's board then shows it.
 * - The save keeps the newest `MAX_COMMENTS`; a new one beyond them pushes the oldest out.
 */
export const CommentMgr = {
  onDelivery(d: Delivery): void {
    const c = ConstantConfigMgr.ins;
    const delay = Math.max(0, Tools.randomNum(c.commentDelayMin, c.commentDelayMax));
    const make = () => void this.addComment(d);
    const timer = Timer.ins;
    if (!timer || delay === 0) return make();
    timer.once("comment_" + Tools.generateString(8), delay, make);
  },

  /** The sheet line a delivery takes, or null when the grade has none. */
  pickLine(star: number, guestKey: string): CommentConfig | null {
    const grade = Math.max(1, Math.min(5, Math.round(star)));
    const character = GuestConfigMgr.ins.datas.find((g) => g.texture === guestKey)?.character ?? 0;
    const own = character ? CommentConfigMgr.ins.getComments(grade, character) : [];
    const lines = own.length > 0 ? own : CommentConfigMgr.ins.getComments(grade, 0);
    return SheetRandom.pick(lines) ?? null;
  },

  addComment(d: Delivery): CommentData | null {
    const line = this.pickLine(d.star, d.guestKey);
    if (!line) {
      console.error(`CommentMgr: no comment line for ${d.star} stars; no comment`);
      return null;
    }
    const cd = new CommentData();
    cd.time = AppTime.getNowTime();
    cd.isNew = 1;
    cd.commentId = line.Id;
    cd.guestKey = d.guestKey;
    cd.orderId = d.orderId;
    cd.profit = d.profit;
    cd.tuiMoney = d.tuiMoney;
    UserStorage.addCommentData(cd);
    const all = UserStorage.getAllCommen();
    while (all.length > MAX_COMMENTS) {
      let oldest = 0;
      for (let i = 1; i < all.length; i++) if (all[i]!.time < all[oldest]!.time) oldest = i;
      all.splice(oldest, 1);
    }
    CommentTipsData.showTime = COMMENT_TIPS_SECONDS;
    CommentTipsData.tuiMoney = d.tuiMoney;
    this.showBoard(true);
    return cd;
  },

  /** The grade of a counter delivery. */
  counterGrade(mood: number, lacking: boolean, forbidden: boolean): number {
    if (forbidden) return 1;
    if (lacking) return 2;
    return mood >= 60 ? 5 : mood >= 30 ? 4 : 3;
  },

  /** The stall's grade: the mean of the comments' stars, rounded; 5 with none. */
  grade(): number {
    const stars = UserStorage.getAllCommen()
      .map((c) => CommentConfigMgr.ins.getDataById(c.commentId)?.star ?? 0)
      .filter((s) => s > 0);
    if (stars.length === 0) return 5;
    return Math.round(stars.reduce((a, b) => a + b, 0) / stars.length);
  },

  /** The newest comment of the save, or null. */
  newest(): CommentData | null {
    let best: CommentData | null = null;
    for (const c of UserStorage.getAllCommen()) if (!best || c.time >= best.time) best = c;
    return best;
  },

  /** Shows the newest comment on the pancake counter's board; `fresh` also shows its profit a while. */
  showBoard(fresh: boolean): void {
    const page = GameMgr.ins.pageReady;
    const v = page?.viewProp;
    const board = v?.m_comment;
    const c = this.newest();
    if (!page || !board || !board.isValid) return;
    board.active = !!c;
    if (!c) return;
    const line = CommentConfigMgr.ins.getDataById(c.commentId);
    PageKit.setText(board.getChildByName("comment"), line?.text ?? "");
    const icon = SheetParse.assetPath("Texture/PeopleIcon/", c.guestKey);
    const iconNode = board.getChildByName("icon");
    if (icon && iconNode) Tools.setIcon(icon, iconNode.getComponent(Sprite));
    const stars = board.getChildByName("stars")?.getComponent(ListView);
    stars?.setCount(line?.star ?? 0);
    const profit = v.m_commentProfit;
    if (!profit || !fresh) return;
    profit.active = true;
    PageKit.setText(v.m_commentProfitCount, "盈利:" + PageKit.money(c.profit) + (c.tuiMoney ? "  退款:-" + PageKit.money(c.tuiMoney) : ""));
    PageKit.later(page, "commentTips", CommentTipsData.showTime, () => {
      if (profit.isValid) profit.active = false;
    });
  },
};

/** Lights the first `n` star items of a row (an item's child "on" is its lit face). */
export function lightStars(row: Node, n: number): void {
  row.children.forEach((s, i) => {
    const lit = s.getChildByName("on");
    if (lit) lit.active = i < n;
  });
}
