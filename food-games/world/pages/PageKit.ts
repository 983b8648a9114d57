import { Color, Label, NodeEventType, RichText, type Component, type EventTouch, type Node } from "#engine";
import { GA } from "../../scripts/ad/Port/GA.ts";
import { TavrinSdk } from "../../scripts/ad/Port/TavrinSdk.ts";
import { Timer } from "../utils/Timer.ts";
import { Tools } from "../utils/Tools.ts";

/** Small helpers shared by the World pages. */
export const PageKit = {
  /** Runs `fn` when a tap is released on the node; a missing node is logged. */
  onTap(node: Node | null | undefined, fn: (e: EventTouch) => void, target?: unknown, what = "button"): void {
    if (!node) return console.error(`PageKit.onTap: no node for ${what}`);
    Tools.onClick(node, fn, target);
  },

  /** Sets the text of the Label (or RichText) on the node. */
  setText(node: Node | null | undefined, text: string): void {
    if (!node) return;
    const l = node.getComponent(Label) ?? node.getComponent(RichText);
    if (l) l.string = text;
  },

  colorOf(hex: string): Color {
    return Color.fromHex(hex);
  },

  setColor(node: Node | null | undefined, hex: string): void {
    if (node) node.color = Color.fromHex(hex);
  },

  /** Money with two decimals. */
  money(v: number): string {
    return (Number.isFinite(v) ? v : 0).toFixed(2);
  },

  /** A whole non-negative number for display in markup: anything else reads 0. */
  int(v: unknown): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
  },

  /** Sends an analytics event once the publisher login has finished. */
  sendLog(name: string): void {
    if (TavrinSdk.ins.getInit()) GA.sentLog(name);
  },

  /** Calls `fn` once after `seconds` of game time on the keyed timer, else on the component's schedule. */
  later(owner: Component, key: string, seconds: number, fn: () => void): void {
    const t = Timer.ins;
    if (t) t.once(key, seconds, fn);
    else owner.scheduleOnce(fn, seconds);
  },

  cancel(key: string): void {
    Timer.ins?.clear(key);
  },

  TOUCH_START: NodeEventType.TOUCH_START,
  TOUCH_MOVE: NodeEventType.TOUCH_MOVE,
  TOUCH_END: NodeEventType.TOUCH_END,
  TOUCH_CANCEL: NodeEventType.TOUCH_CANCEL,
};
