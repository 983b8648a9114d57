/** The ByteDance account and system part: life cycle, sidebar entries, login, more-games sheet. */
import { Base as ConfigBase, TT } from "../Config.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { SdkEvent } from "../base/Base.ts";
import type { PromoDataItem } from "../base/Records.ts";
import { TEMP_ID_PREFIX } from "../base/SdkBase.ts";
import { Local } from "../storage/Local.ts";
import { answerOnce, checkUpdate, hostCall, HostSdk } from "./MiniRules.ts";
import { ask, hostValue, isObj, miniHost, profileOf, rankProfileLater, type Host } from "./MiniHost.ts";
import { Extend, isSidebarScene } from "./TTExtend.ts";

export const ENTER_FROM_SIDEBAR = "EnterFromCeBain";
export const TT_ID_PREFIX = "tt_mini_";

export class Sdk extends HostSdk {
  protected override get host(): Host {
    return miniHost("tt");
  }

  /** Read afresh on every access. */
  override get isWifi(): boolean {
    const info = hostValue(this.host, "getSystemInfoSync");
    return isObj(info) && parseInt(String(info.wifiSignal), 10) > 0;
  }

  override checkUpdate(): void {
    checkUpdate(this.host);
  }

  override init(): void {
    const ext = Extend.Inst;
    ext.init();
    const host = this.host;
    hostCall(host, "onShow", (res: unknown) => {
      this.onShow();
      if (isObj(res) && isSidebarScene(res.scene)) {
        ext.isEnterFromSidebar = true;
        SdkEvent.emit(ENTER_FROM_SIDEBAR);
      }
    });
    hostCall(host, "onHide", () => this.onHide());
    hostCall(host, "setKeepScreenOn", { keepScreenOn: true });
    const launch = hostValue(host, "getLaunchOptionsSync");
    if (isObj(launch) && isSidebarScene(launch.scene)) ext.isEnterFromSidebar = true;
    if (ConfigBase.baseKeys.cloudStorage) this.login();
  }

  /**
   * With a stored id and name, logged in at once. Otherwise the host's login: on success the
   * player is "tt_mini_" + the temporary id without its prefix (the login code is sent nowhere),
   * and the profile follows.
   */
  override login(): void {
    const ext = Extend.Inst;
    const id = ext.openId;
    const name = ext.userName;
    if (id && name) {
      this.hasLogin = true;
      if (!Local.hasKey("userName")) this.userName = name;
      return;
    }
    ask(
      this.host,
      "login",
      {},
      () => {
        this.hasLogin = true;
        if (!ext.openId) {
          const rest = FacadeRef.get().userId.replace(TEMP_ID_PREFIX, "");
          ext.setOpenId(rest);
          FacadeRef.get().updateUserId(TT_ID_PREFIX + rest);
        }
        this.getUserInfo();
      },
      () => {
        this.hasLogin = false;
      },
    );
  }

  private getUserInfo(): void {
    ask(this.host, "getUserInfo", {}, (res) => {
      const profile = profileOf(res, "getUserInfo");
      if (!profile) return;
      const { nick, avatar } = profile;
      Extend.Inst.setUserName(nick);
      this.userName = nick;
      this.userAvatar = avatar;
      rankProfileLater(nick, avatar.endsWith(".image") ? avatar.replace(".image", ".png") : avatar);
    });
  }

  /** Opens the more-games sheet for a promotion entry; not on iOS. */
  override promo(item?: PromoDataItem, callback?: (ok: boolean) => void): void {
    const answer = answerOnce(callback);
    const info = hostValue(this.host, "getSystemInfoSync");
    if (isObj(info) && info.platform === "ios") return answer(false);
    const key = isObj(item) ? String(item.key ?? "") : "";
    ask(this.host, "showMoreGamesModal", { appLaunchOptions: [{ appId: TT.appId, query: "source=" + key, extraData: {} }] }, () => answer(true), () => answer(false));
  }

}
