import { Component, easing, registerClass, tween, Tween, Vec2, type Color, type Skeleton } from "#engine";
import { AssetManager } from "./AssetManager.ts";
import { GlobalFunctions } from "./GlobalFunctions.ts";
import { LevelController } from "./LevelController.ts";
import { TextColor, TextEffect } from "./TextEffect.ts";

const roundHalfUp = (v: number) => Math.floor(v + 0.5);

/** Per kind: share of the wrap's price, text colour and scale. */
const KINDS: { share: number; colour: Readonly<Color>; scale: number }[] = [
  { share: 1, colour: TextColor.yellow, scale: 0.8 },
  { share: 0.6, colour: TextColor.white, scale: 0.6 },
  { share: 0.4, colour: TextColor.grey, scale: 0.4 },
];

/** The value of a coin of `type` at wrap price `price` and factor `multiple`. */
export function coinValue(type: number, price: number, multiple: number): number {
  const k = KINDS[type] ?? KINDS[0]!;
  const base = type === 0 ? price : roundHalfUp(k.share * price);
  return roundHalfUp(base * multiple);
}

/** A coin on the floor: gold, silver or copper; collected by a tap (or by itself with the coin collector). */
export class Coin extends Component {
  static Anims = ["gold", "silver", "copper"];

  boneDisplay: Skeleton | null = null;

  type = 0;
  cashMultiple = 1;
  isDone = false;
  defaultPos = new Vec2();
  private _isHide = false;

  get isHide(): boolean {
    return this._isHide;
  }
  set isHide(v: boolean) {
    if (this.isDone) return;
    this._isHide = v;
    tween(this.node).to(0.3, { opacity: v ? 0 : 255 }).start();
    AssetManager.playEffect("LevelAudioClips", 7);
  }

  init(multiple = 1): void {
    this.cashMultiple = multiple;
    this.type = GlobalFunctions.Random(0, 2);
    this.boneDisplay?.setAnimation(0, Coin.Anims[this.type]!, true);
    this.defaultPos = new Vec2(this.node.x, this.node.y);
    this.playAnimation(false);
  }

  /** The drop bounce, or the flight back from the thief at `from`. */
  playAnimation(fromThief: boolean, from: { x: number; y: number } | null = null): void {
    if (this.isDone) return;
    const n = this.node;
    const p = this.defaultPos;
    if (!fromThief) {
      tween(n)
        .sequence(
          tween().to(0.3, { x: p.x, y: p.y + GlobalFunctions.Random(150, 300) }),
          tween().to(0.2, { x: p.x + GlobalFunctions.Random(-50, 50), y: p.y + GlobalFunctions.Random(-10, 10) }),
        )
        .easing(easing.easeInOut(1))
        .start();
      return;
    }
    const o = GlobalFunctions.Random(-130, 0);
    const start = from ?? { x: n.x, y: n.y };
    n.setPosition(start.x, start.y);
    tween(n)
      .bezierTo(
        0.8,
        { x: start.x, y: start.y },
        { x: o + GlobalFunctions.Random(-150, 150), y: p.y + GlobalFunctions.Random(500, 800) },
        { x: o + GlobalFunctions.Random(-60, 60), y: p.y + GlobalFunctions.Random(-10, 10) },
      )
      .start();
  }

  /** Collects the coin into the day's takings at the wrap's price of this moment. */
  release(): void {
    if (this.isDone) return;
    this.remove();
    const n = this.node;
    Tween.stopAllByTarget(n);
    tween(n)
      .parallel(tween().by(1, { y: 300 }, { easing: "backInOut" }), tween().to(1, { opacity: 0 }))
      .call(() => n.destroy())
      .start();
    AssetManager.playEffect("LevelAudioClips", 7);
    const ctrl = LevelController.Instance;
    const value = coinValue(this.type, ctrl?.getMainPrice() ?? LevelController.mainPrice(), this.cashMultiple);
    if (ctrl) ctrl.nowCoin = ctrl.nowCoin + value;
    const k = KINDS[this.type] ?? KINDS[0]!;
    TextEffect.create({ x: n.x, y: n.y }, "金钱 + " + value, k.colour, k.scale);
  }

  remove(): void {
    this.isDone = true;
    const ctrl = LevelController.Instance;
    if (!ctrl) return;
    const i = ctrl.coins.indexOf(this);
    if (i >= 0) ctrl.coins.splice(i, 1);
  }

  onDestroy(): void {
    this.remove();
  }
}

registerClass("Coin", Coin);
