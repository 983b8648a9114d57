import { settings } from "#platform";

/**
 * The publisher client's ids as settings, with their defaults: per row the app id, the channel
 * key, the share path and the UUID; video unit ids are a comma-separated list.
 */
export const TAVRIN_SETTINGS: Record<string, string> = {
  "Tavrin.OPPO.appId": "30798375",
  "Tavrin.OPPO.channelKey": "tvr_plndr",
  "Tavrin.OPPO.sharePath": "tvr_plndr=001",
  "Tavrin.OPPO.uuid": "4C7E2A91-5B3D-4F60-9A18-2D6B8E0F3C75",
  "Tavrin.OPPO.videoIds": "519784",
  "Tavrin.Vivo.appId": "105558337",
  "Tavrin.Vivo.channelKey": "tvr_plndr",
  "Tavrin.Vivo.sharePath": "tvr_plndr=001",
  "Tavrin.Vivo.uuid": "9A03D5E7-1C28-4B6F-8E4D-7F19A2C6B530",
  "Tavrin.Vivo.videoIds": "79e04cf207bf4dfd96ee8aa23e6d9575",
  "Tavrin.Vivo.bannerId": "6b4a3616b2b54e0db6a5ec1ea083caec",
  "Tavrin.WeChat.appId": "wxb1d6a22e98bbb6b6",
  "Tavrin.WeChat.channelKey": "tvr_plndrz",
  "Tavrin.WeChat.sharePath": "tvr_plndrz=001",
  "Tavrin.WeChat.uuid": "E6B1F048-3D9A-4C72-B5E3-0A8C4D17F962",
  "Tavrin.WeChat.videoIds": "adunit-ff66826b81f0c856",
  "Tavrin.WeChat.bannerId": "adunit-a5639d8a60192db7",
  "Tavrin.Android.appId": "android_plndr_official",
  "Tavrin.Android.channelKey": "tvr_plndr",
  "Tavrin.Android.sharePath": "tvr_plndr=001",
  "Tavrin.ZuiYou.appId": "1534381409614315520",
  "Tavrin.ZuiYou.channelKey": "tvr_plndr",
  "Tavrin.ZuiYou.sharePath": "tvr_plndr=001",
  "Tavrin.ZuiYou.hostAppId": "62a01baa0226960204601c6e",
  "Tavrin.interstitialId": "adunit-40489398861c7981",
};

/** A setting of the client: the run's value, else the default above. */
export function tavrinSetting(key: string): string {
  return settings.has(key) ? settings.get(key) : (TAVRIN_SETTINGS[key] ?? "");
}
