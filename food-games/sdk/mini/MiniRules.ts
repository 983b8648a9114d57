/**
 * Rules the mini-game and quick-game adapters share:
 * - a completion callback is answered at most once (`answerOnce`);
 * - pattern A: the host's show and hide forwarded to the account part, and the screen kept on;
 * - pattern B: the desktop-shortcut operations over the stored "HasIcon";
 * - pattern C: a host login that replaces a temporary id with the channel's own id;
 * - a ready update is applied at once; vibration and quit go to the host's calls;
 * - an interstitial stamps the facade's `gameTime` as the start of its cool-down;
 * - the rewarded video (`RewardedVideo`).
 * A host call that throws, answers twice or never answers is logged and cannot break a caller.
 */
import { FacadeRef } from "../FacadeRef.ts";
import { SdkBase, TEMP_ID_PREFIX } from "../base/SdkBase.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { Local } from "../storage/Local.ts";
import { Rank } from "../storage/Rank.ts";

export const HAS_ICON_KEY = "HasIcon";

/** A callback that runs at most once; later calls, and calls without a callback, do nothing. */
export function answerOnce<A extends unknown[]>(cb: ((...a: A) => void) | null | undefined): (...a: A) => void {
  let done = false;
  return (...a: A) => {
    if (done || typeof cb !== "function") return;
    done = true;
    try {
      cb(...a);
    } catch (e) {
      console.error("SDK callback failed:", (e as Error)?.message ?? e);
    }
  };
}

/** Calls a host operation; a missing operation or a throw is one log line and answers false. */
export function hostCall(host: Record<string, any>, op: string, ...args: unknown[]): boolean {
  if (!host || typeof host[op] !== "function") {
    console.warn(`host has no ${op}`);
    return false;
  }
  try {
    host[op](...args);
    return true;
  } catch (e) {
    console.warn(`host ${op} failed:`, (e as Error)?.message ?? e);
    return false;
  }
}

/** Applies a ready update at once, where the host offers an update manager. */
export function checkUpdate(host: Record<string, any>): void {
  if (!host || typeof host.getUpdateManager !== "function") return;
  let um: Record<string, any> | null = null;
  try {
    um = host.getUpdateManager();
  } catch (e) {
    return console.warn("getUpdateManager failed:", (e as Error)?.message ?? e);
  }
  if (!um) return;
  hostCall(um, "onCheckForUpdate", (res: unknown) => console.log("onCheckForUpdate", JSON.stringify(res ?? null)));
  hostCall(um, "onUpdateReady", () => hostCall(um!, "applyUpdate"));
  hostCall(um, "onUpdateFailed", () => console.log("onUpdateFailed"));
}

/** Short and long vibration and quitting through the host; `quitOp` names the host's exit call. */
export const HostSystem = {
  vibrate: (host: Record<string, any>) => void hostCall(host, "vibrateShort", {}),
  vibrateLong: (host: Record<string, any>) => void hostCall(host, "vibrateLong", {}),
  quit: (host: Record<string, any>, quitOp = "exitMiniProgram") => void hostCall(host, quitOp, {}),
};

/** An account part whose vibration and quitting are its host's calls (`HostSystem`). */
export abstract class HostSdk extends SdkBase {
  /** The host object, read at each call; an empty one off the host. */
  protected abstract get host(): Record<string, any>;

  override vibrate(): void {
    HostSystem.vibrate(this.host);
  }
  override vibrateLong(): void {
    HostSystem.vibrateLong(this.host);
  }
  override quit(): void {
    HostSystem.quit(this.host);
  }
}

/** Marks the start of the interstitial cool-down now. */
export function stampInsert(ads: { preShowInsertTime: number }): void {
  ads.preShowInsertTime = FacadeRef.get().gameTime;
}

/** Pattern A: forwards the host's show and hide to the account part and keeps the screen on (unless told not to). */
export function forwardLifecycle(host: Record<string, any>, sdk: SdkBase, keepScreenOn = true): void {
  hostCall(host, "onShow", () => {
    console.log("onShow");
    sdk.onShow();
  });
  hostCall(host, "onHide", () => {
    console.log("onHide");
    sdk.onHide();
  });
  if (keepScreenOn) hostCall(host, "setKeepScreenOn", { keepScreenOn: true, success() {}, fail() {}, complete() {} });
}

