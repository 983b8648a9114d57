import { answerRequest, HostScript } from "./HostScript.ts";
import { MiniGameHost, type MiniGameName } from "./MiniGameHost.ts";

type Opts = Record<string, any>;

/**
 * A mini-game host with the system and share calls of the QQ, Kuaishou and Alipay hosts:
 * keep-awake, vibration, leaving, opening another mini program, the share menu and sharing.
 * Callback-style calls answer by the script under their own names.
 */
export class MiniSystemHost extends MiniGameHost {
  exited = false;
  /** What the game answers the host's share-menu request with, once registered. */
  shareProvider: (() => unknown) | null = null;

  constructor(name: MiniGameName, script = new HostScript()) {
    super(name, script);
  }

  protected answer(op: string, opts: Opts = {}, result: () => unknown = () => ({ errMsg: `${op}:ok` })): void {
    answerRequest(this.script, op, opts ?? {}, result, () => ({ errMsg: `${op}:fail` }));
  }

  setKeepScreenOn(opts: Opts = {}) { this.answer("setKeepScreenOn", opts); }
  vibrateShort(opts: Opts = {}) { this.answer("vibrateShort", opts); }
  vibrateLong(opts: Opts = {}) { this.answer("vibrateLong", opts); }
  exitMiniProgram(opts: Opts = {}) {
    this.script.take("exitMiniProgram", [opts]);
    this.exited = true;
  }
  navigateToMiniProgram(opts: Opts = {}) { this.answer("navigateToMiniProgram", opts); }
  showShareMenu(opts: Opts = {}) { this.answer("showShareMenu", opts); }
  onShareAppMessage(provider: () => unknown) {
    this.script.take("onShareAppMessage");
    if (typeof provider === "function") this.shareProvider = provider;
  }
  override shareAppMessage(opts: Opts = {}) { this.answer("shareAppMessage", opts); }
}
