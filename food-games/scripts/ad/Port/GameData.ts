/** Ad unit ids of the quick-game ports. The ids stay texts. */
export class GameData {
  static readonly V_bannerID = "eb5619a3e7cf4aae8a63384bf0045b0f";
  static readonly V_customID = "1ee7acfa9f6448cab644c5ef8b769dda";
  static readonly V_videoID = "5036a5e265df4b4e93591adf685fbe4d";

  static readonly O_bannerID = "2096409";
  static readonly O_customID = "2096406";
  static readonly O_videoID = "2096404";

  static readonly H_bannerID = "testw6vs28auh3";
  static readonly H_customID = "testu7m3hc4gvm";
  static readonly H_videoID = "testx9dtjwj8hp";

  static readonly R_bannerID = "1876815408325853184";
  static readonly R_customID = "";
  static readonly R_videoID = "1876815587694608384";
  static readonly R_insertID = "1876815500271943680";
}
