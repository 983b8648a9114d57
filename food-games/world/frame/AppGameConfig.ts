/** Build constants of the food-games build. */
export class AppGameConfig {
  static subResArray: readonly string[] = ["FontRes", "AppSubResFrame", "SubFenTiao", "SubChaoCai", "WorldRes", "MainSub"];
  static OssName = "107";
  static WX_Version = "1.3.0";
  static TT_Version = "1.3.0";
  static KS_Versione = "1.2.2";
  static HZolva_Version = "1.1.0";
  static QQ_Version = "1.0.7";
  static OPPO_Version = "1.3.0";
  static VIVO_Version = "1.0.7";
  static APK_Version = "1.0.7";
  static APK233_Version = "1.1.2";
  static IOS_Version = "1.0.7";
  static HZolvaWeb_Version = "1.0.7";
  static APKDirazo_Version = "1.1.2";
  static APKHykb_Version = "1.0.7";
  static APKXiaomi_Version = "1.2.1";
  static GameName = "";
  static GameShareTheme: string[] = [];
  /** The remote folder path; `initApp` sets it. */
  static GameOssName = "";
  static GameVersion = "";
  /** App id of the channel; the suffix of the World save key. */
  static GameAppId = "";
  static AdVideoIdList: string[] = [];
  static AdInsterId = "";
}

(globalThis as Record<string, unknown>).AppGameConfig = AppGameConfig;
