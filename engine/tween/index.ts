export { Tween, tween } from "./Tween.ts";
export { TweenSystem } from "./TweenSystem.ts";
export { easing, type EasingFn, type EasingName } from "./Easing.ts";
export type { TweenOpts, TweenProps } from "./PropertyAction.ts";
export type { Point as BezierPoint } from "./BezierAction.ts";
export { actions, runAction, stopAllActions } from "./Actions.ts";
