export { Vec2, v2 } from "./Vec2.ts";
export { Size, size } from "./Size.ts";
export { Rect, rect } from "./Rect.ts";
export { Color, color } from "./Color.ts";
export { Mat23 } from "./Mat23.ts";
export { clamp, clamp01, lerp } from "./util.ts";
