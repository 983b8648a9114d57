/*
 * Plays one endless tween on the node, with a rest at the end of each round. `onLoad` records the
 * resting angle and scale, and `stopAni` puts them back, so it must run before the others or angle
 * 0 and scale 1 count as the pose. The ad check sits in `start` alone: a direct call of `startAni`
 * plays regardless.
 */
import { Component, registerClass, tween, Tween } from "#engine";
import { SDK } from "../sdk/SDK.ts";

/** Button animations: none, wiggle, pulse. */
export const AniType = { "无动画": 0, "扭动": 1, "缩放": 2 } as const;
export type AniType = (typeof AniType)[keyof typeof AniType];

const STEP = 0.15;
const WAIT = 2;

/** Loops a wiggle or a pulse on its node; `needProtect` keeps it still while ads are off. */
export class AniTool extends Component {
  aniType: AniType = AniType["无动画"];
  needProtect = false;
  autoStart = true;

  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;

  onLoad(): void {
    this._angle = this.node.angle;
    this._scaleX = this.node.scaleX;
    this._scaleY = this.node.scaleY;
  }

  start(): void {
    if (this.needProtect && !SDK.Mgr.Inst.isAdOpen) return;
    if (this.autoStart) this.startAni();
  }

  startAni(): void {
    this.stopAni();
    const n = this.node;
    if (this.aniType === AniType["扭动"]) {
      const turn = (a: number, e = "sineOut") => tween(n).to(STEP, { angle: a }, { easing: e });
      tween(n)
        .repeatForever(tween(n).sequence(turn(-10), turn(10), turn(-10, "backOut"), turn(10), turn(-10), turn(0), tween(n).delay(WAIT)))
        .start();
    } else if (this.aniType === AniType["缩放"]) {
      // Scales from the recorded size, not the current one, so rounds don't add up: a node at 0.5
      // swings between 0.55 and 0.5.
      const to = (k: number) => tween(n).to(STEP, { scaleX: this._scaleX * k, scaleY: this._scaleY * k }, { easing: "sineOut" });
      tween(n).repeatForever(tween(n).sequence(to(1.1), to(1), to(1.1), to(1), tween(n).delay(WAIT))).start();
    }
  }

  stopAni(): void {
    Tween.stopAllByTarget(this.node);
    this.node.angle = this._angle;
    this.node.setScale(this._scaleX, this._scaleY);
  }
}

registerClass("AniTool", AniTool);
