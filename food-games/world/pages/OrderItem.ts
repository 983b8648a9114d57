/*
 * Paints one takeout order into a list row and routes the row's taps. `init` finds the child nodes
 * and attaches the taps once; `setData` can then run again and again, for the same or another
 * order. The handlers therefore look at `data` and `missingMat` when they run instead of capturing
 * an order. Refusing goes to the order page, making goes to the counter page and closes the list,
 * and unlocking goes through a video, the save and a refresh of the order page.
 */
import { Animation, registerClass, Sprite, type Node } from "#engine";
import { PortMgr } from "../../scripts/ad/Port/PortMgr.ts";
import { SheetParse } from "../config/SheetParse.ts";
import { AppDialogFrame } from "../frame/AppDialogFrame.ts";
import { UserStorage } from "../save/UserStorage.ts";
import { AppGameEvent } from "../ui/AppGameEvent.ts";
import { EventName } from "../ui/EventName.ts";
import { GameMgr } from "../ui/GameMgr.ts";
import { MainUIMgr } from "../ui/MainUIMgr.ts";
import { UIItemBase } from "../ui/UIItemBase.ts";
import { UIType } from "../ui/UIType.ts";
import { Tools } from "../utils/Tools.ts";
import { PageKit } from "./PageKit.ts";
import type { PageOrder } from "./PageOrder.ts";
import type { TakeOutOrderData } from "./TakeOutOrderData.ts";

const CONTROLS = ["m_unlockMat", "m_refuse", "m_sended", "m_make", "m_outTime", "m_wait"] as const;

/** Which controls a row shows, by the order's state (and, when open, whether it lacks an ingredient). */
export function orderControls(state: number, missing: boolean): string[] {
  // An open order that lacks an ingredient loses "m_make", so it can be refused or unlocked but
  // not started: (0, true) gives the hint, "m_unlockMat" and "m_refuse". A state without a case,
  // such as 1, shows no controls.
  switch (state) {
    case 0:
      return missing ? ["unLockMatTxt", "m_unlockMat", "m_refuse"] : ["m_refuse", "m_make"];
    case 2:
      return ["m_wait"];
    case 3:
      return ["m_sended"];
    case 4:
      return ["m_outTime"];
    default:
      return [];
  }
}

/** One takeout order of the order list. */
export class OrderItem extends UIItemBase<TakeOutOrderData> {
  private nodes: Record<string, Node | null> = {};
  private waitAnim: Animation | null = null;
  /** The ingredient the order lacks, offered for a video. */
  missingMat: { Id: number; name: string } | null = null;

  init(): void {
    if (this.isInit) return;
    super.init();
    const n = this.node;
    for (const name of ["new", "icon", "pName", "orderGetTime", "needTxt", "needMoney", "unLockMatTxt", "tips"]) this.nodes[name] = Tools.seekNodeByName(n, name);
    // `getChildByName` looks at direct children only. A control moved under another node is stored
    // as null, and `setData` then passes over it.
    for (const name of CONTROLS) this.nodes[name] = n.getChildByName(name);
    this.waitAnim = this.nodes.m_wait?.getComponent(Animation) ?? null;
    PageKit.onTap(this.nodes.m_unlockMat, () => this.unlockMat(), this, "m_unlockMat");
    PageKit.onTap(this.nodes.m_refuse, () => this.data && this.pageOrder()?.refuseOrder(this.data, this.node), this, "m_refuse");
    PageKit.onTap(this.nodes.m_sended, () => {}, this, "m_sended");
    PageKit.onTap(this.nodes.m_make, () => this.make(), this, "m_make");
  }

  private pageOrder(): PageOrder | null {
    return GameMgr.ins.pageOrder as PageOrder | null;
  }

  private unlockMat(): void {
    PortMgr.onVideoAD(
      () => {
        // Read when the video succeeds, not at the tap, so it is whatever the last `setData`
        // stored; null means there is nothing left to unlock.
        const mat = this.missingMat;
        if (!mat) return;
        AppDialogFrame.openToast("恭喜解锁" + mat.name);
        // Saved before the event and the refresh, so whatever reacts to them can already find the
        // ingredient in the save.
        UserStorage.addMatIds(mat.Id);
        AppGameEvent.emitEvent(EventName.UnLockMat);
        this.pageOrder()?.refershOrder();
      },
      () => console.log("解锁食材视频未完成"),
    );
  }

  private make(): void {
    const order = this.data;
    if (!order) return;
    (GameMgr.ins.pageReady as unknown as { recpetTakeOut(o: TakeOutOrderData): void } | null)?.recpetTakeOut(order);
    MainUIMgr.ins?.closeUI(UIType.PageOrder);
  }

  setData(order: TakeOutOrderData): void {
    super.setData(order);
    this.node.setScale(1, 1);
    const cfg = order.orderConfig;
    const n = this.nodes;
    const icon = SheetParse.assetPath("Texture/PeopleIcon/", cfg.image);
    if (icon) Tools.setIcon(icon, n.icon?.getComponent(Sprite) ?? null);
    else console.error(`OrderItem: icon key "${cfg.image}" of order ${cfg.Id} is not a plain name`);
    PageKit.setText(n.pName, cfg.name);
    PageKit.setText(n.orderGetTime, "过期时间:" + Tools.getDataStr(order.takeTime));
    PageKit.setText(n.needTxt, cfg.reqText);
    // The sheet writes "0" for an order without a note.
    PageKit.setText(n.tips, cfg.noteText === "0" ? "备注:无" : "备注:" + cfg.noteText);
    PageKit.setText(n.needMoney, String(cfg.allCost));
    if (n.new) n.new.active = !!order.isNew;
    // Worked out anew on each call, and before the controls are chosen, because `orderControls`
    // and the hint text below both depend on it.
    this.missingMat = Tools.checkMatHas(cfg.getAllPancakeMaterial());
    if (n.unLockMatTxt) n.unLockMatTxt.active = false;
    // The row may still show the controls of an earlier state, so all go off before the current
    // ones go on: from state 0 to 3, "m_refuse" and "m_make" disappear and "m_sended" appears. The
    // hint label is not in `CONTROLS`, hence its own reset above.
    for (const c of CONTROLS) if (n[c]) n[c]!.active = false;
    for (const c of orderControls(order.orderState, !!this.missingMat)) if (n[c]) n[c]!.active = true;
    if (this.missingMat) PageKit.setText(n.unLockMatTxt, "缺少食材:" + this.missingMat.name);
    if (order.orderState === 2 && this.waitAnim) this.waitAnim.play();
  }
}

registerClass("OrderItem", OrderItem);
