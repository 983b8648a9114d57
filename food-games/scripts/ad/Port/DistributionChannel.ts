/** The store an app build is published in. */
export const DistributionChannel = {
  None: "",
  AppStore: "AppStore",
  AppStoreWorld: "AppStoreWorld",
  AndroidOfficial: "AndroidOfficial",
  OPPO: "OPPO",
  MZolva: "MZolva",
  M233: "M233",
  HaoYouKuaiBao: "HaoYouKuaiBao",
  BaMenShenQi: "BaMenShenQi",
  YingYongBao: "YingYongBao",
  XiaoMi: "XiaoMi",
  GooglePlay: "GooglePlay",
  HuaweiGlobal: "HuaweiGlobal",
  DirazoAndroid: "DirazoAndroid",
} as const;

/**
 * The union of the values above, not of the keys: the empty text belongs to it and "None" does
 * not. A channel added to the object joins by itself.
 */
export type DistributionChannel = (typeof DistributionChannel)[keyof typeof DistributionChannel];
