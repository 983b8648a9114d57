// Simple drawings of effects whose full art the engine does not have: particle streams and
// skeletons shown as labelled boxes. Node space, y down.
import type { ParticleSystem } from "../ui/ParticleSystem.ts";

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
