/*
 * Runs the SDK's hashing, HTTP, server requests, cloud storage, ranking, statistics and small
 * helpers against one local test server that lives as long as the suite. Each test builds its own
 * world of game, storage and captured logs, and teardown ends it. Two clocks are in play:
 * time-outs and heartbeats follow the virtual game clock, stepped with `advance`, while the
 * server's replies arrive in real time and have to be awaited or polled for. The server's request
 * log is never emptied here, so tests that count requests first note where the log stood.
 */
import { describe, it, expect, afterEach, beforeAll, afterAll, vi } from "vitest";
import { createHash } from "node:crypto";
import { Game } from "#engine";
import { startSdkServer, type SdkServer, type SdkFault } from "../../../tools/servers/SdkServer.ts";
import { Sha256 } from "../../../food-games/sdk/util/Sha256.ts";
import { Http, HTTP_TIMEOUT_MS } from "../../../food-games/sdk/util/Http.ts";
import { Helper } from "../../../food-games/sdk/util/Helper.ts";
import { svrSend } from "../../../food-games/sdk/storage/SvrRequest.ts";
import { Cloud } from "../../../food-games/sdk/storage/Cloud.ts";
import { Rank } from "../../../food-games/sdk/storage/Rank.ts";
import { Stat, STAT_ACTIVE_KEY } from "../../../food-games/sdk/storage/Stat.ts";
import { Mgr } from "../../../food-games/sdk/Mgr.ts";
import { resetSdk } from "../../../food-games/sdk/SDK.ts";
import { sdkWorld, facadeOn, disposeWorld, START, type SdkWorld } from "./fixture.ts";

let server: SdkServer;
beforeAll(async () => {
  server = await startSdkServer();
});
afterAll(() => server.close());

let w: SdkWorld | null = null;
// The server outlives the test, so a fault left set would break the requests of the next one. `w`
// may still be null if a test fails before building its world; `disposeWorld` accepts that.
afterEach(() => {
  server.setFault(null);
  disposeWorld(w);
  w = null;
});

const served = (more: Record<string, string> = {}) => sdkWorld({ SdkServer: server.url, ...more });

describe("Sha256", () => {
  // The 56-character row is the awkward length: padding needs at least 9 more bytes, and 56 + 9 =
  // 65 no longer fits one 64-byte block, so a second block is hashed.
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq", "248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1"],
  ])("digests %j", async (text, hex) => {
    expect(await Sha256.Sha256(text)).toBe(hex);
  });

  it("digests multi-block and non-ASCII text as UTF-8", async () => {
    // 1000 bytes fill 16 blocks once padded. The second text holds characters of three UTF-8 bytes
    // each, so a digest that took the string's length for its byte count would differ from Node's.
    for (const text of ["a".repeat(1000), "appKey=&appSecret=&nonce=1&pkgName=包&timestamp=2&token=令牌"]) {
      expect(await Sha256.Sha256(text)).toBe(createHash("sha256").update(text, "utf8").digest("hex"));
    }
  });
});

