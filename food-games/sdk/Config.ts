/**
 * The SDK's build-time settings: `ChannelBase` with the switches every channel has, one class per
 * channel with its app and ad-unit ids, and `Base` with the current channel and the one active
 * settings object.
 */
import { onGameClear } from "#engine";
import { settings } from "#platform";
import { Channel } from "./Define.ts";

/** Run settings that switch the SDK server features on for a deployment (off when unset). */
export const SDK_RUN_SETTINGS = {
  /** "true": fetch the online configuration and start the statistics at init. */
  hasSvrCfg: "SdkHasSvrCfg",
  /** "true": server-side user ids, cloud storage and ranking names. */
  cloudStorage: "SdkCloudStorage",
  /** The TalkingData key; the client starts only with one. */
  tdKey: "SdkTdKey",
} as const;

export class ChannelBase {
  static gameId = "Morvello";
  static get baseChannel_android(): string {
    return Channel.android_view;
  }

  appName = "Morvello";
  version = "1.0.0";
  tdKey = "";
  umaKey = "";
  umKey = "";
  hasAds = true;
  hasShare = false;
  hasSvrCfg = false;
  cloudStorage = false;
  isBannerUp = false;
  bannerScale = 1;
  hasLocalized = false;
  hasAdsReport = false;
}

const BOX = (top: number, topOff: number, left: number, leftOff: number, width: number) => [top, topOff, left, leftOff, width];

export class OPPO extends ChannelBase {
  static openSop = false;
  static mediaId = "";
  static bannerId = "";
  static videoId = "";
  static nativeBannerId = "";
  static nativeInsertId = "";
  static customId = ["", "", "", ""];
  static customStyle = [BOX(0.5, -40, 1, -243, 100), BOX(0.5, -200, 0.5, -670, 450), BOX(0.5, -200, 0.5, 220, 450), BOX(0.5, -200, 0.5, -225, 450)];
  static boxBannerId = "";
  static boxPortalId = "";
  static boxDrawerId = "";
}

export class VIVO extends ChannelBase {
  static appKey = "";
  /** Signs the user-info request; a deployment setting, empty as shipped. Never log or send it. */
  static get appSecret(): string {
    return settings.get("VivoAppSecret");
  }
  static pkgName = "";
  static bannerId = "14125650cc4b4d5ab15a190d223129d7";
  static insertId = "5b2c1e0a9f3d47c8a6e1b7d4c0f29a38";
  static videoId = "c81f4d2e6a0b4937b5e8d1c2a7f6039e";
  static nativeBannerId = "2e9a7c4b1d0f48e6a3c5b8d7f1e2094a";
  static nativeInsertId = "9d3b6e1f0a2c47d8b5e4c1a7f8d0263b";
  static boxPortalId = "4f0e8a2d6c1b4973a5d2e8c7b1f0496d";
  static boxBannerId = "";
}

export class HUAWEI extends ChannelBase {
  static appId = "";
  static bannerId = "j1pcnpx5tu";
  static insertId = "";
  static videoId = "e7hm5vx799";
  static nativeId = "testu7m3hc4gvm";
  static nativeInsertId = "testu7m3hc4gvm";
  static nativeInsertRate = 0.5;
}

export class HONOR extends ChannelBase {
  static appId = "";
  static mediaId = "1640545857217757184";
  static bannerId = "1698586284462047232";
  static insertId = "1698593225409560576";
  static videoId = "1698591677447143424";
  override bannerScale = 0.7;
}

export class TT extends ChannelBase {
  static appId = "";
  static bannerId = "";
  static insertId = "";
  static videoId = "";
  static shareTitle = "";
  static shareDesc = "";
  static shareImageUrl = "";
  static shareTemplateId = "";
  static shareTopics = ["抖音小游戏"];
  override hasShare = true;
}

export class WX extends ChannelBase {
  static hasNotice = false;
  static noticeId = "";
  static appId = "";
  static bannerId = "";
  static insertId = "";
  static videoId = "";
  static customId: string[] = [];
  static customStyle: number[][] = [];
  static shareTitle = "";
  static shareImageUrl = "";
  override hasShare = true;
}

