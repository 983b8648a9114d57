/*
 * Runs rewarded videos one at a time on whichever host is present. `showVideoAd` keeps the request
 * in `showOption`, arms a timeout and lets `route` choose the host's way of playing; the host's
 * answers come back through the close, error or not-shown paths, which clear the request before
 * answering it. `showOption` is therefore both the pending request and the lock. Hosts that play
 * through a video object need `init` first, because it supplies the ids.
 */
import { clockNow, game } from "#engine";
import { Info, isPlatform } from "./Info.ts";
import { Platform } from "./Platform.ts";
import { adapter, type HostAdObject, type NativeVideoRecord } from "./PlatformAdapter.ts";
import { sentLog } from "./SentLog.ts";

/** A request for a rewarded video. */
export interface RewardOperationOptions {
  /** Placement tag, sent as the event parameter `type`. */
  tag: string;
  /** Only for `rewardOperation`: true rewards by video, false by share. */
  byVideo?: boolean;
  /** The page that asks. */
  page?: string;
  /**
   * May run before `showVideoAd` returns, for example in preview mode or when another video is
   * pending.
   */
  result(r: RewardVideoResult): void;
}

/** The answer to one request: a shown video carries `ecpm`, a video not shown carries `errorMsg`. */
export type RewardVideoResult =
  | { reward: boolean; shown: true; ecpm: number }
  | { reward: false; shown: false; errorMsg: string };

/**
 * Only "Loaded" is ever tested, by `haveRewardVideo`; the other values all read as not ready
 * there.
 */
export type VideoStatus = "Default" | "Loading" | "Loaded" | "End" | "Error";

/** Game milliseconds after which a show that the host never closes is answered "not shown". */
export const SHOW_TIMEOUT_MS = 120_000;

const NO_VIDEO_TOAST = "抱歉，没有找到视频";
const RELOADING: Platform[] = [Platform.OPPO, Platform.Vivo];
const NATIVE: Platform[] = [Platform.Android, Platform.iOS];

type Host = Record<string, any> | undefined;
const hostGlobal = (name: string): Host => (globalThis as Record<string, any>)[name];

/**
 * The bridge's rewarded videos: one show at a time, one answer per request (a request while
 * another shows is answered "not shown", and so is a show the host never ends), the video
 * events, the toasts and the play, end and close listeners.
 */
export class RewardVideoManager {
  adIds: string[] = [];
  currAdIdIdx = -1;
  ad: HostAdObject | null = null;
  showOption: RewardOperationOptions | null = null;
  /**
   * Set when a video is requested and again once a video object's `show` resolves, so on those
   * hosts the reported seconds leave out the wait before playing.
   */
  videoPlayTimeStamp = 0;
  status: VideoStatus = "Default";
  closeTip = "看完视频才能获得奖励哦";
  private playListeners: (() => void)[] = [];
  private endListeners: (() => void)[] = [];
  private closeListeners: ((ended?: boolean) => void)[] = [];
  private timeout = 0;

  init(ids: readonly string[]): void {
    this.adIds = Array.isArray(ids) ? ids.filter((id) => typeof id === "string") : [];
    // Starting at -1 makes the first step land on index 0; with three ids the sequence is 0, 1, 2,
    // 0.
    this.currAdIdIdx = -1;
    this.ad = null;
    this.initNextAd();
  }

  /** Makes the host's video object for the next id. */
  initNextAd(): void {
    // An empty list would turn the modulo below into NaN. Android plays through the adapter's
    // `showRewardVideoAd` and needs no video object.
    if (this.adIds.length === 0 || isPlatform(Platform.Android)) return;
    this.currAdIdIdx = (this.currAdIdIdx + 1) % this.adIds.length;
    this.status = "Loading";
    const adUnitId = this.adIds[this.currAdIdIdx]!;
    let ad: HostAdObject | null | undefined;
    try {
      if (isPlatform(Platform.Hago)) {
        ad = hostGlobal("hg")?.createRewardedVideoAd?.({ adUnitId });
        ad?.onClose?.((res) => this.onClose(res));
        ad?.onError?.(() => console.log("中途关闭广告或者拉取广告失败"));
      } else {
        ad = adapter.current?.createRewardedVideoAd?.({ adUnitId, multiton: false });
        ad?.onLoad?.(() => void (this.status = "Loaded"));
        ad?.onError?.((err) => this.onError(err));
        ad?.onClose?.((res) => this.onClose(res));
        // Loading comes after the listeners are attached, since a host may send its loaded notice
        // during the call.
        if (ad && isPlatform(RELOADING)) this.load(ad);
      }
    } catch (e) {
      console.warn("GA reward video: the host cannot make a video:", e);
      ad = null;
    }
    this.ad = ad ?? null;
  }

  haveRewardVideo(): boolean {
    // Native apps are asked afresh each time; the strict comparison turns a missing adapter or
    // operation into false.
    if (isPlatform(NATIVE)) return adapter.current?.isRewardVideoAdReady?.() === true;
    return this.status === "Loaded";
  }

