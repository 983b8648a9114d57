/*
 * Shows what the player wears and carries, and moves records between the worn slots, the carried
 * bag and the ground. On start the nodes are found and wired, then res draws everything; later
 * changes also end in res, which redraws the slots, notifies the equipment listeners and rebuilds
 * the list. Slot pictures get their drag handlers through the callback given to SlotPanel, and a
 * release is decided by comparing world rectangles. List rows go through the quantity picker when
 * there is more than one unit to drop.
 */
import Decimal from "decimal.js";
import { NodeEventType, Vec2, find, registerClass, type EventTouch, type Node } from "#engine";
import type { ItemRecord } from "../config/ItemRecord.ts";
import { ListenerType } from "../Data/ListenerType.ts";
import { MatchSeam } from "../Game/MatchSeam.ts";
import { BodyBagSystem } from "../Manager/BodyBagSystem.ts";
import { EquipSystem, STORE } from "../Manager/EquipSystem.ts";
import { deepCopy, quantityOf } from "../Manager/ItemStore.ts";
import { ListenerManager } from "../Manager/ListenerManager.ts";
import { TipSystem } from "../Manager/TipSystem.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { PortMgr } from "../Port/PortMgr.ts";
import { BaseUI } from "./BaseUI.ts";
import { equipmentUI } from "./equipmentUI.ts";
import { QuantityPicker } from "./QuantityPicker.ts";
import { SlotPanel } from "./SlotPanel.ts";
import { childAt, clearChildren, copyOf, frameKey, heldRecord, holdRecord, iconKey, setPic, setText, show } from "./uiKit.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

export const TOO_HEAVY = "超重，无法放入背包";
const PLAYER = "Canvas/UIMgr/GameUI/player";

/** A node's world rectangle from its world position, anchor and content size (scale left out). */
export function worldRect(n: Node): { x: number; y: number; w: number; h: number } {
  // The world position is that of the anchor, so the lower left corner lies anchor × size before
  // it: a node 100 wide at x 300 with anchorX 0.5 spans 250 to 350.
  const p = n.getWorldPosition();
  const w = n.width;
  const h = n.height;
  return { x: p.x - n.anchorX * w, y: p.y - n.anchorY * h, w, h };
}

export function rectsMeet(a: ReturnType<typeof worldRect>, b: ReturnType<typeof worldRect>): boolean {
  // Touching edges count as meeting: spans 0 to 10 and 10 to 20 overlap at 10.
  return a.x <= b.x + b.w && b.x <= a.x + a.w && a.y <= b.y + b.h && b.y <= a.y + a.h;
}

/** Whether one unit of record fits under the carried bag's cap (no toast). */
export function fitsCarried(record: ItemRecord): boolean {
  const bb = BodyBagSystem.getInstance();
  const w = Number(record.weight);
  // Decimal addition keeps the limit exact: a load of 0.1 plus a weight of 0.2 fits a cap of 0.3,
  // which plain floating-point addition would refuse. A weight that is not a positive finite
  // number counts as 0, and a level without a table entry has a cap of 0.
  return new Decimal(bb.currentWeight).plus(Number.isFinite(w) && w > 0 ? w : 0).lte(bb.maxWeightByLevel[bb.level] ?? 0);
}

/**
 * The carried-bag screen: worn pieces are taken off by dragging their picture onto the
 * carried-bag target or the ground target; carried records are dropped or worn from the list.
 * Dropping needs a running match; outside one the records stay where they are.
 */
export class bodyBagUI extends BaseUI {
  static className = "bodyBagUI";
  static classType = "UI";
  panel: SlotPanel | null = null;
  picker: QuantityPicker | null = null;
  private list: Node | null = null;
  private entryTemplate: Node | null = null;
  private putBagPoint: Node | null = null;
  private dropPoint: Node | null = null;

  start(): void {
    PortMgr.getInstance().onNativeAD(this.node);
    this.onnode();
    this.res();
  }

  onnode(): void {
    const n = this.node;
    this.list = childAt(n, "ScrollView/view/content");
    this.entryTemplate = n.getChildByName("bagUI_item");
    this.putBagPoint = n.getChildByName("putBag_point");
    this.dropPoint = n.getChildByName("drop_point");
    const parts = n.getChildByName("parts_item");
    // The templates and both drop targets start hidden; the targets appear only during a drag.
    for (const t of [this.entryTemplate, parts, this.putBagPoint, this.dropPoint]) show(t, false);
    const slots = n.getChildByName("slots");
    if (slots) this.panel = new SlotPanel(this, slots, parts, STORE.carried, () => this.res(), (s) => this.bindSlotEvent(s));
    const frame = n.getChildByName("putFrame");
    if (frame) {
      this.picker = new QuantityPicker(this, frame, (r, count) => {
        // Hidden before the drop, so the picker also closes when drop_item returns early because
        // no match is running.
        this.picker?.hide();
        this.drop_item(r, count);
      });
      this.picker.hide();
    }
    const back = n.getChildByName("back_btn");
    if (back) {
      this.bindButton(back, () => {
        UIManager.getInstance().closeUI(bodyBagUI);
        ListenerManager.getInstance().trigger(ListenerType.res_equipmentUI_Game);
        // over the warehouse screen, it shows what moved
        UIManager.getInstance().getUI(equipmentUI)?.res_ui();
      });
    }
  }