/** A shortcut answer of 0 or false means no shortcut. */
const noShortcut = (res: unknown) => res === 0 || res === false;

/** Asks the host whether the shortcut exists; `then` runs on its first success answer only (a failure answers nothing). */
function askShortcut(host: Record<string, any>, then: (installed: boolean) => void): void {
  let seen = false;
  hostCall(host, "hasShortcutInstalled", {
    success: (res: unknown) => {
      if (seen) return;
      seen = true;
      then(!noShortcut(res));
    },
    fail() {},
    complete() {},
  });
}

/** Pattern B. */
export const Shortcut = {
  hasIcon(): boolean {
    return Local.getStorage(HAS_ICON_KEY) === "true";
  },

  checkHasIcon(host: Record<string, any>, cb?: (ok: boolean) => void): void {
    const answer = answerOnce(cb);
    askShortcut(host, (installed) => {
      Local.setStorage(HAS_ICON_KEY, installed ? "true" : "false");
      console.log(installed ? "已创建图标" : "没有图标");
      answer(installed);
    });
  },

  createIcon(host: Record<string, any>, cb?: (ok: boolean) => void): void {
    const answer = answerOnce(cb);
    askShortcut(host, (has) => {
      if (has) return answer(true);
      let installed = false;
      const ok = hostCall(host, "installShortcut", {
        success: () => {
          if (installed) return;
          installed = true;
          SdkTimer.after(100, () => Shortcut.checkHasIcon(host, answer));
        },
        fail: (err: unknown) => {
          if (installed) return;
          installed = true;
          console.log("installShortcut fail", JSON.stringify(err ?? null));
          answer(false);
        },
        complete() {},
      });
      if (!ok) answer(false);
    });
  },
};

/** What a channel's login answer gives pattern C. */
export interface ChannelLogin {
  /** The channel's id prefix, e.g. "oppo_mini_". */
  prefix: string;
  /** Starts the host login; calls `ok` with the host's user or `fail` with the error. */
  start(ok: (user: { uid: unknown; nickName?: unknown; avatar?: unknown }) => void, fail: (err: unknown) => void): void;
}

/** Pattern C: a temporary id is replaced by the channel's id; the name and avatar go to the ranking. */
export function channelLogin(sdk: SdkBase, how: ChannelLogin, cb?: (ok: boolean) => void): void {
  const answer = answerOnce(cb);
  console.log("login");
  if (!sdk.userId.startsWith(TEMP_ID_PREFIX)) {
    sdk.hasLogin = true;
    return answer(true);
  }
  let settled = false;
  const failed = (err: unknown) => {
    if (settled) return;
    settled = true;
    console.log("login fail: " + JSON.stringify(err ?? null));
    sdk.hasLogin = false;
    answer(false);
  };
  try {
    how.start((user) => {
      if (settled) return;
      const uid = user && (typeof user.uid === "string" || typeof user.uid === "number") ? String(user.uid) : "";
      if (!uid) return failed("login answer has no uid");
      settled = true;
      FacadeRef.get().updateUserId(how.prefix + uid);
      sdk.hasLogin = true;
      sdk.userName = typeof user.nickName === "string" ? user.nickName : "";
      sdk.userAvatar = typeof user.avatar === "string" ? user.avatar : "";
      void Rank.setUserName(sdk.userName, {
        success: () => console.log("setName success"),
        fail: (e) => console.log("setName fail, error = " + JSON.stringify(e ?? null)),
      });
      void Rank.setAvatar(sdk.userAvatar, {
        success: () => console.log("setHeadImg success"),
        fail: (e) => console.log("setHeadImg fail, error = " + JSON.stringify(e ?? null)),
      });
      answer(true);
    }, failed);
  } catch (e) {
    failed((e as Error)?.message ?? String(e));
  }
}
