import { QuickGamePortBase, errText, hostPromise, type HostAdObject } from "./QuickGamePortBase.ts";
import type { VideoRequest } from "./VideoRequest.ts";

/** A close notice counts as watched when it says so, or carries no result at all. */
export function closedWatched(res: unknown): boolean {
  return res === undefined || res === null || (typeof res === "object" && (res as { isEnded?: unknown }).isEnded === true);
}

/**
 * A fresh rewarded video per request: create, load (one retry), show, answer on close, destroy.
 * The request answers once: from the close notice, the second failed load or a failed show.
 * An error notice only logs: the load or show it belongs to answers, and a retried show still
 * ends through the close notice.
 */
export abstract class FreshVideoPort extends QuickGamePortBase {
  /** The rewarded video of the request in progress (empty between requests). */
  videoAD: HostAdObject | null = null;

  protected abstract videoOptions(): Record<string, unknown>;

  protected playFreshVideo(): void {
    const req = this.beginRequest();
    this.dropVideo();
    const ad = this.makeAd("createRewardedVideoAd", this.videoOptions(), "激励视频 创建失败");
    if (!ad) return req.answer(false);
    this.videoAD = ad;
    this.listen(ad, "onLoad", () => console.log("激励视频 加载成功"));
    // on screen: only its close answers now, however long it plays and whether or not the show's promise settled
    this.listen(ad, "onShow", () => req.shown());
    this.listen(ad, "onError", (err) => console.log("激励视频 加载失败", errText(err)));
    this.listen(ad, "onClose", (res) => {
      const watched = closedWatched(res);
      console.log(watched ? "激励视频 播放完成" : "激励视频 播放取消");
      this.finish(ad, req, watched);
    });
    const show = () =>
      hostPromise(() => ad.show()).then(
        () => req.shown(),
        (e) => {
          console.log("激励视频 显示失败", errText(e));
          this.finish(ad, req, false);
        },
      );
    hostPromise(() => ad.load()).then(
      () => {
        console.log("激励视频 显示成功");
        return show();
      },
      (e) => {
        console.log("激励视频 显示失败", errText(e));
        return hostPromise(() => ad.load()).then(show, (e2) => {
          console.log("激励视频 加载失败", errText(e2));
          this.finish(ad, req, false);
        });
      },
    );
  }

  /** Answers the request (unless it already has its answer) and destroys its video. */
  private finish(ad: HostAdObject, req: VideoRequest, watched: boolean): void {
    if (!req.settled) req.answer(watched);
    if (this.videoAD === ad) this.dropVideo();
  }

  private dropVideo(): void {
    const ad = this.videoAD;
    this.videoAD = null;
    this.destroyAd(ad);
  }

  /** A banner or native template ad made fresh and shown; the previous one of its kind is destroyed. */
  protected showFresh(kind: "banner" | "custom", maker: string, opts: Record<string, unknown>): void {
    const old = this.shownAds.get(kind);
    this.shownAds.delete(kind);
    this.destroyAd(old);
    const ad = this.makeAd(maker, opts, `${kind} 创建失败`);
    if (!ad) return;
    this.shownAds.set(kind, ad);
    this.listen(ad, "onError", (err) => console.log(`${this.vendor} ${kind} 加载失败`, errText(err)));
    this.showQuietly(ad, kind);
  }

  private readonly shownAds = new Map<string, HostAdObject>();

  reset(): void {
    super.reset();
    this.videoAD = null;
    this.shownAds.clear();
  }
}
