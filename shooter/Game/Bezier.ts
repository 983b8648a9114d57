import { Component, Graphics, rand, registerClass, tween, Vec2, type Node } from "#engine";

/** The point of a cubic Bezier curve at t in [0, 1]. */
export function cubicAt(p0: Vec2, c1: Vec2, c2: Vec2, p1: Vec2, t: number, out = new Vec2()): Vec2 {
  const u = 1 - t;
  const a = u * u * u, b = 3 * u * u * t, c = 3 * u * t * t, d = t * t * t;
  return out.set(a * p0.x + b * c1.x + c * c2.x + d * p1.x, a * p0.y + b * c1.y + c * c2.y + d * p1.y);
}

/** The mirror image of p across the line through a and b. */
export function mirrorPoint(p: Vec2, a: Vec2, b: Vec2): Vec2 {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  if (len2 === 0) return new Vec2(p.x, p.y);
  const t = ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2;
  const fx = a.x + t * dx;
  const fy = a.y + t * dy;
  return new Vec2(2 * fx - p.x, 2 * fy - p.y);
}

/**
 * The flight of a throwable: a cubic curve from its start ("p1") through the control points
 * "c1" and "c2" to the target ("p2"). The point children are in the throwable's space; the
 * flight moves the node itself, and "p2" follows the target each frame.
 */
export class Bezier extends Component {
  p1Tracker: Node | null = null;
  p2Tracker: Node | null = null;
  random = false;
  debug = false;

  /** Flies to the target's position in `duration` s, then calls `onDone` once. */
  startMove(target: Node, duration: number, onDone?: () => void): void {
    const parent = this.node.parent;
    if (!parent) return onDone?.();
    const [p1, c1, c2] = this.getBezierPoints(parent);
    let c1p = c1;
    let c2p = c2;
    const end = () => parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const p2 = end();
    if (this.random) {
      // each control point somewhere between itself and its mirror image across p1–p2
      const m1 = mirrorPoint(c1, p1, p2);
      const m2 = mirrorPoint(c2, p1, p2);
      const r1 = rand();
      const r2 = rand();
      c1p = new Vec2(c1.x + (m1.x - c1.x) * r1, c1.y + (m1.y - c1.y) * r1);
      c2p = new Vec2(c2.x + (m2.x - c2.x) * r2, c2.y + (m2.y - c2.y) * r2);
    }
    const at = new Vec2();
    const state = { t: 0 };
    let done = false;
    tween(state)
      .to(duration, { t: 1 }, {
        onUpdate: () => {
          if (!this.node.isValid) return;
          const goal = target.isValid ? end() : p2;
          cubicAt(p1, c1p, c2p, goal, state.t, at);
          this.node.setPosition(at.x, at.y);
        },
      })
      .call(() => {
        if (done) return;
        done = true;
        if (this.node.isValid) onDone?.();
      })
      .start();
  }

  /** With `debug` set, draws the curve through the point children (on the node's Graphics, when it has one). */
  update(): void {
    if (!this.debug) return;
    const g = this.getComponent(Graphics);
    if (!g) return;
    const [p1, c1, c2, p2] = this.getBezierPoints(this.node);
    g.clear();
    g.moveTo(p1.x, p1.y);
    for (let i = 1; i <= 20; i++) {
      const q = cubicAt(p1, c1, c2, p2, i / 20, this.at);
      g.lineTo(q.x, q.y);
    }
    g.stroke();
  }

  private readonly at = new Vec2();

  /** p1, c1, c2 and p2 in the space of the given node. */
  getBezierPoints(node: Node): [Vec2, Vec2, Vec2, Vec2] {
    const pt = (name: string) => {
      const n = this.node.getChildByName(name);
      return node.convertToNodeSpaceAR((n ?? this.node).convertToWorldSpaceAR({ x: 0, y: 0 }));
    };
    return [pt("p1"), pt("c1"), pt("c2"), pt("p2")];
  }
}

registerClass("Bezier", Bezier);
