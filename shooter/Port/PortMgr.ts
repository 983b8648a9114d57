import { game, instantiate, type Node, onGameClear } from "#engine";
import { Platform, sys } from "#platform";
import { GameData } from "../Data/GameData.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { ApkPort } from "./ApkPort.ts";
import { hostGlobal, type HostApi } from "./HostApi.ts";
import { HuaweiPort } from "./HuaweiPort.ts";
import { OPPOPort } from "./OPPOPort.ts";
import { VIVOPort } from "./VIVOPort.ts";
import { ZJTDPort } from "./ZJTDPort.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Native ads, interstitials and banners stay off before this instant (ms since the epoch). */
export const AD_DATE_GATE = 1730199942000;

type Done = () => void;

/** One host's ad operations; the first row whose `test` holds decides. */
interface Route {
  name: string;
  test(): boolean;
  /** The host's API object for `port`. */
  api(): HostApi | null;
  init(): void;
  video(onDone: Done, onFail: Done): void;
  native(node: Node | null): void;
  insert(): void;
}

/** The WeChat-family runtime; the ByteDance host may report its own runtime instead. */
const wechatFamily = () => sys.platform === Platform.WECHAT_GAME || sys.platform === Platform.BYTEDANCE_MINI_GAME;
const logOnly = (text: string) => () => LogWrap.log(text);
const nothing = () => {};
const other = () => LogWrap.log("手机型号", sys.platform);

/**
 * The shooter's ad port manager: picks a channel port by the host platform. Native ads and
 * interstitials are gated by the date; rewarded videos never are.
 */
export class PortMgr {
  private static instance: PortMgr | null = null;
  /** The host's API object; none on the web platform. */
  port: HostApi | null = null;

  static getInstance(): PortMgr {
    return (PortMgr.instance ??= new PortMgr());
  }

  static reset(): void {
    PortMgr.instance = null;
    VIVOPort.reset();
    OPPOPort.reset();
    HuaweiPort.reset();
    ZJTDPort.reset();
    ApkPort.reset();
  }

  readonly routes: readonly Route[] = [
    {
      name: "头条",
      test: () => wechatFamily() && !!hostGlobal("tt"),
      api: () => hostGlobal("tt"),
      init: nothing,
      video: (onDone, onFail) => {
        LogWrap.log("头条");
        const p = ZJTDPort.getInstance();
        p.onSuccess(onDone);
        p.onFail(onFail);
        p.playVideo();
      },
      native: () => {
        LogWrap.log("头条");
        ZJTDPort.getInstance().createCustom();
      },
      insert: logOnly("头条"),
    },
    { name: "qq", test: () => wechatFamily() && !!hostGlobal("qq"), api: () => hostGlobal("qq"), init: nothing, video: logOnly("qq"), native: logOnly("qq"), insert: logOnly("qq") },
    { name: "微信", test: wechatFamily, api: () => hostGlobal("wx"), init: nothing, video: logOnly("微信"), native: logOnly("微信"), insert: logOnly("微信") },
    { name: "百度", test: () => sys.platform === Platform.BAIDU_MINI_GAME, api: () => hostGlobal("swan"), init: nothing, video: nothing, native: nothing, insert: nothing },
    {
      name: "vivo",
      test: () => sys.platform === Platform.VIVO_MINI_GAME,
      api: () => hostGlobal("qg"),
      init: () => this.vivo().init(),
      video: (onDone, onFail) => {
        const p = this.vivo();
        p.onSuccess(onDone);
        p.onFail(onFail);
        p.showVideo();
      },
      native: () => this.vivo().createCustom(),
      insert: nothing,
    },
    {
      name: "oppo",
      test: () => sys.platform === Platform.OPPO_MINI_GAME,
      api: () => hostGlobal("qg"),
      init: nothing,
      video: (onDone, onFail) => {
        const p = OPPOPort.getInstance();
        p.onSuccess(onDone);
        p.onFail(onFail);
        p.playVideo();
      },
      native: () => OPPOPort.getInstance().createCustom(),
      insert: nothing,
    },
    {
      name: "huawei",
      test: () => sys.platform === Platform.HUAWEI_QUICK_GAME,
      api: () => hostGlobal("qg"),
      init: nothing,
      video: (onDone, onFail) => {
        const p = HuaweiPort.getInstance();
        p.onSuccess(onDone);
        p.onFail(onFail);
        p.showVideo();
      },
      native: (node) => this.huaweiNative(node),
      insert: nothing,
    },
    {
      name: "android",
      test: () => sys.platform === Platform.ANDROID,
      api: () => null,
      init: nothing,
      video: (onDone, onFail) => {
        const p = ApkPort.getInstance();
        p.onSuccess(onDone);
        p.onFail(onFail);
        p.showVideo();
      },
      native: () => ApkPort.getInstance().showNative(),
      insert: () => ApkPort.getInstance().showInsert(),
    },
    {
      name: "other",
      test: () => true,
      api: () => null,
      init: nothing,
      video: (onDone) => {
        other();
        onDone();
      },
      native: other,
      insert: other,
    },
  ];

  /** The route of the running host. */
  route(): Route {
    return this.routes.find((r) => r.test())!;
  }

  /** Sets `port` to the host's API object and initialises the host's channel port. */
  init(): void {
    const r = this.route();
    this.port = r.api();
    LogWrap.log("PortMgr init, 平台: " + sys.platform);
    r.init();
  }

  /** True while the clock reads before the date gate. */
  onTime(): boolean {
    return game().clock.now() < AD_DATE_GATE;
  }

  /** A native ad on `node`; nothing before the date gate. */
  onNativeAD(node: Node | null): void {
    if (this.onTime()) return;
    this.route().native(node);
  }

  /** An interstitial; nothing before the date gate. */
  onInsertAD(): void {
    if (this.onTime()) return;
    this.route().insert();
  }

  /** A rewarded video: exactly one of the callbacks when the host answers, none where it never does. */
  onVideoAD(onDone: Done, onFail: Done): void {
    this.route().video(onDone, onFail);
  }

  /** The desktop-shortcut offer of the VIVO host; false elsewhere. */
  createIcon(onDone: Done, onFail: Done = () => {}): boolean {
    if (this.route().name !== "vivo") return false;
    const p = this.vivo();
    p.onSuccess(onDone);
    p.onFail(onFail);
    p.createIcon();
    return true;
  }

  private vivo(): VIVOPort {
    return VIVOPort.getInstance(() => this.port, () => this.onTime());
  }

  /** The HUAWEI native ad: the "NativeAdItem" prefab under node, replacing the previous one. */
  private huaweiNative(node: Node | null): void {
    const prefab = UIManager.getInstance().getPrefab("NativeAdItem");
    if (!prefab || !node || !node.isValid) return;
    if (GameData.NativeAdItem?.isValid) GameData.NativeAdItem.destroy();
    const ad = instantiate(prefab);
    node.addChild(ad);
    GameData.NativeAdItem = ad;
  }
}

onGameClear(() => PortMgr.reset());
