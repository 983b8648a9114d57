/** The WeChat mini-game channel ("wx"). */
import { Ads } from "./WXAds.ts";
import { Extend } from "./WXExtend.ts";
import { Sdk } from "./WXSdk.ts";
import { Share } from "./WXShare.ts";

export const WX = { Sdk, Ads, Share, Extend };
