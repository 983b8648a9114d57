import { onGameClear } from "#engine";
import type { Node } from "#engine";

/** Shared match and application state (a static record, no instance). */
export class GameData {
  /** Loading fraction 0..1, raised by the start-up loads, drawn and reset by the loading screen. */
  static load = 0;
  /** "" playing, "pause", "lose", "win". */
  static over_state = "";
  static cur_map: Node | null = null;
  static maxScore = 0;
  static curScore = 0;
  static battleCoin = 0;
  static privacy = "本游戏仅在本机保存游戏进度，不收集任何个人信息。";
  static NativeAdItem: Node | null = null;
  static V_bannerID = "banner-unit";
  static V_customID = "native-unit";
  static V_videoID = "video-unit";
  /** Rights holder and registration number shown on the loading screen. */
  static companyName = "著作权人：Kestrom工作室";
  static licenseNo = "登记号：2024SR000000";

  /** Back to the values of a fresh start (a new boot in the same process). */
  static reset(): void {
    GameData.load = 0;
    GameData.over_state = "";
    GameData.cur_map = null;
    GameData.maxScore = 0;
    GameData.curScore = 0;
    GameData.battleCoin = 0;
    GameData.NativeAdItem = null;
  }
}

onGameClear(() => GameData.reset());
