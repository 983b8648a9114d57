import { Camera, Vec2, type Node } from "#engine";

const scratch = new Vec2();

/**
 * Reads a touch on a stick: sets `direction` to the unit vector from the stick's centre (`bg`)
 * toward the touch (left as it was when the touch is on the centre) and `knob` to where the knob
 * stands, under the finger inside `radius` or on the rim beyond it, in the stick node's space.
 * Returns the touch's distance from the centre.
 */
export function stickTouch(stick: Node, bg: Node | null, radius: number, screen: { x: number; y: number }, direction: Vec2, knob: Vec2): number {
  const w = Camera.screenToWorldFor(stick, screen.x, screen.y, scratch);
  const t = stick.convertToNodeSpaceAR(w, scratch);
  const base = bg?.position ?? Vec2.ZERO;
  const ox = t.x - base.x;
  const oy = t.y - base.y;
  const len = Math.hypot(ox, oy);
  if (len > 0) direction.set(ox / len, oy / len);
  if (len <= radius) knob.set(t.x, t.y);
  else knob.set(base.x + direction.x * radius, base.y + direction.y * radius);
  return len;
}
