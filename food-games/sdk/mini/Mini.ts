/**
 * The mini-game and quick-game adapter namespace: one slot per channel, filled in a fixed order.
 * A channel whose classes have not landed keeps an empty slot, and `Adapter` gives it the bases.
 */
import type { AdsBase } from "../base/AdsBase.ts";
import type { SdkBase } from "../base/SdkBase.ts";
import type { ShareBase } from "../base/ShareBase.ts";
import { MZolva } from "./MZolva.ts";
import { TT } from "./TT.ts";
import { WX } from "./WX.ts";
import { QQ } from "./QQ.ts";
import { KS } from "./KS.ts";
import { Alipay } from "./Alipay.ts";
import { BOXZolva } from "./BOXZolva.ts";
import { OPPO } from "./OPPO.ts";
import { VIVO } from "./VIVO.ts";
import { HUAWEI } from "./HUAWEI.ts";
import { HONOR } from "./HONOR.ts";
import { XIAOMI } from "./XIAOMI.ts";

export interface ChannelClasses {
  Sdk?: new () => SdkBase;
  Ads?: new () => AdsBase;
  Share?: new () => ShareBase;
  Extend?: unknown;
}

export const MINI_ORDER = ["OPPO", "VIVO", "HUAWEI", "HONOR", "XIAOMI", "TT", "WX", "QQ", "KS", "Alipay", "BOXZolva", "MZolva"] as const;
export type MiniName = (typeof MINI_ORDER)[number];

const filled: Partial<Record<MiniName, ChannelClasses>> = {
  OPPO,
  VIVO,
  HUAWEI,
  HONOR,
  XIAOMI,
  TT,
  WX,
  QQ,
  KS,
  Alipay,
  BOXZolva,
  MZolva,
};

export const Mini = {} as Record<MiniName, ChannelClasses>;
for (const name of MINI_ORDER) Mini[name] = filled[name] ?? {};

/** The native-app adapter namespaces: the Android stores and the iOS app. */
export { Android } from "../native/AndroidStores.ts";
export { Ios } from "../native/IosBridge.ts";
