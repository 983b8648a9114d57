/*
 * Walks the player through GUIDE_STEPS: each step moves the mask's opening, types a text and waits
 * for a tap anywhere on the screen node. `step` indexes the current entry, and the typewriter's
 * state decides whether a tap counts. The tap after the last text records the guide as seen and
 * closes the screen.
 */
import { Label, NodeEventType, registerClass, type Node } from "#engine";
import { UIManager } from "../Manager/UIManager.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { BaseUI } from "./BaseUI.ts";
import { mask, type GuideStep } from "./mask.ts";
import { Typewriter } from "./Typewriter.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** The lobby guide's steps: what each lights up and says. */
export const GUIDE_STEPS: readonly GuideStep[] = [
  { pos: { x: -514.577, y: -8.478 }, width: 200, height: 70, text: "这是金币，用于“黑市”购置物品" },
  { pos: { x: 239.089, y: -323.522 }, width: 80, height: 50, textPos: { x: 0, y: 0 }, text: "你可以在这里查看目前游戏中的所有物品" },
  { pos: { x: 399.089, y: -323.522 }, width: 80, height: 50, text: "用于购买武器武装自己，更利于探险" },
  { pos: { x: 559.089, y: -323.522 }, width: 80, height: 50, text: "在“黑市”购买后的物品会被储存在仓库里" },
  { pos: { x: -444.368, y: 134.09 }, width: 338.2, height: 162, textPos: { x: 0, y: -220 }, text: "点击可以选择地图" },
  { pos: { x: -445.386, y: 280.976 }, width: 333.2, height: 116.4, text: "点击开始游戏" },
];

/** The lobby guide: six spotlighted steps with typed texts; a tap after a text is typed goes on. */
export class FirstUI extends BaseUI {
  static className = "FirstUI";
  static classType = "UI";
  readonly events = GUIDE_STEPS;
  step = 0;
  readonly typer = new Typewriter(this);
  private maskNode: Node | null = null;
  private fingle: Node | null = null;
  private content: Node | null = null;

  start(): void {
    this.maskNode = this.node.getChildByName("mask");
    this.fingle = this.node.getChildByName("fingle");
    this.content = this.node.getChildByName("content");
    this.register_event();
  }

  register_event(): void {
    this.step = 0;
    // The first step sets only the opening and the text; the pointer and text box keep their
    // prefab positions until the first accepted tap.
    this.cut(this.events[0]!);
    this.typeText(this.events[0]!.text);
    this.node.off(NodeEventType.TOUCH_END);
    this.node.on(NodeEventType.TOUCH_END, () => this.onTap(), this);
  }

  private cut(step: GuideStep): void {
    const spot = this.maskNode?.getComponent(mask);
    if (spot) spot.drawSquareMask(step);
    else LogWrap.err("Node does not have a Mask component");
  }

  private onTap(): void {
    // A tap during typing is ignored; it neither completes the text nor queues the next step.
    if (this.typer.isTyping) return;
    if (this.step < this.events.length - 1) {
      const s = this.events[++this.step]!;
      // A step without textPos inherits the last position set: steps 2 and 3 stay at (0, 0) from
      // step 1, and step 5 stays at (0, -220) from step 4.
      if (s.textPos) this.content?.setPosition(s.textPos.x, s.textPos.y);
      this.cut(s);
      // Puts the pointer at the opening's right edge, one full height below its centre: step 1
      // gives x 239.089 + 40 = 279.089 and y -323.522 - 50 = -373.522.
      this.fingle?.setPosition(s.pos.x + s.width / 2, s.pos.y - s.height);
      this.typeText(s.text);
      return;
    }
    LogWrap.log("新手引导结束");
    if (!CacheUtil.get("FirstUI")) CacheUtil.set("FirstUI", true);
    UIManager.getInstance().closeUI(FirstUI);
  }

  typeText(text: string): void {
    this.typer.typeText(this.content?.getChildByName("text")?.getComponent(Label) ?? null, text);
  }

  onDestroy(): void {
    // Stops a text still being typed when the screen goes away, before the base class removes the
    // screen's listeners.
    this.typer.stop();
    super.onDestroy();
  }
}

registerClass("FirstUI", FirstUI);
