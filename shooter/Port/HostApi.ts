import { LogWrap } from "../Utils/LogWrap.ts";

/** The parts of a host's ad object and API object that the shooter's ports call. */
export interface HostAdObject {
  onLoad?(cb: (res?: unknown) => void): void;
  onError?(cb: (err?: unknown) => void): void;
  onClose?(cb: (res?: { isEnded?: boolean } | null) => void): void;
  load?(): Promise<void> | void;
  show?(): Promise<void> | void;
  destroy?(): void;
}

export interface HostApi {
  createRewardedVideoAd?(opts: Record<string, unknown>): HostAdObject;
  createCustomAd?(opts: Record<string, unknown>): HostAdObject;
  createBannerAd?(opts: Record<string, unknown>): HostAdObject;
  hasShortcutInstalled?(opts: Record<string, unknown>): void;
  installShortcut?(opts: Record<string, unknown>): void;
  showToast?(opts: Record<string, unknown>): void;
  exitApplication?(opts?: Record<string, unknown>): void;
}

/** A host global ("qg", "wx", "tt", ...) or null. */
export function hostGlobal(name: string): HostApi | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return v && typeof v === "object" ? (v as HostApi) : null;
}

/** Runs a host call whose promise may reject; a throw or a rejection goes to onError. */
export function hostCall(what: string, fn: () => Promise<void> | void, onError: (e: unknown) => void = () => {}): void {
  try {
    const p = fn();
    if (p && typeof (p as Promise<void>).catch === "function") (p as Promise<void>).catch((e) => onError(e));
  } catch (e) {
    LogWrap.err(what + " failed:", e);
    onError(e);
  }
}
