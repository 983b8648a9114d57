// Simple drawings of effects whose full art the engine does not have: particle streams and
// skeletons shown as labelled boxes. Node space, y down.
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

/** A skeleton as a labelled box over its node (100 x 100 when it has no size): its data's name and the animation playing now. */
export function drawSkeletonBox(ctx: CanvasRenderingContext2D, node: Node, sk: Skeleton, alpha: number, r: number, g: number, b: number): void {
  const w = node.width || 100;
  const h = node.height || 100;
  const left = -node.anchorX * w;
  const top = -(1 - node.anchorY) * h;
  const data = sk.skeletonData;
  const name = data ? data.name || data.path || "skeleton" : "skeleton";
  const c = placeholderColor(data ? data.path || name : node.name);
  const cr = (c.r * r) / 255;
  const cg = (c.g * g) / 255;
  const cb = (c.b * b) / 255;
  ctx.globalAlpha = alpha;
  ctx.fillStyle = cssRgb(cr, cg, cb);
  ctx.fillRect(left, top, w, h);
  ctx.strokeStyle = cssRgb(cr * 0.6, cg * 0.6, cb * 0.6);
  ctx.lineWidth = Math.min(2, w / 4, h / 4);
  ctx.strokeRect(left, top, w, h);
  const anim = sk.animation || "-";
  const size = Math.min(h * 0.22, (w * 1.6) / Math.max(1, anim.length, name.length), 18);
  if (size < 5) return;
  ctx.fillStyle = textColorOn(cr, cg, cb);
  ctx.font = cssFont(Math.floor(size), "", false, false);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(name, left + w / 2, top + h / 2 - size * 0.7, w - 4);
  ctx.fillText(anim, left + w / 2, top + h / 2 + size * 0.7, w - 4);
}
