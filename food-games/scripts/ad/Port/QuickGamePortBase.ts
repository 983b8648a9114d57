import { Component } from "#engine";
import type { ChannelPort } from "./ChannelPort.ts";
import { CallbackPair } from "./CallbackPair.ts";
import { VideoRequest } from "./VideoRequest.ts";
import { portHost } from "./PortHost.ts";

/** A host ad object as the quick-game hosts make them; any member may be missing. */
export type HostAdObject = Record<string, any>;

/** Error text of a host answer, for log lines. */
export function errText(e: unknown): string {
  if (e instanceof Error) return e.message;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

/** The code of a failed host answer, without the rest of it. */
export function failCode(res: unknown): string {
  if (res && typeof res === "object") {
    const r = res as Record<string, unknown>;
    return String(r.errCode ?? r.code ?? "unknown");
  }
  return String(res);
}

/** Runs a host call that answers with a promise (or throws, or answers with something else). */
export function hostPromise(fn: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * Common part of the quick-game ports: the kept pair of the next video, the request that
 * answers it exactly once, and the host object and ad helpers.
 */
export class QuickGamePortBase extends Component implements ChannelPort {
  protected pair: CallbackPair | null = null;
  /** The rewarded-video request in progress. */
  protected request: VideoRequest | null = null;

  constructor(protected readonly vendor: string) {
    super();
  }

  onCallback(success: () => void, fail: () => void): void {
    this.request?.cancel();
    this.request = null;
    this.pair = new CallbackPair(success, fail, `${this.vendor} rewarded video`);
  }

  /** Starts the request of the kept pair (an empty pair when none was kept). */
  protected beginRequest(): VideoRequest {
    if (!this.pair || this.pair.settled) this.pair = new CallbackPair(null, null, `${this.vendor} rewarded video`);
    if (this.request && this.request.pair === this.pair) return this.request;
    this.request?.cancel();
    return (this.request = new VideoRequest(this.pair, `${this.vendor} rewarded video`, this));
  }

  /** The quick-game host object, or null (logged) when the platform gave none. */
  protected host(what: string): HostAdObject | null {
    const p = portHost.port as HostAdObject | null | undefined;
    if (p && typeof p === "object") return p;
    console.error(`${this.vendor} ${what}: no quick-game host object`);
    return null;
  }

  /** Calls a host ad maker; null (logged) when it is missing, throws or answers no ad object. */
  protected makeAd(maker: string, opts: Record<string, unknown>, what: string): HostAdObject | null {
    const qg = this.host(what);
    if (!qg) return null;
    let ad: unknown;
    try {
      if (typeof qg[maker] !== "function") throw new Error(`the host has no ${maker}`);
      ad = qg[maker](opts);
    } catch (e) {
      console.error(`${this.vendor} ${what}: ${errText(e)}`);
      return null;
    }
    if (!ad || typeof ad !== "object") {
      console.error(`${this.vendor} ${what}: the host answered no ad object`);
      return null;
    }
    return ad as HostAdObject;
  }

  /** Attaches a listener when the ad object offers that notice. */
  protected listen(ad: HostAdObject, notice: string, fn: (res?: any) => void): void {
    if (typeof ad[notice] === "function") ad[notice](fn);
  }

  /** Destroys a host ad object, ignoring a host that throws. */
  protected destroyAd(ad: HostAdObject | null | undefined): void {
    if (!ad || typeof ad.destroy !== "function") return;
    try {
      ad.destroy();
    } catch (e) {
      console.error(`${this.vendor} destroy ad: ${errText(e)}`);
    }
  }

  /** Shows an ad whose show answers with a promise; a failure only logs. */
  protected showQuietly(ad: HostAdObject, what: string): void {
    hostPromise(() => ad.show()).catch((e) => console.log(`${this.vendor} ${what} 展示失败`, errText(e)));
  }

  showToast(text: string): void {
    const qg = this.host("toast");
    if (!qg) return;
    try {
      qg.showToast({ message: String(text ?? "") });
    } catch (e) {
      console.error(`${this.vendor} toast: ${errText(e)}`);
    }
  }

  /** Forgets the kept pair and the ad objects (a new game in the same process). */
  reset(): void {
    this.request?.cancel();
    this.request = null;
    this.pair = null;
  }
}
