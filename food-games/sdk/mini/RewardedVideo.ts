import { game } from "#engine";
import { AdsCode, type AdsCallback } from "../Define.ts";
import { AdsBase } from "../base/AdsBase.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { adCall, type HostObject } from "./HostAds.ts";
import { answerOnce, hostCall } from "./MiniRules.ts";

/** What the rewarded-video rule uses of a host ad object. */
export interface HostVideoAd {
  show(): Promise<unknown> | unknown;
  load?(): Promise<unknown> | unknown;
  onLoad?(cb: () => void): void;
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
  onError?(cb: (err?: unknown) => void): void;
}

/**
 * The shared rewarded-video rule of the mini-game adapters: one host video object made only for
 * a non-empty id; its load notice marks it loaded; while it plays, music and the engine are
 * paused, and every close or error resumes them; a close with no result, or with `isEnded`
 * true, answers "finish", any other close (`{}` among them) "cancel"; a failed show or an error answers "error"; without a video
 * object a request answers "error" at once. Each request is answered at most once.
 */
export class RewardedVideo {
  ad: HostVideoAd | null = null;
  isVideoLoaded = false;
  private pending: ((code: (typeof AdsCode)[keyof typeof AdsCode]) => void) | null = null;
  private paused = false;

  /**
   * @param make creates the host object (`createRewardedVideoAd(...)`) for the id
   * @param pauses whether a show pauses music and the engine
   */
  constructor(
    private readonly videoId: string,
    private readonly make: (id: string) => HostVideoAd | null | undefined,
    private readonly pauses = true,
  ) {}

  initVideo(): void {
    if (this.ad || !this.videoId) return;
    let ad: HostVideoAd | null | undefined = null;
    try {
      ad = this.make(this.videoId);
    } catch (e) {
      console.warn("createRewardedVideoAd failed:", (e as Error)?.message ?? e);
    }
    if (!ad || typeof ad.show !== "function") return;
    this.ad = ad;
    hostCall(ad as Record<string, any>, "onLoad", () => {
      this.isVideoLoaded = true;
    });
    hostCall(ad as Record<string, any>, "onClose", (res?: { isEnded?: boolean }) => {
      this.resume();
      // no result at all counts as watched; a result must say so (`{}` is an early close)
      const ended = res === undefined || res === null || (typeof res === "object" && res.isEnded === true);
      this.answer(ended ? AdsCode.finish : AdsCode.cancel);
    });
    hostCall(ad as Record<string, any>, "onError", (err?: unknown) => {
      console.log("video error", JSON.stringify(err ?? null));
      this.resume();
      this.answer(AdsCode.error);
    });
  }

  showVideo(callback?: AdsCallback | null): void {
    const cb = answerOnce(callback);
    if (!this.ad) {
      this.initVideo();
      return cb(AdsCode.error);
    }
    this.pending = cb;
    this.pause();
    let shown: unknown;
    try {
      shown = this.ad.show();
    } catch (e) {
      shown = Promise.reject(e);
    }
    Promise.resolve(shown).catch((err: unknown) => {
      console.log("video show failed", JSON.stringify(err ?? null));
      this.resume();
      this.answer(AdsCode.error);
    });
  }

  private answer(code: (typeof AdsCode)[keyof typeof AdsCode]): void {
    const cb = this.pending;
    this.pending = null;
    cb?.(code);
  }

  private pause(): void {
    if (!this.pauses || this.paused) return;
    this.paused = true;
    FacadeRef.get().pauseMusic();
    game().pause();
  }

  private resume(): void {
    if (!this.paused) return;
    this.paused = false;
    FacadeRef.get().resumeMusic();
    game().resume();
  }
}

/** An ads part whose rewarded video is one `RewardedVideo`, which the channel makes. */
export abstract class VideoAds extends AdsBase {
  abstract readonly video: RewardedVideo;

  get videoAD(): HostObject | null {
    return (this.video.ad as HostObject | null) ?? null;
  }
  get isVideoLoaded(): boolean {
    return this.video.isVideoLoaded;
  }

  initVideo(): void {
    this.video.initVideo();
  }
  /** A video not yet loaded is asked to load; answers whether one is loaded. */
  override canShowVideo(): boolean {
    if (this.videoAD && !this.video.isVideoLoaded) void adCall(this.videoAD, "load", "video");
    return this.video.isVideoLoaded;
  }
  override showVideo(callback?: AdsCallback | null): void {
    this.video.showVideo(callback);
  }
}
