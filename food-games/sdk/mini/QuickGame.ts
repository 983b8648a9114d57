/**
 * What the quick-game adapters (`qg` hosts) share:
 * - the host object is the global `qg`, read at each call;
 * - a host or ad operation that is missing is reported once per object and answers failure;
 *   one that throws is logged and answers failure;
 * - `show()`-like calls answer through a promise or at once; a throw counts as a rejection;
 * - login answers are logged by the fields the adapter needs, never whole;
 * - the native-insert prefabs come from the "resources" bundle and go under the scene's "Canvas";
 * - the desktop shortcut is the shared shortcut rule on `qg` (`QuickGameSdk`).
 */
import { assetManager, director, game, instantiate, Prefab, type Node } from "#engine";
import { FacadeRef } from "../FacadeRef.ts";
import { NativeBase } from "../base/Records.ts";
import { SdkBase } from "../base/SdkBase.ts";
import { Shortcut } from "./MiniRules.ts";

export type HostObj = Record<string, any>;

/** The quick-game host object, or null off a quick-game host. */
export function qg(): HostObj | null {
  const h = (globalThis as { qg?: unknown }).qg;
  return typeof h === "object" && h !== null ? (h as HostObj) : null;
}

const reported = new WeakMap<object, Set<string>>();

/** One warning per object and operation. */
function reportMissing(obj: object | null, op: string, what: string): void {
  if (!obj) return void console.warn(`${what} is missing (${op})`);
  let seen = reported.get(obj);
  if (!seen) reported.set(obj, (seen = new Set()));
  if (seen.has(op)) return;
  seen.add(op);
  console.warn(`${what} has no ${op}`);
}

/** Whether the object offers the operation (no report). */
export function offers(obj: HostObj | null | undefined, op: string): boolean {
  return !!obj && typeof obj[op] === "function";
}

export interface Called<T = unknown> {
  ok: boolean;
  value?: T;
}

/** Calls `obj[op](...args)`; missing (reported once) or throwing (logged) answers `{ ok: false }`. */
export function call<T = unknown>(obj: HostObj | null | undefined, what: string, op: string, ...args: unknown[]): Called<T> {
  if (!obj || typeof obj[op] !== "function") {
    reportMissing(obj ?? null, op, what);
    return { ok: false };
  }
  try {
    return { ok: true, value: obj[op](...args) as T };
  } catch (e) {
    console.warn(`${what} ${op} failed:`, (e as Error)?.message ?? e);
    return { ok: false };
  }
}

/** A call of the host `qg`. */
export function qgCall<T = unknown>(op: string, ...args: unknown[]): Called<T> {
  return call<T>(qg(), "qg", op, ...args);
}

/** Makes a host ad object (`qg.createXxxAd(opts)`); null when the host cannot. */
export function makeAd(maker: string, opts: Record<string, unknown>): HostObj | null {
  const r = qgCall<HostObj>(maker, opts);
  return r.ok && typeof r.value === "object" && r.value !== null ? r.value : null;
}

/** Registers an ad notice (`onLoad`, `onClose`, ...); a missing one is reported once. */
export function listen(ad: HostObj | null, notice: string, cb: (res?: any) => void): void {
  if (ad) call(ad, "ad", "on" + notice, cb);
}

/** Removes an ad notice's listener, where the ad offers it (no report: removals are optional). */
export function unlisten(ad: HostObj | null, notice: string, cb?: (res?: any) => void): void {
  if (offers(ad, "off" + notice)) {
    try {
      ad!["off" + notice](cb);
    } catch {}
  }
}

/**
 * Runs an ad operation that may answer with a promise (`show`, `load`, `hide`): `ok` when it
 * resolves or answers no promise, `fail` when it rejects, throws or is missing. Each runs at most once.
 */
