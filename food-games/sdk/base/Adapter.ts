import { Channel } from "../Define.ts";
import { Android, Ios, Mini, type ChannelClasses } from "../mini/Mini.ts";
import { AdsBase } from "./AdsBase.ts";
import { LocationData } from "./Records.ts";
import { SdkBase } from "./SdkBase.ts";
import { ShareBase } from "./ShareBase.ts";

/** A channel's four parts. */
export interface SdkAdapter {
  sdk: SdkBase;
  ads: AdsBase;
  share: ShareBase;
  location: LocationData;
}

type Role = "sdk" | "ads" | "share";
/** Where each part of a channel comes from: a namespace slot, or the base when absent. */
type Row = { ns: () => ChannelClasses; roles: Role[] };

const mini = (name: keyof typeof Mini, ...roles: Role[]): Row => ({ ns: () => Mini[name], roles });
const android = (name: string, ...roles: Role[]): Row => ({ ns: () => Android[name] ?? {}, roles });

/** The channel table; a channel not listed (`view`, `android`) gets four bases. */
export const ADAPTER_TABLE: Record<string, Row> = {
  [Channel.oppo]: mini("OPPO", "sdk", "ads"),
  [Channel.vivo]: mini("VIVO", "sdk", "ads"),
  [Channel.hw]: mini("HUAWEI", "sdk", "ads"),
  [Channel.honor]: mini("HONOR", "sdk", "ads"),
  [Channel.xm]: mini("XIAOMI", "sdk", "ads"),
  [Channel.tt]: mini("TT", "sdk", "ads", "share"),
  [Channel.wx]: mini("WX", "sdk", "ads", "share"),
  [Channel.qq]: mini("QQ", "sdk", "ads", "share"),
  [Channel.ks]: mini("KS", "sdk", "ads", "share"),
  [Channel.alipay]: mini("Alipay", "sdk", "ads"),
  [Channel.boxZolva]: mini("BOXZolva", "sdk", "ads", "share"),
  [Channel.mZolva]: mini("MZolva", "sdk", "ads"),
  [Channel.ios]: { ns: () => Ios, roles: ["sdk", "ads"] },
  [Channel.android_oppo]: android("OPPO", "sdk", "ads"),
  [Channel.android_vivo]: android("VIVO", "ads"),
  [Channel.android_hw]: android("HW", "ads"),
  [Channel.android_honor]: android("Honor", "sdk", "ads"),
  [Channel.android_xiaomi]: android("XIAOMI", "sdk", "ads"),
  [Channel.android_mi_oversea]: android("MI_OVERSEA", "sdk", "ads"),
  [Channel.android_mZolva]: android("MZolva", "sdk", "ads"),
  [Channel.android_tt]: android("TT", "ads"),
  [Channel.android_233]: android("M233", "ads"),
  [Channel.android_google]: android("GOOGLE", "sdk", "ads"),
  [Channel.android_mmy]: android("MMY", "ads"),
};

const CLASS_KEY: Record<Role, keyof ChannelClasses> = { sdk: "Sdk", ads: "Ads", share: "Share" };

type Part = SdkBase | AdsBase | ShareBase;

/** Makes a part, then starts it: its `init` runs once, when every field of the part exists. */
export function makePart<T extends Part>(Cls: new () => T): T {
  const part = new Cls();
  if (part instanceof SdkBase) part._init();
  else part.init();
  return part;
}

/**
 * Builds a channel's parts: its own classes in the order sdk, ads, share, then bases for what is
 * missing in the order ads, sdk, share, location. Making a part runs its `init` once.
 */
export function Adapter(channel: string): SdkAdapter {
  const out: Partial<SdkAdapter> = {};
  const row = ADAPTER_TABLE[channel];
  if (row) {
    const ns = row.ns();
    for (const role of ["sdk", "ads", "share"] as Role[]) {
      const Cls = row.roles.includes(role) ? (ns[CLASS_KEY[role]] as (new () => any) | undefined) : undefined;
      if (Cls) out[role] = makePart(Cls);
    }
  }
  out.ads ??= makePart(AdsBase);
  out.sdk ??= makePart(SdkBase);
  out.share ??= makePart(ShareBase);
  out.location = new LocationData();
  return out as SdkAdapter;
}
