/**
 * Ad unit ids, app ids and channel keys of the port layer, in one table. They are public
 * client identifiers of each host's ad service; every module reads them from here.
 */
export const AdIds = {
  /** Quick-game ports. */
  vivo: { bannerID: "eb5619a3e7cf4aae8a63384bf0045b0f", customID: "1ee7acfa9f6448cab644c5ef8b769dda", videoID: "5036a5e265df4b4e93591adf685fbe4d" },
  oppo: { bannerID: "2096409", customID: "2096406", videoID: "2096404" },
  /** The host's test units. */
  huawei: { bannerID: "testw6vs28auh3", customID: "testu7m3hc4gvm", videoID: "testx9dtjwj8hp", loginAppId: "109405845" },
  /** Decimal texts of 19 digits; never numbers. */
  honor: { bannerID: "1876815408325853184", customID: "", videoID: "1876815587694608384", insertID: "1876815500271943680" },

  /** World ad classes. */
  oppoAd: { configName: "oppoc", appId: "30798375", bannerIds: ["519781"], videoId: ["519784"], boxId: ["519789"], nativeId: ["519782", "519782", "519791"] },
  qqAd: {
    configName: "qqc",
    appId: "1112191244",
    bannerIds: ["9eb4483cd8be573344d2ff941095d265"],
    videoId: ["e0f5d9fc97829fc045592b2184fb693f", "5b5dce7fbe29a5b8b311922a3cffd72f"],
    boxId: ["75ca3bd0b7e21b5e20dcda6c08cf626e"],
    blockAdIds: ["b460212bc0583d19fa8bca1fc4bb7104", "4939b24b0448796570bc5491f172aad4"],
  },
  vivoAd: {
    configName: "vivoc",
    appId: "105830501",
    bannerIds: ["601faf01b2b04faba43d2231ab4ee3f4"],
    videoId: ["59b91c958e2d4618b5a0922f148e4496"],
    boxId: [""],
    nativeId: ["64845b9de3724d268200fa5044ad030b", "6d8e1f8d0b6a480a99f8f48830ebb1b1"],
    insertId: "",
  },
  /** The WeChat and ByteDance ad classes have no ids of their own in this build. */
  wxAd: { configName: "wxc", appId: "", bannerIds: [] as string[], videoId: [] as string[], boxId: [] as string[], nativeId: [] as string[], customId: "adunit-4c2fc2e54c709a72" },
  ttAd: { configName: "ttc", appId: "", bannerIds: [] as string[], videoId: [] as string[], boxId: [] as string[], nativeId: [] as string[] },
  winAd: { configName: "winc", appId: "", bannerIds: [] as string[], videoId: [] as string[], boxId: [] as string[], nativeId: [] as string[] },

  /** Channel API objects. */
  ksApi: { videoIds: ["2300002838_01"], insertId: "2300002838_02" },
} as const;
