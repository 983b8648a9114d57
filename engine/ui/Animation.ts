/**
 * Keyframe animation of a node tree from AnimationClip assets.
 *
 * Clip data (the `data` of an AnimationClip, a "*.anim.json" file):
 *   { "duration": 1.5, "wrapMode": "normal" | "loop" | "pingpong", "speed": 1,
 *     "tracks": [ { "path": "" | "child/path", "prop": "x", "keys": [[0, 10], [0.5, 20]] } ],
 *     "events": [ { "time": 0.5, "func": "methodName", "params": [] } ] }
 * - "path" is a "/"-path of names below the Animation's node ("" is the node itself).
 * - "prop" is one of x, y, scale (uniform), scaleX, scaleY, angle, opacity, width, height
 *   (numbers, interpolated linearly), color ("#RRGGBB[AA]", [r, g, b, a] or {r, g, b, a},
 *   interpolated per channel), active (booleans) and spriteFrame (a frame path in the clip's
 *   bundle, or a SpriteFrame, set on the target's Sprite); active and spriteFrame hold each
 *   key's value until the next key. Before the first key the first value holds; after the
 *   last, the last.
 * - an event calls `func(...params)` on every component of the node that has that method,
 *   when playback passes its time (a time reached exactly counts; the start time of a play
 *   counts too).
 * - A "duration" of 0 or less means the last key or event time.
 *
 * One clip plays at a time. Events emitted on the component, with (type, state):
 * - "play" when a clip starts;
 * - "lastframe" each time playback reaches the clip's end (every pass of a loop, every
 *   forward pass of a pingpong);
 * - "finished" when a "normal" clip ends by reaching its end (after "lastframe");
 * - "stop" when a clip ends early: by `stop()` or cut off by another `play()` (also a
 *   replay of the same clip). A clip that is cut off or stopped does not report "finished".
 * The clip is sampled at once when it starts; later frames sample it in the component's
 * update. Disabling the component pauses the clip; enabling resumes it.
 */
import { Component } from "../core/Component.ts";
import { registerClass } from "../core/Registry.ts";
import { EventTarget, type Listener } from "../core/EventTarget.ts";
import type { Node } from "../core/Node.ts";
import { AnimationClip, SpriteFrame } from "../assets/Asset.ts";
import { assetManager } from "../assets/AssetManager.ts";
import { Color } from "../math/Color.ts";
import { AnimationState, localTime, type WrapModeName } from "./AnimationState.ts";
import { Sprite } from "./Sprite.ts";
import { colorValue } from "./props.ts";

const enum Prop {
  X,
  Y,
  Scale,
  ScaleX,
  ScaleY,
  Angle,
  Opacity,
  Width,
  Height,
  Active,
  Color,
  Frame,
}

const PROPS: Record<string, Prop> = {
  x: Prop.X,
  y: Prop.Y,
  scale: Prop.Scale,
  scaleX: Prop.ScaleX,
  scaleY: Prop.ScaleY,
  angle: Prop.Angle,
  opacity: Prop.Opacity,
  width: Prop.Width,
  height: Prop.Height,
  active: Prop.Active,
  color: Prop.Color,
  spriteFrame: Prop.Frame,
};

interface Track {
  path: string;
  prop: Prop;
  times: number[];
  /** numbers (4 per key for colours), booleans or frames */
  values: unknown[];
}

interface ClipEvent {
  time: number;
  func: string;
  params: unknown[];
}

interface Compiled {
  data: unknown;
  duration: number;
  tracks: Track[];
  events: ClipEvent[];
}

const compiledClips = new WeakMap<AnimationClip, Compiled>();
const scratchColor = new Color();
/** Most passes of a clip walked for events in one frame; beyond it they are skipped. */
const MAX_PASSES_PER_STEP = 64;

