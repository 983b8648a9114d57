/*
 * Fills one list row from a saved comment. init finds the row's child nodes by name and prepares
 * the star list, and setData then writes into those nodes, so init has to come first. The text and
 * star count are looked up in the comment sheet by commentId, while the money comes from the
 * comment itself.
 */
import { registerClass, Sprite, type Node } from "#engine";
import { CommentConfigMgr } from "../config/CommentConfigMgr.ts";
import { OrderConfigMgr } from "../config/OrderConfigMgr.ts";
import { SheetParse } from "../config/SheetParse.ts";
import type { CommentData } from "../save/CommentData.ts";
import { ListView } from "../ui/ListView.ts";
import { UIItemBase } from "../ui/UIItemBase.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";

/** The customer's name: the takeout order's, else the first takeout row of the same figure, else "顾客". */
export function customerName(c: Pick<CommentData, "orderId" | "guestKey">): string {
  // The fallbacks apply only when a row or its name is missing; an empty name would be kept.
  const orders = OrderConfigMgr.ins;
  return orders.getDataById(c.orderId)?.name ?? orders.datas.find((o) => o.image === c.guestKey)?.name ?? "顾客";
}

/** One comment of the comment page. */
export class CommentItem extends UIItemBase<CommentData> {
  private nodes: Record<string, Node | null> = {};
  private stars: ListView | null = null;

  init(): void {
    if (this.isInit) return;
    super.init();
    for (const name of ["icon", "pName", "comment", "profit", "tuiMoney", "new", "m_stars"]) this.nodes[name] = Tools.seekNodeByName(this.node, name);
    const s = this.nodes.m_stars;
    if (s) {
      this.stars = s.getComponent(ListView) ?? s.addComponent(ListView);
      // The stars show no data of their own; setData only changes how many there are.
      this.stars.renderFun = () => {};
      this.stars.init();
    }
  }

  setData(c: CommentData): void {
    super.setData(c);
    const n = this.nodes;
    const line = CommentConfigMgr.ins.getDataById(c.commentId);
    // A missing row does not stop the fill: the text becomes empty and the star count 0, replacing
    // what the item showed before.
    if (!line) console.error(`CommentItem: comment ${c.commentId} has no row`);
    const icon = SheetParse.assetPath("Texture/PeopleIcon/", String(c.guestKey));
    if (icon) Tools.setIcon(icon, n.icon?.getComponent(Sprite) ?? null);
    PageKit.setText(n.pName, customerName(c));
    PageKit.setText(n.comment, line?.text ?? "");
    this.stars?.setCount(line?.star ?? 0);
    PageKit.setText(n.profit, "盈利:" + PageKit.money(Number(c.profit)));
    PageKit.setText(n.tuiMoney, "-" + PageKit.money(Number(c.tuiMoney)));
    if (n.new) n.new.active = !!c.isNew;
  }
}

registerClass("CommentItem", CommentItem);
