/*
 * Exercises the app proxy against simulated native hosts, from picking a proxy class to the calls
 * it sends and the answers it routes back. The proxies helper builds a new environment for a test
 * and returns its captured logs, its hosts and the AppProxy class. AppProxy.check then chooses the
 * proxy, and the tests either call that proxy or use the static listener functions on AppProxy.
 * Selectors and values are read from the host's recorded calls, while host answers are scripted
 * through native handlers. Because the chosen proxy is static state, a test that needs an empty
 * start takes a new environment first.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { captureConsole, freshPublisher } from "./publisherFixture.ts";

afterEach(async () => {
  // Importing at teardown resolves to the platform instance the module registry holds by then,
  // which a top-level import would not guarantee.
  const { uninstallHosts } = await import("#platform");
  uninstallHosts();
  vi.restoreAllMocks();
});

/**
 * The order matters: the console is captured and the host installed before AppProxy is imported,
 * so anything the module logs or looks up while loading already meets them. A null host leaves
 * hosts null.
 */
async function proxies(host: "ios" | "android" | null) {
  const env = await freshPublisher();
  const logs = captureConsole();
  const hosts = host ? env.platform.installHosts(host) : null;
  const { AppProxy } = await import("../../../food-games/scripts/ad/Port/AppProxy.ts");
  return { env, logs, hosts, AppProxy };
}

describe("AppProxy platform check", () => {
  // Here def is the fallback given to check. The rows with a host pass OPPO as fallback, so the
  // expected proxy and log line can come only from the host's answer.
  it.each([
    { name: "no host, default Android", host: null, answer: null, def: "Android", proxy: "AndroidProxy", line: "Platform : null, default Android" },
    { name: "no host, default WeChat", host: null, answer: null, def: "WeChat", proxy: null, line: "Platform : null, default WeChat" },
    { name: "the Android host answers", host: "android", answer: "Android", def: "OPPO", proxy: "AndroidProxy", line: "AppProxy platform from android native: Android" },
    { name: "the iOS host answers the second route", host: "ios", answer: "iOS", def: "OPPO", proxy: "IOSProxy", line: "AppProxy platform from ios native: iOS" },
  ] as const)("$name", async ({ host, answer, def, proxy, line }) => {
    const p = await proxies(host);
    if (p.hosts && answer) {
      let asked = 0;
      // The handler counts its calls and gives the answer on a single one: the first for Android,
      // the second for iOS. On iOS the first reply is therefore an empty string, and check has to
      // go on to its second way of asking.
      p.hosts.native!.handle("getPlatform", () => (++asked === (host === "ios" ? 2 : 1) ? answer : ""));
    }
    p.AppProxy.check(def);
    expect(p.AppProxy.PROXY?.constructor.name ?? null).toBe(proxy);
    expect(p.logs.log).toContain(line);
    expect(p.AppProxy.isAPP()).toBe(proxy !== null);
    // once a proxy is made, later checks do nothing
    const [before, made] = [p.logs.log.length, p.AppProxy.PROXY];
    // The WeChat row has no proxy, so it skips the second check. In the other rows a second
    // selection would add a log line or replace the proxy object, and the comparison below would
    // catch either.
    if (made) p.AppProxy.check("iOS");
    expect([p.logs.log.length, p.AppProxy.PROXY]).toEqual([before, made]);
  });
});

