/*
 * Drives a customer through a chain of tweens, timers and calls. `init` lights the order's icons
 * and starts the walk, whose end calls `arrive`, which opens the bubble and starts the patience
 * ticks. Then either `give` strikes off the last item and calls `pay`, or the ticks bring
 * `progress` to 1; both ways lead to `release`. The customer lists and the taken places belong to
 * `LevelController`, so `remove` and `onDestroy` have to clear this customer out of them.
 */
import { Color, Component, registerClass, tween, Tween, Vec2, type Layout, type Node, type Skeleton, type Sprite } from "#engine";
import { AssetManager } from "./AssetManager.ts";
import { GlobalFunctions } from "./GlobalFunctions.ts";
import { LevelAssetManager } from "./LevelAssetManager.ts";
import { LevelController } from "./LevelController.ts";
import { OrderItemCode } from "./OrderItemCode.ts";
import { TextColor, TextEffect } from "./TextEffect.ts";

const ENTER = { x: 1000, y: -140 };
const COUNTER_Y = -180;
const STAND_Y = -160;
/**
 * Seconds per unit of x, so walking speed is the same for every place: to x = 200 the walk covers
 * 800 units in 6 s.
 */
const WALK_PER_UNIT = 0.0075;
const STEP_UP = 1.5;
const WAIT = 1;
const PATIENCE_TICK = 3.5;
const PATIENCE_STEP = 0.1;
const CALM_FROM = 0.25;
const CALM_BY = 0.5;
const LEAVE_X = 1200;
const LEAVE_TIME = 5;
const CENTRE_RISE = 200;
/** The look of the customer who forgets to pay. */
export const FORGETFUL = 12;
/** The served look of an order icon where the scene has no material. */
const SERVED_TINT = Object.freeze(new Color(150, 150, 150, 255));

const roundHalfUp = (v: number) => Math.floor(v + 0.5);

/**
 * A customer: walks to a place, shows an order, grows impatient, takes the items dropped on
 * it, pays when the last one arrives (the forgetful look only when tapped) and walks off.
 */
export class Character extends Component {
  static FinishWords = ["不错~", "很好！", "还不错~", "给我更多！", "没问题！", "还有呢？"];

  uiNode: Node | null = null;
  layout: Layout | null = null;
  /** 0 the body, 1 the highlight outline. */
  boneDisplays: (Skeleton | null)[] = [];
  progressSprites: (Sprite | null)[] = [];
  /** One icon per order code, named "0" to "5"; the first child of each is its tick. */
  itemNodes: (Node | null)[] = [];

