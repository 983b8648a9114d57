/*
 * Keeps a table of ad placements and, beside it, at most one live host ad per tag. A placement
 * must be registered before it can be created or shown. A show reuses the kept ad or makes one,
 * and the host's load and error notices set the placement's status, which later shows read. Hiding
 * either hides the ad or, once its shows are used up, destroys it so that the next show starts
 * afresh.
 */
import { Info } from "./Info.ts";
import { adapter, type HostAdObject } from "./PlatformAdapter.ts";

export type CustomAdStatus = "Invalid" | "Loaded" | "Error";

/** One placement of custom (native template) ads. */
export interface CustomAdEntry {
  adTag: string;
  adId: string;
  validTimes: number;
  showTimes: number;
  /**
   * Means that a show is wanted, not that the ad is visible: it is set before loading ends, so
   * that `onLoad` knows whether to show the ad.
   */
  isShow: boolean;
  status: CustomAdStatus;
}

export interface CustomAdOptions {
  adTag: string;
  style?: unknown;
  fail?(): void;
  onHide?(): void;
}

/**
 * A result without `then` counts as success at once, for hosts whose `show` returns nothing.
 */
const settle = (p: unknown, ok: () => void, bad: (e: unknown) => void) => {
  if (p && typeof (p as Promise<unknown>).then === "function") (p as Promise<unknown>).then(ok, bad);
  else ok();
};

/** Custom ads kept by placement tag; one ad object serves `validTimes` shows. Preview mode shows none. */
export class CustomAds {
  readonly entries = new Map<string, CustomAdEntry>();
  readonly ads = new Map<string, HostAdObject>();

  initCustomAds(list: readonly { adTag: string; adId: string; validTimes?: number }[]): void {
    if (Info.isPreview) return console.log("当前平台：", Info.platform, "暂不支持原生模版广告");
    for (const r of Array.isArray(list) ? list : []) {
      if (!r || typeof r.adTag !== "string") continue;
      this.entries.set(r.adTag, { adTag: r.adTag, adId: r.adId, validTimes: r.validTimes ?? 1, showTimes: 0, isShow: false, status: "Invalid" });
    }
  }

  setCustomAdValidTimes(tag: string, count: number): void {
    if (Info.isPreview) return;
    const e = this.entries.get(tag);
    if (e) e.validTimes = count;
  }

  createCustomAd(opts: CustomAdOptions): void {
    if (Info.isPreview) return;
    const e = this.entries.get(opts?.adTag);
    if (!e) return console.warn("创建CustomAd失败,广告标签", opts?.adTag, "不存在");
    let ad: HostAdObject | null | undefined;
    try {
      ad = adapter.current?.createCustomAd?.({ adUnitId: e.adId, style: opts.style });
    } catch (err) {
      console.warn("CustomAd error:", err);
    }
    if (!ad) return;
    // The old ad goes only after a new one was made, so a failed make keeps it. A create that
    // comes from `showCustomAd` finds no kept ad here, so `isShow` stays true for `onLoad`.
    if (this.ads.has(e.adTag)) this.clearCustomAd(e.adTag);
    this.ads.set(e.adTag, ad);
    ad.onError?.((err) => {
      console.warn("CustomAd error:", err);
      e.status = "Error";
      opts.fail?.();
    });
    ad.onLoad?.(() => {
      console.log("CustomAd onLoad");
      e.status = "Loaded";
      if (e.isShow) this.showAd(ad!, opts);
    });
    ad.onHide?.(() => opts.onHide?.());
  }

  showCustomAd(opts: CustomAdOptions): void {
    if (Info.isPreview) return;
    const e = this.entries.get(opts?.adTag);
    if (!e) return console.warn("显示CustomAd失败,广告标签", opts?.adTag, "不存在");
    if (e.status === "Error") {
      console.warn("无效原生模版广告,重新加载.");
      // Must come before the two lines below, because clearing also resets `showTimes` and
      // `isShow`. The lookup then finds no ad and a new one is made.
      this.clearCustomAd(e.adTag);
    }
    e.showTimes++;
    e.isShow = true;
    const ad = this.ads.get(e.adTag);
    if (ad) this.showAd(ad, opts);
    else this.createCustomAd(opts);
  }

  private showAd(ad: HostAdObject, opts: CustomAdOptions): void {
    const bad = (why: unknown) => {
      console.warn("CustomAd show fail.", why);
      opts.fail?.();
    };
    try {
      settle(ad.show(), () => console.log("CustomAd show success."), bad);
    } catch (e) {
      bad(e);
    }
  }

  hideCustomAd(tag: string): void {
    if (Info.isPreview) return;
    const e = this.entries.get(tag);
    if (!e) return;
    e.isShow = false;
    // With `validTimes` 2, the hide after the first show only hides the ad (1 < 2); the hide after
    // the second destroys it and sets the count back to 0.
    if (e.showTimes >= e.validTimes) this.clearCustomAd(tag);
    else this.ads.get(tag)?.hide?.();
  }

  isExistCustomAd(tag: string): boolean | undefined {
    if (Info.isPreview) return undefined;
    return this.ads.has(tag) && this.entries.get(tag)?.status === "Loaded";
  }

  clearCustomAd(tag: string): void {
    if (Info.isPreview) return;
    const ad = this.ads.get(tag);
    if (!ad) return;
    try {
      ad.destroy?.();
    } catch (e) {
      console.warn("CustomAd destroy failed:", e);
    }
    this.ads.delete(tag);
    const e = this.entries.get(tag);
    // The placement itself stays registered with its `adId` and `validTimes`, so it can be shown
    // again without a new `initCustomAds`.
    if (e) Object.assign(e, { status: "Invalid", isShow: false, showTimes: 0 });
  }
}
