import { Component } from "#engine";
import { nativeBridge, sys, Platform } from "#platform";
import type { ChannelPort } from "./ChannelPort.ts";
import { CallbackPair } from "./CallbackPair.ts";
import { ListenerManager } from "./ListenerManager.ts";
import { ListenerType } from "./ListenerType.ts";

/** The host app's main activity, whose static methods the port calls. */
export const HOST_ACTIVITY = "com/foodgames/app/AppActivity";
const SIG = "(Ljava/lang/String;)V";

/** What the host app calls back, published under the global name `onCallback`. */
export interface HostCallback {
  success(): void;
  fail(): void;
  onPort(code: number): void;
}

const DEVICE_CODES: Record<number, [string, string]> = {
  10001: ["vivo手机", ListenerType.onVivo],
  10002: ["oppo手机", ListenerType.onOppo],
  10003: ["huawei手机", ListenerType.onHuawei],
};

/** Channel port of the Android host app. */
export class ApkPortClass extends Component implements ChannelPort {
  /** The pair of the current rewarded video; answered at most once. */
  private pair: CallbackPair | null = null;

  /** Success of the kept pair (answering through it, so at most once), or null before the first. */
  get callback_success(): (() => void) | null {
    const pair = this.pair;
    return pair ? () => void pair.success() : null;
  }

  /** Fail of the kept pair (answering through it, so at most once), or null before the first. */
  get callback_fail(): (() => void) | null {
    const pair = this.pair;
    return pair ? () => void pair.fail() : null;
  }

  init(): void {
    console.log("安卓广告初始化");
  }

  /** Keeps the pair (an unanswered earlier pair is dropped) and publishes a new host callback object. */
  onCallback(success: () => void, fail: () => void): void {
    this.pair?.cancel();
    this.pair = new CallbackPair(success, fail, "rewarded video");
    const host: HostCallback = {
      success: () => {
        console.info("广告回调成功");
        this.pair?.success();
      },
      fail: () => {
        console.info("广告回调失败");
        this.pair?.fail();
      },
      onPort: (code: number) => {
        const entry = DEVICE_CODES[code];
        if (!entry) return;
        console.info(entry[0]);
        ListenerManager.getInstance().trigger(entry[1]);
      },
    };
    (globalThis as Record<string, unknown>).onCallback = host;
  }

  showVideo(): void {
    if (!this.callHost("showVideo")) this.pair?.fail();
  }

  showToast(text: string): void {
    this.callHost("showToast", String(text ?? ""));
  }

  showInsert(): void {
    this.callHost("showInsert");
  }

  showNative(): void {
    console.log("显示Native广告");
    this.callHost("showNative");
  }

  /** Asks the host for the device brand; a video still playing can no longer reward. */
  onPort(): void {
    console.log("平台判断");
    this.onCallback(
      () => {},
      () => {},
    );
    this.callHost("onPort");
  }

  onLogout(): void {
    console.log("账号注销");
    this.callHost("onLogout");
  }

  /** Shows the host app's privacy page; off Android there is none, and nothing happens. */
  onPrivacy(): void {
    if (sys.platform !== Platform.ANDROID || !nativeBridge.available()) {
      console.log("隐私政策页面仅在安卓宿主中打开");
      return;
    }
    this.callHost("onPrivacy");
  }

  /** Calls a host method; false when there is no host app or the call failed. */
  private callHost(method: string, ...args: string[]): boolean {
    try {
      nativeBridge.callStaticMethod(HOST_ACTIVITY, method, SIG, ...args);
      return true;
    } catch (e) {
      console.error(`ApkPort ${method}:`, (e as Error).message ?? e);
      return false;
    }
  }
}

/** The one Android port; never attached to a node, so its class is not registered. */
export const ApkPort = new ApkPortClass();
