import { ctx } from "#engine";
import { GameData } from "./GameData.ts";
import { beforeAdGate } from "./PortHost.ts";
import { QuickGamePortBase, errText, failCode, hostPromise, type HostAdObject } from "./QuickGamePortBase.ts";
import type { VideoRequest } from "./VideoRequest.ts";

/** Period of the banner refresh, ms. */
export const HONOR_BANNER_PERIOD_MS = 30_000;

/**
 * Channel port of the Honor quick-game host. One rewarded video is kept ready; a finished
 * video (rewarded or not) is followed at once by a new one. A request answers once: from the
 * reward notice of the video it showed, or fail when the show and its one retry both fail.
 */
export class HonorPortClass extends QuickGamePortBase {
  bannerAD: HostAdObject | null = null;
  insertAD: HostAdObject | null = null;
  videoAD: HostAdObject | null = null;
  /** Videos that carry the reward listener, and videos whose reward notice came. */
  private listening = new WeakSet<object>();
  private finished = new WeakSet<object>();
  /** The request each video was shown for: its reward notice answers that request only. */
  private shownFor = new WeakMap<object, VideoRequest>();
  /** The refresh timer and the clock it runs on (a new game has a new clock). */
  private bannerTimer: { clock: object; id: number } | null = null;

  constructor() {
    super("Honor");
  }

  init(): void {
    console.log("荣耀广告初始化");
    this.login();
    this.createVideo();
  }

  /** The host login; only its outcome is logged (its answer may carry credentials). */
  login(): void {
    const qg = this.host("login");
    if (!qg) return;
    try {
      qg.login({
        needAuthCode: false,
        success: (res: unknown) => {
          console.log("res类型: ", typeof res);
          console.log("登录成功");
        },
        fail: (res: unknown) => console.log("登录失败: ", failCode(res)),
      });
    } catch (e) {
      console.log("获取失败: ", errText(e));
    }
  }

  /** Makes and loads a new current video; the previous object is left alone. */
  createVideo(): HostAdObject | null {
    const ad = this.makeAd("createRewardedVideoAd", { adUnitId: GameData.R_videoID, allowRecommend: false }, "加载激励视频广告失败");
    if (!ad) return null;
    this.videoAD = ad;
    hostPromise(() => ad.load()).then(
      () => {
        console.log("激励视频 广告加载成功");
        this.closeVideo(ad);
      },
      // The show of a request and its retry answer it; a failed load only logs.
      (e) => console.log("加载激励视频广告失败", errText(e)),
    );
    return ad;
  }

  /** Attaches the reward listener to a video, once per object. */
  closeVideo(ad: HostAdObject | null = this.videoAD): void {
    if (!ad || this.listening.has(ad)) return;
    this.listening.add(ad);
    console.log("监听关闭视频广告");
    // on screen: only its reward notice answers now, whether or not the show's promise settled
    this.listen(ad, "onShow", () => this.shownFor.get(ad)?.shown());
    this.listen(ad, "onReward", (res: unknown) => {
      if (this.finished.has(ad)) return;
      this.finished.add(ad);
      const req = this.shownFor.get(ad);
      if (res === "success") {
        console.log("正常播放结束，可以下发游戏奖励", res);
        req?.answer(true);
        this.createVideo();
      } else {
        console.log("播放中途退出，不下发游戏奖励", res);
        this.createVideo();
        req?.answer(false);
      }
    });
  }

  showVideo(): void {
    const req = this.beginRequest();
    const ad = this.videoAD ?? this.createVideo();
    if (!ad) return req.answer(false);
    // A video whose first load failed has no listener yet; its retried show must still answer.
    this.closeVideo(ad);
    this.shownFor.set(ad, req);
    const shown = () => {
      console.log("展示激励视频广告");
      req.shown();
    };
    hostPromise(() => ad.show()).then(shown, (e) => {
      console.log("展示激励视频广告失败：", errText(e));
      hostPromise(() => ad.load())
        .then(() => hostPromise(() => ad.show()))
        .then(shown, (e2) => {
          console.log("加载激励视频广告失败", errText(e2));
          req.answer(false);
        });
    });
  }

  /** A 1080 x 60 banner at the top centre, made again every 30 s. Off before the ad gate. */
  createBanner(): void {
    if (beforeAdGate()) return;
    this.destroyAd(this.bannerAD);
    this.bannerAD = null;
    const ad = this.makeAd("createBannerAd", { adUnitId: GameData.R_bannerID, style: { width: 1080, height: 60, gravity: "top|center_horizontal" } }, "banner 广告加载失败");
    if (ad) {
      this.bannerAD = ad;
      this.listen(ad, "onLoad", () => console.log("banner 广告加载成功"));
      this.listen(ad, "onError", (err) => console.log("banner 广告加载失败", errText(err)));
      this.showQuietly(ad, "banner");
    }
    this.armBannerTimer();
  }

  private armBannerTimer(): void {
    const clock = ctx.runtime?.clock;
    if (!clock || this.bannerTimer?.clock === clock) return;
    this.bannerTimer = { clock, id: clock.setInterval(() => this.createBanner(), HONOR_BANNER_PERIOD_MS, this) };
  }

  /** An interstitial; the previous one is destroyed. Off before the ad gate. */
  createInsert(): void {
    if (beforeAdGate()) return;
    this.destroyAd(this.insertAD);
    this.insertAD = null;
    const ad = this.makeAd("createInterstitialAd", { adUnitId: GameData.R_insertID }, "插屏模板广告加载失败");
    if (!ad) return;
    this.insertAD = ad;
    this.listen(ad, "onLoad", () => console.log("插屏模板广告加载成功"));
    this.listen(ad, "onError", (err) => console.log("插屏模板广告加载失败", errText(err)));
    this.showQuietly(ad, "insert");
  }

  reset(): void {
    super.reset();
    this.bannerAD = this.insertAD = this.videoAD = null;
    this.listening = new WeakSet();
    this.finished = new WeakSet();
    this.shownFor = new WeakMap();
    this.bannerTimer = null;
  }
}

/** The one HonorPort; never attached to a node, so its class is not registered. */
export const HonorPort = new HonorPortClass();
