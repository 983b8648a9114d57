import { sys, Platform } from "#platform";
import { NativeSeam } from "../native/NativeSeam.ts";

/** Umeng analytics, carried by the native bridges; parameters are dropped. */
export class UmengSdk {
  private static _inst: UmengSdk | null = null;
  static get Inst(): UmengSdk {
    return (UmengSdk._inst ??= new UmengSdk());
  }
  static reset(): void {
    UmengSdk._inst = null;
  }

  private started = false;

  private get host(): "android" | "ios" | null {
    if (sys.platform === Platform.ANDROID) return "android";
    if (sys.platform === Platform.IOS) return "ios";
    return null;
  }

  init(key: string, channel = "default"): void {
    if (this.started) return;
    this.started = true;
    if (this.host === "android") NativeSeam.android("umengInit", key + "|" + channel);
  }

  event(name: string): void {
    if (!this.started) return;
    if (this.host === "android") NativeSeam.android("umengEvent", name);
    else if (this.host === "ios") NativeSeam.ios("Event", name);
  }
  private level(kind: "Start" | "Finish" | "Fail", n: number): void {
    if (!this.started) return;
    if (this.host === "android") NativeSeam.android("umengLevel" + kind, "Level_" + n);
    else if (this.host === "ios") NativeSeam.ios("Level" + kind, "Level_" + n);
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
