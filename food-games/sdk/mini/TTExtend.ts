/** What only the ByteDance host offers: stored account, sidebar, following on Douyin, grid game panels. */
import { sys, Platform } from "#platform";
import { FacadeRef } from "../FacadeRef.ts";
import { Local } from "../storage/Local.ts";
import { Single } from "../Single.ts";
import { hostCall } from "./MiniRules.ts";
import { ask, hostValue, isObj, isText, miniHost, NO_ANSWER, type Host } from "./MiniHost.ts";

/**
 * The getters and setters of `Extend` read and write these keys through `Local`; the follow flag
 * is kept as the text "true" or "false".
 */
export const TT_OPEN_ID_KEY = "ttOpenId";
export const TT_USER_NAME_KEY = "ttUserName";
export const HAS_ATTENTION_KEY = "hasAttention";

/** Host scene codes of a start from the sidebar. */
export const SIDEBAR_SCENES: readonly string[] = ["021036", "021012", "101036"];
/**
 * Codes are compared as text, so the number 101036 matches "101036", while a code with a leading
 * zero matches only when the host gives it as a string.
 */
export const isSidebarScene = (scene: unknown) => (typeof scene === "string" || typeof scene === "number") && SIDEBAR_SCENES.includes(String(scene));

/** The ByteDance mini-game runtime: reported as its own platform, or as a WeChat-type game with the `tt` global. */
export function onByteDance(): boolean {
  if (sys.platform === Platform.BYTEDANCE_MINI_GAME) return true;
  // The platform value alone cannot tell this host from an ordinary WeChat game; the `tt` global
  // decides.
  return sys.platform === Platform.WECHAT_GAME && isObj((globalThis as Record<string, unknown>).tt);
}

type Panel = Host;

/** The grid panels: their analytics names by state. */
const GRIDS = [
  { count: "one", field: "oneGridGamePanel", name: "PromoOne" },
  { count: "four", field: "fourGridGamePanel", name: "PromoFour" },
] as const;

/**
 * One shared instance, reached through `Extend.Inst`: the account part calls `init`, sets
 * `isEnterFromSidebar` from the launch and show scenes, and reads the stored id and name to decide
 * whether a host login is needed.
 */
export class Extend extends Single<Extend>() {
  _isExistSidebar = false;
  /** Never reset once set. */
  isEnterFromSidebar = false;
  oneGridGamePanel: Panel | null = null;
  fourGridGamePanel: Panel | null = null;
  /**
   * Set by the first well-formed `checkScene` answer; later ones are ignored, and a malformed one
   * leaves it unset.
   */
  private sidebarAnswered = false;

  private get host(): Host {
    return miniHost("tt");
  }

  get isExistSidebar(): boolean {
    return this._isExistSidebar;
  }
  get openId(): string | null {
    // The key is tested first, so an id never stored reads as null, which sends `login` to the
    // host.
    return Local.hasKey(TT_OPEN_ID_KEY) ? Local.getStorage(TT_OPEN_ID_KEY) : null;
  }
  get userName(): string | null {
    return Local.hasKey(TT_USER_NAME_KEY) ? Local.getStorage(TT_USER_NAME_KEY) : null;
  }
  /** The host app's name. */
  get platformName(): string {
    // The host is asked on each read. Without a usable answer the name is "", so `isDouYin` and
    // `isDouYinLite` are both false.
    const info = hostValue(this.host, "getSystemInfoSync");
    return isObj(info) && typeof info.appName === "string" ? info.appName : "";
  }
  get isDouYin(): boolean {
    return this.platformName === "Douyin";
  }
  get isDouYinLite(): boolean {
    // The match is exact, so the lite app does not count as `isDouYin` and `hasAttention` is true
    // there.
    return this.platformName === "douyin_lite";
  }

  init(): void {
    ask(
      this.host,
      "checkScene",
      { scene: "sidebar" },
      (res) => {
        if (!isObj(res) || typeof res.isExist !== "boolean") return console.warn("checkScene answered no isExist");
        if (this.sidebarAnswered) return;
        this.sidebarAnswered = true;
        this._isExistSidebar = res.isExist;
      },
    );
    // The panels do not wait for the sidebar answer.
    this.initGrid();
  }

  jumpToSidebar(callback?: (ok: boolean) => void): void {
    ask(this.host, "navigateToScene", { scene: "sidebar" }, () => callback?.(true), () => callback?.(false));
  }

  setOpenId(id: string): void {
    if (onByteDance()) Local.setStorage(TT_OPEN_ID_KEY, id);
  }
  setUserName(name: string): void {
    if (onByteDance()) Local.setStorage(TT_USER_NAME_KEY, name);
  }

  /** Whether the player follows the game's account; off Douyin there is nothing to follow. */
  get hasAttention(): boolean {
    if (!this.isDouYin) return true;
    if (Local.hasKey(HAS_ATTENTION_KEY)) return Local.getStorage(HAS_ATTENTION_KEY) === "true";
    // Reading has a side effect: the first read on Douyin stores "false", so the key exists from
    // then on.
    Local.setStorage(HAS_ATTENTION_KEY, "false");
    return false;
  }
  set hasAttention(value: boolean) {
    // Off Douyin, "true" is stored whatever the value; on Douyin, setting false stores "false".
    Local.setStorage(HAS_ATTENTION_KEY, !this.isDouYin || value ? "true" : "false");
  }

  openAttention(): void {
    // Opening the profile does not change the flag; only the setter can turn it true.
    if (this.isDouYin && !this.hasAttention) hostCall(this.host, "openAwemeUserProfile");
  }

  initGrid(): void {
    for (const g of GRIDS) {
      const panel = hostValue(this.host, "createGridGamePanel", { gridCount: g.count, size: "medium" });
      if (!isObj(panel)) {
        // `NO_ANSWER` is skipped without this warning; either way the loop goes on to the other
        // panel.
        if (panel !== NO_ANSWER) console.warn(`createGridGamePanel ${g.count} answered no panel`);
        continue;
      }
      // `as const` on `GRIDS` keeps `field` a literal member name, which this typed assignment
      // relies on.
      this[g.field] = panel;
      hostCall(panel, "onStateChange", (res: unknown) => {
        if (!isObj(res)) return;
        if (res.state === "show") FacadeRef.get().event(`${g.name}_Show`);
        else if (res.state === "click") {
          const game = isObj(res.gameInfo) ? res.gameInfo.appName : undefined;
          // A click on a game named "Foo" in the four-grid panel sends "PromoFour_Click_Foo".
          if (isText(game)) FacadeRef.get().event(`${g.name}_Click_${game}`);
          else console.warn(`grid panel ${g.count}: a click without a game name`);
        }
      });
    }
  }

  showGridOne(): void {
    if (this.oneGridGamePanel) hostCall(this.oneGridGamePanel, "show");
  }
  hideGridOne(): void {
    if (this.oneGridGamePanel) hostCall(this.oneGridGamePanel, "hide");
  }
  showGridFour(): void {
    if (this.fourGridGamePanel) hostCall(this.fourGridGamePanel, "show");
  }
  hideGridFour(): void {
    if (this.fourGridGamePanel) hostCall(this.fourGridGamePanel, "hide");
  }
}
