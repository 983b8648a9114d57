/** What only the WeChat host offers: stored account, share returns, open-data messages, subscribed notices. */
import { sys, Platform } from "#platform";
import { WX } from "../Config.ts";
import { Local } from "../storage/Local.ts";
import { svrSend } from "../storage/SvrRequest.ts";
import { Single } from "../Single.ts";
import { answerOnce, hostCall } from "./MiniRules.ts";
import { ask, hostValue, isObj, miniHost, NO_ANSWER, type Host } from "./MiniHost.ts";

/**
 * Values saved on the device are found by these names, so renaming a key hides what earlier runs
 * stored.
 */
export const WX_OPEN_ID_KEY = "wxOpenId";
export const WX_USER_NAME_KEY = "wxUserName";

const onWeChat = () => sys.platform === Platform.WECHAT_GAME;

export class Extend extends Single<Extend>() {
  /**
   * Filled by the first setMessage that gets a context from the host, then reused.
   */
  openData: Host | null = null;
  /** Called once when the game is shown again. */
  shareCallBack: (() => void) | null = null;
  /** Called with the host's result whenever a share to a friend ends; kept after use. */
  shareToFriendCallBack: ((success: boolean) => void) | null = null;

  private get host(): Host {
    return miniHost("wx");
  }

  /**
   * Gives null when nothing was stored, which noticeBlocked treats as a reason not to send.
   */
  get openId(): string | null {
    return Local.hasKey(WX_OPEN_ID_KEY) ? Local.getStorage(WX_OPEN_ID_KEY) : null;
  }
  get userName(): string | null {
    return Local.hasKey(WX_USER_NAME_KEY) ? Local.getStorage(WX_USER_NAME_KEY) : null;
  }

  /** A return to the game answers the share callback once; whatever the show carries is not read. */
  init(): void {
    hostCall(this.host, "onShow", () => {
      const cb = this.shareCallBack;
      // Cleared before the call, so a callback that registers a new one does not have it wiped
      // afterwards.
      this.shareCallBack = null;
      if (cb) answerOnce(cb)();
    });
    hostCall(this.host, "onShareMessageToFriend", (res: unknown) => {
      const cb = this.shareToFriendCallBack;
      if (!cb) return;
      if (!isObj(res) || typeof res.success !== "boolean") console.warn("onShareMessageToFriend answered no success");
      // Anything but an explicit true is reported as false, including a malformed result, which is
      // also warned about.
      answerOnce(cb)(isObj(res) && res.success === true);
    });
  }

  /**
   * Turns the internal no-answer marker into undefined, so callers never see it.
   */
  getSystemInfo(): unknown {
    const info = hostValue(this.host, "getSystemInfoSync");
    return info === NO_ANSWER ? undefined : info;
  }

  setMessage(message: unknown): void {
    if (!this.openData) {
      const ctx = hostValue(this.host, "getOpenDataContext");
      // Nothing is stored on failure, so the message is dropped and the next one asks for the
      // context again.
      if (!isObj(ctx)) return void (ctx !== NO_ANSWER && console.warn("getOpenDataContext answered no context"));
      this.openData = ctx;
    }
    hostCall(this.openData, "postMessage", message);
  }

  /**
   * Replaces a callback still waiting for the next show; null cancels it.
   */
  setShareCallBack(callback: (() => void) | null): void {
    this.shareCallBack = callback;
  }
  setShareToFriendCallBack(callback: ((success: boolean) => void) | null): void {
    this.shareToFriendCallBack = callback;
  }

  /**
   * On other platforms nothing is saved, so the openId getter finds only what was stored before.
   */
  setOpenId(id: string): void {
    if (onWeChat()) Local.setStorage(WX_OPEN_ID_KEY, id);
  }
  setUserName(name: string): void {
    if (onWeChat()) Local.setStorage(WX_USER_NAME_KEY, name);
  }

  /** Why notices cannot go out now, or "" when they can. */
  private noticeBlocked(): string {
    // The first reason that applies is returned, and callers test the text itself: an empty string
    // means go ahead.
    if (!onWeChat()) return "not on WeChat";
    if (!WX.hasNotice) return "notices are off";
    if (!this.openId) return "no openId";
    return "";
  }

  /** Asks the player to subscribe to the notice; true once the server has the subscription. */
  openNotice(callback?: (ok: boolean) => void): void {
    const answer = answerOnce(callback);
    const why = this.noticeBlocked();
    if (why) {
      console.log("openNotice: " + why);
      return answer(false);
    }
    const id = WX.noticeId;
    ask(
      this.host,
      "requestSubscribeMessage",
      { tmplIds: [id] },
      (res) => {
        // The host answers with an object keyed by template id, so the verdict sits under the id
        // that was asked for. Only "accept" goes on to the server; "reject", any other value or a
        // missing entry answers false.
        const verdict = isObj(res) ? res[id] : undefined;
        if (verdict === "accept") return this.recordNotice(answer);
        console.log("openNotice: " + (verdict === "reject" ? "rejected" : "answered " + JSON.stringify(verdict ?? null)));
        answer(false);
      },
      () => answer(false),
    );
  }

  private recordNotice(answer: (ok: boolean) => void): void {
    if (!onWeChat()) return answer(false);
    // The body is passed as a function, so openId is read when svrSend calls it. The player's
    // consent alone is not enough: true is answered only after the server call succeeds.
    void svrSend("/wechat/setNotice", () => ({ openId: this.openId, noticeId: WX.noticeId, state: true }), {
      success: () => answer(true),
      fail: () => answer(false),
    }, "setNotice error");
  }

  /**
   * Shares the checks of openNotice but has no callback; a blocked, failed or successful update
   * shows up only in the log.
   */
  setNoticeProgress(progress: unknown): void {
    const why = this.noticeBlocked();
    if (why) return console.log("setNoticeProgress: " + why);
    void svrSend("/wechat/setNoticeProgress", () => ({ openId: this.openId, noticeId: WX.noticeId, progress }), {
      success: () => console.log("setNoticeProgress success"),
      fail: (e) => console.log("setNoticeProgress fail", isObj(e) ? (e.message ?? "") : String(e ?? "")),
    }, "setNoticeProgress error");
  }
}
