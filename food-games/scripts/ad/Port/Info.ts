import { EngineType } from "./EngineType.ts";
import { Platform } from "./Platform.ts";

/** Per-tag count of the rewarded videos watched to the end. */
export interface RewardUserEntry {
  currCount: number;
}

function initial() {
  return {
    isPreview: false,
    platform: Platform.Default as Platform,
    engine: EngineType.Default as EngineType,
    appId: "",
    channelKey: "",
    uuid: "",
    sharePath: "",
    resolution: { width: 0, height: 0 },
    openId: "",
    channelId: "",
    scene: "",
    nickname: "",
    avatar: "",
    uid: "",
    shareFailTips: [] as string[],
    rewardUserData: { data: {} as Record<string, RewardUserEntry> },
  };
}

/** The bridge's state record. */
export const Info = initial();

/** Back to the values before any `init`. */
export function resetInfo(): void {
  Object.assign(Info, initial());
}

/** True when the bridge's platform is that member or one of the list. */
export function isPlatform(p: Platform | readonly Platform[]): boolean {
  return Array.isArray(p) ? p.includes(Info.platform) : p === Info.platform;
}
