// Every channel's rewarded video under each pattern of host notices: the one answer it gives.
import { describe, it, expect, afterEach } from "vitest";
import { game } from "#engine";
import { installedHosts, type HostAd, type HostName } from "#platform";
import type { Config } from "../../../food-games/sdk/Config.ts";
import { channelWorld, disposeChannel, setIds, type ChannelWorld } from "./miniOthers/fixture.ts";

let w: ChannelWorld | null = null;
afterEach(() => {
  disposeChannel(w);
  w = null;
});

/** channel → its host, its settings class, the host global its video comes from, and the maker */
const CHANNELS: Record<string, [HostName, keyof typeof Config, string, string?]> = {
  tt: ["bytedance", "TT", "tt"],
  wx: ["wechat", "WX", "wx"],
  qq: ["qq", "QQ", "qq"],
  ks: ["kuaishou", "KS", "ks"],
  alipay: ["alipay", "Alipay", "my", "createRewardedAd"],
  boxZolva: ["gamebox", "BoxZolva", "gamebox"],
  oppo: ["oppo", "OPPO", "qg"],
  vivo: ["vivo", "VIVO", "qg"],
  hw: ["huawei", "HUAWEI", "qg"],
  honor: ["honor", "HONOR", "qg"],
  xm: ["xiaomi", "XIAOMI", "qg"],
  mZolva: ["web", "MZolva", ""],
};

type Ad = HostAd & Record<string, any>;
/** What the host does once the video is asked to show. */
type Pattern = (ad: Ad) => void;
const close = (res?: unknown) => (ad: Ad) => ad.emit("close", res);
/** The channel's own "watched" notice: the reward notice, or the game box's completed notice. */
const watched = (ad: Ad) => {
  ad.emit("reward", "success");
  for (const cb of [...(ad.completed ?? [])]) cb();
};

const PATTERNS: Record<string, Pattern> = {
  "close {isEnded: true}": close({ isEnded: true }),
  "close {isEnded: false}": close({ isEnded: false }),
  "close with no result": close(),
  "close {}": close({}),
  "close twice": (ad) => (close({ isEnded: true })(ad), close({ isEnded: true })(ad)),
  "error, then close": (ad) => (ad.emit("error", { errCode: 1004, errMsg: "no fill" }), close({ isEnded: true })(ad)),
  "a show that rejects": () => {},
  "watched notice, then close": (ad) => (watched(ad), close({ isEnded: true })(ad)),
  "close with a result of the wrong shape": close("ended"),
};

/**
 * The answer per channel, in the order of PATTERNS. The shared rule answers "finish" for a close
 * without a result or with `isEnded` true; the quick-game channels only for `isEnded` true;
 * Honor and the game box only after their watched notice. A vivo, Huawei or Honor show that
 * rejects is left unanswered (the caller's own watchdog ends it); the portal web channel has no
 * video and answers "error" at once.
 */
const ANSWERS: Record<string, string[][]> = {
  //       ended      early       no result   {}          twice       error       rejects     watched     wrong shape
  tt: [["finish"], ["cancel"], ["finish"], ["cancel"], ["finish"], ["error"], ["error"], ["finish"], ["cancel"]],
  wx: [["finish"], ["cancel"], ["finish"], ["cancel"], ["finish"], ["error"], ["error"], ["finish"], ["cancel"]],
  qq: [["finish"], ["cancel"], ["finish"], ["cancel"], ["finish"], ["error"], ["error"], ["finish"], ["cancel"]],
  ks: [["finish"], ["cancel"], ["finish"], ["cancel"], ["finish"], ["error"], ["error"], ["finish"], ["cancel"]],
  alipay: [["finish"], ["cancel"], ["finish"], ["cancel"], ["finish"], ["error"], ["error"], ["finish"], ["cancel"]],
  boxZolva: [["cancel"], ["cancel"], ["cancel"], ["cancel"], ["cancel"], ["error"], ["error"], ["finish"], ["cancel"]],
  oppo: [["finish"], ["cancel"], ["cancel"], ["cancel"], ["finish"], ["error"], ["error"], ["finish"], ["cancel"]],
  vivo: [["finish"], ["cancel"], ["cancel"], ["cancel"], ["finish"], ["error"], [], ["finish"], ["cancel"]],
  hw: [["finish"], ["cancel"], ["cancel"], ["cancel"], ["finish"], ["finish"], [], ["finish"], ["cancel"]],
  honor: [["cancel"], ["cancel"], ["cancel"], ["cancel"], ["cancel"], ["cancel"], [], ["finish"], ["cancel"]],
  xm: [["finish"], ["cancel"], ["cancel"], ["cancel"], ["finish"], ["error"], ["error"], ["finish"], ["cancel"]],
  mZolva: [["error"], ["error"], ["error"], ["error"], ["error"], ["error"], ["error"], ["error"], ["error"]],
};

const CASES = Object.entries(ANSWERS).flatMap(([ch, answers]) => Object.keys(PATTERNS).map((p, i) => [ch, p, answers[i]!] as const));

describe("rewarded video answers by host notices", () => {
  it.each(CASES)("%s, %s → %j", async (channel, pattern, answer) => {
    const [hostName, settings, global, maker = "createRewardedVideoAd"] = CHANNELS[channel]!;
    const shows: Ad[] = [];
    w = await channelWorld(channel, hostName, () => {
      if (settings !== "MZolva") setIds(settings, { videoId: `video-${channel}` });
      const host = global === "qg" ? installedHosts()!.qg : installedHosts()!.mini[global as "tt"];
      if (!host) return;
      // the host's video plays until the test sends its notices
      const make = (host as any)[maker].bind(host);
      (host as any)[maker] = (opts: unknown) => {
        const ad = make(opts) as Ad;
        ad.show = () => {
          shows.push(ad);
          return pattern === "a show that rejects" ? Promise.reject({ errCode: 1004, errMsg: "no ad to show" }) : Promise.resolve();
        };
        return ad;
      };
    });
    const ads = w.mgr.sdkAdapter!.ads;
    ads.canShowVideo();
    await w.settle(1500);
    const got: string[] = [];
    ads.showVideo((c) => got.push(c));
    await w.settle(1000);
    if (shows.length) PATTERNS[pattern]!(shows.at(-1)!);
    await w.settle(3000);
    expect(got).toEqual(answer);
    // whatever came, the game runs on once the video is closed
    if (pattern !== "a show that rejects" || answer.length) expect(game().paused).toBe(false);
  });
});
