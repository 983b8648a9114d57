import * as path from "node:path";
import { format } from "node:util";
import { Game } from "../core/Game.ts";
import { find } from "../core/Director.ts";
import type { Node } from "../core/Node.ts";
import type { AssetStore } from "../assets/AssetStore.ts";
import { NodeAssetStore } from "../assets/NodeAssetStore.ts";
import { MemoryStorage, unwrittenSaves, type LocalStorage } from "../storage/LocalStorage.ts";
import { FileStorage } from "../storage/FileStorage.ts";
import { Camera } from "../input/Camera.ts";
import { input } from "../input/InputSystem.ts";
import { keyCodeFromName } from "../input/KeyCode.ts";
import { PLATFORM_NAMES, resetRuntimePlatform, setRuntimePlatform, type PlatformId } from "../../platform/RuntimePlatform.ts";
import type { BuildDefinition } from "./BuildDefinition.ts";
import { bootBuild } from "./boot.ts";
import { REPO_ROOT, loadBuild, loadHeadless, type HeadlessModule } from "./BuildLoader.ts";

export interface HeadlessBootOptions {
  seed?: number;
  /** Wall-clock reading at game time zero (ms since the epoch). */
  startTime?: number;
  storage?: LocalStorage;
  /** A JSON file for storage: read at boot, written at dispose. Ignored when `storage` is given. */
  storageFile?: string;
  /** Also write `storageFile` while the game runs, at most once per this many game milliseconds. */
  storageWriteEveryMs?: number;
  /** Settings over the build's and the headless setup's. */
  settings?: Record<string, string>;
  /** A name of PLATFORM_NAMES or a raw platform id. Default "web". */
  platform?: string | number;
  frame?: { width: number; height: number };
  /** Values of the build's headless options, passed to its `headlessSetup`. */
  options?: Record<string, string>;
  /** Print log lines as they happen (to stdout, or to `echo` when given). */
  echoLogs?: boolean;
  /** Where echoed log lines go (each with its newline). Default: stdout. */
  echo?: (text: string) => void;
  /** Where bundles come from. Default: the build's assetsDir on disk. */
  store?: AssetStore;
  /** The build's headless module. Default: `tools/headless/<build>.ts` when it exists. */
  headless?: HeadlessModule | null;
}

export type LogLevel = "log" | "info" | "warn" | "error";

export interface LogLine {
  level: LogLevel;
  text: string;
  /** Game clock reading (ms since the epoch). */
  time: number;
}

const LEVELS: LogLevel[] = ["log", "info", "warn", "error"];
/** Game seconds boot waits for the start scene. */
const BOOT_LIMIT_SECONDS = 10;

function parsePlatform(p: string | number | undefined): PlatformId {
  if (p === undefined) return PLATFORM_NAMES.web!;
  if (typeof p === "number") return p;
  const id = Object.prototype.hasOwnProperty.call(PLATFORM_NAMES, p) ? PLATFORM_NAMES[p] : undefined;
  if (id === undefined) throw new Error(`unknown platform "${p}" (one of: ${Object.keys(PLATFORM_NAMES).join(", ")})`);
  return id;
}

/** A touch driven by hand, in screen coordinates. */
export class TouchHandle {
  constructor(
    readonly id: number,
    public x: number,
    public y: number,
  ) {}
  start(): this {
    input.touchStart(this.id, this.x, this.y);
    return this;
  }
  move(x: number, y: number): this {
    this.x = x;
    this.y = y;
    input.touchMove(this.id, x, y);
    return this;
  }
  moveBy(dx: number, dy: number): this {
    return this.move(this.x + dx, this.y + dy);
  }
  end(): this {
    input.touchEnd(this.id, this.x, this.y);
    return this;
  }
  cancel(): this {
    input.touchCancel(this.id, this.x, this.y);
    return this;
  }
}

/**
 * Runs a build headless under Node.js: boots it, steps game time, taps, drags and presses
 * keys on nodes by path, and reads the tree, labels and logs. Game time runs as fast as the
 * machine allows; between frames the Node event loop gets a turn, and while a `fetch` made
 * by the game is in flight (up to `fetchWaitMs` of real time) game time waits for it.
 */
export class HeadlessDriver {
  /** Real milliseconds game time waits for an in-flight fetch. */
  static fetchWaitMs = 2000;
  /** Most log lines kept in `logs`; older ones are dropped (and counted) beyond it. */
  static maxLogLines = 20_000;

  readonly logs: LogLine[] = [];
  /** Log lines dropped from the front of `logs` to keep it bounded. */
  droppedLogs = 0;
  game!: Game;
  build!: BuildDefinition;
  storage!: LocalStorage;

