/*
 * Joins a server root and a path each time an address is read, so a root changed in the settings
 * applies from the next read on.
 */
import { settings } from "#platform";

/** Settings holding the publisher's two server roots. */
export const URL_SETTINGS = { game: "UrlTavrinGame", log: "UrlTavrinLog" } as const;

/**
 * Trailing slashes go because the paths bring their own: "root//" and "/game/wechat" give
 * "root/game/wechat". An empty setting leaves only the path.
 */
const root = (key: string): string => settings.get(key).replace(/\/+$/, "");
const game = (path: string) => root(URL_SETTINGS.game) + path;
const log = (path: string) => root(URL_SETTINGS.log) + path;

/** The publisher's endpoints; the two server roots are settings, the paths are fixed. */
export const Urls = {
  get SaveLog() { return log("/collect/pushEvents"); },
  get SaveRedirect() { return game("/xyx/statis/reqSaveRedirect"); },
  get GetNativationConfig() { return game("/default/redirect/list"); },
  get GameConfig() { return game("/default/extra/getNewConfigs"); },
  get SaveShare() { return game("/xyx/statis/reqBeginShare"); },
  get GetShareConfig() { return game("/xyx/basic/reqFenxiang"); },
  get GetUUID() { return game("/game/wechat"); },
  get GetRewardConfig() { return game("/default/game/getShareStrategy"); },
  // The bare game root; TavrinSdk appends its login and save paths to it.
  get GameUrl() { return game(""); },
  get GetOpenId() { return game("/default/login/authorize"); },
  get UploadClickShare() { return game("/default/game/clickShare"); },
};
