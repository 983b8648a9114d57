/** The WeChat account and system part: life cycle, notice entries, login through the SDK server, profile. */
import { ChannelBase } from "../Config.ts";
import { FacadeRef } from "../FacadeRef.ts";
import type { PromoDataItem } from "../base/Records.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { Local } from "../storage/Local.ts";
import { svrSend, type SvrCallbacks } from "../storage/SvrRequest.ts";
import { answerOnce, checkUpdate, hostCall, HostSdk } from "./MiniRules.ts";
import { ask, askLoginCode, hostValue, isObj, isText, miniHost, profileOf, rankProfileLater, type Host } from "./MiniHost.ts";
import { Extend } from "./WXExtend.ts";

/** The host scene of an entry through a subscribed notice. */
export const NOTICE_SCENE = 1014;
/**
 * Goes in front of the open id only for the facade's user id; Extend keeps the bare id. An open id
 * "abc" is stored as "abc" and reported as "wx_mini_abc".
 */
export const WX_ID_PREFIX = "wx_mini_";
/**
 * The scene is compared as a number, so 1014 and "1014" both match.
 */
const isNoticeScene = (o: unknown) => isObj(o) && Number(o.scene) === NOTICE_SCENE;

export class Sdk extends HostSdk {
  protected override get host(): Host {
    return miniHost("wx");
  }

  override checkUpdate(): void {
    checkUpdate(this.host);
  }

  override init(): void {
    Extend.Inst.init();
    this.checkUpdate();
    const host = this.host;
    // Covers the entry that started the game; later returns are seen by the onShow handler below.
    // A listener added within 3 s of init still hears this event.
    if (isNoticeScene(hostValue(host, "getEnterOptionsSync"))) SdkTimer.after(3000, () => FacadeRef.get().event("onEnterFromNotice"));
    hostCall(host, "onShow", (res: unknown) => {
      // The channel's own onShow runs first, so its work has been started before listeners hear
      // "onShowFromNotice".
      this.onShow();
      if (isNoticeScene(res)) FacadeRef.get().event("onShowFromNotice");
    });
    hostCall(host, "onHide", () => this.onHide());
    hostCall(host, "setKeepScreenOn", { keepScreenOn: true });
  }

  /**
   * Logged in at once with a stored open id. Otherwise the host's login code goes to the server
   * for the open id, and the profile is asked alongside; the first profile answer answers.
   */
  override login(callback?: () => void): void {
    // One wrapper is shared by every path below. Both profile requests in the code branch receive
    // it, and the caller must still hear only one answer.
    const answer = answerOnce(callback);
    const ext = Extend.Inst;
    if (ext.openId) {
      this.hasLogin = true;
      const name = ext.userName;
      // Without a stored name the profile is asked with no callback, so login answers without
      // waiting for it. A stored name is used only when Local has no "userName" key, which keeps a
      // name already saved there.
      if (!name) this.getUserName();
      else if (!Local.hasKey("userName")) this.userName = name;
      return answer();
    }
    // Runs when no login code can be had. Nothing has been sent to the server by then, so no
    // profile request is pending that could answer instead.
    const failed = () => {
      this.hasLogin = false;
      answer();
    };
    askLoginCode(
      this.host,
      "wx",
      (code) => {
        this.getOpenId(code, {
          success: (data) => {
            // A reply without a text open id changes neither the stored id nor hasLogin; the
            // profile request started beside the exchange still answers the caller.
            const openid = isObj(data) ? data.openid : undefined;
            if (!isText(openid)) return console.warn("loginForOpenId: the reply has no openid");
            ext.setOpenId(openid);
            FacadeRef.get().updateUserId(WX_ID_PREFIX + openid);
            this.hasLogin = true;
            this.getUserName(answer);
          },
          fail: (e) => console.log("loginForOpenId fail", isObj(e) ? (e.message ?? "") : String(e ?? "")),
        });
        // Does not wait for the server, so the caller may be answered while the open id is still
        // on its way and hasLogin not yet set.
        this.getUserName(answer);
      },
      failed,
    );
  }

  getUserName(callback?: () => void): void {
    const answer = answerOnce(callback);
    ask(
      this.host,
      "getUserProfile",
      { desc: "获取昵称、头像信息" },
      (res) => {
        const profile = profileOf(res, "getUserProfile");
        // An unusable profile still answers, leaving the name and avatar as they were.
        if (!profile) return answer();
        const { nick, avatar } = profile;
        Extend.Inst.setUserName(nick);
        this.userName = nick;
        this.userAvatar = avatar;
        // The name and avatar are set before this, so the callback can read them; the rank profile
        // is handed over only afterwards.
        answer();
        rankProfileLater(nick, avatar);
      },
      () => answer(),
    );
  }

  /** Asks the SDK server for the open id of a login code. */
  getOpenId(code: string, handlers: SvrCallbacks = {}): Promise<void> {
    return svrSend("/wechat/loginForOpenId", () => ({ gameId: ChannelBase.gameId, loginCode: code }), handlers, "getOpenId error");
  }

  override promo(item?: PromoDataItem, callback?: (ok: boolean) => void): void {
    const answer = answerOnce(callback);
    const gameId = ChannelBase.gameId;
    // A missing item or param gives an empty app id, and the host is still asked. With game id 12
    // the target opens with the path "?source=12" and receives 12 as "from" too.
    const appId = isObj(item) ? String(item.param ?? "") : "";
    ask(this.host, "navigateToMiniProgram", { appId, path: "?source=" + gameId, extraData: { from: gameId } }, () => answer(true), () => answer(false));
  }

  override vibrate(): void {
    hostCall(this.host, "vibrateShort", { type: "light" });
  }
}