  private _echo: ((text: string) => void) | null;
  private _console = new Map<LogLevel, (...args: unknown[]) => void>();
  private _fetch: typeof fetch | null = null;
  private _inFlight = new Map<number, number>();
  private _fetchId = 0;
  /** Frame loops waiting for a fetch to settle (two loops can run at once). */
  private _wakers = new Set<() => void>();
  private _ownedFile: FileStorage | null = null;
  private _teardown: (() => void | Promise<void>) | null = null;
  private _disposed = false;
  private _touchId = 1000;
  private _startTime: number;

  private constructor(opts: HeadlessBootOptions) {
    this._echo = opts.echoLogs ? (opts.echo ?? ((t) => void process.stdout.write(t))) : null;
    this._startTime = opts.startTime ?? Date.now();
    this._capture();
  }

  /** Boots a build (a definition, or a build folder name) and runs until its start scene is up. */
  static async boot(build: BuildDefinition | string, opts: HeadlessBootOptions = {}): Promise<HeadlessDriver> {
    const d = new HeadlessDriver(opts);
    try {
      const def = typeof build === "string" ? await loadBuild(build) : build;
      d.build = def;
      const headless = opts.headless !== undefined ? opts.headless : await loadHeadless(def.name);
      const options = opts.options ?? {};
      const known = headless?.headlessOptions ?? [];
      for (const k of Object.keys(options)) {
        if (!known.includes(k)) throw new Error(`build ${def.name} takes no option "${k}"${known.length ? ` (options: ${known.join(", ")})` : ""}`);
      }
      let setupSettings: Record<string, string> = {};
      if (headless?.headlessSetup) {
        const r = await headless.headlessSetup(options);
        setupSettings = r?.settings ?? {};
        d._teardown = r?.teardown ?? null;
      }
      setRuntimePlatform(parsePlatform(opts.platform));
      if (opts.storage) d.storage = opts.storage;
      else if (opts.storageFile) d.storage = d._ownedFile = new FileStorage(opts.storageFile, { writeThrough: false });
      else d.storage = new MemoryStorage();
      const store = opts.store ?? new NodeAssetStore(path.resolve(REPO_ROOT, def.assetsDir));
      let started: Error | null | undefined;
      d.game = bootBuild(def, {
        store,
        storage: d.storage,
        settings: { ...setupSettings, ...(opts.settings ?? {}) },
        frame: opts.frame,
        seed: opts.seed,
        startTime: d._startTime,
        onStarted: (err) => {
          if (started === undefined) started = err;
        },
      });
      if (d._ownedFile && opts.storageWriteEveryMs !== undefined) d._ownedFile.writeInBatches(d.game.clock, opts.storageWriteEveryMs);
      const ok = await d.runUntil(() => started !== undefined, BOOT_LIMIT_SECONDS);
      if (!ok) throw new Error(`${def.name}: the start scene "${def.startScene}" did not come up within ${BOOT_LIMIT_SECONDS} s`);
      if (started) throw new Error(`${def.name}: boot failed: ${(started as Error).message}`);
      return d;
    } catch (e) {
      await d.dispose();
      throw e;
    }
  }

  // ---------------------------------------------------------------- logs
  private _capture(): void {
    for (const level of LEVELS) {
      const orig = console[level];
      this._console.set(level, orig);
      console[level] = (...args: unknown[]) => this._log(level, args);
    }
    const f = globalThis.fetch;
    if (typeof f === "function") {
      this._fetch = f;
      const track = <T>(p: Promise<T>): Promise<T> => {
        const id = ++this._fetchId;
        this._inFlight.set(id, Date.now());
        return p.finally(() => {
          this._inFlight.delete(id);
          for (const wake of this._wakers) wake();
        });
      };
      globalThis.fetch = ((...args: Parameters<typeof fetch>) =>
        track(f(...args)).then((res) => {
          // reading the body is part of the wait too
          const r = res as unknown as Record<string, unknown>;
          for (const m of ["text", "json", "arrayBuffer", "blob", "formData"]) {
            const read = r[m];
            if (typeof read === "function") r[m] = () => track((read as () => Promise<unknown>).call(res));
          }
          return res;
        })) as typeof fetch;
    }
  }

  private _restore(): void {
    for (const [level, fn] of this._console) console[level] = fn;
    this._console.clear();
    if (this._fetch) globalThis.fetch = this._fetch;
    this._fetch = null;
  }

