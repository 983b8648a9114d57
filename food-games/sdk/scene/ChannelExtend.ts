/**
 * The channel extensions the scene components call (the `Extend` singletons of the ByteDance,
 * OPPO and QQ adapters), read from the adapter namespace when they are used. A channel whose
 * extension is absent answers as a host without the feature: no sidebar, no portal, nothing shown.
 */
import { Mini } from "../mini/Mini.ts";

export interface TTExtend {
  readonly isExistSidebar: boolean;
  readonly isEnterFromSidebar: boolean;
  jumpToSidebar(callback?: (ok: boolean) => void): void;
}
export interface OppoExtend {
  boxPortalReady(): boolean;
  showBoxPortal(): void;
}
export interface QQExtend {
  showAppBox(): void;
}

function inst<T>(name: "TT" | "OPPO" | "QQ"): T | null {
  const ext = Mini[name]?.Extend as { Inst?: T } | undefined;
  try {
    return ext?.Inst ?? null;
  } catch (e) {
    console.error(`SDK: the ${name} extension failed:`, (e as Error)?.message ?? e);
    return null;
  }
}

export const ChannelExtend = {
  tt: () => inst<TTExtend>("TT"),
  oppo: () => inst<OppoExtend>("OPPO"),
  qq: () => inst<QQExtend>("QQ"),
};
