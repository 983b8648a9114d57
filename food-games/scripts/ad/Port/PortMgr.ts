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
  // the ByteDance host reports the WeChat-family runtime or its own
  if (p === Platform.BYTEDANCE_MINI_GAME) return "tt";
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

/** What each port-manager operation does on one platform. */
interface PortRow {
  init(): void;
  video(success: () => void, fail: () => void): void;
  banner(): void;
  native(): void;
  insert(): void;
  toast(text: string): void;
}

const nothing = () => {};
const say = (k: PortHost) => () => logHost(k);

/** A WeChat-family or Baidu host: no port, every operation only logs its name. */
function loggingRow(k: PortHost, portGlobal: string, logInit = true): PortRow {
  return {
    init: () => {
      portHost.port = host(portGlobal);
      if (logInit) logHost(k);
    },
    video: say(k),
    banner: say(k),
    native: say(k),
    insert: say(k),
    toast: say(k),
  };
}

/** One row per platform, in the order `currentPortHost` tests them. */
const ROWS: Record<PortHost, PortRow> = {
  tt: { ...loggingRow("tt", "wx"), video: nothing, banner: nothing, native: nothing },
  qq: loggingRow("qq", "wx"),
  wx: loggingRow("wx", "wx"),
  baidu: loggingRow("baidu", "swan", false),
  vivo: {
    init: () => {
      console.log("当前平台是vivo");
      portHost.port = host("qg");
      VIVOPort.init();
    },
    video: (s, f) => (VIVOPort.onCallback(s, f), VIVOPort.showVideo()),
    banner: () => VIVOPort.createBanner(),
    native: () => VIVOPort.createCustom(),
    insert: say("vivo"),
    toast: (t) => VIVOPort.showToast(t),
  },
  oppo: {
    init: () => {
      portHost.port = host("qg");
      OPPOPort.init();
    },
    video: (s, f) => (OPPOPort.onCallback(s, f), OPPOPort.playVideo()),
    banner: () => OPPOPort.createBanner(),
    native: () => OPPOPort.createCustom(),
    insert: say("oppo"),
    toast: (t) => OPPOPort.showToast(t),
  },
  honor: {
    init: () => {
      console.log("当前平台是荣耀");
      portHost.port = host("qg");
      HonorPort.init();
    },
    video: (s, f) => (HonorPort.onCallback(s, f), HonorPort.showVideo()),
    banner: () => (console.log("banner荣耀启动！"), HonorPort.createBanner()),
    native: () => (logHost("honor"), PortMgr.onInsertAD()),
    insert: () => (logHost("honor"), HonorPort.createInsert()),
    toast: (t) => HonorPort.showToast(t),
  },
  huawei: {
    init: () => {
      portHost.port = host("qg");
      HuaweiPort.init();
    },
    video: (s, f) => (HuaweiPort.onCallback(s, f), HuaweiPort.showVideo()),
    banner: () => HuaweiPort.createBanner(),
    native: nothing,
    insert: say("huawei"),
    toast: (t) => HuaweiPort.showToast(t),
  },
  android: {
    init: () => ApkPort.init(),
    video: (s, f) => (ApkPort.onCallback(s, f), ApkPort.showVideo()),
    banner: say("android"),
    native: () => ApkPort.showNative(),
    insert: () => ApkPort.showInsert(),
    toast: (t) => ApkPort.showToast(t),
  },
  other: {
    init: say("other"),
    video: (s, f) => (logHost("other"), void new CallbackPair(s, f, "rewarded video").success()),
    banner: say("other"),
    native: say("other"),
    insert: say("other"),
    toast: say("other"),
  },
};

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
    ROWS[currentPortHost()].init();
  }

  /** True while the clock reads before the ad gate. */
  onTime(): boolean {
    return beforeAdGate();
  }

  /** A rewarded video; the caller grants its reward only in `success`. Not gated. */
  onVideoAD(success: () => void, fail: () => void): void {
    ROWS[currentPortHost()].video(success, fail);
  }

  onBanner(): void {
    if (this.onTime()) return;
    ROWS[currentPortHost()].banner();
  }

  /** A native ad; callers may pass a node, which is ignored. */
  onNativeAD(_node?: unknown): void {
    console.log("原生666");
    if (this.onTime()) return;
    ROWS[currentPortHost()].native();
  }

  onInsertAD(): void {
    if (this.onTime()) return;
    ROWS[currentPortHost()].insert();
  }

  onToast(text: string): void {
    ROWS[currentPortHost()].toast(text);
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
