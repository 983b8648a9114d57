import { Platform, PLATFORM_NAMES, setRuntimePlatform, resetRuntimePlatform, OS, type PlatformId } from "../RuntimePlatform.ts";
import { HostScript } from "./HostScript.ts";
import { MiniGameHost, type MiniGameName } from "./MiniGameHost.ts";
import { makeMiniGameHost } from "./MiniGameHosts.ts";
import { QuickGameHost, type QuickGameVendor } from "./QuickGameHost.ts";
import { NativeHostApp, setNativeHostApp } from "./NativeHostApp.ts";

/** Host names the stand-ins can play (the runner's --platform names). */
export type HostName =
  | "web" | "mobile-web" | "wechat" | "bytedance" | "qq" | "baidu" | "kuaishou" | "alipay"
  | "vivo" | "oppo" | "honor" | "huawei" | "xiaomi" | "android" | "ios" | "gamebox";

export interface InstalledHosts {
  name: HostName;
  platform: PlatformId;
  /** One answer script shared by every stand-in of this install. */
  script: HostScript;
  mini: Partial<Record<MiniGameName, MiniGameHost>>;
  qg: QuickGameHost | null;
  native: NativeHostApp | null;
  uninstall(): void;
}

interface Plan {
  /** Only where it is not the runner's platform of the same name. */
  platform?: PlatformId;
  /** Only where `setRuntimePlatform` would derive another one. */
  os?: string;
  mini: MiniGameName[];
  qg?: QuickGameVendor;
  native?: "Android" | "iOS";
}

const PLANS: Record<HostName, Plan> = {
  web: { mini: [] },
  "mobile-web": { os: OS.ANDROID, mini: [] },
  wechat: { mini: ["wx"] },
  bytedance: { mini: ["tt"] },
  qq: { mini: ["qq"] },
  baidu: { mini: ["swan"] },
  kuaishou: { platform: Platform.WECHAT_GAME, mini: ["wx", "ks"] },
  alipay: { mini: ["my"] },
  gamebox: { mini: ["wx", "gamebox"] },
  vivo: { mini: [], qg: "vivo" },
  oppo: { mini: [], qg: "oppo" },
  honor: { mini: [], qg: "honor" },
  huawei: { mini: [], qg: "huawei" },
  xiaomi: { mini: [], qg: "xiaomi" },
  android: { mini: [], native: "Android" },
  ios: { mini: [], native: "iOS" },
};

/** Every global that some plan installs. */
const GLOBAL_NAMES = [...new Set(Object.values(PLANS).flatMap((p) => (p.qg ? [...p.mini, "qg"] : p.mini)))];

export const HOST_NAMES = Object.keys(PLANS) as HostName[];

let installed: InstalledHosts | null = null;

/**
 * Installs the stand-ins of one host: its globals (`wx`, `qg`, ...), the native host app and
 * the runtime platform report. Replaces any earlier install. Nothing is installed by default.
 */
export function installHosts(name: HostName, script = new HostScript()): InstalledHosts {
  const plan = PLANS[name];
  if (!plan) throw new Error(`unknown host "${String(name)}"; one of ${HOST_NAMES.join(", ")}`);
  uninstallHosts();
  const g = globalThis as Record<string, unknown>;
  const mini: Partial<Record<MiniGameName, MiniGameHost>> = {};
  for (const m of plan.mini) g[m] = mini[m] = makeMiniGameHost(m, script);
  const qg = plan.qg ? new QuickGameHost(plan.qg, script) : null;
  if (qg) g.qg = qg;
  const native = plan.native ? new NativeHostApp(plan.native, script) : null;
  setNativeHostApp(native);
  const platform = plan.platform ?? PLATFORM_NAMES[name]!;
  setRuntimePlatform(platform, plan.os);
  const result: InstalledHosts = {
    name,
    platform,
    script,
    mini,
    qg,
    native,
    uninstall: () => {
      if (installed === result) uninstallHosts();
    },
  };
  installed = result;
  return result;
}

/** Removes every installed stand-in and resets the platform report to the web default. */
export function uninstallHosts(): void {
  const g = globalThis as Record<string, unknown>;
  for (const n of GLOBAL_NAMES) delete g[n];
  setNativeHostApp(null);
  resetRuntimePlatform();
  installed = null;
}

export function installedHosts(): InstalledHosts | null {
  return installed;
}
