// Simple drawings of effects whose full art the engine does not have: particle streams and
// skeletons shown as posed figures. Node space, y down.
import type { Node } from "../core/Node.ts";
import type { ParticleSystem } from "../ui/ParticleSystem.ts";
import type { Skeleton } from "../ui/Skeleton.ts";
import { placeholderColor, textColorOn } from "./Placeholder.ts";
import { cssFont, cssRgb } from "./Css.ts";

/** A fixed number in 0..1 for a particle and a salt, so a particle keeps its path. */
function hash(i: number, salt: number): number {
  let h = Math.imul(i + 1, 374761393) ^ Math.imul(salt + 1, 668265263);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * Draws the live particles of a system, newest last: each leaves the node's origin in its own
 * direction at its own speed, shrinks and fades out over `life`; at most `totalParticles` live
 * at once. `spread` is how far the fastest one gets. With a picture each is that picture,
 * otherwise a dot in the current fill style. `alpha` is the node's opacity.
 */
export function drawParticles(g: CanvasRenderingContext2D, ps: ParticleSystem, src: CanvasImageSource | null, spread: number, size: number, alpha: number): void {
  const rate = ps.emissionRate;
  const life = ps.life > 0 ? ps.life : 1;
  const t = ps.elapsed;
  if (!ps.active || rate <= 0 || ps.totalParticles <= 0) return;
  const last = Math.floor(t * rate);
  let first = Math.max(0, Math.floor((t - life) * rate));
  if (last - first + 1 > ps.totalParticles) first = last - ps.totalParticles + 1;
  for (let k = first; k <= last; k++) {
    const age = t - k / rate;
    if (age < 0 || age >= life) continue;
    const f = age / life;
    const a = hash(k, 1) * Math.PI * 2;
    const d = (0.4 + 0.6 * hash(k, 2)) * spread * f;
    const x = Math.cos(a) * d;
    const y = -Math.sin(a) * d;
    const s = size * (1 - 0.6 * f);
    g.globalAlpha = alpha * (1 - f);
    if (src) g.drawImage(src, x - s / 2, y - s / 2, s, s);
    else {
      g.beginPath();
      g.arc(x, y, s / 2, 0, Math.PI * 2);
      g.fill();
    }
  }
}

/** A limb pose: arm and leg angles from straight down (radians), and how far the body leans. */
interface Pose {
  armL: number;
  armR: number;
  legL: number;
  legR: number;
  lean: number;
  /** Lying down (a fallen figure). */
  down?: boolean;
}

/** Poses by words in the animation's name; the first that matches wins. Swinging ones move with the track time. */
const POSES: readonly { test: RegExp; pose: (t: number) => Pose }[] = [
  { test: /die|dead|death|fall|siwang/i, pose: () => ({ armL: 1.4, armR: -1.4, legL: 0.2, legR: -0.2, lean: 0, down: true }) },
  { test: /attack|shoot|fire|hit|gongji|throw/i, pose: (t) => ({ armL: 0.3, armR: -1.5 + 0.2 * Math.sin(t * 12), legL: 0.3, legR: -0.3, lean: 0.1 }) },
  { test: /walk|run|move|zou|pao/i, pose: (t) => ({ armL: 0.6 * Math.sin(t * 8), armR: -0.6 * Math.sin(t * 8), legL: -0.5 * Math.sin(t * 8), legR: 0.5 * Math.sin(t * 8), lean: 0.08 }) },
  { test: /happy|win|laugh|xiao|cheer|good|like|satisf/i, pose: (t) => ({ armL: 2.6 + 0.2 * Math.sin(t * 6), armR: -2.6 - 0.2 * Math.sin(t * 6), legL: 0.15, legR: -0.15, lean: 0 }) },
  { test: /angry|sad|cry|bad|unhappy|wait|impatient/i, pose: (t) => ({ armL: 0.9, armR: -0.9, legL: 0.12, legR: -0.12, lean: 0.04 * Math.sin(t * 10) }) },
  { test: /eat|chi|drink/i, pose: (t) => ({ armL: 0.2, armR: -2.2 + 0.3 * Math.sin(t * 6), legL: 0.12, legR: -0.12, lean: 0 }) },
];
const STAND: Pose = { armL: 0.25, armR: -0.25, legL: 0.12, legR: -0.12, lean: 0 };

/** A posed figure standing at (cx, feet), `unit` a quarter of its height, in a colour. */
function drawFigure(ctx: CanvasRenderingContext2D, pose: Pose, cx: number, feet: number, unit: number, cr: number, cg: number, cb: number): void {
  ctx.save();
  ctx.translate(cx, feet);
  if (pose.down) {
    ctx.translate(0, -unit * 0.4);
    ctx.rotate(-Math.PI / 2);
  }
  ctx.rotate(pose.lean);
  const hip = -unit * 1.6;
  const neck = -unit * 3;
  ctx.lineCap = "round";
  ctx.strokeStyle = cssRgb(cr * 0.55, cg * 0.55, cb * 0.55);
  ctx.lineWidth = unit * 0.5;
  const limb = (x: number, y: number, a: number, len: number) => {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.sin(a) * len, y + Math.cos(a) * len);
    ctx.stroke();
  };
  limb(-unit * 0.25, hip, pose.legL, unit * 1.6);
  limb(unit * 0.25, hip, pose.legR, unit * 1.6);
  limb(-unit * 0.45, neck + unit * 0.2, pose.armL, unit * 1.3);
  limb(unit * 0.45, neck + unit * 0.2, pose.armR, unit * 1.3);
  ctx.fillStyle = cssRgb(cr, cg, cb);
  ctx.beginPath();
  ctx.roundRect(-unit * 0.55, neck, unit * 1.1, hip - neck + unit * 0.2, unit * 0.35);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, neck - unit * 0.5, unit * 0.55, 0, Math.PI * 2);
  ctx.fillStyle = cssRgb(Math.min(255, cr * 0.5 + 128), Math.min(255, cg * 0.5 + 110), Math.min(255, cb * 0.5 + 96));
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/** Where a figure's caption went, in node space. */
export interface Caption {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Animation names of a figure at rest. */
const RESTING = /^(idle|stand)$/i;

/**
 * A skeleton without art as a figure over its node (100 x 100 when it has no size): a head,
 * a body and limbs posed by the animation playing now, coloured by its data's name, and the
 * animation's name as a small caption under its feet (only the caption without `body`: the
 * node has a picture already). Returns the caption drawn, or null.
 */
export function drawSkeletonFigure(ctx: CanvasRenderingContext2D, node: Node, sk: Skeleton, alpha: number, r: number, g: number, b: number, body = true): Caption | null {
  const w = node.width || 100;
  const h = node.height || 100;
  const left = -node.anchorX * w;
  const top = -(1 - node.anchorY) * h;
  const data = sk.skeletonData;
  const c = placeholderColor(data ? data.path || data.name || "skeleton" : node.name);
  const cr = (c.r * r) / 255;
  const cg = (c.g * g) / 255;
  const cb = (c.b * b) / 255;
  const anim = sk.animation;
  const t = sk.getCurrent(0)?.trackTime ?? 0;
  const rule = anim ? POSES.find((p) => p.test.test(anim)) : undefined;
  const pose = rule ? rule.pose(t) : STAND;
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  const cx = left + w / 2;
  const capH = Math.min(16, ah * 0.16);
  const figH = ah - capH;
  const unit = Math.min(aw / 1.2, figH) / 4;
  const feet = Math.min(top, top + h) + figH;
  ctx.globalAlpha = alpha;
  if (body) drawFigure(ctx, pose, cx, feet, unit, cr, cg, cb);
  // a figure at rest needs no caption: its standing pose says it
  if (!anim || RESTING.test(anim)) return null;
  const size = Math.floor(Math.min(capH, (aw * 1.6) / Math.max(2, anim.length)));
  if (size < 7) return null;
  ctx.font = cssFont(size, "", false, false);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const tw = Math.min(ctx.measureText(anim).width, aw - 4);
  const y = feet + capH / 2;
  ctx.fillStyle = "rgba(0,0,0,0.45)";
  ctx.fillRect(cx - tw / 2 - 2, feet, tw + 4, capH);
  ctx.fillStyle = textColorOn(0, 0, 0);
  ctx.fillText(anim, cx, y, aw - 4);
  return { text: anim, x: cx - tw / 2, y: feet, width: tw, height: capH };
}