export function settle(ad: HostObj | null, op: string, ok?: (res?: any) => void, fail?: (err: any) => void): void {
  let done = false;
  const once = (f?: (x?: any) => void) => (x?: any) => {
    if (done) return;
    done = true;
    try {
      f?.(x);
    } catch (e) {
      console.error(`SDK ad ${op} answer failed:`, (e as Error)?.message ?? e);
    }
  };
  const r = call(ad, "ad", op);
  if (!r.ok) return once(fail)({ errCode: -1, errMsg: `${op} unavailable` });
  const v = r.value as { then?: unknown } | undefined;
  if (v && typeof v.then === "function") (v as Promise<unknown>).then(once(ok), once(fail));
  else once(ok)(v);
}

/** Destroys a host ad object quietly. */
export function destroyAd(ad: HostObj | null | undefined): void {
  if (ad && typeof ad.destroy === "function") {
    try {
      ad.destroy();
    } catch (e) {
      console.warn("ad destroy failed:", (e as Error)?.message ?? e);
    }
  }
}

/** JSON text of a value for a log line; never throws. */
export function J(v: unknown): string {
  try {
    return JSON.stringify(v ?? null);
  } catch {
    return String(v);
  }
}

/** The named fields of a login answer, for its log line: the rest (tokens, codes) stays out. */
export function loginFields(answer: unknown, fields: readonly string[]): string {
  const a = (typeof answer === "object" && answer !== null ? answer : {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const f of fields) if (a[f] !== undefined) out[f] = a[f];
  return J(out);
}

/** An error's code as the hosts give it: a second argument, or `errCode`/`code` of the error. */
export function codeOf(err: any, code?: unknown): unknown {
  return code ?? err?.errCode ?? err?.code ?? "";
}

/** Loads a prefab of the "resources" bundle; without the bundle logs "无resources文件夹". */
export function loadResPrefab(path: string, done: (p: Prefab) => void): void {
  const res = assetManager.resources;
  if (!res) return void console.log("无resources文件夹");
  res.load(path, Prefab, (err: Error | null, p: unknown) => {
    if (err || !(p instanceof Prefab)) return void console.log("error", J(err?.message ?? "not a prefab"));
    done(p);
  });
}

/** Instantiates a prefab, lets `prepare` set it up, and adds it under the scene's "Canvas". */
export function showPrefab(prefab: Prefab, prepare: (node: Node) => void): Node | null {
  try {
    const node = instantiate(prefab);
    prepare(node);
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas) {
      console.warn("no Canvas to show the prefab in");
      node.destroy();
      return null;
    }
    canvas.addChild(node);
    return node;
  } catch (e) {
    console.error("SDK prefab failed:", (e as Error)?.message ?? e);
    return null;
  }
}

/** Music and the engine paused while an ad plays, and resumed after it. */
export const AdPause = {
  pause(): void {
    FacadeRef.get().pauseMusic();
    game().pause();
  },
  resume(): void {
    FacadeRef.get().resumeMusic();
    game().resume();
  },
};

/** An account part whose desktop shortcut is the shared shortcut rule on the host `qg`. */
export class QuickGameSdk extends SdkBase {
  override hasIcon(): boolean {
    return Shortcut.hasIcon();
  }
  override createIcon(cb?: (ok: boolean) => void): void {
    Shortcut.createIcon(qg() ?? {}, cb);
  }
  checkHasIcon(cb?: (ok: boolean) => void): void {
    Shortcut.checkHasIcon(qg() ?? {}, cb);
  }
}

/** A fetched native ad of a quick-game host: reports its first show and every click to the host ad. */
export class QuickGameNative extends NativeBase {
  ad: HostObj | null = null;
  hasShow = false;
  title = "";
  desc = "";
  iconUrl = "";
  imgUrl = "";
  clickBtnTxt = "";

  override show(): void {
    if (this.hasShow) return void console.log("原生广告已展示，不再重复展示", this.adId);
    this.hasShow = true;
    console.log("原生广告展示", this.adId);
    call(this.ad, "native ad", "reportAdShow", { adId: this.adId });
  }
  override click(): void {
    call(this.ad, "native ad", "reportAdClick", { adId: this.adId });
  }
}
