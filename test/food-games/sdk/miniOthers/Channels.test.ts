import { describe, it, expect, afterEach } from "vitest";
import { installHosts, uninstallHosts, QQHost, KSHost, AlipayHost, GameBoxHost, MiniGameHost, Platform, sys, type HostName } from "#platform";
import { Channel } from "../../../../food-games/sdk/Define.ts";
import { Mgr } from "../../../../food-games/sdk/Mgr.ts";
import { launchSdk, detectChannel, resetSdk } from "../../../../food-games/sdk/SDK.ts";
import { Mini } from "../../../../food-games/sdk/mini/Mini.ts";
import { QQ } from "../../../../food-games/sdk/mini/QQ.ts";
import { KS } from "../../../../food-games/sdk/mini/KS.ts";
import { Alipay } from "../../../../food-games/sdk/mini/Alipay.ts";
import { BOXZolva } from "../../../../food-games/sdk/mini/BOXZolva.ts";
import { ShareBase } from "../../../../food-games/sdk/base/ShareBase.ts";
import { sdkWorld, disposeWorld, type SdkWorld } from "../fixture.ts";

let w: SdkWorld | null = null;
afterEach(() => {
  uninstallHosts();
  disposeWorld(w);
  w = null;
});

/** The host stand-in each channel runs on. */
const HOST_OF: Record<string, HostName> = {
  view: "web", mZolva: "web", oppo: "oppo", vivo: "vivo", hw: "huawei", honor: "honor", xm: "xiaomi",
  tt: "bytedance", wx: "wechat", qq: "qq", ks: "kuaishou", alipay: "alipay", boxZolva: "gamebox", ios: "ios",
};

/** The classes this build's mini-game channels are made of, where they have landed. */
const OWN: Record<string, [unknown, unknown, unknown]> = {
  qq: [QQ.Sdk, QQ.Ads, QQ.Share],
  ks: [KS.Sdk, KS.Ads, KS.Share],
  alipay: [Alipay.Sdk, Alipay.Ads, ShareBase],
  boxZolva: [BOXZolva.Sdk, BOXZolva.Ads, BOXZolva.Share],
};

describe("every channel of the channel list starts", () => {
  // The Set keeps a channel value listed under more than one name from being launched twice.
  it.each([...new Set(Object.values(Channel))])("%s: the launch fixed to it builds its adapter without an error", async (ch) => {
    w = sdkWorld({ SdkChannel: ch });
    // Channels without an entry in HOST_OF run on the android host.
    installHosts(HOST_OF[ch] ?? "android");
    launchSdk();
    w.advance(1000);
    // The clock step above fires the timers; these event loop turns let the promise chains they
    // started finish without moving the clock further.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    const m = Mgr.Inst;
    expect([m.curChannel, Mgr.isInitComplete], ch).toEqual([ch, true]);
    const a = m.sdkAdapter!;
    expect(w.logs.error, ch).toEqual([]);
    const own = OWN[ch];
    // Channels outside OWN are held only to a finished launch and an empty error log.
    if (own) {
      // Comparing constructors demands the exact class, where instanceof would also accept a
      // subclass. Alipay expects ShareBase itself, as it has no share class of its own in the
      // table.
      expect([a.sdk.constructor, a.ads.constructor, a.share.constructor], ch).toEqual(own);
      // on its own host the adapter finds every call it makes
      expect(w.logs.warn.filter((l) => l.startsWith("host")), ch).toEqual([]);
    }
  });

  it("the namespace holds the four channels in their slots; QQ's app box is its Extend", () => {
    expect([Mini.QQ, Mini.KS, Mini.Alipay, Mini.BOXZolva]).toEqual([QQ, KS, Alipay, BOXZolva]);
    expect(Mini.QQ.Extend).toBe(QQ.Extend);
    // a new boot starts with a new app box singleton
    const first = QQ.Extend.Inst;
    // The first instance is taken before the reset; toBe compares identity, so an equal but reused
    // object would fail.
    resetSdk();
    expect(QQ.Extend.Inst).not.toBe(first);
  });
});

describe("host stand-ins of the four channels", () => {
  it.each([
    ["qq", { qq: QQHost }, Platform.WECHAT_GAME, "qq"],
    ["bytedance", { tt: MiniGameHost }, Platform.BYTEDANCE_MINI_GAME, "tt"],
    ["wechat", { wx: MiniGameHost }, Platform.WECHAT_GAME, "wx"],
    ["kuaishou", { ks: KSHost, wx: MiniGameHost }, Platform.WECHAT_GAME, "ks"],
    ["alipay", { my: AlipayHost }, Platform.ALIPAY_MINI_GAME, "alipay"],
    ["gamebox", { gamebox: GameBoxHost, wx: MiniGameHost }, Platform.WECHAT_GAME, "boxZolva"],
  ] as [HostName, Record<string, new (...a: any[]) => object>, number, string][])("%s installs %o on platform %i; detection says %s", (name, globals, platform, detected) => {
    w = sdkWorld();
    const hosts = installHosts(name);
    const g = globalThis as Record<string, unknown>;
    // A global that was not installed reads as undefined here and fails under its own name instead
    // of throwing.
    for (const [global, cls] of Object.entries(globals)) expect(g[global]?.constructor, global).toBe(cls);
    // no host of another channel beside it
    for (const other of ["wx", "tt", "qq"]) if (!(other in globals)) expect(g[other], other).toBeUndefined();
    expect(sys.platform).toBe(platform);
    // Kuaishou and gamebox install wx too and report the same platform as wechat, so neither of
    // those tells them apart. Detection has to let ks or gamebox win over wx: with both ks and wx
    // present the answer is "ks".
    expect(detectChannel()).toBe(detected);
    // Uninstalling has to remove every global of the row; afterEach then uninstalls once more,
    // which must do no harm when nothing is left.
    hosts.uninstall();
    expect(Object.keys(globals).filter((k) => g[k] !== undefined)).toEqual([]);
  });
});
