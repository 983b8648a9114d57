/*
 * Runs the publisher client from bridge start through login to uploads, with a fake fetch in place
 * of the server. Each test loads fresh modules, sets the replies per path, loads the local save
 * and then calls sdkInit; settle lets replies arrive and steps the frames that deliver them. The
 * order matters: the save is loaded before the login hands over the server's copy, and uploads are
 * refused until the login has succeeded. The last table swaps the World platform and checks which
 * ids and switches reach the bridge.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { captureConsole, fakeFetch, freshPublisher, recordWithMoney, SAVE_KEY, type FakeReply } from "./publisherFixture.ts";

const LOGIN = "/default/login/reqLogin";
const SAVE = "/default/game/reqSaveUser";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("TavrinSdk start-up on the web-game platform", () => {
  it("starts the bridge in preview with the OPPO row, logs in with the device's open id and hands the copy over", async () => {
    const env = await freshPublisher();
    const logs = captureConsole();
    const net = fakeFetch();
    net.set(LOGIN, { status: 200, body: { code: 0, data: { userId: "u-1", data: "" } } });
    // A path without a reply set answers 404, so the upload expected during the hand-over needs
    // its own reply.
    net.set(SAVE, { status: 200, body: { code: 0 } });
    const init = vi.spyOn(env.GA, "init");
    const videos = vi.spyOn(env.GA, "initRewardVideoAd");
    const banner = vi.spyOn(env.GA, "initBannerAd");
    env.UserStorage.dataOffect();
    const order: string[] = [];
    vi.spyOn(env.UserStorage, "loginCallBack").mockImplementation((copy: unknown) => {
      order.push(`loginCallBack ${JSON.stringify(copy)}`);
      env.UserStorage.reOffect(copy);
    });

    env.TavrinSdk.ins.sdkInit(() => order.push("done"));
    await env.settle();

    expect(init.mock.calls[0]![0]).toMatchObject({ isPreview: true, platform: "OPPO", appId: "30798375", channelKey: "tvr_plndr", sharePath: "tvr_plndr=001", engine: "StageKit" });
    expect(init.mock.calls[0]![0].uuid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    expect(videos.mock.calls).toEqual([[["519784"]]]);
    expect(banner).not.toHaveBeenCalled();
    expect(env.Info.shareFailTips).toHaveLength(8);
    expect(env.Info.shareFailTips[7]).toBe("分享失败，请分享到其他群");
    // the share route shows them in this order
    expect(env.Info.shareFailTips).toEqual(["请分享到群", "分享失败,请分享到30人群", "分享失败,请分享到新的群", "发送失败,请不要打扰同一个群", "分享失败,请分享到30人群", "请分享到群", "该群已分享过,请换个群", "分享失败，请分享到其他群"]);

    const login = net.of(LOGIN)[0]!.body;
    // Compares names and order exactly, so an added, dropped or respelled field fails here.
    expect(Object.keys(login)).toEqual(["openid", "channel", "scence", "nickname", "headicon"]);
    expect(login.openid).toMatch(/^[0-9a-f]{32}$/);
    // The id sent to the server must be the stored one, or the next run would log in as another
    // device.
    expect(env.storage.getItem("tavrinDeviceOpenId")).toBe(login.openid);
    expect(env.TavrinSdk.ins.getInit()).toBe(true);
    expect(env.Info.uid).toBe("u-1");
    // the empty server copy makes the save upload its record from inside the hand-over
    expect(order).toEqual(["done", 'loginCallBack ""']);
    // A new player's record goes up: level field 1, no money, under the user id just received.
    expect(net.of(SAVE).map((c) => [c.body.userId, c.body.guanqia, c.body.data.moneyNum])).toEqual([["u-1", 1, 0]]);
    expect(logs.log).toEqual(expect.arrayContaining(["开始初始化tavrin", "GA init success.", "saveOk"]));
    expect(logs.log.join("\n")).not.toContain("u-1");
  });

  it("keeps the device's open id across runs and gives each device its own", async () => {
    const a = await freshPublisher();
    captureConsole();
    a.GA.getOpenId();
    const first = a.Info.openId;
    a.GA.getOpenId();
    expect(a.Info.openId).toBe(first);
    // Fresh modules remember nothing of the first run, so storage alone can carry the id over.
    const b = await freshPublisher({ stored: { tavrinDeviceOpenId: first } });
    b.GA.getOpenId();
    expect(b.Info.openId).toBe(first);
    // An empty stored value counts as no id: a new one is made instead of being sent empty.
    const c = await freshPublisher({ stored: { tavrinDeviceOpenId: "" } });
    c.GA.getOpenId();
    expect(c.Info.openId).toMatch(/^[0-9a-f]{32}$/);
    expect(c.Info.openId).not.toBe(first);
  });

  it("a rejected bridge start is logged and nothing else happens", async () => {
    const env = await freshPublisher();
    const logs = captureConsole();
    const net = fakeFetch();
    vi.spyOn(env.GA, "init").mockRejectedValue(new Error("host gone"));
    const done = vi.fn();
    env.TavrinSdk.ins.sdkInit(done);
    await env.settle();
    // The failure goes to the log level, not to warn, and sdkInit itself doesn't throw.
    expect(logs.log).toContain("GA init failed. host gone");
    // No callback, no request, not initialised: the login waits for a bridge that has started.
    expect([done.mock.calls.length, net.calls.length, env.TavrinSdk.ins.getInit()]).toEqual([0, 0, false]);
  });
});

describe("TavrinSdk login over server replies", () => {
  // In each case, warn is the single warning expected (null for none), wait is extra game time in
  // seconds, and uid defaults to the empty string. A login needs both status 200 and a usable user
  // id; a numeric id is accepted and kept as text, 42 becoming "42".
  const CASES: { name: string; reply: FakeReply; loggedIn: boolean; warn: RegExp | null; wait?: number; uid?: string }[] = [
    { name: "200 with data", reply: { status: 200, body: { code: 0, data: { userId: "u-7", data: "COPY" } } }, loggedIn: true, warn: null, uid: "u-7" },
    { name: "200 without data", reply: { status: 200, body: { code: 0 } }, loggedIn: false, warn: /login reply \(status 200\) holds no login/ },
    { name: "200 with a payload but no user id", reply: { status: 200, body: { data: { data: "COPY" } } }, loggedIn: false, warn: /holds no login/ },
    { name: "200 with an empty user id", reply: { status: 200, body: { data: { userId: "", data: "COPY" } } }, loggedIn: false, warn: /holds no login/ },
    { name: "200 with a null user id", reply: { status: 200, body: { data: { userId: null, data: "COPY" } } }, loggedIn: false, warn: /holds no login/ },
    { name: "200 with a numeric user id", reply: { status: 200, body: { data: { userId: 42, data: "COPY" } } }, loggedIn: true, warn: null, uid: "42" },
    { name: "500 whose body looks like a login", reply: { status: 500, body: { data: { userId: "u-7", data: "COPY" } } }, loggedIn: false, warn: /status 500/ },
    { name: "a body that is not JSON", reply: { status: 200, body: "<html>oops" }, loggedIn: false, warn: /holds no login/ },
    { name: "no reply", reply: "never", loggedIn: false, warn: /login failed: no reply within 10000 ms/, wait: 10.5 },
    { name: "connection refused", reply: "refused", loggedIn: false, warn: /login failed: fetch failed/ },
  ];

  it.each(CASES)("$name", async ({ reply, loggedIn, warn, wait, uid }) => {
    const copy = await recordWithMoney(4321);
    const env = await freshPublisher();
    const logs = captureConsole();
    const net = fakeFetch();
    // Puts the real record where the quoted word "COPY" stands, turning the data field from a
    // string into an object. Replies without an object body ("never", "refused", the HTML text)
    // leave this undefined and are used as they are.
    const body = typeof reply === "object" && typeof reply.body === "object" ? JSON.parse(JSON.stringify(reply.body).replace('"COPY"', JSON.stringify(copy))) : undefined;
    net.set(LOGIN, body ? { ...(reply as object), body } as FakeReply : reply);
    net.set(SAVE, { status: 200, body: {} });
    env.UserStorage.dataOffect();
    // Taken after the local save is loaded, so a later difference could only come from the login.
    const before = env.storage.getItem(SAVE_KEY);
    const done = vi.fn();
    env.TavrinSdk.ins.sdkInit(done);
    await env.settle();
    // The time limit is 10000 ms; stepping 10.5 s takes the game clock past it.
    if (wait) await env.settle(wait);

    expect(env.TavrinSdk.ins.getInit()).toBe(loggedIn);
    expect(env.Info.uid).toBe(uid ?? "");
    expect(done).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
    // a new player takes the copy only from a real login
    expect(env.UserStorage.getMoney()).toBe(loggedIn ? 4321 : 0);
    if (!loggedIn) expect(env.storage.getItem(SAVE_KEY)).toBe(before);
    // Maps each TavrinSdk warning to whether it matches: [true] demands exactly one and the right
    // one, so a second warning fails too.
    expect(logs.warn.filter((l) => /TavrinSdk/.test(l)).map((l) => warn !== null && warn.test(l))).toEqual(warn ? [true] : []);
    // the saveData a logged-out client gets is refused
    env.TavrinSdk.ins.saveData(env.UserStorage._gameData, () => {});
    // No settle lies between the call and this count, so the request has to leave before saveData
    // returns.
    expect(net.of(SAVE)).toHaveLength(loggedIn ? 1 : 0);
  });

  it("a returning player keeps the local save when the server holds another", async () => {
    const local = await recordWithMoney(77);
    const copy = await recordWithMoney(4321);
    // The record is put into storage before the modules load the save, which is what makes this a
    // returning player.
    const env = await freshPublisher({ stored: { [SAVE_KEY]: JSON.stringify(local) } });
    captureConsole();
    const net = fakeFetch();
    net.set(LOGIN, { status: 200, body: { data: { userId: "u-2", data: copy } } });
    env.UserStorage.dataOffect();
    env.TavrinSdk.ins.sdkInit();
    await env.settle();
    expect(env.TavrinSdk.ins.getInit()).toBe(true);
    // Both the record in memory and the stored one must hold 77; checking one alone would miss a
    // copy of 4321 that was only half applied.
    expect(env.UserStorage.getMoney()).toBe(77);
    expect(JSON.parse(env.storage.getItem(SAVE_KEY)!).moneyNum).toBe(77);
  });
});

describe("TavrinSdk uploads", () => {
  async function loggedIn() {
    const env = await freshPublisher();
    const logs = captureConsole();
    const net = fakeFetch();
    // A server copy that isn't empty, unlike in the start-up test, where an empty one made the
    // save upload at once.
    net.set(LOGIN, { status: 200, body: { data: { userId: "u-9", data: await recordWithMoney(1) } } });
    env.UserStorage.dataOffect();
    env.TavrinSdk.ins.sdkInit();
    await env.settle();
    expect(env.TavrinSdk.ins.getInit()).toBe(true);
    return { env, logs, net };
  }

  it("refuses an upload before the login", async () => {
    const env = await freshPublisher();
    const logs = captureConsole();
    const net = fakeFetch();
    const done = vi.fn();
    env.TavrinSdk.ins.saveData({ moneyNum: 1 }, done);
    await env.settle();
    // The refusal is one log line, and done is left uncalled, so a caller can't wait on it to
    // learn of a refusal.
    expect([logs.log, net.calls.length, done.mock.calls.length]).toEqual([["尚未初始化!"], 0, 0]);
  });

  // a failed upload is not tried again; the next call sends the record as it then stands
  it.each([
    { name: "a 500 reply", first: { status: 500, body: {} } as FakeReply, saveFinl: false },
    { name: "a 302 reply", first: { status: 302, body: {} } as FakeReply, saveFinl: false },
    { name: "a refused connection", first: "refused" as FakeReply, saveFinl: true },
  ])("after $name nothing is retried or queued, and the local save stays", async ({ first, saveFinl }) => {
    const { env, logs, net } = await loggedIn();
    // Uploads made during the login are cut off by this count, so the checks below see only the
    // test's own.
    const before = net.of(SAVE).length;
    // The queued reply is used once, then the standing 200 applies. A hidden retry would therefore
    // succeed and give itself away as a second request and a call of done.
    net.queue(SAVE, first);
    net.set(SAVE, { status: 200, body: {} });
    const record = { moneyNum: 5 };
    const done = vi.fn();
    const local = env.storage.getItem(SAVE_KEY);
    const warned = logs.warn.length;
    env.TavrinSdk.ins.saveData(record, done);
    await env.settle();
    // Fifteen minutes of game time, to bring out any retry left on a timer.
    await env.settle(900);
    expect(net.of(SAVE).slice(before).map((c) => c.body.data.moneyNum)).toEqual([5]);
    expect(done).not.toHaveBeenCalled();
    // A refused connection leaves a saveFinl line in the log; a reply with a bad status leaves
    // none.
    expect(logs.log.filter((l) => l.startsWith("saveFinl{"))).toHaveLength(saveFinl ? 1 : 0);
    expect(logs.warn.slice(warned)).toEqual([]);
    expect(env.storage.getItem(SAVE_KEY)).toBe(local);
    // Changing the same object is harmless to the earlier check: the fake fetch parsed its own
    // copy of the body when the request was made, so the first entry keeps 5.
    record.moneyNum = 6;
    const again = vi.fn();
    env.TavrinSdk.ins.saveData(record, again);
    await env.settle();
    expect(net.of(SAVE).slice(before).map((c) => [c.body.userId, c.body.guanqia, c.body.data.moneyNum])).toEqual([["u-9", 1, 5], ["u-9", 1, 6]]);
    // The first callback stays uncalled even after the later upload succeeds; a success answers
    // only its own call.
    expect([done.mock.calls.length, again.mock.calls.length]).toEqual([0, 1]);
    expect(logs.log.filter((l) => l === "saveOk")).toHaveLength(1);
  });

  it("showGameInsertAd follows GameAdOnOff", async () => {
    const env = await freshPublisher();
    const sdk = env.TavrinSdk.ins;
    // Only the number 1 turns the ad on; a missing key, 0 and the text "1" all leave it off.
    const seen = [undefined, 0, 1, "1"].map((v) => {
      sdk.mistakeData = v === undefined ? {} : { GameAdOnOff: v as number };
      return sdk.showGameInsertAd();
    });
    expect(seen).toEqual([false, false, true, false]);
  });
});

describe("TavrinSdk parameter rows by World platform", () => {
  it.each([
    { app: "WebGame", platform: "OPPO", appId: "30798375", preview: true, videos: [["519784"]], banner: [] as unknown[], uuid: "shared" },
    { app: "OPPOGame", platform: "OPPO", appId: "30798375", preview: false, videos: [["519784"]], banner: [], uuid: "shared" },
    { app: "VIVOGame", platform: "Vivo", appId: "105558337", preview: false, videos: [["79e04cf207bf4dfd96ee8aa23e6d9575"]], banner: [{ adId: "6b4a3616b2b54e0db6a5ec1ea083caec", adIntervals: 30 }], uuid: "own" },
    { app: "WXGame", platform: "WeChat", appId: "wxb1d6a22e98bbb6b6", preview: false, videos: [["adunit-ff66826b81f0c856"]], banner: [{ adId: "adunit-a5639d8a60192db7", adIntervals: 30 }], uuid: "own" },
    { app: "Tavrin", platform: "Android", appId: "android_plndr_official", preview: false, videos: [[]], banner: [], uuid: "" },
    { app: "ZuiYou", platform: "Default", appId: "1534381409614315520", preview: true, videos: [], banner: [], uuid: "shared" },
    { app: "TTGame", platform: "OPPO", appId: "30798375", preview: false, videos: [[]], banner: [], uuid: "shared" },
  ])("$app", async ({ app, platform, appId, preview, videos, banner, uuid }) => {
    const env = await freshPublisher();
    const logs = captureConsole();
    const net = fakeFetch();
    net.set(LOGIN, { status: 200, body: { data: { userId: "u", data: await recordWithMoney(3) } } });
    const { EnumPlatform } = await import("../../../food-games/world/frame/EnumPlatform.ts");
    // Set on the App that this run loaded, and before sdkInit, so that the parameter row is chosen
    // for this platform.
    env.App._platform = EnumPlatform[app as keyof typeof EnumPlatform];
    // Init resolves without doing anything and the ad calls are silenced, so each row gets as far
    // as the login whatever host its platform would need.
    const init = vi.spyOn(env.GA, "init").mockResolvedValue();
    const vids = vi.spyOn(env.GA, "initRewardVideoAd").mockImplementation(() => {});
    const ban = vi.spyOn(env.GA, "initBannerAd").mockImplementation(() => {});
    const inter = vi.spyOn(env.GA, "initInterstitialAd").mockImplementation(() => {});
    const report = vi.spyOn(env.GA.AdTracking, "reportKeyAction").mockImplementation(() => {});
    // Answers inside the call, error first, with a numeric uid; that uid takes the place of the
    // device's own open id and must reach the server as the text "9001".
    const zuiyou = vi.fn((_id: string, cb: (e: Error | null, r: unknown) => void) => cb(null, { uid: 9001, ts: 1, sign: "s" }));
    vi.stubGlobal("__XCgs", { init: zuiyou });
    env.UserStorage.dataOffect();
    env.TavrinSdk.ins.sdkInit();
    await env.settle();

    const o = init.mock.calls[0]![0];
    expect([o.platform, o.appId, o.isPreview]).toEqual([platform, appId, preview]);
    const shared = "4C7E2A91-5B3D-4F60-9A18-2D6B8E0F3C75";
    // Three kinds of uuid: the fixed shared one, one made for the run (36 characters of upper-case
    // hex and dashes, and not the shared one), or none.
    expect(uuid === "shared" ? o.uuid === shared : uuid === "own" ? /^[0-9A-F-]{36}$/.test(o.uuid) && o.uuid !== shared : o.uuid === "").toBe(true);
    // Keeps the first argument of each call, so [] means never called (ZuiYou's videos) while [[]]
    // means called once with an empty list (Tavrin, TTGame).
    const first = (m: { mock: { calls: unknown[][] } }) => m.mock.calls.map((c) => c[0]);
    // The interstitial id is the same on every row, unlike the video and banner ids.
    expect([first(vids), first(ban), first(inter)]).toEqual([videos, banner, ["adunit-40489398861c7981"]]);
    expect(report.mock.calls).toEqual(app === "OPPOGame" ? [["Active"]] : []);
    expect(zuiyou.mock.calls.map((c) => c[0])).toEqual(app === "ZuiYou" ? ["62a01baa0226960204601c6e"] : []);
    expect(net.of(LOGIN)[0]!.body.openid).toMatch(app === "ZuiYou" ? /^9001$/ : /^[0-9a-f]{32}$/);
    expect(env.TavrinSdk.ins.getInit()).toBe(true);
    if (app === "ZuiYou") expect(logs.log).toEqual(expect.arrayContaining(["添加方法", "最有初始化成功!"]));
  });
});