  character = 0;
  index = -1;
  targetItems: number[] = [];
  targetItemCount = 0;
  waitAction: (() => void) | null = null;
  isDone = false;
  private _selected = false;
  private _progress = 0;

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    // Once the customer is done the outline can't change any more, which is why `remove` deselects
    // before it sets `isDone`.
    if (this.isDone) return;
    this._selected = v;
    const outline = this.boneDisplays[1];
    if (outline) outline.node.active = v;
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = GlobalFunctions.ClampNumber(v, 0, 1);
    const lam = LevelAssetManager.Instance;
    const f0 = lam?.characterProgressSpriteFrames0 ?? [];
    const f1 = lam?.characterProgressSpriteFrames1 ?? [];
    if (f0.length === 0) return;
    // The clamp above keeps the index inside the list. The last frame shows only at exactly 1:
    // with 11 frames, 0.5 gives frame 5 and 0.99 still gives frame 9.
    const i = Math.floor(this._progress * (f0.length - 1));
    const s0 = this.progressSprites[0];
    const s1 = this.progressSprites[1];
    if (s0) s0.spriteFrame = f0[i] ?? null;
    if (s1) s1.spriteFrame = f1[i] ?? null;
  }

  /** The order bubble is shown: only then the customer takes items. */
  get isPlaying(): boolean {
    return !!this.uiNode?.active;
  }

  /** Drop target and anchor of the customer's texts. */
  get centerPoint(): Vec2 {
    return new Vec2(this.node.x, this.node.y + CENTRE_RISE);
  }

  init(character: number, index: number, order: number[]): void {
    this.character = character;
    this.index = index;
    // Copied because `give` splices served items out of it; `targetItemCount` keeps the full order
    // size for the payment.
    this.targetItems = order.slice();
    this.targetItemCount = order.length;
    const lam = LevelAssetManager.Instance;
    const data = lam?.characterBoneAssets[character] ?? null;
    this.boneDisplays.forEach((b) => {
      if (!b) return;
      b.node.active = false;
      if (data) b.skeletonData = data;
    });
    const body = this.boneDisplays[0];
    if (body) {
      body.node.active = true;
      if (body.findAnimation("walk")) body.setAnimation(0, "walk", true);
    }
    for (const n of this.itemNodes) if (n) n.active = false;
    for (const code of order) {
      // Icons already lit are passed over, so a repeated code needs a second icon with the same
      // number; without one it lights nothing more.
      const icon = this.itemNodes.find((n) => n && parseInt(n.name, 10) === code && !n.active);
      if (icon) icon.active = true;
    }
    if (this.uiNode) this.uiNode.active = false;
    this.progress = 0;

    const x = LevelController.CharacterXArray[index] ?? 0;
    const n = this.node;
    n.setSiblingIndex(0);
    n.setScale(0.55, 0.55);
    n.setPosition(ENTER.x, ENTER.y);
    tween(n)
      .to(WALK_PER_UNIT * Math.abs(ENTER.x - x), { x, y: COUNTER_Y })
      .to(STEP_UP, { y: STAND_Y, scaleX: 0.75, scaleY: 0.75 })
      .delay(WAIT)
      .call(() => this.arrive())
      .start();
  }

  private arrive(): void {
    AssetManager.playEffect("LevelAudioClips", 0);
    const body = this.boneDisplays[0];
    if (body?.findAnimation("idle")) body.setAnimation(0, "idle", true);
    if (this.uiNode) this.uiNode.active = true;
    this.scheduleOnce(() => {
      const l = this.layout;
      if (l) {
        l.startAxis = 0;
        l.updateLayout();
      }
    }, 0);
    this.schedule(this.patienceTick, PATIENCE_TICK);
  }

  private patienceTick(): void {
    // Impatience rises from 0 to 1. Floating-point sums matter here: ten steps of 0.1 from 0 give
    // 0.9999999999999999, so it's the eleventh tick that reaches 1 and sends the customer away.
    this.progress = this.progress + PATIENCE_STEP;
    if (this.progress >= 1) {
      AssetManager.playEffect("LevelAudioClips", 2);
      TextEffect.create(this.centerPoint, "客人离开了！", TextColor.grey);
      this.release();
    } else if (this.progress === 0.7) {
      TextEffect.create(this.centerPoint, "快一些！", TextColor.red, 0.8);
    }
  }

  private say(c: Vec2, rise: number, text: string, colour: Readonly<Color> = TextColor.white, scale?: number): void {
    TextEffect.create({ x: c.x, y: c.y + rise }, text, colour, scale);
  }

  /** Offers one item; true when taken (or calmed). */
  give(code: number, withSyrup = false): boolean {
    // Neither `isPlaying` nor `isDone` is tested here, so the caller has to check that the
    // customer is taking items. Codes below `calmBread` are matched against the order, `calmBread`
    // lowers impatience, and the rest are refused.
    const c = this.centerPoint;
    if (code < OrderItemCode.calmBread) {
      const at = this.targetItems.indexOf(code);
      if (at < 0) {
        this.say(c, 100, "我不需要这个！", TextColor.red);
        return false;
      }
      // Removes a single occurrence: an order of [2, 2] still wants one 2 after this.
      this.targetItems.splice(at, 1);
      this.markServed(code);
      if (this.targetItems.length > 0) {
        const words = Character.FinishWords;
        this.say(c, 100, words[GlobalFunctions.Random(0, words.length - 1)]!, TextColor.green, 0.5);
      } else {
        this.pay(c, withSyrup);
      }
      return true;
    }
    if (code === OrderItemCode.calmBread) {
      if (this.progress >= CALM_FROM) {
        // The setter clamps at 0, so calming at 0.3 gives 0, not -0.2.
        this.progress = this.progress - CALM_BY;
        this.say(c, 100, "我平静了许多~", TextColor.green);
        return true;
      }
      this.say(c, 100, "我现在不需要！", TextColor.red);
      return false;
    }
    this.say(c, 100, code === OrderItemCode.emptyFriesBag ? "这还没有做完！" : "我不需要这个！", TextColor.red);
    return false;
  }

  private markServed(code: number): void {
    // `parseInt` still reads 3 from "3_finish", so the suffix test is what moves a second serving
    // of the same code on to the next icon.
    const icon = this.itemNodes.find((n) => n && n.active && parseInt(n.name, 10) === code && !n.name.endsWith("_finish"));
    if (!icon) return;
    icon.name += "_finish";
    const sprite = icon.getComponent("Sprite") as Sprite | null;
    const served = AssetManager.Instance?.Materials[1];
    if (sprite) {
      // the engine draws no materials: the served look is kept with the icon and shown as a tint
      icon.userData.material = served ?? null;
      icon.color = SERVED_TINT;
    }
    const tick = icon.children[0];
    if (tick) tick.active = true;
  }

  /** The last item arrived: coins by order size and satisfaction. */
  private pay(c: Vec2, withSyrup: boolean): void {
    const ctrl = LevelController.Instance;
    // Frees the place and starts the walk-off before the payment is worked out; `c` was taken
    // earlier, so coins and texts stay at the counter.
    this.release();
    // One to three coins per item, held to 1 to 6: two items at a draw of 2 give 4, three items at
    // 3 give 6 instead of 9. Syrup is added after this limit and can exceed it.
    let count = GlobalFunctions.ClampNumber(roundHalfUp(GlobalFunctions.Random(1, 3) * this.targetItemCount), 1, 6);
    let h = ctrl?.currentSandwichProgress ?? 0;
    if (withSyrup) {
      count += GlobalFunctions.Random(1, 2);
      h += 0.1;
    }
    h = GlobalFunctions.ClampNumber(h + 0.1 * this.targetItemCount, 0, 1);
    // Satisfaction scales the coins, and 0.2 or less pays none. With sandwich progress 0.5, two
    // items and no syrup, `h` is 0.7, so 4 coins become 2.8, rounded to 3.
    count = h <= 0.2 ? 0 : roundHalfUp(count * h);
    const forgetful = this.character === FORGETFUL;
    // Holds the amount, satisfaction and position until `runPayment` is called: at once for most
    // looks, later for the forgetful one, who drops at least one coin.
    this.waitAction = () => {
      let d = count;
      if (forgetful) {
        AssetManager.playEffect("LevelAudioClips", 4);
        AssetManager.playRandom("OuchAudioClips");
        this.say(c, 150, "抱歉，我忘记给钱了……", TextColor.orange, 0.6);
        if (d === 0) d = 1;
      }
      const k = LevelController.Instance;
      for (let i = 0; i < d; i++) k?.createCoin(c.x + GlobalFunctions.Random2(-50, 70), h);
    };
    if (ctrl) ctrl.nowClientCount++;
    this.say(c, 50, "满意度：" + roundHalfUp(100 * h) + "%", TextColor.grey, 0.6);
    if (forgetful) {
      this.say(c, 100, "谢谢……");
    } else {
      this.say(c, 100, "嗝~~");
      this.runPayment();
    }
    AssetManager.playEffect("LevelAudioClips", 1);
    ctrl?.tempCharacters.push(this);
  }

  /** Runs the waiting payment once. */
  runPayment(): void {
    const a = this.waitAction;
    // Cleared before the call, so a second tap or a nested call finds nothing to pay.
    this.waitAction = null;
    a?.();
  }

  /** Leaves the counter and walks off; destroyed 5 s later. */
  release(): void {
    this.remove();
    const bubble = this.uiNode;
    if (bubble?.isValid && bubble.active) {
      // The bubble stays active during the 0.2 s fade, so `isPlaying` still reads true then;
      // `isDone` is already set.
      tween(bubble)
        .to(0.2, { opacity: 0 })
        .call(() => {
          bubble.active = false;
        })
        .start();
    }
    const n = this.node;
    // Ends a walk-in still under way, which would otherwise fight the walk-off over x and scale
    // and later call `arrive`.
    Tween.stopAllByTarget(n);
    n.setSiblingIndex(999);
    tween(n)
      .parallel(tween().to(0.5, { scaleX: -n.scaleX }), tween().to(LEAVE_TIME, { x: LEAVE_X }, { easing: "backInOut" }))
      .call(() => n.destroy())
      .start();
  }

  /** Takes the customer off the counter, once. */
  remove(): void {
    // `onDestroy` calls this again after the walk-off. Without the guard that second call would
    // mark the place free although a new customer may already stand there.
    if (this.isDone) return;
    this.selected = false;
    this.isDone = true;
    // Stops the patience ticks, so a served customer can't run out of patience while leaving.
    this.unscheduleAllCallbacks();
    const ctrl = LevelController.Instance;
    if (!ctrl) return;
    const i = ctrl.characters.indexOf(this);
    if (i >= 0) ctrl.characters.splice(i, 1);
    if (this.index >= 0) ctrl.characterXState[this.index] = false;
  }

  onDestroy(): void {
    this.remove();
    const ctrl = LevelController.Instance;
    if (!ctrl) return;
    const i = ctrl.tempCharacters.indexOf(this);
    if (i >= 0) ctrl.tempCharacters.splice(i, 1);
  }
}

registerClass("Character", Character);
