/**
 * What the QQ, Kuaishou, Alipay and game-box adapters share in reaching their hosts: the host
 * global, making a host ad, calling an ad's operation (a throw or a rejected promise is one log
 * line and answers false), and the window size the banners are laid out in.
 */
import { SdkTimer } from "../SdkTimer.ts";

export type HostObject = Record<string, any>;

export const errText = (e: unknown) => (e instanceof Error ? e.message : JSON.stringify(e ?? null));

/** The host global of that name, or null. */
export function hostOf(name: string): HostObject | null {
  const h = (globalThis as Record<string, unknown>)[name];
  return h && typeof h === "object" ? (h as HostObject) : null;
}

/** Makes a host ad with `host[op](...args)`; a missing call, a throw or no object is one log line and null. */
export function makeAd(host: HostObject | null, op: string, ...args: unknown[]): HostObject | null {
  if (!host || typeof host[op] !== "function") {
    console.warn(`host has no ${op}`);
    return null;
  }
  try {
    const ad = host[op](...args);
    if (ad && typeof ad === "object") return ad as HostObject;
    console.warn(`host ${op} made no ad`);
  } catch (e) {
    console.warn(`host ${op} failed:`, errText(e));
  }
  return null;
}

/**
 * Calls `ad[op]()`; answers whether it succeeded. A failure is one log line, "<what> <op> fail",
 * or what `onFail` logs in its place.
 */
export function adCall(ad: HostObject | null, op: string, what: string, onFail?: (err: unknown) => void): Promise<boolean> {
  const failed = (err: unknown) => {
    if (onFail) onFail(err);
    else console.log(`${what} ${op} fail:`, errText(err));
    return false;
  };
  if (!ad || typeof ad[op] !== "function") return Promise.resolve(failed(`no ${op}`));
  try {
    return Promise.resolve(ad[op]()).then(
      () => true,
      (err: unknown) => failed(err),
    );
  } catch (e) {
    return Promise.resolve(failed(e));
  }
}

/** Registers a notice of a host ad (`onLoad`, `onClose` ...); a missing notice is one log line. */
export function onAd(ad: HostObject, notice: string, cb: (res?: any) => void): void {
  if (typeof ad[notice] !== "function") return console.warn(`host ad has no ${notice}`);
  try {
    ad[notice](cb);
  } catch (e) {
    console.warn(`host ad ${notice} failed:`, errText(e));
  }
}

/** Loads the ad `ms` later, on the SDK's timers. */
export function loadLater(ad: HostObject, ms: number, what: string): void {
  SdkTimer.after(ms, () => void adCall(ad, "load", what));
}

export interface WindowInfo {
  /** Window width and height. */
  W: number;
  H: number;
  /** Device pixels per window pixel (1 when the host reports none). */
  pixelRatio: number;
}

const positive = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v > 0;

/** The host's window size, or null (one log line) when its system report has none. */
export function windowInfo(host: HostObject | null): WindowInfo | null {
  let info: HostObject | null = null;
  try {
    info = typeof host?.getSystemInfoSync === "function" ? host.getSystemInfoSync() : null;
  } catch (e) {
    console.warn("getSystemInfoSync failed:", errText(e));
    return null;
  }
  const W = info?.windowWidth;
  const H = info?.windowHeight;
  if (!positive(W) || !positive(H)) {
    console.warn("host reports no window size:", JSON.stringify(info ?? null));
    return null;
  }
  return { W, H, pixelRatio: positive(info!.pixelRatio) ? info!.pixelRatio : 1 };
}
