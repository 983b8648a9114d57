import type { AnimationClip } from "../assets/Asset.ts";

export type WrapModeName = "normal" | "loop" | "pingpong";

/** The playback state of one clip on one Animation. `time` is the time inside the clip. */
export class AnimationState {
  readonly name: string;
  readonly clip: AnimationClip;
  /** Seconds of one pass of the clip. */
  readonly duration: number;
  speed: number;
  wrapMode: WrapModeName;
  isPlaying = false;
  isPaused = false;
  /** @internal clip time since the play began (speed applied, not wrapped) */
  _elapsed = 0;
  /** @internal the next step also fires events at its start time */
  _fresh = false;

  constructor(clip: AnimationClip, duration: number) {
    this.clip = clip;
    this.name = clip.name;
    this.duration = duration;
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  /** Time inside the clip, 0..duration (for pingpong, the mirrored time on the way back). */
  get time(): number {
    return localTime(this._elapsed, this.duration, this.wrapMode);
  }
  set time(v: number) {
    this._elapsed = Math.max(0, v);
  }
}

/** Clip time for an elapsed time under a wrap mode. */
export function localTime(elapsed: number, d: number, mode: WrapModeName): number {
  if (d <= 0) return 0;
  if (mode === "normal") return elapsed < d ? elapsed : d;
  const half = Math.floor(elapsed / d);
  const within = elapsed - half * d;
  if (mode === "loop") return within;
  return half % 2 === 0 ? within : d - within;
}
