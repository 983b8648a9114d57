/** The middle value of a list of timings (the mean of the two middle ones for an even count). */
export function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The value at percentile `p` (0-100) of a list of timings, nearest rank from below. */
export function pct(xs: number[], p: number): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

/** Runs `play` and returns what it gives with the machine milliseconds and game frames it took. */
export async function timeFrames<T>(game: { frame: number }, play: () => Promise<T>): Promise<{ result: T; ms: number; frames: number }> {
  const frames0 = game.frame;
  const t0 = performance.now();
  const result = await play();
  return { result, ms: performance.now() - t0, frames: game.frame - frames0 };
}
