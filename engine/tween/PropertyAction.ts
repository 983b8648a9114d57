/*
 * Changes fields of a target object, either gradually (PropertyAction) or at once (SetAction).
 * Tween passes props through the snapshot functions, which check and copy them, before building a
 * step. For a gradual step, begin compiles the spec into a tree of tracks fitted to the target,
 * refresh fills in the start and end values, and apply walks the same tree to write each
 * interpolated value. apply depends on the endpoints and objects left by the latest refresh, so
 * that order must hold. SetAction needs no tracks and merges its values through assign.
 */
import { Node } from "../core/Node.ts";
import { InstantAction, TimedAction, type Runner } from "./Action.ts";
import type { EasingFn, EasingName } from "./Easing.ts";

/** Options of a `to`/`by` step. */
export interface TweenOpts<T = any> {
  easing?: EasingName | string | EasingFn;
  /** Custom interpolation of each numeric field: (start, end, current, eased ratio) => value. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
  onStart?: (target: T) => void;
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

/** Property values to tween: numbers, or objects of them (vectors, colours, nested records). */
export type TweenProps = Record<string, unknown>;

type Spec = { [key: string]: number | Spec };

type Writer = (owner: any, v: number) => void;

/** Direct writers for node fields: monomorphic stores instead of keyed ones in the hot loop. */
const NODE_WRITERS: Record<string, Writer> = {
  x: (n: Node, v) => (n.x = v),
  y: (n: Node, v) => (n.y = v),
  scale: (n: Node, v) => n.setScale(v, v),
  scaleX: (n: Node, v) => (n.scaleX = v),
  scaleY: (n: Node, v) => (n.scaleY = v),
  angle: (n: Node, v) => (n.angle = v),
  opacity: (n: Node, v) => (n.opacity = v),
  width: (n: Node, v) => (n.width = v),
  height: (n: Node, v) => (n.height = v),
};

/**
 * One numeric field. `value` is the number from the spec and stays fixed, while `from` and `to`
 * are worked out again by every refresh. A null `write` means a plain keyed assignment.
 */
class NumTrack {
  readonly isNum = true;
  from = 0;
  to = 0;
  constructor(
    readonly key: string,
    readonly value: number,
    readonly write: Writer | null,
  ) {}
}

/**
 * A nested object whose fields have tracks of their own in `subs`. refresh must set `obj` before
 * apply can write into it.
 */
class ObjTrack {
  readonly isNum = false;
  /** The object written each frame: the live field, or a copy assigned back through a setter. */
  obj: any = null;
  constructor(
    readonly key: string,
    readonly viaSetter: boolean,
    readonly subs: Track[],
  ) {}
}

type Track = NumTrack | ObjTrack;

function describe(owner: any): string {
  if (owner instanceof Node) return `node "${owner.name}"`;
  const name = owner?.constructor?.name;
  return name && name !== "Object" ? `a ${name}` : "the target";
}

/** Copies tween props, keeping numbers and nested objects of numbers; anything else throws. */
export function snapshotSpec(props: unknown, path = ""): Spec {
  if (props === null || typeof props !== "object" || Array.isArray(props)) {
    throw new TypeError(`tween props${path ? ` "${path}"` : ""} must be an object of numbers`);
  }
  const out: Spec = {};
  for (const key of Object.keys(props)) {
    const v = (props as Record<string, unknown>)[key];
    // The dotted path, such as "a.b", serves only the error messages, so a bad value deep inside
    // the props can be found.
    const p = path ? `${path}.${key}` : key;
    if (typeof v === "number") {
      if (!Number.isFinite(v)) throw new TypeError(`tween prop "${p}" is not a finite number`);
      out[key] = v;
    } else if (v !== null && typeof v === "object") {
      out[key] = snapshotSpec(v, p);
    } else {
      throw new TypeError(`tween prop "${p}" must be a number or an object of numbers, got ${typeof v}`);
    }
  }
  return out;
}

function hasSetter(obj: object, key: string): boolean {
  for (let o: object | null = obj; o; o = Object.getPrototypeOf(o)) {
    // The nearest descriptor on the prototype chain decides, as in a normal assignment: a getter
    // without a setter hides a setter further up.
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return !!d.set;
  }
  return false;
}

function copyOf(v: any): any {
  if (typeof v.clone === "function") return v.clone();
  if (Array.isArray(v)) return v.slice();
  // Keeps the prototype, so methods and accessors still work on the copy. Only own enumerable
  // fields are copied, and objects nested inside them stay shared with the original.
  return Object.assign(Object.create(Object.getPrototypeOf(v)), v);
}

function compile(owner: any, spec: Spec): Track[] {
  const tracks: Track[] = [];
  const isNode = owner instanceof Node;
  // A node key without a direct writer falls back to null, and apply then assigns it by key.
  const num = (key: string, v: number) => new NumTrack(key, v, isNode ? (NODE_WRITERS[key] ?? null) : null);
  for (const key of Object.keys(spec)) {
    const v = spec[key]!;
    if (typeof v === "number") {
      tracks.push(num(key, v));
      continue;
    }
    // A node's position and scale vectors go straight to its numeric fields.
    if (isNode && (key === "position" || key === "scale")) {
      const [kx, ky] = key === "position" ? ["x", "y"] : ["scaleX", "scaleY"];
      // An axis left out gets no track, so tweening position with {y: 5} never writes x.
      if (typeof v.x === "number") tracks.push(num(kx!, v.x));
      if (typeof v.y === "number") tracks.push(num(ky!, v.y));
      continue;
    }
    const cur = owner[key];
    if (cur === null || typeof cur !== "object") {
      throw new TypeError(`tween: "${key}" of ${describe(owner)} is not an object`);
    }
    // The current object only serves here to work out the shape of the tracks. The object that is
    // written to is looked up again in refresh.
    tracks.push(new ObjTrack(key, hasSetter(owner, key), compile(cur, v)));
  }
  return tracks;
}

function refresh(owner: any, tracks: Track[], relative: boolean): void {
  for (const t of tracks) {
    const cur = owner[t.key];
    if (t.isNum) {
      if (typeof cur !== "number" || Number.isNaN(cur)) {
        throw new TypeError(`tween: "${t.key}" of ${describe(owner)} is not a number`);
      }
      t.from = cur;
      // With a current value of 10 and a spec value of 5, a relative step ends at 15 and an
      // absolute one at 5.
      t.to = relative ? cur + t.value : t.value;
    } else {
      if (cur === null || typeof cur !== "object") {
        throw new TypeError(`tween: "${t.key}" of ${describe(owner)} is not an object`);
      }
      // Behind a setter the work happens on a copy, which apply assigns back so that the setter
      // runs. Without a setter the live object is changed in place. The sub-tracks read their
      // start values from whichever was chosen.
      t.obj = t.viaSetter ? copyOf(cur) : cur;
      refresh(t.obj, t.subs, relative);
    }
  }
}

function apply(owner: any, tracks: Track[], k: number, end: boolean, progress: TweenOpts["progress"]): void {
  for (let i = 0; i < tracks.length; i++) {
    const t = tracks[i]!;
    if (t.isNum) {
      // The last write uses `to` directly and skips `progress`, so the field lands exactly on its
      // goal. Before that, going from 10 to 20 at k = 0.25 gives 12.5, and a k above 1 goes past
      // the goal.
      const v = end ? t.to : progress ? progress(t.from, t.to, owner[t.key], k) : t.from + (t.to - t.from) * k;
      if (t.write) t.write(owner, v);
      else owner[t.key] = v;
    } else {
      apply(t.obj, t.subs, k, end, progress);
      // Comes after the sub-tracks, so the setter is called once per pass with all of the object's
      // fields already updated.
      if (t.viaSetter) owner[t.key] = t.obj;
    }
  }
}

/** `to` / `by`: interpolates numeric fields from their values at the step's start. */
export class PropertyAction extends TimedAction {
  private _tracks: Track[] = [];
  private _compiledFor: any = undefined;

