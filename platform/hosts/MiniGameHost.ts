import { HostAdMaker } from "./HostAd.ts";
import { answerRequest, HostScript } from "./HostScript.ts";
import { addTTOps, addWXOps } from "./MiniGameChannelOps.ts";

/** The mini-game host objects the stand-ins can play. */
export type MiniGameName = "wx" | "tt" | "qq" | "swan" | "ks" | "my" | "gamebox";

type Opts = Record<string, any>;

/**
 * A mini-game host object (`wx`, `tt`, `qq`, `swan`, `ks`, `my`): ad objects, login, toasts,
 * loading indicator, system information and show/hide notices. Callback-style operations
 * answer through `success`/`fail`/`complete` by the script under the operation's name.
 */
export class MiniGameHost extends HostAdMaker {
  readonly name: MiniGameName;
  private readonly showCbs: ((res?: unknown) => void)[] = [];
  private readonly hideCbs: (() => void)[] = [];
  systemInfo: Record<string, unknown> = { platform: "android", brand: "stand-in", model: "stand-in", screenWidth: 750, screenHeight: 1334, windowWidth: 750, windowHeight: 1334 };

  constructor(name: MiniGameName, script = new HostScript()) {
    super(script, "adUnitId");
    this.name = name;
    if (name === "tt") addTTOps(this, script);
    if (name === "wx") addWXOps(this, script);
  }

  createCustomAd(opts: Opts) { return this.makeAd("custom", opts); }

  /** Callback-style request: success / fail per the script, then complete. */
  private request(op: string, opts: Opts = {}, result: () => unknown = () => ({ errMsg: `${op}:ok` })): void {
    answerRequest(this.script, op, opts, result, () => ({ errMsg: `${op}:fail` }));
  }

  login(opts: Opts = {}) { this.request("login", opts, () => ({ code: `code-${this.name}`, errMsg: "login:ok" })); }
  showToast(opts: Opts = {}) { this.request("showToast", opts); }
  showModal(opts: Opts = {}) { this.request("showModal", opts, () => ({ confirm: true, cancel: false })); }
  showLoading(opts: Opts = {}) { this.request("showLoading", opts); }
  hideLoading(opts: Opts = {}) { this.request("hideLoading", opts); }
  shareAppMessage(opts: Opts = {}) { this.script.take("shareAppMessage", [opts]); }
  getSystemInfoSync(): Record<string, unknown> {
    this.script.take("getSystemInfoSync");
    return { ...this.systemInfo };
  }
  getLaunchOptionsSync(): Record<string, unknown> {
    this.script.take("getLaunchOptionsSync");
    return { scene: 1001, query: {} };
  }
  onShow(cb: (res?: unknown) => void) { if (typeof cb === "function") this.showCbs.push(cb); }
  offShow(cb: (res?: unknown) => void) { const i = this.showCbs.indexOf(cb); if (i >= 0) this.showCbs.splice(i, 1); }
  onHide(cb: () => void) { if (typeof cb === "function") this.hideCbs.push(cb); }
  offHide(cb: () => void) { const i = this.hideCbs.indexOf(cb); if (i >= 0) this.hideCbs.splice(i, 1); }
}