describe("Http", () => {
  it("posts form fields and keeps the reply", async () => {
    w = served();
    // `param: 0` must reach the server although it is falsy, while the undefined field must be
    // left out rather than sent as the text "undefined".
    const h = new Http(`${server.url}/api2/stat/base`, { gameId: "Morvello", channel: "mZolva", type: "startup", param: 0, skipped: undefined });
    await h.Send("post", "form");
    expect(h.error).toBeNull();
    expect(JSON.parse(h.text)).toEqual({ status: 1, data: null, message: "" });
    expect(server.lines().at(-1)).toBe("/api2/stat/base 1 gameId=Morvello channel=mZolva type=startup param=0");
  });

  it.each([
    ["an error status", () => new Http(`${server.url}/api2/nowhere`), "HTTP 404"],
    ["a bad address", () => new Http("file:///etc/passwd"), 'bad address "file:///etc/passwd"'],
    ["an empty address", () => new Http("/api2/stat/base"), 'bad address "/api2/stat/base"'],
  ] as [string, () => Http, string][])("ends with %s", async (_n, make, error) => {
    w = served();
    const h = make();
    // `Send` resolves on failure too; the outcome is read from `error`. A caller that waits for a
    // rejection would miss these cases.
    await h.Send("post");
    expect(h.error).toBe(error);
  });

  it("ends a request that gets no reply after the time-out, once", async () => {
    w = served();
    server.setFault("hang");
    const before = server.requests.length;
    const h = new Http(`${server.url}/api2/stat/base`, { type: "startup" });
    let ended = 0;
    const p = h.Send("post").then(() => ended++);
    // The request has to reach the server before game time moves, otherwise the test would not
    // show that a request already sent is the one being timed out.
    await vi.waitFor(() => expect(server.requests.length).toBe(before + 1));
    // One millisecond short of the limit the request is still open, and the next single
    // millisecond ends it. This pins the limit exactly and shows that it runs on game time.
    w.advance(HTTP_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(ended).toBe(0);
    w.advance(1);
    await p;
    expect([ended, h.error]).toEqual([1, `no reply within ${HTTP_TIMEOUT_MS} ms`]);
  });

  it("ends a request whose reply comes after the game that sent it has ended", async () => {
    w = served();
    const h = new Http(`${server.url}/api2/stat/base`, { type: "startup" });
    const p = h.Send("post");
    // The game goes away while the reply is on its way, so handling the reply must not depend on a
    // current game. Teardown disposes the same game again, which therefore has to be harmless.
    w.game.dispose();
    expect(Game.current).toBeNull();
    await p;
    expect([h.error, JSON.parse(h.text).status]).toEqual([null, 1]);
  });
});

describe("server requests over replies", () => {
  // fault, success answers, fail answer, warning
  it.each([
    [null, 1, null, null],
    ["status", 0, "HTTP 500", "SDK server /stat/base: HTTP 500"],
    ["garbage", 0, "reply is not JSON", "SDK server /stat/base: reply is not JSON"],
    ["shape", 0, "reply is not {status, data, message}", "SDK server /stat/base: reply is not {status, data, message}"],
  ] as [SdkFault, number, string | null, string | null][])("fault %s: success %i, fail %j", async (fault, successes, failed, warning) => {
    w = served();
    server.setFault(fault);
    const got: unknown[] = [];
    await svrSend("/stat/base", () => ({ type: "startup", param: 0 }), { success: (d) => got.push(["ok", d]), fail: (e) => got.push(e) });
    // Exactly one of the two callbacks may run. Success pushes a pair and fail pushes the bare
    // reason, which is how the array check below tells them apart.
    expect(got.length).toBe(1);
    expect(got.filter((g) => Array.isArray(g)).length).toBe(successes);
    if (failed) expect(got).toEqual([failed]);
    expect(w.logs.warn).toEqual(warning ? [warning] : []);
  });

  it("a refused request answers fail with the whole reply; a broken request is logged by name and sends nothing", async () => {
    w = served();
    const got: unknown[] = [];
    // The server's refusal is a well-formed reply with status 0, so `fail` receives the reply
    // object, not a text as with the broken replies above. No success callback is given, so it has
    // to be optional.
    await svrSend("/stat/base", () => ({ type: "nonsense" }), { fail: (e) => got.push(e) });
    expect(got).toEqual([{ status: 0, data: null, message: "bad stat type" }]);
    const before = server.requests.length;
    // The parameters come from a function, so an error thrown while building them is caught inside
    // `svrSend`. The last argument becomes the prefix of the logged line, and `fail` gets the
    // error itself.
    await svrSend("/stat/base", () => {
      throw new Error("no facade");
    }, { fail: (e) => got.push((e as Error).message) }, "sendStatData error");
    expect(got.at(-1)).toBe("no facade");
    expect(w.logs.error).toEqual(["sendStatData error no facade"]);
    expect(server.requests.length).toBe(before);
  });
});

describe("cloud storage and ranking", () => {
  it("start under the temporary id; the facade's move sends both requests under the old id, then switches", async () => {
    w = served({ SdkCloudStorage: "true" });
    const m = await facadeOn("mZolva");
    const first = m.userId;
    expect(first).toMatch(/^tempId_[0-9a-f]{18}$/);
    // Both outcomes go into the captured log, so a single list shows the order of the answers and
    // whether each call succeeded.
    const done = (name: string) => ({ success: (d: unknown) => w!.logs.log.push(`${name} ok ${JSON.stringify(d)}`), fail: (e: any) => w!.logs.log.push(`${name} fail ${e.message ?? e}`) });
    await Cloud.setStorage({ key: "coins", value: 12, ...done("set") });
    await Rank.setSocre(300, done("score"));
    await Cloud.getStorage({ key: "coins", ...done("get") });
    expect(w.logs.log.slice(-3)).toEqual(["set ok null", "score ok null", "get ok 12"]);

    // The local id changes at once, before either reply. The requests must already carry the old
    // id by then, or the server could not find the data to move.
    m.updateUserId("oppo_mini_5501");
    expect(m.userId).toBe("oppo_mini_5501");
    await vi.waitFor(() => expect(w!.logs.log.filter((l) => /^update(Storage|Rank)UserId success/.test(l)).length).toBe(2));
    expect(server.player("oppo_mini_5501")!.storage.get("coins")).toBe(12);
    expect(server.player("oppo_mini_5501")!.score).toBe(300);
    // The data is moved, not copied: the old player's storage ends up empty while the new one
    // holds the 12 coins.
    expect(server.player(first)!.storage.size).toBe(0);
    expect(server.lines().filter((l) => /\/(user|issue)/.test(l))).toEqual([]);

    // a made-up channel id reads nothing
    m.setAccountUserId("oppo_mini_0123456789");
    await Cloud.getStorage({ key: "coins", ...done("stranger") });
    expect(w.logs.log.at(-1)).toBe("stranger fail unknown userId");
  });

  it("a later launch keeps its id and asks the server nothing at init", async () => {
    w = served({ SdkCloudStorage: "true" });
    const first = (await facadeOn("mZolva")).userId;
    // The reset drops the facade but the world and its storage stay, which is what makes this a
    // second launch on the same device. Building a new world here would also bring new storage.
    resetSdk();
    const before = server.requests.length;
    expect((await facadeOn("mZolva")).userId).toBe(first);
    expect(server.requests.slice(before).map((r) => r.path)).toEqual([]);
  });

  it("a standalone move switches the account id right after sending", async () => {
    w = served({ SdkCloudStorage: "true" });
    const m = await facadeOn("mZolva");
    const p = Rank.updateUserId("svr_not_issued");
    // Checked before `p` is awaited: the switch does not wait for the server's verdict on the id.
    // The awaits afterwards let each request finish before the next step or teardown.
    expect(m.userId).toBe("svr_not_issued");
    await p;
    const q = Cloud.updateUserId({ newUserId: "svr_other" });
    expect(m.userId).toBe("svr_other");
    await q;
  });
});

describe("statistics", () => {
  it("count a new user, a start on the same day, the next day's start, and beat every 10 s", async () => {
    w = served();
    await facadeOn("mZolva");
    const stats = () => server.lines().filter((l) => l.startsWith("/api2/stat/base")).map((l) => l.replace(/^.* type=/, ""));
    const before = stats().length;
    const start = async () => {
      // The target is worked out before the start is triggered; the request arrives in real time,
      // so waiting for it keeps the three starts in order.
      const want = stats().length + 1;
      Stat.reset();
      Stat.Inst.init();
      await vi.waitFor(() => expect(stats().length).toBe(want));
    };
    await start();
    await start();
    // The clock starts at midday in UTC+8, so 24 hours later is midday on the next date. Storage
    // is kept across the starts, and that is why this one counts as active day 2 and not as a new
    // user.
    w.game.clock.setNow(START + 24 * 3600 * 1000);
    await start();
    expect(stats().slice(before)).toEqual(["newUser param=1", "startup param=0", "activeUser param=2"]);
    expect(w.storage.getItem(STAT_ACTIVE_KEY)).toBe("2");
    for (const beats of [1, 2]) {
      w.advance(10_000);
      // Skips the three start requests. Waiting inside the loop lets the first beat arrive before
      // the clock moves on to the second.
      await vi.waitFor(() => expect(stats().slice(before + 3)).toEqual(Array(beats).fill("heartBeat param=10")));
    }
  });

  it("without server configuration nothing is sent and nothing is counted", async () => {
    w = served();
    const before = server.requests.length;
    const m = await facadeOn("mZolva");
    m.levelStart(1);
    void m.userId;
    // A running heartbeat would fire six times in these 60 s. The short real wait that follows
    // gives a stray request time to reach the server before the count is compared.
    w.advance(60_000);
    await new Promise((r) => setTimeout(r, 20));
    expect(server.requests.length).toBe(before);
    expect(w.storage.getItem(STAT_ACTIVE_KEY)).toBeNull();
    expect(Mgr.isInitComplete).toBe(true);
  });
});

describe("Helper", () => {
  it("dates, seconds, lerp and gifs", () => {
    w = sdkWorld();
    expect(Helper.getTodayDate()).toBe("2022-5-1");
    expect(Helper.getCurTimeSecends()).toBe(START / 1000);
    // The factor is held between 0 and 1: 2 gives the end value 10 and -1 gives the start value 0,
    // with no extrapolation.
    expect([Helper.lerp(0, 10, 0.5), Helper.lerp(0, 10, 2), Helper.lerp(0, 10, -1)]).toEqual([5, 10, 0]);
    expect([Helper.isGif("a.gif?x"), Helper.isGif("a.png")]).toEqual([true, false]);
    expect(Helper.ToDegree()).toBeCloseTo(57.2958, 3);
  });
});
