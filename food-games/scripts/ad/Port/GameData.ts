import { AdIds } from "./AdIds.ts";

/** Ad unit ids of the quick-game ports (read from the id table). The ids stay texts. */
export class GameData {
  static readonly V_bannerID = AdIds.vivo.bannerID;
  static readonly V_customID = AdIds.vivo.customID;
  static readonly V_videoID = AdIds.vivo.videoID;

  static readonly O_bannerID = AdIds.oppo.bannerID;
  static readonly O_customID = AdIds.oppo.customID;
  static readonly O_videoID = AdIds.oppo.videoID;

  static readonly H_bannerID = AdIds.huawei.bannerID;
  static readonly H_customID = AdIds.huawei.customID;
  static readonly H_videoID = AdIds.huawei.videoID;

  static readonly R_bannerID = AdIds.honor.bannerID;
  static readonly R_customID = AdIds.honor.customID;
  static readonly R_videoID = AdIds.honor.videoID;
  static readonly R_insertID = AdIds.honor.insertID;
}
