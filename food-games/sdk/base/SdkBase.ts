/*
 * Supplies the default account behaviour that channel classes override: a persistent user id,
 * login, opening addresses, quitting and policy pages. The first read of `userId` makes and stores
 * a temporary id when none is saved; `updateUserId` replaces it. Address and quit calls go to the
 * Android bridge on native Android, and to the page or the game elsewhere.
 */
import { game, rand } from "#engine";
import { sys, Platform } from "#platform";
import { Base as ConfigBase, ChannelBase } from "../Config.ts";
import { Channel } from "../Define.ts";
import { FacadeRef } from "../FacadeRef.ts";
import { Bridge as AndroidBridge } from "../native/AndroidBridge.ts";
import { SdkTimer } from "../SdkTimer.ts";
import { Local } from "../storage/Local.ts";
import { Rank } from "../storage/Rank.ts";
import { svrRoot } from "../storage/SvrRequest.ts";

export const USER_ID_KEY = "#userId#";
export const TEMP_ID_PREFIX = "tempId_";

/** Opens an address in the page; an empty address does nothing. */
function openAddress(url: string): void {
  if (!url) return;
  const open = (globalThis as { open?: (u: string, t: string) => unknown }).open;
  if (typeof open === "function") open(url, "_blank");
  else console.log("open url:", url);
}

/**
 * The `view` channel counts as not native even on Android, so its addresses open through the page
 * and `quit` ends the game.
 */
function onNativeAndroid(): boolean {
  return sys.platform === Platform.ANDROID && FacadeRef.get().curChannel !== Channel.view;
}

/** A fresh temporary id: "tempId_" + hex milliseconds, padded with random hex to 18 digits. */
export function makeTempId(): string {
  // whole milliseconds: the game clock may stand between two
  let hex = Math.floor(SdkTimer.now()).toString(16);
  // A present-day time takes 11 hex digits, so 7 random ones follow; two ids made in the same
  // millisecond differ only by those.
  while (hex.length < 18) hex += Math.floor(rand() * 16).toString(16);
  return TEMP_ID_PREFIX + hex.slice(0, 18);
}

/** The account part of a channel adapter: user id, login and system features. */
export class SdkBase {
  hasInit = false;
  hasLogin = false;
  _isWifi = false;
  _userId: string | null = null;
  _version = "1.0.0";
  protectList: unknown[] = [];
  userName = "";
  userAvatar = "";

  /** Starts the part once (the adapter calls it after construction); runs `init`. */
  _init(): void {
    if (this.hasInit) return;
    // Set before `init` runs, so a nested `_init` call from there returns at once.
    this.hasInit = true;
    this.init();
  }

  init(): void {}

  get userId(): string {
    if (this._userId) return this._userId;
    if (!Local.hasKey(USER_ID_KEY)) {
      const id = makeTempId();
      Local.setStorage(USER_ID_KEY, id);
      if (ConfigBase.baseKeys.cloudStorage) {
        // Not awaited: the getter returns the id whatever becomes of the name, which ends in the
        // id's last eight characters.
        void Rank.setUserName("玩家" + id.slice(-8), {
          success: () => console.log("setUserName success"),
          fail: (e) => console.log("setUserName fail", typeof e === "string" ? e : JSON.stringify(e)),
        });
      }
    }
    this._userId = Local.getStorage(USER_ID_KEY);
    return this._userId;
  }

  get isWifi(): boolean {
    return this._isWifi;
  }
  get version(): string {
    return this._version;
  }

  login(_callback?: (ok?: boolean) => void): void {}

  /**
   * With `hasLogin` set the callback gets true within this call; otherwise it is handed to the
   * overridable `login`, which then has to answer it.
   */
  Login(callback?: (ok?: boolean) => void): void {
    if (this.hasLogin) callback?.(true);
    else this.login(callback);
  }

  updateUserId(id: string): void {
    // Cache and storage change together; with the cache alone, a later run would read the old id
    // back.
    this._userId = id;
    Local.setStorage(USER_ID_KEY, id);
  }

  onShow(): void {}
  onHide(): void {}
  checkUpdate(): void {}
  promo(_item?: unknown, _callback?: (ok: boolean) => void): void {}
  rate(): void {}
  hasIcon(): boolean {
    return false;
  }
  createIcon(_callback?: (ok: boolean) => void): void {}
  jump(): void {}
  pay(_arg?: unknown): void {}
  vibrate(): void {}
  vibrateLong(): void {}

  openUrl(url: string): void {
    if (onNativeAndroid()) AndroidBridge.Inst.callFunctionWithParam("OpenUrl", url);
    else openAddress(url);
  }

  quit(): void {
    if (onNativeAndroid()) AndroidBridge.Inst.callFunction("Quit");
    else game().end();
  }

  /** The address of a policy page on native Android (not `view`), else "". */
  policyUrl(page: "privacy.html" | "agreement.html"): string {
    if (!onNativeAndroid()) return "";
    const ch = FacadeRef.get().curChannel;
    const extra = ch === Channel.android_mmy ? "/" + ChannelBase.gameId : "";
    return `${svrRoot()}/game/web/${ch}${extra}/${page}`;
  }

  privacy(): void {
    // Off native Android the address is empty, so `openAddress` returns and no page opens.
    this.openUrl(this.policyUrl("privacy.html"));
  }
  agreement(): void {
    this.openUrl(this.policyUrl("agreement.html"));
  }
}
