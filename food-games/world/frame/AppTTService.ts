import { settings } from "#platform";
import { App } from "./App.ts";

/** The ByteDance login service; its debug mode stays off in this build. */
export class AppTTService {
  /** The login function's endpoint; its host is the setting "UrlTTLogin". */
  static get NET_LOGIN_URL(): string {
    return `${settings.get("UrlTTLogin").replace(/\/+$/, "")}/tt_login`;
  }
  static _gmOpenId = "";
  static gmState = 0;
  static isNeting = false;
  static lableIdClickNum = 0;
  static label: unknown = null;

  static netTTFirstLogin(): void {
    AppTTService.getOpenId();
    if (App.isTTGame() && AppTTService._gmOpenId === "") AppTTService.netTTOpenId();
  }

  /** No open id is stored on this build's platform. */
  static getOpenId(): string {
    return AppTTService._gmOpenId;
  }

  /** Only reachable on the ByteDance platform, which this build never runs. */
  static netTTOpenId(): void {
    console.log("请求获取openID");
  }
}
