import { sys, Platform } from "#platform";
import { GameData } from "./GameData.ts";
import { AdIds } from "./AdIds.ts";
import { ListenerManager } from "./ListenerManager.ts";
import { ListenerType } from "./ListenerType.ts";
import { closedWatched } from "./FreshVideoPort.ts";
import { QuickGamePortBase, errText, failCode, hostPromise, type HostAdObject } from "./QuickGamePortBase.ts";
import type { VideoRequest } from "./VideoRequest.ts";

/**
 * Channel port of the Huawei quick-game host: a real-name login, and one rewarded video kept
 * ready and made again after each close. A request answers once: from the close notice of the
 * video it showed, or fail when the show and its one retry both fail.
 */
export class HuaweiPortClass extends QuickGamePortBase {
  rewardedVideoAd: HostAdObject | null = null;
  bannerAd: HostAdObject | null = null;
  nativeAd: HostAdObject | null = null;
  /** The real-name login has succeeded. */
  login = false;
  private closed = new WeakSet<object>();
  /** The request each video was shown for: its close notice answers that request only. */
  private shownFor = new WeakMap<object, VideoRequest>();

  constructor() {
    super("Huawei");
  }

  init(): void {
    console.log("华为广告初始化");
    this.onLogin();
    this.reLoadVideo();
  }

  /** The real-name login, once; only its outcome is logged (its answer may carry credentials). */
  onLogin(): void {
    if (sys.platform !== Platform.HUAWEI_QUICK_GAME || this.login) return;
    const qg = this.host("login");
    if (!qg) return;
    try {
      qg.gameLoginWithReal({
        forceLogin: 1,
        appid: AdIds.huawei.loginAppId,
        success: () => {
          console.log(" 登录成功啦");
          this.login = true;
          ListenerManager.getInstance().trigger(ListenerType.GameInit);
        },
        fail: (res: unknown, code?: unknown) => {
          const c = Number(code ?? failCode(res));
          const msg = typeof res === "string" ? res : String((res as Record<string, unknown> | null)?.errMsg ?? "");
          console.log(" 登录失败啦:" + msg + ", code:" + c);
          if (c === 7004 || c === 2012) console.log("玩家取消登录，返回游戏界面让玩家重新登录。");
          else if (c === 7021) {
            console.log("The player has canceled identity verification. Forbid the player from entering the game.");
            this.endApp(qg);
          }
        },
      });
    } catch (e) {
      console.log(" 登录失败啦:" + errText(e));
    }
  }

  private endApp(qg: HostAdObject): void {
    try {
      if (typeof qg.exitApplication === "function") qg.exitApplication({});
    } catch (e) {
      console.error(`Huawei exitApplication: ${errText(e)}`);
    }
  }

  /** Makes and loads a new current video. */
  reLoadVideo(): HostAdObject | null {
    const ad = this.makeAd(
      "createRewardedVideoAd",
      {
        adUnitId: GameData.H_videoID,
        success: () => console.log("ad demo : loadAndShowVideoAd createRewardedVideoAd success"),
        fail: (res: unknown, code?: unknown) => console.log("ad demo : loadAndShowVideoAd createRewardedVideoAd fail: " + errText(res) + "," + String(code ?? "")),
        complete: () => console.log("ad demo : loadAndShowVideoAd createRewardedVideoAd complete"),
      },
      "load ad error:",
    );
    if (!ad) return null;
    this.rewardedVideoAd = ad;
    this.listen(ad, "onLoad", () => console.log("ad demo :ad loaded."));
    // on screen: only its close answers now, whether or not the show's promise settled
    this.listen(ad, "onShow", () => this.shownFor.get(ad)?.shown());
    this.listen(ad, "onError", (err) => console.error("load ad error:" + errText(err)));
    this.listen(ad, "onClose", (res) => {
      if (this.closed.has(ad)) return;
      this.closed.add(ad);
      console.log("ad onClose: ", (res as { isEnded?: unknown } | undefined)?.isEnded);
      const req = this.shownFor.get(ad);
      if (closedWatched(res)) {
        console.log("播放激励视频结束，给予奖励");
        req?.answer(true);
      } else {
        console.log("播放没结束，不给予奖励");
        req?.answer(false);
      }
      this.reLoadVideo();
    });
    hostPromise(() => ad.load()).catch(() => {});
    return ad;
  }

  showVideo(): void {
    const req = this.beginRequest();
    const ad = this.rewardedVideoAd ?? this.reLoadVideo();
    if (!ad) return req.answer(false);
    this.shownFor.set(ad, req);
    hostPromise(() => ad.show()).then(
      () => req.shown(),
      (e) => {
        console.log("激励视频 展示失败", errText(e));
        hostPromise(() => ad.load())
          .then(() => hostPromise(() => ad.show()))
          .then(
            () => req.shown(),
            (e2) => {
              console.log("激励视频 展示失败", errText(e2));
              req.answer(false);
            },
          );
      },
    );
  }

  createBanner(): void {
    this.destroyAd(this.bannerAd);
    this.bannerAd = this.makeAd("createBannerAd", { adUnitId: GameData.H_bannerID, style: { top: 0, left: 0, width: 360, height: 57 } }, "banner 创建失败");
    if (this.bannerAd) this.showQuietly(this.bannerAd, "banner");
  }

  hideBannerAd(): void {
    try {
      this.bannerAd?.hide?.();
    } catch (e) {
      console.error(`Huawei hide banner: ${errText(e)}`);
    }
  }

  reset(): void {
    super.reset();
    this.rewardedVideoAd = this.bannerAd = this.nativeAd = null;
    this.login = false;
    this.closed = new WeakSet();
    this.shownFor = new WeakMap();
  }
}

/** The one HuaweiPort; never attached to a node, so its class is not registered. */
export const HuaweiPort = new HuaweiPortClass();
