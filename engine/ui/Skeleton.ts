import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { SkeletonData } from "../assets/Asset.ts";
import { numberValue } from "./props.ts";

export interface SkeletonAnimation {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
}

/** One animation set on a track. */
export class TrackEntry {
  /** Seconds played on this entry (its time scale and the skeleton's applied). */
  trackTime = 0;
  timeScale = 1;
  /** @internal seconds left before a queued entry with no predecessor starts */
  _wait = 0;
  /** @internal a non-looping entry reported its completion */
  _completed = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    public loop: boolean,
    /** Queued entries: seconds after the previous entry began. */
    public delay = 0,
  ) {}
}

/** Most loop completions reported for one entry in one frame. */
const MAX_COMPLETIONS_PER_STEP = 64;

/**
 * Skeletal animation state over a SkeletonData asset (named animations with durations); the
 * renderer draws the current animations and skin. Tracks play one entry each; queued entries
 * (`addAnimation`) follow. The complete listener gets the entry when a non-looping animation
 * reaches its end (it then holds its last pose and stays current) and at every loop end of a
 * looping one. Until the component loads, `animation` only records the name to start with.
 * Setting `skeletonData` clears the tracks, takes `defaultSkin` and starts `animation` again
 * when the new data has it.
 */
export class Skeleton extends Component {
  _skeletonData: SkeletonData | null = null;
  defaultSkin = "default";
  _animation = "";
  loop = true;
  _timeScale = 1;
  premultipliedAlpha = true;

  #tracks: (TrackEntry | null)[] = [];
  #queues: TrackEntry[][] = [];
  #skin = "";
  #listener: ((entry: TrackEntry) => void) | null = null;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }
  set skeletonData(d: SkeletonData | null) {
    if (d !== null && d !== undefined && !(d instanceof SkeletonData)) {
      console.error(`Skeleton on "${this.node?.name}": skeletonData must be a SkeletonData or null`);
      return;
    }
    this._skeletonData = d ?? null;
    this.#tracks = [];
    this.#queues = [];
    this.#skin = this.defaultSkin;
    const name = this._animation;
    if (name && !this.findAnimation(name)) this._animation = "";
    else if (name && this._loaded) this.setAnimation(0, name, this.loop);
  }

  /** Name of the animation current on track 0 ("" for none); setting it plays it there. */
  get animation(): string {
    if (!this._loaded) return this._animation;
    return this.#tracks[0]?.animation.name ?? "";
  }
  set animation(name: string) {
    this._animation = name ?? "";
    if (!this._loaded) return;
    if (this._animation === "") this.clearTrack(0);
    else this.setAnimation(0, this._animation, this.loop);
  }

  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    this._timeScale = numberValue(v, "Skeleton.timeScale", this._timeScale);
  }

  /** The skin in use. */
  get skin(): string {
    return this.#skin || this.defaultSkin;
  }

  onLoad(): void {
    if (!this.#skin) this.#skin = this.defaultSkin;
    if (this._animation && this._skeletonData && !this.#tracks[0]) this.setAnimation(0, this._animation, this.loop);
  }

  /** The entry playing on a track, or null (read only: for the renderer and tests). */
  getCurrent(trackIndex: number): TrackEntry | null {
    return this.#tracks[trackIndex] ?? null;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    const anims = this._skeletonData?.animations;
    if (!anims || !Object.prototype.hasOwnProperty.call(anims, name)) return null;
    return { name, duration: anims[name]! };
  }

  private _lookup(name: string): SkeletonAnimation | null {
    if (!this._skeletonData) {
      console.warn(`Skeleton on "${this.node?.name}": no skeleton data to play "${name}"`);
      return null;
    }
    const a = this.findAnimation(name);
    if (!a) console.warn(`Skeleton on "${this.node?.name}": no animation named "${name}"`);
    return a;
  }

  /** Plays an animation on a track at once, dropping what was queued there. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const a = this._lookup(name);
    if (!a) return null;
    const e = new TrackEntry(trackIndex, a, !!loop);
    this.#tracks[trackIndex] = e;
    this.#queues[trackIndex] = [];
    if (trackIndex === 0) this._animation = name;
    return e;
  }

  /**
   * Queues an animation after the track's last entry: `delay` seconds after that entry began,
   * or for a delay of 0 or less, that many seconds from its end. On an empty track it starts
   * after `delay`.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const a = this._lookup(name);
    if (!a) return null;
    const queue = (this.#queues[trackIndex] ??= []);
    const last = queue.length > 0 ? queue[queue.length - 1]! : this.#tracks[trackIndex];
    const e = new TrackEntry(trackIndex, a, !!loop);
    if (!last) {
      e._wait = Math.max(0, delay);
      this.#tracks[trackIndex] = e;
      if (trackIndex === 0) this._animation = name;
      return e;
    }
    e.delay = delay <= 0 ? Math.max(0, last.animation.duration + delay) : delay;
    queue.push(e);
    return e;
  }

  clearTracks(): void {
    this.#tracks = [];
    this.#queues = [];
    this._animation = "";
  }

  clearTrack(trackIndex: number): void {
    this.#tracks[trackIndex] = null;
    this.#queues[trackIndex] = [];
    if (trackIndex === 0) this._animation = "";
  }

  setSkin(name: string): void {
    const skins = this._skeletonData?.skins ?? [];
    if (skins.length > 0 && !skins.includes(name)) {
      console.warn(`Skeleton on "${this.node?.name}": no skin named "${name}"`);
      return;
    }
    this.#skin = name;
  }

  setCompleteListener(fn: ((entry: TrackEntry) => void) | null): void {
    this.#listener = fn;
  }

  update(dt: number): void {
    const tracks = this.#tracks;
    for (let i = 0; i < tracks.length; i++) {
      const e = tracks[i];
      if (e) this._stepEntry(i, e, dt * this._timeScale * e.timeScale);
    }
  }

  private _stepEntry(i: number, e: TrackEntry, step: number): void {
    if (step <= 0) return;
    if (e._wait > 0) {
      e._wait -= step;
      if (e._wait > 0) return;
      step = -e._wait;
      e._wait = 0;
    }
    const from = e.trackTime;
    const to = from + step;
    e.trackTime = to;
    const d = e.animation.duration;
    let completions = 0;
    if (e.loop && d > 0) completions = Math.min(MAX_COMPLETIONS_PER_STEP, Math.floor(to / d) - Math.floor(from / d));
    else if (!e._completed && to >= d) {
      e._completed = true;
      completions = 1;
    }
    for (let k = 0; k < completions; k++) {
      this._complete(e);
      if (this.#tracks[i] !== e) return;
    }
    const next = this.#queues[i]?.[0];
    if (next && e.trackTime >= next.delay) {
      this.#queues[i]!.shift();
      this.#tracks[i] = next;
      if (i === 0) this._animation = next.animation.name;
      const carry = e.trackTime - next.delay;
      if (carry > 0) this._stepEntry(i, next, carry);
    }
  }

  private _complete(e: TrackEntry): void {
    const fn = this.#listener;
    if (!fn) return;
    try {
      fn(e);
    } catch (err) {
      console.error("Skeleton complete listener failed:", err);
    }
  }
}

registerClass("Skeleton", Skeleton);
