/** The SDK's shared vocabulary: channel names, result codes, system events, report kinds, provinces. */

/** Channel names. `android_view` has the same value as `view`. */
export const Channel = {
  view: "view",
  oppo: "oppo",
  vivo: "vivo",
  hw: "hw",
  honor: "honor",
  xm: "xm",
  tt: "tt",
  wx: "wx",
  qq: "qq",
  ks: "ks",
  alipay: "alipay",
  boxZolva: "boxZolva",
  mZolva: "mZolva",
  ios: "ios",
  android: "android",
  android_view: "view",
  android_oppo: "android_oppo",
  android_vivo: "android_vivo",
  android_hw: "android_hw",
  android_honor: "android_honor",
  android_xiaomi: "android_xiaomi",
  android_mi_oversea: "android_mi_oversea",
  android_mZolva: "android_mZolva",
  android_tt: "android_tt",
  android_233: "android_233",
  android_google: "android_google",
  android_mmy: "android_mmy",
} as const;

export type ChannelName = (typeof Channel)[keyof typeof Channel];

/** The answer of an ad callback. */
export const AdsCode = {
  finish: "finish",
  cancel: "cancel",
  refuse: "refuse",
  error: "error",
} as const;
export type AdsCodeValue = (typeof AdsCode)[keyof typeof AdsCode];
export type AdsCallback = (code: AdsCodeValue) => void;

/** The answer of a share callback. */
export const ShareCode = {
  success: "success",
  cancel: "cancel",
  fail: "fail",
  error: "error",
  tooShort: "tooShort",
  pathNull: "pathNull",
} as const;
export type ShareCodeValue = (typeof ShareCode)[keyof typeof ShareCode];

/** SDK system events. */
export const Event = {
  loadingStart: "sysEvent_loadingStart",
  loadingFinish: "sysEvent_loadingFinish",
  enterGame: "sysEvent_enterGame",
} as const;

/** The OPPO ads part's bus event and its arguments. */
export const OppoSOPAct = {
  EventName: "OppoSOPEvent",
  InsertShow: "InsertShow",
  VideoShow: "VideoShow",
  VideoFinish: "VideoFinish",
} as const;

/** The `type` of an ad report to the SDK server. */
export const AdsReportAct = {
  show: "show",
  click: "click",
  back: "back",
} as const;

/** Province-level regions; an entry's index is a `provinceId`. */
export const ProvinceList: readonly string[] = [
  "广东", "浙江", "江苏", "四川", "山东", "湖北", "河南", "福建", "河北", "湖南", "北京", "安徽",
  "江西", "辽宁", "山西", "上海", "重庆", "陕西", "新疆", "云南", "广西", "贵州", "内蒙古", "黑龙江",
  "天津", "吉林", "海南", "甘肃", "宁夏", "青海", "西藏", "香港", "台湾", "澳门",
];

/** The first index of `ProvinceList` whose name occurs in the text, or -1. */
export function provinceIndexOf(text: string): number {
  return ProvinceList.findIndex((name) => text.includes(name));
}

export const Define = { Channel, AdsCode, ShareCode, Event, OppoSOPAct, AdsReportAct, ProvinceList };