  constructor(
    duration: number,
    private readonly _spec: Spec,
    private readonly _relative: boolean,
    opts: TweenOpts | undefined,
  ) {
    super(duration, opts);
  }

  clone(): PropertyAction {
    // The spec can be shared between clones because compile only reads it. Tracks aren't shared,
    // as they hold values of one run.
    return new PropertyAction(this.duration, this._spec, this._relative, this._opts);
  }

  begin(target: any, run: Runner): void {
    if (target === null || typeof target !== "object") throw new TypeError("tween: a to/by step needs a target");
    // Writers and setter flags depend on the target, so a new target needs new tracks. Beginning
    // again on the same target, as in a repeat, reuses them, and refresh still reads fresh start
    // values.
    if (this._compiledFor !== target) {
      this._tracks = compile(target, this._spec);
      this._compiledFor = target;
    }
    refresh(target, this._tracks, this._relative);
    this._start(target, run);
  }

  protected _apply(k: number, end: boolean): void {
    apply(this._target, this._tracks, k, end, this._opts?.progress);
  }
}

/** Copies `set` values (objects one level deep, keeping their class). */
export function snapshotValues(props: unknown): Record<string, unknown> {
  if (props === null || typeof props !== "object" || Array.isArray(props)) {
    throw new TypeError("tween set() takes an object of property values");
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(props)) {
    const v = (props as Record<string, unknown>)[key];
    // Unlike snapshotSpec, this accepts values of any type: strings, booleans, null and functions
    // pass through unchanged.
    out[key] = v !== null && typeof v === "object" ? copyOf(v) : v;
  }
  return out;
}

function assign(owner: any, values: Record<string, unknown>): void {
  for (const key of Object.keys(values)) {
    const v = values[key];
    if (v !== null && typeof v === "object") {
      const sub = v as Record<string, unknown>;
      if (owner instanceof Node && key === "position") {
        // A missing axis keeps the node's present value, so {x: 5} moves a node at (1, 2) to (5,
        // 2).
        owner.setPosition(typeof sub.x === "number" ? sub.x : owner.x, typeof sub.y === "number" ? sub.y : owner.y);
        continue;
      }
      if (owner instanceof Node && key === "scale") {
        owner.setScale(typeof sub.x === "number" ? sub.x : owner.scaleX, typeof sub.y === "number" ? sub.y : owner.scaleY);
        continue;
      }
      const cur = owner[key];
      if (cur !== null && typeof cur === "object") {
        // Same rule as in refresh: a copy when a setter has to see the change, otherwise the live
        // object. Fields not named in the values keep what they had.
        const obj = hasSetter(owner, key) ? copyOf(cur) : cur;
        assign(obj, sub);
        // Assigned back only when a copy was made; a live object already holds the new fields.
        if (obj !== cur) owner[key] = obj;
        continue;
      }
      // There is no object to merge into, so the target receives a copy. Handing over the stored
      // one would let later changes on the target leak into the step's values, which clones share.
      owner[key] = copyOf(sub);
      continue;
    }
    owner[key] = v;
  }
}

/** `set`: writes values at once (fields of nested objects one by one). */
export class SetAction extends InstantAction {
  constructor(private readonly _values: Record<string, unknown>) {
    super();
  }
  clone(): SetAction {
    return new SetAction(this._values);
  }
  begin(target: any, run: Runner): void {
    if (target === null || typeof target !== "object") throw new TypeError("tween: a set step needs a target");
    super.begin(target, run);
  }
  protected _act(): void {
    assign(this._target, this._values);
  }
}
