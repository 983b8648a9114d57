/**
 * The channel SDK's namespace, reduced to the surface the restaurant game calls: the facade
 * `SDK.Mgr.Inst`, the channel list, the event bus, the date helper and the toast. The channel is
 * "mZolva", which has no ads of its own here, so the ad and report calls only log.
 */
import { EventTarget } from "#engine/core/EventTarget.ts";
import { clockNow } from "#engine/core/globals.ts";

const Channel = {
  mZolva: "mZolva",
  oppo: "oppo",
  vivo: "vivo",
  wx: "wx",
  tt: "tt",
  qq: "qq",
  ks: "ks",
  hw: "hw",
  xm: "xm",
  android_oppo: "android_oppo",
  android_vivo: "android_vivo",
} as const;

class Mgr {
  private static _inst: Mgr | null = null;
  static get Inst(): Mgr {
    if (!this._inst) this._inst = new Mgr();
    return this._inst;
  }
  /** Starts clean (a new game in the same process). */
  static reset(): void {
    this._inst = null;
  }

  readonly curChannel: string = Channel.mZolva;
  get isAdOpen(): boolean {
    return false;
  }
  sysEvent_enterGame(): void {
    console.log("SDK: enterGame");
  }
  levelStart(level: number): void {
    console.log("SDK: levelStart", level);
  }
  levelFinish(level: number): void {
    console.log("SDK: levelFinish", level);
  }
  levelFail(level: number): void {
    console.log("SDK: levelFail", level);
  }
  event(name: string): void {
    console.log("SDK: event", name);
  }
  showBanner(): void {}
  closeBanner(): void {}
  showInsert(): void {}
  showInsertDelay(_seconds: number): void {}
  showCustom(_index: number): void {}
  closeCustom(_index: number): void {}
  showIcon(): void {}
  startRecord(): void {}
  stopRecord(): void {}
}

const bus = new EventTarget();

export const SDK = {
  Mgr,
  Define: { Channel },
  Base: { Event: bus },
  Util: {
    Helper: {
      /** Today's local date as "Y-M-D" without leading zeros. */
      getTodayDate(): string {
        const d = new Date(clockNow());
        return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      },
    },
  },
  ToastMgr: {
    Inst: {
      showToast(text: string): void {
        console.log("SDK toast:", text);
      },
    },
  },
};
