/*
 * Sends an emitter node along a curve, then reports the arrival and destroys the node, so each
 * instance serves a single throw.
 */
import { Component, easing, ParticleSystem, registerClass, tween, type SpriteFrame } from "#engine";
import { GlobalFunctions } from "./GlobalFunctions.ts";

type Point = { x: number; y: number };

/** Particles flying along an arc from one station to another. */
export class ThrowEffect extends Component {
  particleSystem: ParticleSystem | null = null;

  throw(from: Point, to: Point, duration: number, frame: SpriteFrame | null, onDone?: (() => void) | null, count = 50): void {
    const n = this.node;
    n.setPosition(from.x, from.y);
    const ps = this.particleSystem;
    if (ps) {
      ps.spriteFrame = frame;
      ps.totalParticles = count;
      ps.life = duration;
      ps.resetSystem();
    }
    // The bend lies halfway in x, raised from the start's y and not the target's: from (0, 0) to
    // (200, 50) with a draw of 200 it is (100, 200).
    const c2 = { x: (from.x + to.x) / 2, y: from.y + GlobalFunctions.Random(180, 240) };
    tween(n)
      .bezierTo(duration, { x: from.x, y: from.y }, c2, { x: to.x, y: to.y }, { easing: easing.easeIn(0.5) })
      .call(() => {
        // The callback runs first, while the node still exists.
        onDone?.();
        n.destroy();
      })
      .start();
  }
}

registerClass("ThrowEffect", ThrowEffect);
