/**
 * The channel SDK's namespace `SDK`, and its launch: detect the channel, fix it to the portal's
 * web channel, and initialise the facade 200 ms later (300 ms in the native apps).
 */
import { clearGameScoped } from "#engine";
import { nativeBridge, sys, Platform, settings } from "#platform";
import { Config, Base as ConfigBase } from "./Config.ts";
import { Channel, Define } from "./Define.ts";
import { Mgr } from "./Mgr.ts";
import { SdkTimer } from "./SdkTimer.ts";
import { ToastMgr } from "./ToastMgr.ts";
import { Base, SdkEvent } from "./base/Base.ts";
import { Mini, Android, Ios } from "./mini/Mini.ts";
import { ANALYTICS_SETTING, makeAnalyticsRelay } from "./analytics/AnalyticsRelay.ts";
import { TDSdk } from "./analytics/TDSdk.ts";
import { UmaSdk } from "./analytics/UmaSdk.ts";
import { UmengSdk } from "./analytics/UmengSdk.ts";
import { Cloud } from "./storage/Cloud.ts";
import { Local } from "./storage/Local.ts";
import { Rank } from "./storage/Rank.ts";
import { Stat } from "./storage/Stat.ts";
import { svrApi, svrRoot } from "./storage/SvrRequest.ts";
import { Helper } from "./util/Helper.ts";
import { Http } from "./util/Http.ts";
import { Sha256 } from "./util/Sha256.ts";
import { AndroidCallback, Bridge as AndroidBridge } from "./native/AndroidBridge.ts";
import { Bridge as IosBridge, IosCallback } from "./native/IosBridge.ts";

const g = globalThis as Record<string, unknown>;

/** The channel of each runtime that names one by itself. */
const CHANNEL_OF_PLATFORM: Readonly<Record<number, string>> = {
  [Platform.OPPO_MINI_GAME]: Channel.oppo,
  [Platform.VIVO_MINI_GAME]: Channel.vivo,
  [Platform.HUAWEI_QUICK_GAME]: Channel.hw,
  [Platform.XIAOMI_QUICK_GAME]: Channel.xm,
  [Platform.BYTEDANCE_MINI_GAME]: Channel.tt,
  [Platform.ALIPAY_MINI_GAME]: Channel.alipay,
  [Platform.HONOR_QUICK_GAME]: Channel.honor,
  [Platform.ANDROID]: Channel.android,
  [Platform.IOS]: Channel.ios,
};

/** The WeChat-like runtime is told apart by the host global it has; the first row found wins. */
const CHANNEL_OF_WECHAT_GLOBAL: readonly (readonly [string, string])[] = [
  ["gamebox", Channel.boxZolva],
  ["ks", Channel.ks],
  ["wx", Channel.wx],
  ["qq", Channel.qq],
];

/** The channel the runtime suggests; any other runtime is the web view. */
export function detectChannel(): string {
  const platform = sys.platform as number;
  if (platform === Platform.WECHAT_GAME) return CHANNEL_OF_WECHAT_GLOBAL.find(([name]) => g[name] !== undefined)?.[1] ?? Channel.view;
  return Object.hasOwn(CHANNEL_OF_PLATFORM, platform) ? CHANNEL_OF_PLATFORM[platform]! : Channel.view;
}

export const SDK = {
  version: "1.4.9",
  get svrRoot(): string {
    return svrRoot();
  },
  get svrApi(): string {
    return svrApi();
  },
  Define,
  Base,
  Mini,
  Android,
  Ios,
  Analytics: { UmaSdk, TDSdk, UmengSdk },
  Util: { Helper, Http, Sha256 },
  Storage: { Local, Cloud },
  Rank,
  Stat,
  ToastMgr,
  Launcher: {} as Record<string, unknown>,
  Mgr,
};

/**
 * Every SDK singleton and setting back to its start value: each registers its reset with the
 * engine's game-scoped state, which every boot clears (and this clears with it).
 */
export function resetSdk(): void {
  clearGameScoped();
}

/** The launch, run once per boot when the game exists. */
export function launchSdk(): void {
  g.SDK = SDK;
  g.Config = Config;
  g.AndroidCallback = AndroidCallback;
  g.IosCallback = IosCallback;
  if (settings.get(ANALYTICS_SETTING) === "relay" && g.TDAPP === undefined) g.TDAPP = makeAnalyticsRelay();
  console.log("SDK version " + SDK.version);
  const hostApp = nativeBridge.available() ? "" : " (no host app)";
  if (sys.platform === Platform.ANDROID) console.log(`SDK bridge (android): ${AndroidBridge.Inst.bridgeClass}, notices to AndroidCallback${hostApp}`);
  if (sys.platform === Platform.IOS) console.log(`SDK bridge (ios): ${IosBridge.Inst.bridgeClass} ${IosBridge.Inst.selector}, notices to IosCallback${hostApp}`);
  const found = detectChannel();
  if (found === Channel.android || found === Channel.ios) SdkTimer.after(100, () => Mgr.Inst.laucher(found));
  else Mgr.Inst.laucher(found);
}
