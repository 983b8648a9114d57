/** The World frame's platforms. */
export const EnumPlatform = {
  WebGame: 0,
  TTGame: 1,
  WXGame: 2,
  QQPlay: 3,
  VIVOGame: 4,
  OPPOGame: 5,
  XiaomiGame: 6,
  HuaweiGame: 7,
  AlipayGame: 8,
  KSGame: 9,
  BDGame: 10,
  HZolvaGame: 11,
  APK: 12,
  APK233: 13,
  APKDirazo: 14,
  APKHykb: 15,
  IOS: 16,
  HZolvaWebGame: 17,
  APKXiaomi: 18,
  Tavrin: 19,
  ZuiYou: 20,
} as const;

/**
 * Shares its name with the const above, so one import serves as both value and type; the type is
 * the union of the numbers listed there and follows any added member.
 */
export type EnumPlatform = (typeof EnumPlatform)[keyof typeof EnumPlatform];

/** Value → member name. */
export const EnumPlatformName: Record<number, string> = Object.fromEntries(Object.entries(EnumPlatform).map(([k, v]) => [v, k]));