function isObj(v: unknown): v is Record<string, any> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function compile(clip: AnimationClip): Compiled {
  const cached = compiledClips.get(clip);
  if (cached && cached.data === clip.data) return cached;
  const data = clip.data;
  const where = `clip "${clip.name}"`;
  const tracks: Track[] = [];
  const events: ClipEvent[] = [];
  let last = 0;
  if (data !== null && data !== undefined && !isObj(data)) console.warn(`${where}: data is not an object`);
  const rawTracks = isObj(data) ? data.tracks : undefined;
  if (rawTracks !== undefined && !Array.isArray(rawTracks)) console.warn(`${where}: "tracks" is not a list`);
  for (const [i, t] of (Array.isArray(rawTracks) ? rawTracks : []).entries()) {
    const prop = isObj(t) ? PROPS[t.prop as string] : undefined;
    if (!isObj(t) || prop === undefined || !Array.isArray(t.keys) || (t.path !== undefined && typeof t.path !== "string")) {
      console.warn(`${where}: track ${i} is malformed or animates an unknown property; skipped`);
      continue;
    }
    const keys = (t.keys as unknown[]).filter((k): k is [number, unknown] => Array.isArray(k) && k.length >= 2 && typeof k[0] === "number" && Number.isFinite(k[0]));
    if (keys.length !== t.keys.length) console.warn(`${where}: track ${i} has malformed keys; they are skipped`);
    keys.sort((a, b) => a[0] - b[0]);
    const track: Track = { path: (t.path as string | undefined) ?? "", prop, times: [], values: [] };
    for (const [time, v] of keys) {
      if (!pushValue(track, v, clip, `${where} track ${i}`)) continue;
      track.times.push(time);
      if (time > last) last = time;
    }
    if (track.times.length > 0) tracks.push(track);
  }
  const rawEvents = isObj(data) ? data.events : undefined;
  for (const e of Array.isArray(rawEvents) ? rawEvents : []) {
    if (!isObj(e) || typeof e.time !== "number" || !Number.isFinite(e.time) || typeof e.func !== "string") {
      console.warn(`${where}: a malformed event is skipped`);
      continue;
    }
    events.push({ time: e.time, func: e.func, params: Array.isArray(e.params) ? e.params : [] });
    if (e.time > last) last = e.time;
  }
  events.sort((a, b) => a.time - b.time);
  const duration = clip.duration > 0 ? clip.duration : last;
  const c: Compiled = { data, duration, tracks, events };
  compiledClips.set(clip, c);
  return c;
}

function pushValue(track: Track, v: unknown, clip: AnimationClip, where: string): boolean {
  switch (track.prop) {
    case Prop.Active:
      if (typeof v !== "boolean") return bad(where, v);
      track.values.push(v);
      return true;
    case Prop.Color: {
      const c = colorValue(v, where, new Color());
      track.values.push(c.r, c.g, c.b, c.a);
      return true;
    }
    case Prop.Frame: {
      if (v === null || v instanceof SpriteFrame) {
        track.values.push(v);
        return true;
      }
      if (typeof v !== "string") return bad(where, v);
      // undefined until the frame is at hand: the sprite is left alone meanwhile
      const index = track.values.length;
      track.values.push(undefined);
      resolveFrame(clip, v, (f) => (track.values[index] = f));
      return true;
    }
    default:
      if (typeof v !== "number" || !Number.isFinite(v)) return bad(where, v);
      track.values.push(v);
      return true;
  }
}

function bad(where: string, v: unknown): false {
  console.warn(`${where}: key value ${JSON.stringify(v)} does not suit the property; skipped`);
  return false;
}

/** A frame by path from the clip's bundle: at once when loaded, else when its load ends. */
function resolveFrame(clip: AnimationClip, path: string, set: (f: SpriteFrame) => void): void {
  const bundle = clip.bundle ? assetManager.getBundle(clip.bundle) : null;
  if (!bundle) {
    console.warn(`clip "${clip.name}": no loaded bundle to find sprite frame "${path}" in`);
    return;
  }
  const f = bundle.get<SpriteFrame>(path, SpriteFrame);
  if (f) return set(f);
  bundle.load<SpriteFrame>(path, SpriteFrame, (err, frame) => {
    if (frame) set(frame);
    else console.warn(`clip "${clip.name}": sprite frame "${path}" failed to load: ${err?.message}`);
  });
}

