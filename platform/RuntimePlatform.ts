/** Which host runs the game, as the engine reports it. */
export const Platform = {
  UNKNOWN: 0,
  EDITOR_PAGE: 1,
  ANDROID: 3,
  IOS: 4,
  MOBILE_BROWSER: 5,
  DESKTOP_BROWSER: 6,
  WECHAT_GAME: 7,
  BAIDU_MINI_GAME: 8,
  XIAOMI_QUICK_GAME: 9,
  ALIPAY_MINI_GAME: 10,
  BYTEDANCE_MINI_GAME: 11,
  OPPO_MINI_GAME: 12,
  VIVO_MINI_GAME: 13,
  HUAWEI_QUICK_GAME: 14,
  QQ_PLAY: 15,
  HONOR_QUICK_GAME: 112,
} as const;

export type PlatformId = (typeof Platform)[keyof typeof Platform] | number;

export const OS = {
  WEB: "Web",
  ANDROID: "Android",
  IOS: "iOS",
  WINDOWS: "Windows",
  OSX: "OS X",
  LINUX: "Linux",
} as const;

/** Names accepted by the headless runner's --platform and the page's host selector. */
export const PLATFORM_NAMES: Record<string, PlatformId> = {
  web: Platform.DESKTOP_BROWSER,
  "mobile-web": Platform.MOBILE_BROWSER,
  wechat: Platform.WECHAT_GAME,
  bytedance: Platform.BYTEDANCE_MINI_GAME,
  qq: Platform.WECHAT_GAME,
  baidu: Platform.BAIDU_MINI_GAME,
  vivo: Platform.VIVO_MINI_GAME,
  oppo: Platform.OPPO_MINI_GAME,
  honor: Platform.HONOR_QUICK_GAME,
  huawei: Platform.HUAWEI_QUICK_GAME,
  xiaomi: Platform.XIAOMI_QUICK_GAME,
  alipay: Platform.ALIPAY_MINI_GAME,
  kuaishou: Platform.WECHAT_GAME,
  gamebox: Platform.WECHAT_GAME,
  android: Platform.ANDROID,
  ios: Platform.IOS,
};

/** The runtime platform report (`sys.platform`, `sys.os`). Tests set any value. */
export const sys = {
  platform: Platform.DESKTOP_BROWSER as PlatformId,
  os: OS.WEB as string,
  isBrowser: true,
  isNative: false,
  isMobile: false,
  language: "zh",
};

export function setRuntimePlatform(platform: PlatformId, os?: string): void {
  sys.platform = platform;
  sys.isNative = platform === Platform.ANDROID || platform === Platform.IOS;
  sys.isBrowser = platform === Platform.DESKTOP_BROWSER || platform === Platform.MOBILE_BROWSER;
  sys.isMobile = platform !== Platform.DESKTOP_BROWSER;
  sys.os = os ?? (platform === Platform.ANDROID ? OS.ANDROID : platform === Platform.IOS ? OS.IOS : sys.isBrowser ? OS.WEB : OS.ANDROID);
}

/** Back to the default: a web platform on a desktop browser. */
export function resetRuntimePlatform(): void {
  setRuntimePlatform(Platform.DESKTOP_BROWSER, OS.WEB);
}
