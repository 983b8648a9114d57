import type { Node } from "../core/Node.ts";
import type { Point } from "./BezierAction.ts";
import { Tween, tween } from "./Tween.ts";

function point(x: number | Point, y?: number): Point {
  return typeof x === "number" ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}

/**
 * Action-style shorthands over tweens: each returns an untargeted tween, combined with
 * `sequence`/`spawn`/`repeat`, eased with `.easing(...)` and run with `runAction(node, a)`.
 */
export const actions = {
  moveTo(duration: number, x: number | Point, y?: number): Tween {
    return tween().to(duration, { position: point(x, y) });
  },
  moveBy(duration: number, dx: number | Point, dy?: number): Tween {
    return tween().by(duration, { position: point(dx, dy) });
  },
  /** Uniform scale, or x and y scales. */
  scaleTo(duration: number, sx: number, sy?: number): Tween {
    return tween().to(duration, { scaleX: sx, scaleY: sy ?? sx });
  },
  /** Tweens `angle` (degrees, counter-clockwise). */
  rotateTo(duration: number, angle: number): Tween {
    return tween().to(duration, { angle });
  },
  rotateBy(duration: number, angle: number): Tween {
    return tween().by(duration, { angle });
  },
  fadeTo(duration: number, opacity: number): Tween {
    return tween().to(duration, { opacity });
  },
  fadeIn(duration: number): Tween {
    return tween().to(duration, { opacity: 255 });
  },
  fadeOut(duration: number): Tween {
    return tween().to(duration, { opacity: 0 });
  },
  delayTime(seconds: number): Tween {
    return tween().delay(seconds);
  },
  callFunc(fn: (...args: any[]) => unknown, thisArg?: unknown, ...args: unknown[]): Tween {
    return tween().call(fn, thisArg, ...args);
  },
  /** Cubic Bezier move: `points` are the two control points and the end point. */
  bezierTo(duration: number, points: readonly [Point, Point, Point]): Tween {
    return tween().bezierTo(duration, points[0], points[1], points[2]);
  },
  bezierBy(duration: number, points: readonly [Point, Point, Point]): Tween {
    return tween().bezierBy(duration, points[0], points[1], points[2]);
  },
  removeSelf(): Tween {
    return tween().removeSelf();
  },
  sequence(...steps: Tween[]): Tween {
    return tween().sequence(...steps);
  },
  spawn(...steps: Tween[]): Tween {
    return tween().parallel(...steps);
  },
  repeat(step: Tween, times: number): Tween {
    return tween().repeat(times, step);
  },
  repeatForever(step: Tween): Tween {
    return tween().repeatForever(step);
  },
};

/** Runs a copy of `action` on `node`; returns the running tween. */
export function runAction(node: Node, action: Tween): Tween {
  return action.clone(node).start();
}

/** Stops every tween and action running on `node`. */
export function stopAllActions(node: Node): void {
  Tween.stopAllByTarget(node);
}
