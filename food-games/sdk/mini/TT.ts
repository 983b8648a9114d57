/** The ByteDance mini-game channel ("tt"). */
import { Ads } from "./TTAds.ts";
import { Extend } from "./TTExtend.ts";
import { Sdk } from "./TTSdk.ts";
import { Share } from "./TTShare.ts";

export const TT = { Sdk, Ads, Share, Extend };
