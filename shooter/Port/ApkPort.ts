import { nativeBridge } from "#platform";
import { VideoPortBase } from "./VideoRequest.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** The host app's activity whose static methods the port calls. */
export const SHOOTER_ACTIVITY = "com/kestrom/shooter/AppActivity";
const SIG = "()V";

/**
 * The Android host-app port: asks the host app for videos, native ads and interstitials; the
 * host answers a video through the global `onCallback` (`success`, `fail`), at most once.
 */
export class ApkPort extends VideoPortBase {
  private static instance: ApkPort | null = null;

  static getInstance(): ApkPort {
    return (ApkPort.instance ??= new ApkPort());
  }

  static reset(): void {
    ApkPort.instance = null;
  }

  showVideo(): void {
    this.request.open();
    (globalThis as Record<string, unknown>).onCallback = {
      success: () => this.request.succeed(),
      fail: () => this.request.fails(),
    };
    if (!this.call("showVideo")) this.request.fails();
  }

  showNative(): void {
    this.call("showNative");
  }

  showInsert(): void {
    this.call("showInsert");
  }

  private call(method: string): boolean {
    if (!nativeBridge.available()) {
      LogWrap.err("ApkPort." + method + ": no host app");
      return false;
    }
    try {
      nativeBridge.callStaticMethod(SHOOTER_ACTIVITY, method, SIG);
      return true;
    } catch (e) {
      LogWrap.err("ApkPort." + method + " failed:", (e as Error).message);
      return false;
    }
  }
}
