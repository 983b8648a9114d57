import { GameData } from "./GameData.ts";
import { FreshVideoPort } from "./FreshVideoPort.ts";
import { errText } from "./QuickGamePortBase.ts";

/** Channel port of the OPPO quick-game host. */
export class OPPOPortClass extends FreshVideoPort {
  constructor() {
    super("OPPO");
  }

  init(): void {
    console.log("OPPO广告初始化");
  }

  protected videoOptions(): Record<string, unknown> {
    return { adUnitId: GameData.O_videoID };
  }

  /** Creates, loads and shows a new rewarded video for the kept pair. */
  playVideo(): void {
    this.playFreshVideo();
  }

  createBanner(): void {
    this.showFresh("banner", "createBannerAd", { adUnitId: GameData.O_bannerID });
  }

  createCustom(): void {
    this.showFresh("custom", "createCustomAd", { adUnitId: GameData.O_customID, style: {} });
  }

  /** Offers the desktop shortcut when it is not installed yet. */
  createIcon(): void {
    const qg = this.host("createIcon");
    if (!qg) return;
    const failed = (e: unknown) => console.log("桌面图标 创建失败", errText(e));
    try {
      qg.hasShortcutInstalled({
        success: (installed: unknown) => {
          if (installed !== false) return console.log("桌面图标 存在");
          console.log("桌面图标 不存在");
          try {
            qg.installShortcut({ success: () => console.log("桌面图标 创建成功"), fail: failed });
          } catch (e) {
            failed(e);
          }
        },
        fail: failed,
      });
    } catch (e) {
      failed(e);
    }
  }
}

/** The one OPPOPort; never attached to a node, so its class is not registered. */
export const OPPOPort = new OPPOPortClass();