  res(): void {
    this.res_item();
    ListenerManager.getInstance().trigger(ListenerType.resPlayerEquip);
    this.res_bag();
  }

  res_item(): void {
    this.panel?.res_item();
  }

  private bindSlotEvent(slot: Node): void {
    const img = slot.getChildByName("itemimg");
    if (img) this.addTouchEvent(img, slot);
  }

  res_bag(): void {
    const bb = BodyBagSystem.getInstance();
    setText(this.node.getChildByName("weight_label"), bb.getCurrentWeight() + "/" + bb.getMaxWeight());
    // Rows are rebuilt from scratch, since each one's handlers close over the record it was made
    // for.
    clearChildren(this.list);
    if (!this.list || !this.entryTemplate) return;
    for (const r of bb.getAllItems()) {
      const e = copyOf(this.entryTemplate);
      e.name = r.name;
      e.setPosition(0, e.y);
      holdRecord(e, r);
      setPic(e.getChildByName("img"), iconKey(r));
      setPic(e.getChildByName("light"), frameKey(r.color, true));
      setText(e.getChildByName("count_label"), "数量：" + quantityOf(r).toString());
      setText(e.getChildByName("name_label"), r.name);
      setText(e.getChildByName("weight_label"), r.weight);
      setText(e.getChildByName("price_label"), r.sellprice);
      const btns = e.getChildByName("btns");
      show(btns, false);
      this.list.addChild(e);
      this.bindButton(e, () => {
        // Opens the tapped row's buttons and closes those of the other rows, so one set shows at a
        // time.
        for (const o of this.list?.children ?? []) show(o.getChildByName("btns"), o === e);
      });
      const drop = btns?.getChildByName("drop_btn");
      // A single unit drops at once; a larger stack asks for the count first.
      if (drop) this.bindButton(drop, () => (quantityOf(r).eq(1) ? this.drop_item(r, 1) : this.open_putFrame(r)));
      const wear = btns?.getChildByName("wear_btn");
      if (wear) this.bindButton(wear, () => this.wear(r));
    }
  }

  private wear(r: ItemRecord): void {
    if (EquipSystem.getInstance().wearFromCarried(r)) this.res();
    else TipSystem.getInstance()?.showTip("无法装备");
  }

  open_putFrame(record: ItemRecord): void {
    this.picker?.open(record, quantityOf(record).toNumber());
  }

  /** Lays n units of a carried record on the ground by the player; without a match nothing moves. */
  drop_item(record: ItemRecord, n: number): void {
    const player = find(PLAYER);
    const ground = MatchSeam.ground;
    // Both are checked before anything changes, so a record can't leave the bag without a place to
    // land.
    if (!player || !ground) {
      LogWrap.warn("丢弃: no match is running; " + record.name + " stays in the carried bag");
      return;
    }
    // The ground gets its own copy with the dropped count. Setting quantity on the carried record
    // instead would change the stack before removeItem takes n from it.
    const copy = deepCopy(record);
    copy.quantity = n;
    ground.addItem(copy, player.position);
    BodyBagSystem.getInstance().removeItem(String(record.uniqueKey), n);
    this.res();
  }

  /** Makes the slot's picture draggable onto the two targets. */
  addTouchEvent(image: Node, slot: Node): void {
    // The resting place is read when the handlers are bound, so binding must happen while the
    // picture is at rest and not in the middle of a drag.
    const home = new Vec2(image.x, image.y);
    // Earlier handlers go first, so binding the same picture again doesn't run a release twice.
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) image.off(t);
    const targets = (on: boolean) => {
      show(this.putBagPoint, on);
      show(this.dropPoint, on);
    };
    const back = () => {
      image.setPosition(home.x, home.y);
      targets(false);
    };
    image.on(NodeEventType.TOUCH_START, () => targets(true), this);
    image.on(
      NodeEventType.TOUCH_MOVE,
      (e: EventTouch) => {
        // The touch comes in UI coordinates, while setPosition is relative to the parent, hence
        // the conversion.
        const p = image.parent?.convertToNodeSpaceAR(e.getUILocation());
        if (p) image.setPosition(p.x, p.y);
      },
      this,
    );
    image.on(NodeEventType.TOUCH_END, () => {
      // Must run before back(), because release tests the picture where it was let go; once it is
      // home again, the drop position is lost. res then redraws the slots and the list.
      this.release(image, slot);
      back();
      this.res();
    }, this);
    // A cancelled touch only puts the picture back and hides the targets; no record moves.
    image.on(NodeEventType.TOUCH_CANCEL, back, this);
  }

  /** What a release of the slot's picture does: into the carried bag first, else onto the ground. */
  private release(image: Node, slot: Node): void {
    const r = heldRecord(slot);
    const pic = worldRect(image);
    const equip = EquipSystem.getInstance();
    // The bag target is tested first, so a picture touching both targets goes to the bag. A piece
    // that is too heavy stays worn with a toast and does not fall through to the ground.
    if (this.putBagPoint && rectsMeet(pic, worldRect(this.putBagPoint))) {
      if (!r) return;
      if (fitsCarried(r)) equip.unequipItem(slot.name, STORE.carried);
      else TipSystem.getInstance()?.showTip(TOO_HEAVY);
    } else if (this.dropPoint && rectsMeet(pic, worldRect(this.dropPoint))) {
      if (r) equip.unequipItem(slot.name, STORE.ground);
    }
  }
}

registerClass("bodyBagUI", bodyBagUI);