function findKey(times: readonly number[], t: number): number {
  let lo = 0;
  let hi = times.length - 1;
  if (t < times[0]!) return -1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid]! <= t) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export class Animation extends Component {
  _clips: AnimationClip[] = [];
  _defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  #events = new EventTarget();
  #states = new Map<string, AnimationState>();
  #current: AnimationState | null = null;
  #compiled: Compiled | null = null;
  #targets: (Node | null)[] = [];
  #sprites: (Sprite | null)[] = [];
  #serial = 0;
  #pausedByDisable = false;

  get clips(): AnimationClip[] {
    return this._clips;
  }
  set clips(list: (AnimationClip | null)[]) {
    if (!Array.isArray(list)) {
      console.error(`Animation on "${this.node?.name}": clips must be a list`);
      return;
    }
    this._clips = list.filter((c): c is AnimationClip => {
      if (c instanceof AnimationClip) return true;
      if (c !== null) console.error(`Animation on "${this.node?.name}": a clip entry is not an AnimationClip; skipped`);
      return false;
    });
  }

  get defaultClip(): AnimationClip | null {
    return this._defaultClip;
  }
  set defaultClip(c: AnimationClip | null) {
    if (c !== null && c !== undefined && !(c instanceof AnimationClip)) {
      console.error(`Animation on "${this.node?.name}": defaultClip must be an AnimationClip or null`);
      return;
    }
    this._defaultClip = c ?? null;
  }

  /** The clip played last (it stays after it ends). */
  get currentClip(): AnimationClip | null {
    return this.#current?.clip ?? null;
  }

  // ---------------------------------------------------------------- events
  on<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this.#events.on(type, cb, target);
  }
  once<F extends Listener>(type: string, cb: F, target?: unknown): F {
    return this.#events.once(type, cb, target);
  }
  /** Removes one handler, or every handler of the type when `cb` is omitted. */
  off(type: string, cb?: Listener, target?: unknown): void {
    this.#events.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this.#events.targetOff(target);
  }
  hasEventListener(type: string): boolean {
    return this.#events.hasEventListener(type);
  }

  // ---------------------------------------------------------------- playback
  private _clipNamed(name: string): AnimationClip | null {
    for (const c of this._clips) if (c.name === name) return c;
    if (this._defaultClip && this._defaultClip.name === name) return this._defaultClip;
    return null;
  }

  getAnimationState(name: string): AnimationState | null {
    const clip = this._clipNamed(name);
    if (!clip) return null;
    let s = this.#states.get(name);
    if (!s || s.clip !== clip) {
      s = new AnimationState(clip, compile(clip).duration);
      this.#states.set(name, s);
    }
    return s;
  }

  /**
   * Plays a clip by name (the default clip without one) from `startTime` seconds. Returns its
   * state, or null with a warning when there is no such clip.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name === undefined || name === null || name === "" ? this._defaultClip : this._clipNamed(name);
    if (!clip) {
      console.warn(name ? `Animation on "${this.node?.name}": no clip named "${name}"` : `Animation on "${this.node?.name}": no default clip`);
      return null;
    }
    const state = this.getAnimationState(clip.name)!;
    this._endCurrent("stop");
    const compiled = compile(clip);
    this.#compiled = compiled;
    this._bindTargets(compiled);
    state._elapsed = Math.max(0, startTime);
    state._fresh = true;
    state.isPlaying = true;
    state.isPaused = false;
    this.#current = state;
    this.#pausedByDisable = false;
    const serial = ++this.#serial;
    this._sample(state);
    if (serial === this.#serial) this.#events.emit("play", "play", state);
    return state;
  }

  /** Stops the playing clip ("stop" is emitted, not "finished"). */
  stop(name?: string): void {
    const cur = this.#current;
    if (!cur || (name !== undefined && cur.name !== name)) return;
    this._endCurrent("stop");
  }

  pause(name?: string): void {
    const cur = this.#current;
    if (!cur || !cur.isPlaying || (name !== undefined && cur.name !== name)) return;
    cur.isPaused = true;
  }

  resume(name?: string): void {
    const cur = this.#current;
    if (!cur || !cur.isPlaying || (name !== undefined && cur.name !== name)) return;
    cur.isPaused = false;
    this.#pausedByDisable = false;
  }

  private _endCurrent(type: "stop"): void {
    const cur = this.#current;
    if (!cur || !cur.isPlaying) return;
    cur.isPlaying = false;
    cur.isPaused = false;
    this.#serial++;
    this.#events.emit(type, type, cur);
  }

  private _bindTargets(c: Compiled): void {
    const n = c.tracks.length;
    this.#targets.length = n;
    this.#sprites.length = n;
    for (let i = 0; i < n; i++) {
      const t = c.tracks[i]!;
      const target = t.path === "" ? this.node : this.node.getChildByPath(t.path);
      if (!target) console.warn(`Animation on "${this.node.name}": clip track path "${t.path}" names no node`);
      this.#targets[i] = target;
      this.#sprites[i] = target && t.prop === Prop.Frame ? target.getComponent(Sprite) : null;
    }
  }

  // ---------------------------------------------------------------- lifecycle
  onLoad(): void {
    if (this.playOnLoad && this._defaultClip) this.play();
  }

  onEnable(): void {
    if (this.#pausedByDisable && this.#current) {
      this.#current.isPaused = false;
      this.#pausedByDisable = false;
    }
  }

  onDisable(): void {
    const cur = this.#current;
    if (cur && cur.isPlaying && !cur.isPaused) {
      cur.isPaused = true;
      this.#pausedByDisable = true;
    }
  }

  update(dt: number): void {
    const s = this.#current;
    if (!s || !s.isPlaying || s.isPaused) return;
    const c = this.#compiled!;
    const d = s.duration;
    const serial = this.#serial;
    const from = s._elapsed;
    let to = from + dt * s.speed;
    if (to < from) to = from;
    const fresh = s._fresh;
    s._fresh = false;
    if (s.wrapMode === "normal" || d <= 0) {
      const end = d > 0 ? Math.min(to, d) : 0;
      s._elapsed = end;
      if (!this._fireRange(c, s, serial, from, end, fresh, 0, true)) return;
      if (to >= d) {
        this._sample(s);
        if (serial !== this.#serial) return;
        s.isPlaying = false;
        this.#serial++;
        this.#events.emit("lastframe", "lastframe", s);
        this.#events.emit("finished", "finished", s);
        return;
      }
      this._sample(s);
      return;
    }
    s._elapsed = to;
    let first = Math.floor(from / d);
    const lastPass = Math.floor(to / d);
    if (lastPass - first > MAX_PASSES_PER_STEP) first = lastPass - MAX_PASSES_PER_STEP;
    const ping = s.wrapMode === "pingpong";
    for (let p = first; p <= lastPass; p++) {
      const forward = !ping || p % 2 === 0;
      if (!this._fireRange(c, s, serial, from, to, fresh, p, forward)) return;
      const passEnd = (p + 1) * d;
      if (forward && passEnd > from && passEnd <= to) {
        this.#events.emit("lastframe", "lastframe", s);
        if (serial !== this.#serial || !s.isPlaying) return;
      }
    }
    this._sample(s);
  }

  /**
   * Fires the events of pass `p` whose moment lies in (from, to] ([from, to] when fresh).
   * Returns false when a handler stopped or replaced the play.
   */
  private _fireRange(c: Compiled, s: AnimationState, serial: number, from: number, to: number, fresh: boolean, p: number, forward: boolean): boolean {
    const ev = c.events;
    if (ev.length === 0) return true;
    const d = s.duration;
    const ping = s.wrapMode === "pingpong";
    const base = p * d;
    const n = ev.length;
    for (let k = 0; k < n; k++) {
      const e = forward ? ev[k]! : ev[n - 1 - k]!;
      // a pingpong turn is one moment: its edge events fire once
      if (ping && p > 0 && ((forward && e.time === 0) || (!forward && e.time === d))) continue;
      const at = base + (forward ? e.time : d - e.time);
      if (at > to || at < from || (at === from && !fresh)) continue;
      this._callEvent(e);
      if (serial !== this.#serial || !s.isPlaying) return false;
    }
    return true;
  }

  private _callEvent(e: ClipEvent): void {
    const comps = this.node.components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i] as unknown as Record<string, unknown>;
      const fn = comp[e.func];
      if (typeof fn !== "function") continue;
      try {
        (fn as (...a: unknown[]) => void).apply(comp, e.params);
      } catch (err) {
        console.error(`Animation event "${e.func}" failed:`, err);
      }
    }
  }

  private _sample(s: AnimationState): void {
    const c = this.#compiled;
    if (!c) return;
    const t = localTime(s._elapsed, s.duration, s.wrapMode as WrapModeName);
    const tracks = c.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const node = this.#targets[i];
      if (!node || !node.isValid) continue;
      const tr = tracks[i]!;
      const times = tr.times;
      const k = findKey(times, t);
      const vals = tr.values;
      switch (tr.prop) {
        case Prop.Active:
          node.active = vals[k < 0 ? 0 : k] as boolean;
          break;
        case Prop.Frame: {
          const sp = this.#sprites[i];
          const f = vals[k < 0 ? 0 : k] as SpriteFrame | null | undefined;
          if (sp && sp.isValid && f !== undefined && sp.spriteFrame !== f) sp.spriteFrame = f;
          break;
        }
        case Prop.Color: {
          const a = k < 0 ? 0 : k;
          const b = a + 1 < times.length && k >= 0 ? a + 1 : a;
          const f = b === a ? 0 : (t - times[a]!) / (times[b]! - times[a]!);
          scratchColor.r = lerp(vals[a * 4] as number, vals[b * 4] as number, f);
          scratchColor.g = lerp(vals[a * 4 + 1] as number, vals[b * 4 + 1] as number, f);
          scratchColor.b = lerp(vals[a * 4 + 2] as number, vals[b * 4 + 2] as number, f);
          scratchColor.a = lerp(vals[a * 4 + 3] as number, vals[b * 4 + 3] as number, f);
          node.color = scratchColor;
          break;
        }
        default: {
          let v: number;
          if (k < 0) v = vals[0] as number;
          else if (k + 1 >= times.length) v = vals[k] as number;
          else v = lerp(vals[k] as number, vals[k + 1] as number, (t - times[k]!) / (times[k + 1]! - times[k]!));
          applyNumber(node, tr.prop, v);
        }
      }
    }
  }
}

function lerp(a: number, b: number, f: number): number {
  return f <= 0 ? a : f >= 1 ? b : a + (b - a) * f;
}

function applyNumber(n: Node, prop: Prop, v: number): void {
  switch (prop) {
    case Prop.X:
      n.x = v;
      break;
    case Prop.Y:
      n.y = v;
      break;
    case Prop.Scale:
      n.setScale(v, v);
      break;
    case Prop.ScaleX:
      n.scaleX = v;
      break;
    case Prop.ScaleY:
      n.scaleY = v;
      break;
    case Prop.Angle:
      n.angle = v;
      break;
    case Prop.Opacity:
      n.opacity = v;
      break;
    case Prop.Width:
      n.width = v;
      break;
    case Prop.Height:
      n.height = v;
      break;
  }
}

registerClass("Animation", Animation);
