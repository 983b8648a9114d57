/** The host platforms the publisher bridge knows; each value is its own name. */
export const Platform = {
  Default: "Default",
  Kuaidianwan: "Kuaidianwan",
  WeChat: "WeChat",
  QQ: "QQ",
  OPPO: "OPPO",
  Vivo: "Vivo",
  BaiDu: "BaiDu",
  XiaoDu: "XiaoDu",
  QuTouTiao: "QuTouTiao",
  QuTouTiaoAndroid: "QuTouTiaoAndroid",
  ByteDance: "ByteDance",
  YueYou: "YueYou",
  KuaiKan: "KuaiKan",
  BaoQu: "BaoQu",
  Android: "Android",
  iOS: "iOS",
  UCMiniGame: "UCMiniGame",
  LianShangMiniGame: "LianShangMiniGame",
  Kwaigame: "Kwaigame",
  MZolvaMiniGame: "MZolvaMiniGame",
  Hago: "Hago",
  HuaWeiQuickGame: "HuaWeiQuickGame",
  ZuiYou: "ZuiYou",
} as const;

/**
 * Derived from the object's values, so adding an entry above widens this union with no second list
 * to edit.
 */
export type Platform = (typeof Platform)[keyof typeof Platform];

export function isBridgePlatform(v: unknown): v is Platform {
  // The own-property test refuses inherited names such as "toString". It looks at keys, which
  // proves a value only while key and value are spelled alike.
  return typeof v === "string" && Object.prototype.hasOwnProperty.call(Platform, v);
}