describe("iOS proxy", () => {
  async function ios() {
    const p = await proxies("ios");
    p.AppProxy.check("iOS");
    const proxy = p.AppProxy.PROXY!;
    // Being a function, sent reads the record at the time of the call. It keeps the selector and
    // drops the first two recorded arguments, so the values start at index 1 of each row.
    const sent = () => p.hosts!.script.calls.map((c) => [c.op, ...c.args.slice(2)]);
    return { ...p, proxy, sent };
  }

  it("sends each selector with its values, the defaults filled in", async () => {
    const p = await ios();
    // Durations reach the host in seconds: 2000 is sent as 2, while 2 and 100 pass unchanged and a
    // missing one becomes 1.5.
    p.proxy.showToast({ title: "a", duration: 2000 });
    p.proxy.showToast({ title: "b", duration: 2 });
    p.proxy.showToast({ title: "c", duration: 100 });
    p.proxy.showToast({ title: "d" });
    p.proxy.showModal({ title: "t", content: "c", showCancel: true });
    p.proxy.showModal({ title: "t", content: "c", showCancel: false, confirmText: "好" });
    p.proxy.vibrateShort();
    p.proxy.vibrateLong();
    p.proxy.showNativeAd({ offsetX: 5 });
    p.proxy.reportKeyAction();
    p.proxy.reportKeyAction("Active");
    // Choosing the proxy may ask the host for its platform, and those calls would shift the
    // indexes used below.
    const sent = p.sent().filter(([op]) => op !== "getPlatform");
    expect(sent.slice(0, 4)).toEqual([["showToast:duration:", "a", 2], ["showToast:duration:", "b", 2], ["showToast:duration:", "c", 100], ["showToast:duration:", "d", 1.5]]);
    // Five entries cover the selector and four texts. The callback key that follows is generated,
    // so it is matched by pattern instead. Without a cancel button the cancel text is sent empty.
    expect(sent[4]!.slice(0, 5)).toEqual(["showModal:content:cancelText:confirmText:callbackKey:", "t", "c", "取消", "确认"]);
    expect(sent[5]!.slice(0, 5)).toEqual(["showModal:content:cancelText:confirmText:callbackKey:", "t", "c", "", "好"]);
    expect(sent[5]![5]).toMatch(/^showModal:\d+-2$/);
    // Omitted offsets and sizes are sent as 0, and reportKeyAction without a value uses the
    // selector that has no colon.
    expect(sent.slice(6)).toEqual([["vibrate:", 15], ["vibrate:", 400], ["showNativeAdWithOffsetX:offsetY:width:height:", 5, 0, 0, 0], ["reportKeyAction"], ["reportKeyAction:", "Active"]]);
    (p.proxy as unknown as { showShareMenu(): void }).showShareMenu();
    expect(p.logs.log).toContain("iOS 暂不支持showShareMenu");
  });

  it("a video key takes two host answers, a third is dropped; a failing callback still counts", async () => {
    const p = await ios();
    const got: unknown[] = [];
    // The callback records its answer before it throws, so got counts deliveries even though each
    // one fails.
    p.proxy.showRewardVideoAd((r) => {
      got.push(r);
      throw new Error("caller broke");
    });
    // The key is generated per call, so it is taken from the recorded host call, where it is the
    // first value after the two leading arguments.
    const key = String(p.hosts!.script.callsOf("showRewardVideoAd:scene:")[0]!.args[2]);
    expect(key).toMatch(/^showRewardVideoAd:show:\d+-1$/);
    // Calls 1 and 2 reach the callback and log one failure each; call 3 finds the key gone and
    // logs that instead. The reward flag is true only in the first.
    for (let i = 0; i < 3; i++) p.proxy.callCallback(key, { shown: true, reward: i === 0, ecpm: 1 });
    expect(got).toHaveLength(2);
    expect(p.logs.error.filter((l) => l.includes("failed"))).toHaveLength(2);
    expect(p.logs.log.some((l) => l.startsWith(`callCallback: no callback for ${key}`))).toBe(true);
  });

  it("host answers are parsed safely, and login codes and receipts are never logged", async () => {
    const p = await ios();
    // Each entry is a selector with its raw reply. The unparsable system info has to become an
    // empty object, and the bare 44 has to become a rectangle with only top filled in.
    const answers: Record<string, unknown> = { getSystemInfoSync: "not json", getRemoteConfig: '{"k":"v"}', login: "SECRET-CODE", "getTransactionInfo:": "RECEIPT-1", getTopUnsafeArea: 44 };
    for (const [sel, v] of Object.entries(answers)) p.hosts!.native!.handle(sel, () => v);
    p.hosts!.native!.handle("getLaunchOptionsSync", () => {
      throw new Error("host down");
    });
    const code: unknown[] = [];
    expect(p.proxy.getSystemInfoSync()).toEqual({});
    expect(p.proxy.getLaunchOptionsSync()).toEqual({});
    expect(p.proxy.getRemoteConfig()).toEqual({ k: "v" });
    p.proxy.login({ success: (r) => code.push(r.code) });
    // Read straight after login, so the success callback must run synchronously.
    expect(code).toEqual(["SECRET-CODE"]);
    expect(p.proxy.getOrderInfo("p1")).toBe("RECEIPT-1");
    expect(p.proxy.getMenuButtonBoundingClientRect()).toEqual({ top: 44, left: 0, right: 0, bottom: 0, width: 0, height: 0 });
    // The three captured levels are joined, so a leak through a warning or an error would be found
    // as well.
    const all = [...p.logs.log, ...p.logs.warn, ...p.logs.error].join("\n");
    expect(all).not.toMatch(/SECRET-CODE|RECEIPT-1/);
    expect(p.logs.log).toContain("call ios native getLaunchOptionsSync error.");
  });
});