export class QQ extends ChannelBase {
  static appId = "";
  static bannerId = "";
  static insertId = "";
  static videoId = "";
  static shareTitle = "";
  static shareImageUrl = "";
  static blockId = "";
  static appBoxId = "";
}

export class KS extends ChannelBase {
  static appId = "";
  static insertId = "";
  static videoId = "";
  static shareTitle = "";
  static shareDesc = "";
  static shareImageUrl = "";
  static shareTemplateId = "";
  static shareTopics = ["快手小游戏"];
  override hasShare = true;
}

export class Alipay extends ChannelBase {
  static appId = "2021xxx";
  static bannerId = "ad_tiny_2021xxx";
  static insertId = "ad_tiny_2021xxx";
  static videoId = "ad_tiny_2021xxx";
}

export class BoxZolva extends ChannelBase {}

export class MZolva extends ChannelBase {
  static appId = "100071368";
}

export class XIAOMI extends ChannelBase {
  static appId = "";
  static bannerId = "";
  static insertId = "";
  static videoId = "";
  static nativeId = "";
  static boxIconId = "";
  static boxBannerId = "";
  static boxPortalId = "";
  static boxDrawerId = "";
}

export class IOS extends ChannelBase {
  static appleId = "";
  static pkgName = "";
}

export class ANDROID extends ChannelBase {}
export class Dev extends ChannelBase {}
export class View extends ChannelBase {}

/** Which settings class is active for a channel; a channel not listed keeps `ChannelBase`. */
const CLASS_OF: Record<string, new () => ChannelBase> = {
  [Channel.oppo]: OPPO,
  [Channel.vivo]: VIVO,
  [Channel.hw]: HUAWEI,
  [Channel.honor]: HONOR,
  [Channel.tt]: TT,
  [Channel.wx]: WX,
  [Channel.qq]: QQ,
  [Channel.ks]: KS,
  [Channel.alipay]: Alipay,
  [Channel.boxZolva]: BoxZolva,
  [Channel.mZolva]: MZolva,
  [Channel.xm]: XIAOMI,
  [Channel.ios]: IOS,
  [Channel.android_oppo]: ANDROID,
  [Channel.android_vivo]: ANDROID,
  [Channel.android_hw]: ANDROID,
  [Channel.android_honor]: ANDROID,
  [Channel.android_xiaomi]: ANDROID,
  [Channel.android_mi_oversea]: ANDROID,
  [Channel.android_mZolva]: ANDROID,
  [Channel.android_tt]: ANDROID,
  [Channel.android_233]: ANDROID,
  [Channel.android_google]: ANDROID,
  [Channel.android_mmy]: ANDROID,
  [Channel.view]: View,
};

/** The run settings that turn server features on, applied over the class defaults. */
function applyRunSettings(keys: ChannelBase): void {
  if (settings.get(SDK_RUN_SETTINGS.hasSvrCfg) === "true") keys.hasSvrCfg = true;
  if (settings.get(SDK_RUN_SETTINGS.cloudStorage) === "true") keys.cloudStorage = true;
  const td = settings.get(SDK_RUN_SETTINGS.tdKey);
  if (td) keys.tdKey = td;
}

export class Base {
  static baseChannel: string = Channel.view;
  /** Cross-promotion data set by the online configuration (a `PromoData`). */
  static promoData: { isOpen: boolean; content: unknown[] } | null = null;
  static _baseKeys: ChannelBase | null = null;

  /** The active settings: made on the first read for the current channel, then kept. */
  static get baseKeys(): ChannelBase {
    if (!Base._baseKeys) {
      let keys = new ChannelBase();
      const Cls = CLASS_OF[Base.baseChannel];
      if (Cls) keys = new Cls();
      applyRunSettings(keys);
      Base._baseKeys = keys;
    }
    return Base._baseKeys;
  }

  /** Back to the start values (a new game in the same process). */
  static reset(): void {
    Base.baseChannel = Channel.view;
    Base.promoData = null;
    Base._baseKeys = null;
  }
}

onGameClear(() => Base.reset());

export const Config = { ChannelBase, OPPO, VIVO, HUAWEI, HONOR, TT, WX, QQ, KS, Alipay, BoxZolva, MZolva, XIAOMI, IOS, ANDROID, Dev, View, Base };
