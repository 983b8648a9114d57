import { Game, gameScoped, view } from "#engine";
import { PortSeams } from "./PortSeams.ts";
import { GA } from "./GA.ts";
import { Info } from "./Info.ts";
import { Platform } from "./Platform.ts";
import { EngineType } from "./EngineType.ts";
import { Urls } from "./Urls.ts";
import type { HttpReply } from "./HttpRequest.ts";
import { tavrinSetting } from "./TavrinSettings.ts";

/** The publisher's ad switches; only `GameAdOnOff` is read. */
export interface MistakeData {
  GameAdOnOff?: number;
}
export type RegionData = Record<string, never>;

/** One row of the per-platform parameters. */
interface Row {
  platform: Platform;
  /** Prefix of the row's settings. */
  key: string;
  preview: boolean;
  videoIds: string[];
  bannerId: string;
  uuid: string;
}

export const LOGIN_PATH = "/default/login/reqLogin";
export const SAVE_PATH = "/default/game/reqSaveUser";

const SHARE_FAIL_TIPS = [
  "请分享到群",
  "分享失败,请分享到30人群",
  "分享失败,请分享到新的群",
  "发送失败,请不要打扰同一个群",
  "分享失败,请分享到30人群",
  "请分享到群",
  "该群已分享过,请换个群",
  "分享失败，请分享到其他群",
];

const ids = (key: string): string[] =>
  tavrinSetting(key)
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");

/** The rows in the order they are tried; the last holds when no test does. */
function rows(): { test: () => boolean; row: () => Row }[] {
  const shared = () => tavrinSetting("Tavrin.OPPO.uuid");
  return [
    { test: () => PortSeams.platform.isWebGame(), row: () => ({ platform: Platform.OPPO, key: "Tavrin.OPPO", preview: true, videoIds: ids("Tavrin.OPPO.videoIds"), bannerId: "", uuid: shared() }) },
    { test: () => PortSeams.platform.isOPPOGame(), row: () => ({ platform: Platform.OPPO, key: "Tavrin.OPPO", preview: false, videoIds: ids("Tavrin.OPPO.videoIds"), bannerId: "", uuid: shared() }) },
    { test: () => PortSeams.platform.isVIVOGame(), row: () => ({ platform: Platform.Vivo, key: "Tavrin.Vivo", preview: false, videoIds: ids("Tavrin.Vivo.videoIds"), bannerId: tavrinSetting("Tavrin.Vivo.bannerId"), uuid: tavrinSetting("Tavrin.Vivo.uuid") }) },
    { test: () => PortSeams.platform.isWXGame(), row: () => ({ platform: Platform.WeChat, key: "Tavrin.WeChat", preview: false, videoIds: ids("Tavrin.WeChat.videoIds"), bannerId: tavrinSetting("Tavrin.WeChat.bannerId"), uuid: tavrinSetting("Tavrin.WeChat.uuid") }) },
    { test: () => PortSeams.platform.isTavrin(), row: () => ({ platform: Platform.Android, key: "Tavrin.Android", preview: false, videoIds: [], bannerId: "", uuid: "" }) },
    { test: () => PortSeams.platform.isZuiYou(), row: () => ({ platform: Platform.Default, key: "Tavrin.ZuiYou", preview: true, videoIds: [""], bannerId: "", uuid: shared() }) },
    { test: () => true, row: () => ({ platform: Platform.OPPO, key: "Tavrin.OPPO", preview: false, videoIds: [], bannerId: "", uuid: shared() }) },
  ];
}

/** The login reply's user id and server copy, or null when the reply is not a successful login. */
export function loginPayload(reply: HttpReply): { userId: string; copy: unknown } | null {
  if (!reply || !(reply.statusCode >= 200 && reply.statusCode < 300)) return null;
  const body = reply.data as { data?: unknown } | null;
  if (!body || typeof body !== "object") return null;
  const p = body.data as { userId?: unknown; data?: unknown } | null;
  if (!p || typeof p !== "object" || Array.isArray(p)) return null;
  const id = p.userId;
  if (!((typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id)))) return null;
  return { userId: String(id), copy: p.data };
}

/**
 * The client of the publisher's services: starts the bridge, logs the player in, hands the
 * server copy of the World save to the game's save record and uploads the save when asked. One instance
 * per game.
 */
export class TavrinSdk {
  private static readonly held = gameScoped(() => {
    const s = new TavrinSdk();
    s.init();
    return s;
  });
  private static _game: Game | null = null;

  /** The instance of the running game: a game other than the one it was made for gets a new one. */
  static get ins(): TavrinSdk {
    if (TavrinSdk._game !== Game.current) {
      TavrinSdk.held.clear();
      TavrinSdk._game = Game.current;
    }
    return TavrinSdk.held.value;
  }

  /** Forgets the instance; the next read makes a new one. */
  static reset(): void {
    TavrinSdk.held.clear();
    TavrinSdk._game = null;
  }