  private _log(level: LogLevel, args: unknown[]): void {
    const text = format(...args);
    const time = Game.current ? Game.current.clock.now() : this._startTime;
    this.logs.push({ level, text, time });
    const max = HeadlessDriver.maxLogLines;
    if (this.logs.length > max) {
      // drop a tenth at once, so a flood costs amortised constant time per line
      const drop = this.logs.length - max + Math.floor(max / 10);
      this.logs.splice(0, drop);
      this.droppedLogs += drop;
    }
    if (this._echo) this._echo(`${level === "warn" || level === "error" ? `[${level}] ` : ""}${text}\n`);
  }

  /** Whether a captured log line contains the text. */
  hasLog(text: string): boolean {
    return this.logs.some((l) => l.text.includes(text));
  }

  // ---------------------------------------------------------------- time
  /** Runs `seconds` of game time in frames of `dt`. */
  async run(seconds: number, dt = 1 / 60): Promise<void> {
    await this.runUntil(() => false, seconds, dt);
  }

  /** Runs frames until `pred` is true (checked before each frame) or `maxSeconds` pass. */
  async runUntil(pred: () => boolean, maxSeconds = 10, dt = 1 / 60): Promise<boolean> {
    let left = maxSeconds;
    for (;;) {
      if (pred()) return true;
      if (left <= 1e-9 || this.game.ended) return false;
      const step = Math.min(dt, left);
      await this._yield();
      this.game.step(step);
      left -= step;
    }
  }

  /** One frame, without yielding to the event loop. */
  step(dt?: number): void {
    this.game.step(dt);
  }

  private async _yield(): Promise<void> {
    await new Promise<void>((r) => setImmediate(r));
    for (let wait = this._fetchWait(); wait > 0; wait = this._fetchWait()) {
      // woken as soon as a fetch settles (or when the longest wait runs out), then once more
      // round the event loop so that what the answer starts (a body read) is in flight too
      await new Promise<void>((r) => {
        const wake = () => {
          clearTimeout(t);
          this._wakers.delete(wake);
          r();
        };
        const t = setTimeout(wake, wait);
        this._wakers.add(wake);
      });
      await new Promise<void>((r) => setImmediate(r));
    }
  }

  /** Real milliseconds left to wait for the in-flight fetches; 0 when none is waited for. */
  private _fetchWait(): number {
    if (this._inFlight.size === 0) return 0;
    const now = Date.now();
    let left = 0;
    for (const t of this._inFlight.values()) left = Math.max(left, t + HeadlessDriver.fetchWaitMs - now);
    return left;
  }

  // ---------------------------------------------------------------- nodes
  find(p: string): Node | null {
    return find(p);
  }

  private _require(p: string, what: string): Node {
    const n = find(p);
    if (n) return n;
    const parts = p.split("/").filter((s) => s !== "" && s !== ".");
    let cur: Node = this.game.scene;
    let i = 0;
    for (; i < parts.length; i++) {
      const c = cur.getChildByName(parts[i]!);
      if (!c) break;
      cur = c;
    }
    const at = i === 0 ? "the scene root" : `"${parts.slice(0, i).join("/")}"`;
    throw new Error(`${what} "${p}": no such node (${at} has no child "${parts[i]}")`);
  }

  /** The screen point at the centre of a node that a touch there would reach; throws otherwise. */
  screenPointOf(p: string, what = "touch"): { x: number; y: number } {
    const n = this._require(p, what);
    if (!n.isValid) throw new Error(`${what} "${p}": node is destroyed`);
    if (!n.activeInHierarchy) {
      let off: Node = n;
      for (let a: Node | null = n; a; a = a.parent) if (!a.active) off = a;
      throw new Error(`${what} "${p}": node is inactive ("${off.getPath()}" is inactive)`);
    }
    const world = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
    const cam = Camera.findCamera(n);
    if (!cam && Camera.hasLiveCamera()) throw new Error(`${what} "${p}": no camera draws its group "${n.group}"`);
    const pt = cam ? cam.getWorldToScreenPoint(world) : world;
    const hit = input.hitTest(pt.x, pt.y);
    const at = `(${+pt.x.toFixed(2)}, ${+pt.y.toFixed(2)})`;
    if (hit && (hit === n || hit.isChildOf(n) || (!n.hasTouchListeners && n.isChildOf(hit)))) return { x: pt.x, y: pt.y };
    if (!hit) throw new Error(`${what} "${p}": nothing at its centre ${at} takes touches`);
    throw new Error(`${what} "${p}": covered by "${hit.getPath()}" at ${at}`);
  }

  /** A touch start and end at the node's centre. Throws for a missing, inactive or covered node. */
  tap(p: string): void {
    const pt = this.screenPointOf(p, "tap");
    const id = this._touchId++;
    input.touchStart(id, pt.x, pt.y);
    input.touchEnd(id, pt.x, pt.y);
  }

