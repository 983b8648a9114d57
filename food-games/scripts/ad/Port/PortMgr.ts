import { director } from "#engine";
import { sys, Platform } from "#platform";
import { BaseUI } from "./BaseUI.ts";
import { CallbackPair } from "./CallbackPair.ts";
import { ApkPort } from "./ApkPort.ts";
import { VIVOPort } from "./VIVOPort.ts";
import { OPPOPort } from "./OPPOPort.ts";
import { HonorPort } from "./HonorPort.ts";
import { HuaweiPort } from "./HuaweiPort.ts";
import { portHost, beforeAdGate, AD_GATE_TIME } from "./PortHost.ts";

export { AD_GATE_TIME };

/** The platforms the port manager tells apart, in the order it tests them. */
export type PortHost = "tt" | "qq" | "wx" | "baidu" | "vivo" | "oppo" | "honor" | "huawei" | "android" | "other";

function host(name: string): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

/** Which port-manager platform runs the game now. */
export function currentPortHost(): PortHost {
  const p = sys.platform as number;
  if (p === Platform.WECHAT_GAME) {
    if (host("tt") !== undefined) return "tt";
    if (host("qq") !== undefined) return "qq";
    return "wx";
  }
  if (p === Platform.BAIDU_MINI_GAME) return "baidu";
  if (p === Platform.VIVO_MINI_GAME) return "vivo";
  if (p === Platform.OPPO_MINI_GAME) return "oppo";
  if (p === Platform.HONOR_QUICK_GAME) return "honor";
  if (p === Platform.HUAWEI_QUICK_GAME) return "huawei";
  if (p === Platform.ANDROID) return "android";
  return "other";
}

const MODEL_RULES: [RegExp, string][] = [
  [/iphone/i, "iphone"],
  [/huawei|honor/i, "huawei"],
  [/oppo|pacm00/i, "oppo"],
  [/vivo/i, "vivo"],
  [/mi\s|mix\s|redmi/i, "xiaomi"],
  [/sm-/i, "samsung"],
];

/** What a port-manager call logs on a host where it has nothing else to do. */
const HOST_LOG_NAMES: Record<Exclude<PortHost, "other">, string> = {
  tt: "头条",
  qq: "qq",
  wx: "微信",
  baidu: "百度",
  vivo: "VIVO",
  oppo: "OPPO",
  honor: "荣耀",
  huawei: "华为",
  android: "安卓",
};

/** Logs the host's name; on any other platform, the platform number. */
function logHost(k: PortHost): void {
  if (k === "other") console.log("手机型号", sys.platform);
  else console.log(HOST_LOG_NAMES[k]);
}

/**
 * The food-games build's port switch: every rewarded video, banner, interstitial and native
 * ad of both food games goes through it to the port of the runtime platform.
 */
export class PortMgrClass extends BaseUI {
  /** The host API object; the quick-game host `qg` until `init` chooses. */
  get port(): unknown {
    return portHost.port;
  }
  set port(v: unknown) {
    portHost.port = v;
  }

  /** Chooses `port` and starts the platform's port; the quick-game ports start clean. */
  init(): void {
    for (const p of [VIVOPort, OPPOPort, HonorPort, HuaweiPort]) p.reset();
    const k = currentPortHost();
    switch (k) {
      case "tt":
      case "qq":
      case "wx":
        this.port = host("wx");
        return logHost(k);
      case "baidu":
        this.port = host("swan");
        return;
      case "vivo":
        console.log("当前平台是vivo");
        this.port = host("qg");
        VIVOPort.init();
        return;
      case "oppo":
        this.port = host("qg");
        OPPOPort.init();
        return;
      case "honor":
        console.log("当前平台是荣耀");
        this.port = host("qg");
        HonorPort.init();
        return;
      case "huawei":
        this.port = host("qg");
        HuaweiPort.init();
        return;
      case "android":
        ApkPort.init();
        return;
      case "other":
        return logHost(k);
    }
  }

  /** True while the clock reads before the ad gate. */
  onTime(): boolean {
    return beforeAdGate();
  }

  /** A rewarded video; the caller grants its reward only in `success`. Not gated. */
  onVideoAD(success: () => void, fail: () => void): void {
    const k = currentPortHost();
    switch (k) {
      case "tt":
        return;
      case "qq":
      case "wx":
      case "baidu":
        return logHost(k);
      case "vivo":
        VIVOPort.onCallback(success, fail);
        return VIVOPort.showVideo();
      case "oppo":
        OPPOPort.onCallback(success, fail);
        return OPPOPort.playVideo();
      case "honor":
        HonorPort.onCallback(success, fail);
        return HonorPort.showVideo();
      case "huawei":
        HuaweiPort.onCallback(success, fail);
        return HuaweiPort.showVideo();
      case "android":
        ApkPort.onCallback(success, fail);
        return ApkPort.showVideo();
      case "other":
        logHost(k);
        new CallbackPair(success, fail, "rewarded video").success();
        return;
    }
  }

  onBanner(): void {
    if (this.onTime()) return;
    const k = currentPortHost();
    switch (k) {
      case "tt":
        return;
      case "vivo":
        return VIVOPort.createBanner();
      case "oppo":
        return OPPOPort.createBanner();
      case "honor":
        console.log("banner荣耀启动！");
        return HonorPort.createBanner();
      case "huawei":
        return HuaweiPort.createBanner();
      case "qq":
      case "wx":
      case "baidu":
      case "android":
      case "other":
        return logHost(k);
    }
  }

  /** A native ad; callers may pass a node, which is ignored. */
  onNativeAD(_node?: unknown): void {
    console.log("原生666");
    if (this.onTime()) return;
    const k = currentPortHost();
    switch (k) {
      case "tt":
      case "huawei":
        return;
      case "vivo":
        return VIVOPort.createCustom();
      case "oppo":
        return OPPOPort.createCustom();
      case "honor":
        logHost(k);
        return this.onInsertAD();
      case "android":
        return ApkPort.showNative();
      case "qq":
      case "wx":
      case "baidu":
      case "other":
        return logHost(k);
    }
  }

  onInsertAD(): void {
    if (this.onTime()) return;
    const k = currentPortHost();
    switch (k) {
      case "honor":
        logHost(k);
        return HonorPort.createInsert();
      case "android":
        return ApkPort.showInsert();
      case "tt":
      case "qq":
      case "wx":
      case "baidu":
      case "vivo":
      case "oppo":
      case "huawei":
      case "other":
        return logHost(k);
    }
  }

  onToast(text: string): void {
    const k = currentPortHost();
    switch (k) {
      case "vivo":
        return VIVOPort.showToast(text);
      case "oppo":
        return OPPOPort.showToast(text);
      case "honor":
        return HonorPort.showToast(text);
      case "huawei":
        return HuaweiPort.showToast(text);
      case "android":
        return ApkPort.showToast(text);
      case "tt":
      case "qq":
      case "wx":
      case "baidu":
      case "other":
        return logHost(k);
    }
  }

  /** The brand of a device model text. */
  onPort(model: string): string {
    const text = String(model ?? "");
    for (const [re, brand] of MODEL_RULES) if (re.test(text)) return brand;
    return "default";
  }

  loadtestscene(): void {
    director.loadScene("testScene");
  }

  jianbingCount(): boolean {
    return true;
  }
}

/** The one port manager, shared by both food games; never attached to a node. */
export const PortMgr = new PortMgrClass();