  /** True once the server login has answered with a payload; never reset. */
  isInit = false;
  mistakeData: MistakeData = {};
  regionData: RegionData = {};
  isHide = false;
  curNativeTimes = 0;
  enterGameTime = 0;
  isSetToEnter = false;
  lastSellAdTimes = 0;
  curReportAdRate = 0;

  init(): void {}

  getInit(): boolean {
    return this.isInit;
  }

  showGameInsertAd(): boolean {
    return this.mistakeData?.GameAdOnOff === 1;
  }

  /** The insert-ad switch; nothing in this build switches it on. */
  isShowInsertAd(): boolean {
    return false;
  }

  private live(): boolean {
    return TavrinSdk.held.current === this;
  }

  /** Starts the bridge, gets the open id and logs in; on success calls `done`, then hands the server copy to the game's save record. */
  sdkInit(done?: () => void): void {
    const row = rows().find((r) => r.test())!.row();
    console.log("开始初始化tavrin");
    const size = view.getFrameSize();
    GA.init({
      isPreview: row.preview,
      platform: row.platform,
      engine: EngineType.StageKit,
      appId: tavrinSetting(`${row.key}.appId`),
      channelKey: tavrinSetting(`${row.key}.channelKey`),
      uuid: row.uuid,
      resolution: { width: size.width, height: size.height },
      sharePath: tavrinSetting(`${row.key}.sharePath`),
    }).then(
      () => {
        if (this.live()) this.afterInit(row, done);
      },
      (reason: unknown) => console.log("GA init failed. " + ((reason as Error)?.message ?? String(reason))),
    );
  }

  private afterInit(row: Row, done?: () => void): void {
    const zuiYou = PortSeams.platform.isZuiYou();
    console.log("GA init success.");
    if (zuiYou) console.log("添加方法");
    if (row.bannerId) GA.initBannerAd({ adId: row.bannerId, adIntervals: 30 });
    GA.initInterstitialAd(tavrinSetting("Tavrin.interstitialId"));
    Info.shareFailTips = [...SHARE_FAIL_TIPS];
    if (!zuiYou) {
      return GA.getOpenId(() => {
        GA.initRewardVideoAd(row.videoIds);
        this.reqLogin(done);
      });
    }
    const start = (globalThis as Record<string, any>).__XCgs?.init;
    if (typeof start !== "function") return console.error("最右初始化失败", "no init on the host");
    start(tavrinSetting("Tavrin.ZuiYou.hostAppId"), (err: Error | null, res: { uid?: unknown }) => {
      if (err) return console.error("最右初始化失败", err?.message ?? String(err));
      Info.openId = res?.uid === undefined || res?.uid === null ? "" : String(res.uid);
      this.reqLogin(done);
      console.log("最有初始化成功!");
    });
  }

  private reqLogin(done?: () => void): void {
    if (!Info.openId) return console.warn("TavrinSdk: no open id; not logging in");
    GA.request({
      url: Urls.GameUrl + LOGIN_PATH,
      method: "POST",
      data: { openid: Info.openId, channel: Info.channelId, scence: Info.scene, nickname: Info.nickname, headicon: Info.avatar },
      success: (reply) => {
        if (!this.live()) return;
        const p = loginPayload(reply);
        if (!p) return console.warn(`TavrinSdk: the login reply (status ${reply?.statusCode}) holds no login; staying logged out`);
        GA.setUserId(p.userId);
        this.isInit = true;
        if (PortSeams.platform.isOPPOGame()) {
          GA.AdTracking.reportKeyAction(GA.AdTracking.Action.Active);
          console.log("发送激活数据!");
        }
        guarded("the login callback", () => done?.());
        guarded("the server copy hand-over", () => PortSeams.world.loginCallBack(p.copy));
        const has = p.copy !== undefined && p.copy !== null && p.copy !== "";
        console.log("初始化成功!", has ? "the server holds a save" : "the server holds no save");
      },
      fail: (err) => console.warn("TavrinSdk: login failed:", err.errMsg),
    });
  }

  /**
   * Uploads the save record; `done` follows a reply with status 200. Nothing is retried or
   * queued: the next call sends the then current record.
   */
  saveData(data: object, done: () => void): void {
    if (!this.isInit) return console.log("尚未初始化!");
    if (!data || typeof data !== "object") return console.warn("TavrinSdk.saveData: no record to upload");
    GA.request({
      url: Urls.GameUrl + SAVE_PATH,
      method: "POST",
      data: { userId: Info.uid, data, guanqia: 1 },
      success: (reply) => {
        if (!this.live() || reply.statusCode !== 200) return;
        console.log("saveOk");
        guarded("the save callback", () => done?.());
      },
      fail: (err) => {
        if (this.live()) console.log("saveFinl" + JSON.stringify(err));
      },
    });
  }
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`TavrinSdk: ${what} failed:`, e);
  }
}