  showVideoAd(opts: RewardOperationOptions): void {
    if (!opts || typeof opts.result !== "function") return console.warn("GA.showVideoAd: no result callback");
    const pending = this.showOption;
    if (pending) {
      console.log(`reward video is showing with ${pending.page ?? ""} - ${pending.tag}`);
      // The refusal goes to the new caller only; the pending request and its timer stay untouched.
      return answer(opts, { reward: false, shown: false, errorMsg: JSON.stringify({ errMsg: "another reward video is showing" }) });
    }
    this.videoPlayTimeStamp = clockNow();
    this.showOption = opts;
    this.event("TryPlayVideoAd");
    // Armed before `route`, because a host may answer inside that call, and `endPending` could not
    // clear a timer set afterwards.
    this.timeout = game().clock.setTimeout(() => this.onTimeout(opts), SHOW_TIMEOUT_MS);
    try {
      this.route(opts);
    } catch (e) {
      this.showResult(false, String((e as Error)?.message ?? e));
    }
  }

  private route(opts: RewardOperationOptions): void {
    // Preview counts as a video watched to the end: the caller gets its reward at once, with
    // `ecpm` 0.
    if (Info.isPreview) return this.onClose({ isEnded: true });
    if (isPlatform(Platform.QuTouTiao)) return this.hostShow("qttGame", "showVideo", (r: unknown) => this.onClose({ isEnded: r === 1 }));
    if (isPlatform(Platform.Kuaidianwan)) return this.hostShow("GameAssistantWeb", "showRewardVideoAd", (ended: unknown) => this.onClose({ isEnded: ended === true }));
    if (isPlatform(NATIVE)) {
      const name = isPlatform(Platform.Android) ? "Android" : "ios";
      const pa = adapter.current;
      if (!pa?.showRewardVideoAd) return this.notShown(opts, { shown: false, reward: false });
      return pa.showRewardVideoAd((r: NativeVideoRecord) => {
        console.log(`reward video ${name} show callback:`, JSON.stringify(r));
        // Compared by identity, so a late callback from a request that has timed out cannot settle
        // a newer one.
        if (this.showOption !== opts) return;
        if (r?.shown) this.onClose({ isEnded: r.reward === true, ecpm: r.ecpm });
        else this.notShown(opts, r);
      });
    }
    if (isPlatform(Platform.MZolvaMiniGame)) {
      return this.hostShow("h5api", "playAd", (r: { code?: number; message?: string }) => {
        console.log("code:", r?.code, ",message:", r?.message);
        // One callback reports several stages: 10000 runs the play listeners and leaves the
        // request pending, 10001 closes it as watched, and any other code answers "not shown".
        if (r?.code === 10000) return this.runAll(this.playListeners);
        if (r?.code === 10001) return this.onClose({ isEnded: true });
        if (this.showOption !== opts) return;
        this.endPending();
        this.runAll(this.closeListeners);
        answer(opts, { reward: false, shown: false, errorMsg: JSON.stringify(r ?? null) });
      });
    }
    if (isPlatform(Platform.ZuiYou)) {
      return this.hostShow("__XCgs", "playRewardAd", (err: Error | null, r: { status?: number }) => {
        if (err) return this.showResult(false, err.message ?? String(err));
        this.onClose({ isEnded: r?.status === 1 });
      });
    }
    if (!this.ad) this.initNextAd();
    const ad = this.ad;
    if (!ad) return this.showResult(false, "");
    Promise.resolve(ad.show()).then(
      () => {
        // An answer from an older show is dropped while a different request is pending.
        if (this.showOption && this.showOption !== opts) return;
        this.videoPlayTimeStamp = clockNow();
        this.showResult(true, "");
      },
      (e: unknown) => {
        if (this.showOption && this.showOption !== opts) return;
        this.showResult(false, JSON.stringify(e ?? null));
      },
    );
  }

  /** Plays a video through a host global's operation; a missing host or operation is a failed show. */
  private hostShow(global: string, op: string, answer: (...a: any[]) => void): void {
    const host = hostGlobal(global);
    if (typeof host?.[op] !== "function") return this.showResult(false, `the host has no ${global}.${op}`);
    host[op](answer);
  }

  /**
   * Success only announces that playing began; the request stays pending until a close, an error
   * or the timeout. A failure goes on to `onError`, which answers it.
   */
  private showResult(ok: boolean, msg: string): void {
    if (this.showOption) this.event(ok ? "VideoAdSuccess" : "VideoAdFailed");
    if (ok) return this.runAll(this.playListeners);
    if (this.ad && isPlatform(RELOADING)) this.load(this.ad);
    this.onError({ errCode: 1, errMsg: msg });
  }

  private onError(err: unknown): void {
    this.status = "Error";
    const opts = this.showOption;
    // An error with nothing pending, such as a failed preload, has no caller to tell and raises
    // neither event nor toast.
    if (opts) {
      this.event("VideoAdFailed");
      this.toast(NO_VIDEO_TOAST, false);
      this.endPending();
      answer(opts, { reward: false, shown: false, errorMsg: JSON.stringify(err ?? null) });
    }
    if (this.ad && isPlatform(RELOADING)) this.load(this.ad);
    this.endPending();
  }

