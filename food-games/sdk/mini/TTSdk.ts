/** The ByteDance account and system part: life cycle, sidebar entries, login, more-games sheet. */
import { Base as ConfigBase, ChannelBase, TT } from "../Config.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { SdkEvent } from "../base/Base.ts";
import type { PromoDataItem } from "../base/Records.ts";
import { Local } from "../storage/Local.ts";
import { svrSend } from "../storage/SvrRequest.ts";
import { answerOnce, checkUpdate, hostCall, HostSdk } from "./MiniRules.ts";
import { ask, askLoginCode, hostValue, isObj, isText, miniHost, profileOf, rankProfileLater, type Host } from "./MiniHost.ts";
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
   * With a stored id and name, logged in at once. Otherwise the host's login code goes to the
   * SDK server, which answers the player's open id; only then is the player logged in, under
   * "tt_mini_" + open id. The profile follows.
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
    askLoginCode(
      this.host,
      "tt",
      (code) => {
        if (ext.openId) {
          this.hasLogin = true;
          return this.getUserInfo();
        }
        this.checkCode(code);
      },
      () => {
        this.hasLogin = false;
      },
    );
  }

  /** The server checks the login code and answers the open id. */
  private checkCode(code: string): void {
    void svrSend("/tt/loginForOpenId", () => ({ gameId: ChannelBase.gameId, loginCode: code }), {
      success: (data) => {
        const openid = isObj(data) ? data.openid : undefined;
        if (!isText(openid)) {
          console.warn("tt loginForOpenId: the reply has no openid");
          this.hasLogin = false;
          return;
        }
        Extend.Inst.setOpenId(openid);
        FacadeRef.get().updateUserId(TT_ID_PREFIX + openid);
        this.hasLogin = true;
        this.getUserInfo();
      },
      fail: (e) => {
        console.log("tt loginForOpenId fail", isObj(e) ? (e.message ?? "") : String(e ?? ""));
        this.hasLogin = false;
      },
    });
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
