/** The WeChat share part: the share menu and the game card. */
import { WX } from "../Config.ts";
import { ShareCode, type ShareCodeValue } from "../Define.ts";
import { ShareBase } from "../base/ShareBase.ts";
import { answerOnce, hostCall } from "./MiniRules.ts";
import { ask, miniHost, type Host } from "./MiniHost.ts";

export class Share extends ShareBase {
  private get host(): Host {
    return miniHost("wx");
  }

  override init(): void {
    hostCall(this.host, "showShareMenu", {});
    // The host calls this function for each menu share, so title and image are read from the
    // config at that moment, not at init.
    hostCall(this.host, "onShareAppMessage", () => ({ title: WX.shareTitle, imageUrl: WX.shareImageUrl }));
  }

  override share(callback?: (code: ShareCodeValue) => void): void {
    const answer = answerOnce(callback);
    // Only a share started here answers the callback; one started from the host's menu goes
    // through the handler set in init.
    ask(this.host, "shareAppMessage", { title: WX.shareTitle, imageUrl: WX.shareImageUrl }, () => answer(ShareCode.success), () => answer(ShareCode.fail));
  }
}