  private onClose(res?: { isEnded?: boolean; ecpm?: number }): void {
    const opts = this.showOption;
    // A repeated close, or one after the timeout, does nothing while no request is pending.
    if (!opts) return;
    const ended = res?.isEnded === true;
    if (ended) {
      const entry = Info.rewardUserData?.data?.[opts.tag];
      // Counted before the listeners and the result callback run, so they already see the new
      // total. A tag without an entry is not counted.
      if (entry) entry.currCount++;
      this.runAll(this.closeListeners, true);
      this.runAll(this.endListeners);
    } else {
      this.runAll(this.closeListeners, false);
    }
    this.status = "End";
    // Worked out before the answer, because the callback may start another video and overwrite the
    // time stamp. A span of 15,400 ms gives 15.
    const seconds = Math.round((clockNow() - this.videoPlayTimeStamp) / 1000);
    this.endPending();
    answer(opts, { reward: ended, shown: true, ecpm: typeof res?.ecpm === "number" ? res.ecpm : 0 });
    // `opts` is passed explicitly because `showOption` is already cleared, or may belong to a
    // video the callback has just started.
    this.event(ended ? "VideoAdEnded" : "VideoAdClosed", seconds, opts);
    if (this.ad && isPlatform(RELOADING) && !Info.isPreview) this.load(this.ad);
    if (!ended && this.closeTip) this.toast(this.closeTip, true);
  }

  /** A native app that showed nothing: the caller hears it, without an event or a toast. */
  private notShown(opts: RewardOperationOptions, r: unknown): void {
    if (this.showOption !== opts) return;
    this.endPending();
    answer(opts, { reward: false, shown: false, errorMsg: JSON.stringify(r ?? null) });
  }

  /**
   * Answers the caller without an event, a toast or a listener call. The timer has already fired,
   * so its handle is only zeroed.
   */
  private onTimeout(opts: RewardOperationOptions): void {
    if (this.showOption !== opts) return;
    console.warn(`GA reward video: no answer from the host within ${SHOW_TIMEOUT_MS} ms; answered not shown`);
    this.showOption = null;
    this.timeout = 0;
    answer(opts, { reward: false, shown: false, errorMsg: JSON.stringify({ errMsg: "timeout" }) });
  }

  private endPending(): void {
    if (this.timeout) game().clock.clearTimeout(this.timeout);
    this.timeout = 0;
    this.showOption = null;
  }

  /**
   * Swallows both a throw and a rejection, so a failed preload cannot break the close or error
   * handling that asked for it.
   */
  private load(ad: HostAdObject): void {
    try {
      const p = ad.load?.();
      if (p && typeof (p as Promise<unknown>).catch === "function") (p as Promise<unknown>).catch(() => {});
    } catch (e) {
      console.warn("GA reward video: load failed:", e);
    }
  }

  /**
   * The default for `opts` is read at call time, so a caller that has cleared `showOption` must
   * pass the request itself.
   */
  private event(name: string, value: number | null = null, opts = this.showOption): void {
    if (Info.isPreview || !opts) return;
    sentLog(name, value, { type: opts.tag, page: opts.page ?? "" });
  }

  private toast(title: string, mask: boolean): void {
    adapter.current?.showToast?.({ title, icon: "none", mask });
  }

  private runAll(list: ((arg?: boolean) => void)[], ...args: [boolean?]): void {
    // Iterates over a copy, so a listener that removes itself does not make the next one be
    // skipped; one that throws does not stop the rest.
    for (const fn of [...list]) {
      try {
        fn(...args);
      } catch (e) {
        console.warn("GA reward video: a listener failed:", e);
      }
    }
  }

  addVideoPlayCallback(fn: () => void): void { this.playListeners.push(fn); }
  addVideoEndCallback(fn: () => void): void { this.endListeners.push(fn); }
  addVideoCloseCallback(fn: (ended?: boolean) => void): void { this.closeListeners.push(fn); }
  removeVideoPlayCallback(fn: () => void): void { removeFirst(this.playListeners, fn); }
  removeVideoEndCallback(fn: () => void): void { removeFirst(this.endListeners, fn); }
  removeVideoCloseCallback(fn: (ended?: boolean) => void): void { removeFirst(this.closeListeners, fn); }
  setInterruptPlayTip(text: string): void { this.closeTip = typeof text === "string" ? text : ""; }
}

/**
 * Removes one entry by identity: a function added twice stays registered once, and an
 * equal-looking new closure removes nothing.
 */
function removeFirst<T>(list: T[], fn: T): void {
  const i = list.indexOf(fn);
  if (i >= 0) list.splice(i, 1);
}

/**
 * A throw from the caller's callback ends here, so the events, reloads and toasts that follow an
 * answer still run.
 */
function answer(opts: RewardOperationOptions, r: RewardVideoResult): void {
  try {
    opts.result(r);
  } catch (e) {
    console.error("GA reward video: the result callback failed:", e);
  }
}
