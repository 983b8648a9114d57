import { EnumPlatform } from "./EnumPlatform.ts";
import { AppGameConfig } from "./AppGameConfig.ts";
import type { ApiBase } from "../../scripts/ad/Port/ApiBase.ts";
import { H5APIs } from "./H5APIs.ts";
import { ApiRegistry } from "../../scripts/ad/Port/ApiRegistry.ts";
import { setPortWorld } from "../../scripts/ad/Port/PortSeams.ts";
import { AppAudio } from "../utils/AppAudio.ts";
import { UserStorage } from "../save/UserStorage.ts";
// The other channel API modules register themselves; this build makes none of them.
import "../../scripts/ad/Port/ChannelApis.ts";

/** The World frame's platform registry; fixed to the web-game platform by `initApp`. */
export class App {
  static _platform: EnumPlatform = EnumPlatform.WebGame;
  /** The channel API object; empty before `initApp`. */
  static api: ApiBase | null = null;
  /** The channel API classes that their modules registered, by name. */
  static readonly apiClasses = ApiRegistry.classes;

  static initApp(): void {
    App._platform = EnumPlatform.WebGame;
    App.api = new H5APIs();
    AppGameConfig.GameOssName = `${AppGameConfig.OssName}/${AppGameConfig.TT_Version}/tt`;
    App.api.initApp();
  }

  static isWebGame(): boolean { return App._platform === EnumPlatform.WebGame; }
  static isTTGame(): boolean { return App._platform === EnumPlatform.TTGame; }
  static isWXGame(): boolean { return App._platform === EnumPlatform.WXGame; }
  static isQQGame(): boolean { return App._platform === EnumPlatform.QQPlay; }
  static isVIVOGame(): boolean { return App._platform === EnumPlatform.VIVOGame; }
  static isOPPOGame(): boolean { return App._platform === EnumPlatform.OPPOGame; }
  static isKSGame(): boolean { return App._platform === EnumPlatform.KSGame; }
  static isZolvaGame(): boolean { return App._platform === EnumPlatform.HZolvaGame; }
  static isApkGame(): boolean { return App._platform === EnumPlatform.APK; }
  static isApk233Game(): boolean { return App._platform === EnumPlatform.APK233; }
  static isApkDirazoGame(): boolean { return App._platform === EnumPlatform.APKDirazo; }
  static isApkHaoyoukuaibaoGame(): boolean { return App._platform === EnumPlatform.APKHykb; }
  static isIosGame(): boolean { return App._platform === EnumPlatform.IOS; }
  static isZolvaWebGame(): boolean { return App._platform === EnumPlatform.HZolvaWebGame; }
  static isApkXiaomiGame(): boolean { return App._platform === EnumPlatform.APKXiaomi; }
  static isTavrin(): boolean { return App._platform === EnumPlatform.Tavrin; }
  static isZuiYou(): boolean { return App._platform === EnumPlatform.ZuiYou; }
}

// The ports reach the World's platform, music and save record through their seam; set as the
// frame loads, so every run that loads the frame, booted or not, has it.
setPortWorld({
  platform: App,
  autoPlayMusic: () => AppAudio.autoPlayMusic(),
  loginCallBack: (copy) => UserStorage.loginCallBack(copy),
});
