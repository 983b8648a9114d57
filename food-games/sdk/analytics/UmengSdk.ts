/*
 * Passes analytics calls to the native side, through the Android or the iOS bridge depending on
 * the platform. `init` comes first, since events and levels are dropped until `started` is set; on
 * other platforms nothing is sent.
 */
import { sys, Platform } from "#platform";
import { Bridge as AndroidBridge } from "../native/AndroidBridge.ts";
import { Bridge as IosBridge } from "../native/IosBridge.ts";
import { Single } from "../Single.ts";

/** Umeng analytics, carried by the native bridges; parameters are dropped. */
export class UmengSdk extends Single<UmengSdk>() {
  private started = false;

  private get host(): "android" | "ios" | null {
    if (sys.platform === Platform.ANDROID) return "android";
    if (sys.platform === Platform.IOS) return "ios";
    return null;
  }

  init(key: string, channel = "default"): void {
    if (this.started) return;
    // Set on every platform, though only Android gets a call here: key "k" and channel "c" go as
    // "k|c". On iOS this flag alone lets events through.
    this.started = true;
    if (this.host === "android") AndroidBridge.Inst.callFunctionWithParam("umengInit", key + "|" + channel);
  }

  event(name: string): void {
    if (!this.started) return;
    if (this.host === "android") AndroidBridge.Inst.callFunctionWithParam("umengEvent", name);
    else if (this.host === "ios") IosBridge.Inst.call("Event", name);
  }
  /**
   * Finishing level 3 sends "umengLevelFinish" on Android and "LevelFinish" on iOS, both with
   * "Level_3".
   */
  private level(kind: "Start" | "Finish" | "Fail", n: number): void {
    if (!this.started) return;
    if (this.host === "android") AndroidBridge.Inst.callFunctionWithParam("umengLevel" + kind, "Level_" + n);
    else if (this.host === "ios") IosBridge.Inst.call("Level" + kind, "Level_" + n);
  }
  levelStart(n: number): void {
    this.level("Start", n);
  }
  levelFinish(n: number): void {
    this.level("Finish", n);
  }
  levelFail(n: number): void {
    this.level("Fail", n);
  }
}