  /**
   * Waits up to `maxSeconds` of game time for the node to be in the scene and active, then taps
   * it (the errors of `tap` when it never shows or is covered).
   */
  async tapWhenReady(p: string, maxSeconds = 10): Promise<void> {
    await this.runUntil(() => this.shows(p), maxSeconds);
    this.tap(p);
  }

  /** Whether the node at the path is in the scene and active. */
  shows(p: string): boolean {
    return !!find(p)?.activeInHierarchy;
  }

  /** A touch to drive by hand, at a node's centre (checked as for tap) or at a screen point. */
  touch(at: string | { x: number; y: number }): TouchHandle {
    const pt = typeof at === "string" ? this.screenPointOf(at, "touch") : at;
    return new TouchHandle(this._touchId++, pt.x, pt.y);
  }

  /**
   * Drags one touch from `from` to `to` over `frames` frames (game time runs between them).
   * Each end is a node path (its centre, checked as for tap at the start) or a screen point.
   */
  async drag(from: string | { x: number; y: number }, to: string | { x: number; y: number }, frames = 10): Promise<void> {
    const t = this.touch(from).start();
    const end = typeof to === "string" ? this._centreOf(to) : to;
    const x0 = t.x;
    const y0 = t.y;
    const n = Math.max(1, Math.floor(frames));
    for (let i = 1; i <= n; i++) {
      await this.run(1 / 60);
      t.move(x0 + ((end.x - x0) * i) / n, y0 + ((end.y - y0) * i) / n);
    }
    await this.run(1 / 60);
    t.end();
  }

  /** The screen point of a node's centre, without checking what a touch there would reach. */
  private _centreOf(p: string): { x: number; y: number } {
    const n = this._require(p, "drag");
    const world = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
    const cam = Camera.findCamera(n);
    return cam ? cam.getWorldToScreenPoint(world) : world;
  }

  private _code(code: number | string): number {
    if (typeof code === "number") return code;
    const c = keyCodeFromName(code);
    if (c === null) throw new Error(`unknown key "${code}"`);
    return c;
  }

  /** Sends the app to the background, as a phone does when another app comes up. */
  hideApp(): void {
    this.game.hide();
  }

  /** Brings the app back to the front. */
  showApp(): void {
    this.game.show();
  }

  /** Presses and releases a key (a KeyCode or a name such as "a", "left", "space"). */
  key(code: number | string): void {
    const c = this._code(code);
    input.keyDown(c);
    input.keyUp(c);
  }
  keyDown(code: number | string): void {
    input.keyDown(this._code(code));
  }
  keyUp(code: number | string): void {
    input.keyUp(this._code(code));
  }

  /** The `string` of the Label or RichText on the node. */
  labelText(p: string): string {
    const n = this._require(p, "labelText");
    const text = labelOf(n);
    if (text === null) throw new Error(`labelText "${p}": the node has no Label or RichText`);
    return text;
  }

  /** The scene tree, one node a line: indented name, "[inactive]" when off, label text. */
  tree(): string {
    const lines: string[] = [];
    const walk = (n: Node, depth: number) => {
      const label = labelOf(n);
      lines.push(`${"  ".repeat(depth)}${n.name}${n.active ? "" : " [inactive]"}${label !== null ? ` ${JSON.stringify(label)}` : ""}`);
      for (const c of n.children) walk(c, depth + 1);
    };
    for (const c of this.game.scene.children) walk(c, 0);
    return lines.join("\n");
  }

  /** What went wrong with the storage file of `storageFile` (not read, or not written), or a save the game could not write; null when nothing did. */
  get storageProblem(): string | null {
    return this._ownedFile?.problem ?? unwrittenSaves.first();
  }

  // ---------------------------------------------------------------- end
  /** Restores the console, writes the storage file, disposes the game and tears down the setup. */
  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._restore();
    if (this._ownedFile && !this._ownedFile.readOnly) {
      try {
        this._ownedFile.flush();
      } catch (e) {
        console.error(`storage: write of ${this._ownedFile.file} failed: ${(e as Error).message}`);
      }
    }
    if (this.game && Game.current === this.game) this.game.dispose();
    resetRuntimePlatform();
    const td = this._teardown;
    this._teardown = null;
    if (td) {
      try {
        await td();
      } catch (e) {
        console.error("headless teardown failed:", e);
      }
    }
  }
}

function labelOf(n: Node): string | null {
  const c = (n.getComponent("Label") ?? n.getComponent("RichText")) as { string?: unknown } | null;
  if (!c) return null;
  return typeof c.string === "string" ? c.string : String(c.string ?? "");
}
