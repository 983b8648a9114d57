import { ApiBase } from "./ApiBase.ts";
import { closedWatched } from "./FreshVideoPort.ts";
import { errText, hostPromise } from "./QuickGamePortBase.ts";

type Host = Record<string, any>;

/**
 * Base of the channel API objects over a host API object (`ks`, `tt`, `wx`, `qq`, `qg`) or
 * none. Every operation answers without a host; `playVideoAd` answers once, 0 when watched.
 */
export class HostApi extends ApiBase {
  /**
   * @param hostName the global of the host API object, or "" for none
   * @param videoIds rewarded-video unit ids
   */
  constructor(
    readonly hostName: string,
    readonly videoIds: readonly string[] = [],
  ) {
    super();
  }

  protected get host(): Host | null {
    const h = this.apiObject;
    return h && typeof h === "object" ? (h as Host) : null;
  }

  protected call(obj: unknown, op: string, ...args: unknown[]): unknown {
    const o = obj as Host | null;
    if (!o || typeof o[op] !== "function") return undefined;
    try {
      return o[op](...args);
    } catch (e) {
      console.error(`${this.constructor.name} ${op}: ${errText(e)}`);
      return undefined;
    }
  }

  initApp(): void {
    this.apiObject = this.hostName ? ((globalThis as Record<string, unknown>)[this.hostName] ?? null) : null;
  }

  reportAnalytics(name: string, params: Record<string, unknown>): void {
    this.call(this.host, "reportAnalytics", name, params ?? {});
  }

  playVideoAd(answer: (code: number) => void, tag: string): void {
    let done = false;
    const reply = (code: number) => {
      if (done) return;
      done = true;
      if (typeof answer === "function") answer(code);
    };
    const id = this.videoIds[0];
    const ad = id ? this.call(this.host, "createRewardedVideoAd", { adUnitId: id }) : undefined;
    if (!ad || typeof ad !== "object") {
      console.log(`playVideoAd ${tag}: no rewarded video on this channel`);
      return reply(1);
    }
    const failed = (e: unknown) => {
      console.log(`playVideoAd ${tag}: ${errText(e)}`);
      this.onVideoAdError();
      reply(1);
    };
    this.call(ad, "onClose", (res: unknown) => reply(closedWatched(res) ? 0 : 1));
    this.call(ad, "onError", failed);
    hostPromise(() => (ad as Host).load())
      .then(() => hostPromise(() => (ad as Host).show()))
      .catch(failed);
  }

  startRecord(): void {
    this.call(this.record, "start");
  }

  stopRecord(): void {
    this.call(this.record, "stop");
  }

  onVideoAdError(): void {
    this.call(this.host, "hideLoading", {});
  }
}