describe("AppProxy listeners, splash and purchases", () => {
  it("outside a native app the splash listener runs at once; inside, it waits for the host's notice and the later one wins", async () => {
    const p = await proxies(null);
    const seen: string[] = [];
    p.AppProxy.setSplashAdEndListener(() => seen.push("web"));
    // Creating a proxy here switches the same AppProxy from web behaviour to native behaviour,
    // where listeners are held back.
    p.AppProxy.check("Android");
    p.AppProxy.setSplashAdEndListener(() => seen.push("first"));
    p.AppProxy.setSplashAdEndListener(() => seen.push("second"));
    expect(seen).toEqual(["web"]);
    p.AppProxy.onSplashAdEnd();
    // The splash has already ended by now, so this listener runs immediately instead of waiting
    // for a notice that has passed.
    p.AppProxy.setSplashAdEndListener(() => seen.push("after"));
    expect(seen).toEqual(["web", "second", "after"]);
  });

  it("a purchase in preview mode is reported failed, never paid", async () => {
    const p = await proxies(null);
    await p.env.GA.init({ isPreview: true, platform: "OPPO", engine: "StageKit", appId: "", channelKey: "", uuid: "", resolution: { width: 1, height: 1 }, sharePath: "" });
    const results: unknown[] = [];
    p.AppProxy.registListener("onPurchaseResult", (arg, ok) => results.push([arg, ok]));
    p.AppProxy.requestPayment("gem-pack");
    expect(results).toEqual([["gem-pack", false]]);
  });

  it("the leaderboard's dismiss listener calls back once and removes itself", async () => {
    const p = await proxies(null);
    const dismissed = vi.fn();
    p.AppProxy.showLeaderboard("weekly", dismissed);
    // The first notice consumes the registration, so the second one finds nothing to call.
    p.AppProxy.invokeListener(p.AppProxy.OnLeaderboardDismiss);
    p.AppProxy.invokeListener(p.AppProxy.OnLeaderboardDismiss);
    expect(dismissed).toHaveBeenCalledTimes(1);
    // A throwing listener must not break the notifier: an error escaping from onGotSkuDetail would
    // fail the test.
    const sku = vi.fn(() => {
      throw new Error("listener broke");
    });
    p.AppProxy.registListener(p.AppProxy.GOT_PRODUCT_DETAIL, sku);
    p.AppProxy.onGotSkuDetail("a", "b");
    expect(sku).toHaveBeenCalledWith("a", "b");
  });
});
