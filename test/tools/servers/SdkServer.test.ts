/*
 * Drives one SDK server with form-encoded POSTs under /api2 and checks both the replies and the
 * state the server exposes. An id must be known before storage or ranking accepts it: a temporary
 * id becomes known by its first storage request, a channel id by having a known id moved onto it.
 * The server and its players last for the whole file, so tests take new temporary ids from a
 * counter and use channel ids of their own. A refused operation shows as status 0 with a message
 * in the body, while an unknown path, a wrong method and an oversized body are told by the HTTP
 * status.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { startSdkServer, LIMITS, type SdkServer } from "../../../tools/servers/SdkServer.ts";

let s: SdkServer;
beforeAll(async () => {
  s = await startSdkServer();
});
afterAll(() => s.close());

/**
 * Form encoding carries text only, so a score of 1 is sent as "1". The reply must be JSON even for
 * a refusal, or r.json() rejects and the test fails.
 */
async function post(path: string, fields: Record<string, string | number> = {}): Promise<{ http: number; body: any }> {
  const r = await fetch(`${s.url}/api2${path}`, { method: "POST", body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])) });
  return { http: r.status, body: await r.json() };
}
let made = 0;
/** A player's temporary id as a client makes it, made known by a first storage request. */
const issue = async (gameId = "Morvello") => {
  // The sum always has ten hex digits at these counts, and padding brings it to 18: the first call
  // gives tempId_18c000000100000000. Because the counter sits in the first ten digits, the padding
  // cannot make two ids equal.
  const id = "tempId_" + (0x18c0000000 + ++made).toString(16).padEnd(18, "0");
  // Reading a key that was never stored still succeeds, and it ties the id to this game id; the
  // same id named with another game is refused in the tests below.
  expect((await post("/storage/getStorage", { gameId, channel: "mZolva", userId: id, data: '{"key":"none"}' })).body.status).toBe(1);
  return id;
};
const me = (userId: string, more: Record<string, string | number> = {}) => ({ gameId: "Morvello", channel: "mZolva", userId, ...more });
/**
 * A storage move carries the new id inside its data JSON, while a ranking move carries it as a
 * plain form field. They are separate requests, so moving a whole player takes both.
 */
const move = (from: string, to: string, gameId = "Morvello") => post("/storage/updateUserId", { ...me(from), gameId, data: JSON.stringify({ newUserId: to }) });
const moveRank = (from: string, to: string) => post("/rank/updateUserId", me(from, { newUserId: to }));

describe("SDK stand-in server", () => {
  it("listens on loopback", () => {
    expect(s.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // Which ids storage and ranking accept, one row per rule of the stand-in.
  it.each([
    ["a temporary id met for the first time", async () => ["tempId_18c00ffee0000000ab", "Morvello"], 1],
    ["a temporary id of the wrong form", async () => ["tempId_0123", "Morvello"], 0],
    ["a channel id nothing was moved onto", async () => ["oppo_mini_42", "Morvello"], 0],
    ["a known id named with another game", async () => [await issue(), "Other"], 0],
    ["a channel id a known id was moved onto", async () => {
      // The move has to succeed first, since it is what makes vivo_mini_7 known. The row with
      // oppo_mini_42 shows the refusal when no move was made.
      const from = await issue();
      expect((await move(from, "vivo_mini_7")).body.status).toBe(1);
      return ["vivo_mini_7", "Morvello"];
    }, 1],
  ] as [string, () => Promise<[string, string]>, number][])("storage and ranking with %s: status %i", async (_n, who, status) => {
    // Ids are made inside the test because the server is not yet running when the rows are built.
    const [userId, gameId] = await who();
    // One set of fields serves both paths: storage uses data and ranking uses score. Putting the
    // path into the compared list makes a failure say which of the two broke.
    for (const p of ["/storage/getStorage", "/rank/setScore"]) {
      const r = await post(p, { gameId, channel: "oppo", userId, data: '{"key":"k"}', score: 1 });
      expect([p, r.body.status, r.body.message]).toEqual([p, status, status ? "" : "unknown userId"]);
    }
  });

  // A move's target → its answer; the mover's records stay where they were when it is refused.
  it.each([
    ["a fresh channel id", () => "oppo_mini_fresh1", 1, ""],
    ["the id another player's records hold", async () => issue(), 0, "newUserId already holds another player's records"],
    ["another game's id", async () => issue("Other"), 0, "newUserId belongs to another game"],
    ["no id", () => "", 0, "newUserId is missing or malformed"],
    ["an id with a path in it", () => "../x", 0, "newUserId is missing or malformed"],
  ] as [string, () => string | Promise<string>, number, string][])("a storage move onto %s", async (_n, target, status, message) => {
    const a = await issue();
    await post("/storage/setStorage", me(a, { data: '{"coins":5}' }));
    // An id counts as held as soon as it is known: the target made by issue() has stored nothing,
    // yet a move onto it is refused.
    const to = await target();
    const before = to ? s.player(to)?.storage.get("coins") : undefined;
    expect((await move(a, to)).body).toEqual({ status, data: null, message });
    // An accepted move takes the value away from the old id instead of copying it, so coins must
    // be gone here and be 5 on the target. After a refusal the mover still has 5, and a target
    // that was named holds what it held before.
    expect(s.player(a)!.storage.get("coins")).toBe(status ? undefined : 5);
    if (status) expect(s.player(to)!.storage.get("coins")).toBe(5);
    else if (to) expect(s.player(to)?.storage.get("coins")).toBe(before);
  });

  it("a move's ranking half follows its storage half onto the same new id", async () => {
    const a = await issue();
    await post("/rank/setScore", me(a, { score: 70 }));
    expect((await move(a, "hw_mini_p1")).body.status).toBe(1);
    // The new id is already taken by now, but by this same player, so the ranking half is let
    // through. A third player who tries the same target is refused below, and the 70 stays.
    expect((await moveRank(a, "hw_mini_p1")).body.status).toBe(1);
    expect(s.player("hw_mini_p1")!.score).toBe(70);
    // the same id is nobody else's to move onto
    expect((await moveRank(await issue(), "hw_mini_p1")).body.message).toBe("newUserId already holds another player's records");
    expect(s.player("hw_mini_p1")!.score).toBe(70);
  });

  it.each([
    ["no id", async () => ({ gameId: "Morvello" })],
    ["a made-up channel id", async () => me("wx_mini_o0123456789abcdef01")],
    ["another game's id", async () => me(await issue("Other"))],
  ] as [string, () => Promise<Record<string, string>>][])("refuses storage and ranking with %s", async (_n, fields) => {
    const f = await fields();
    // Reading a rank is refused just like writing a score. A missing id, a made-up one and one
    // from another game share a single message, so the reply does not tell a caller that an id
    // exists elsewhere.
    for (const p of ["/storage/getStorage", "/rank/setScore", "/rank/getPlayerRank"]) {
      const r = await post(p, { ...f, data: '{"key":"k"}', score: 1 });
      expect([p, r.body.status, r.body.message]).toEqual([p, 0, "unknown userId"]);
    }
  });

  it("keeps a player's storage, and moves it onto a new id", async () => {
    const a = await issue();
    const b = "qq_mini_b1";
    expect((await post("/storage/setStorage", me(a, { data: JSON.stringify({ coins: 5, day: 2 }) }))).body.status).toBe(1);
    // The value comes back with its JSON type, the number 5 and not the text "5", although the
    // request itself was form-encoded.
    expect((await post("/storage/getStorage", me(a, { data: '{"key":"coins"}' }))).body.data).toBe(5);
    expect((await post("/storage/removeStorage", me(a, { data: '{"key":"day"}' }))).body.status).toBe(1);
    expect((await post("/storage/getStorage", me(a, { data: '{"key":"day"}' }))).body.data).toBeNull();
    expect((await post("/storage/updateUserId", me(a, { data: JSON.stringify({ newUserId: b }) }))).body.status).toBe(1);
    expect((await post("/storage/getStorage", me(b, { data: '{"key":"coins"}' }))).body.data).toBe(5);
    // Refusals carry null data too, so this shows that the coins can no longer be read under the
    // old id, not whether that id is still known.
    expect((await post("/storage/getStorage", me(a, { data: '{"key":"coins"}' }))).body.data).toBeNull();
    expect((await post("/storage/clearStorage", me(b, { data: "{}" }))).body.status).toBe(1);
    // Clearing empties the storage but keeps the player, so the lookup still finds a record, with
    // size 0.
    expect(s.player(b)!.storage.size).toBe(0);
  });

  // The length row is built from the server's own LIMITS, one character past the maximum, so it
  // stays right when the limit changes.
  it.each([
    ["data that is not JSON", { data: "{oops" }, "data is not JSON"],
    ["data that is a list", { data: "[1]" }, "data is not an object"],
    ["a value too long", { data: JSON.stringify({ k: "x".repeat(LIMITS.valueChars + 1) }) }, "value too long"],
  ])("refuses %s without losing what was stored", async (_n, fields, message) => {
    const a = await issue();
    await post("/storage/setStorage", me(a, { data: '{"kept":1}' }));
    const r = await post("/storage/setStorage", me(a, fields));
    expect(r.body).toEqual({ status: 0, data: null, message });
    expect(s.player(a)!.storage.get("kept")).toBe(1);
  });

  it("ranks players without handing out their ids", async () => {
    const ids = [await issue(), await issue(), await issue()];
    for (const [i, id] of ids.entries()) {
      await post("/rank/setUserName", me(id, { userName: `p${i}` }));
      // Scores rise with the index, 1000, 1010 and 1020, so the expected ranking is the reverse of
      // the order of creation. They also lie above the 1 and 70 that earlier tests leave on the
      // shared server; lower numbers could let those players into the results.
      await post("/rank/setScore", me(id, { score: 1000 + i * 10 }));
    }
    // The refused score must not replace the old one; the later check that this player is third
    // with 1000 confirms it.
    expect((await post("/rank/setScore", me(ids[0]!, { score: "lots" }))).body.message).toBe("score is not a number");
    const top = (await post("/rank/getTopRank", me(ids[0]!, { limit: 2 }))).body.data;
    expect(top.map((e: any) => [e.rank, e.userName, e.score])).toEqual([
      [1, "p2", 1020],
      [2, "p1", 1010],
    ]);
    // Searching the serialised list finds an id under whatever property name it might appear.
    expect(JSON.stringify(top)).not.toContain("tempId_");
    expect((await post("/rank/getPlayerRank", me(ids[0]!))).body.data).toEqual({ rank: 3, score: 1000 });
    expect((await post("/rank/setProvinceRank", me(ids[0]!, { levelId: 3, provinceId: 22 }))).body.status).toBe(1);
    // The refused province must add no entry, which is why the list read next holds province 22
    // alone, counted once.
    expect((await post("/rank/setProvinceRank", me(ids[0]!, { levelId: 3, provinceId: 99 }))).body.status).toBe(0);
    expect((await post("/rank/getProvinceRank", me(ids[0]!, { levelId: 3 }))).body.data).toEqual([{ provinceId: 22, count: 1 }]);
  });

  it("answers statistics, reports, analytics and the online configuration, and logs each request without ids", async () => {
    const a = await issue();
    s.setOnlineConfig({ config: { insertCDTime: "45" }, promo: [], protect: { openAd: true } });
    expect((await post("/config/online", { gameId: "Morvello", channel: "mZolva", version: "1.0.0", isWifi: "false" })).body.data.config.insertCDTime).toBe("45");
    expect((await post("/stat/base", { gameId: "Morvello", channel: "mZolva", type: "newUser", param: 1 })).body.status).toBe(1);
    expect((await post("/stat/base", { type: "sneaky" })).body.status).toBe(0);
    expect((await post("/ads/report", { channel: "oppo", appId: "1", posId: "2", type: "click" })).body.status).toBe(1);
    expect((await post("/analytics/event", { name: "levelStart", label: "", params: '{"levelId":3}' })).body.status).toBe(1);
    await post("/storage/getStorage", me(a, { data: '{"key":"k"}' }));
    // Six requests were posted since issue(), so these lines are theirs in order: index 0 is the
    // configuration and index 4 the analytics event. The number after each path is the status from
    // the reply body.
    const tail = s.lines().slice(-6);
    expect(tail[0]).toBe("/api2/config/online 1 gameId=Morvello channel=mZolva version=1.0.0 isWifi=false");
    expect(tail[4]).toBe('/api2/analytics/event 1 name=levelStart label= params={"levelId":3}');
    expect(s.lines().join("\n")).not.toContain(a);
    expect(s.requests.at(-1)!.user).toBe("known");
  });

  // what a request sends → what its log line shows
  it.each([
    ["a move's new id inside its data", "/storage/updateUserId", { data: '{"newUserId":"tt_mini_18c0aa"}' }, "data={}"],
    ["ids nested in event parameters", "/analytics/event", { name: "x", params: '{"a":{"userId":"u1","b":[{"openid":"o2"}]}}' }, 'name=x params={"a":{"b":[{}]}}'],
    ["an id in plain text", "/analytics/event", { name: "x", label: "from wx_mini_o77 and tempId_18c0" }, "name=x label=from <id> and <id>"],
    ["an open id field", "/wechat/setNotice", { openId: "o99", noticeId: "n", state: "true" }, "noticeId=n state=true"],
  ])("logs %s without the id", async (_n, path, fields, shown) => {
    const a = await issue();
    await post(path, path.startsWith("/storage") ? me(a, fields) : fields);
    // Game and channel are cut out because only the storage row sends them. The expected text
    // becomes part of a regular expression, so its braces and brackets are escaped, and \d accepts
    // either status, since this test is about the fields shown.
    expect(s.lines().at(-1)!.replace(/ gameId=Morvello| channel=mZolva/g, "")).toMatch(new RegExp(`^/api2${path} \\d ${shown.replace(/[{}[\]]/g, "\\$&")}$`));
    // The search covers the log from the server's start, so lines written by earlier tests are
    // held to the same rule.
    expect(s.lines().join("\n")).not.toMatch(/tt_mini_|wx_mini_|tempId_|"u1"|o99/);
  });

  it.each([
    ["an unknown path", "POST", "/api2/wechat/unknownOperation", 404],
    ["a path outside the API", "POST", "/../../etc/passwd", 404],
    ["a GET", "GET", "/api2/config/online", 405],
  ])("answers %s with HTTP %i", async (_n, method, path, status) => {
    // fetch resolves the dot segments before sending, so the second row arrives as /etc/passwd,
    // outside /api2.
    const r = await fetch(`${s.url}${path}`, { method });
    expect(r.status).toBe(status);
    expect((await r.json()).status).toBe(0);
  });

  it("refuses a body over its limit", async () => {
    // With the two characters of "x=", the body is 12 bytes over the limit.
    const r = await fetch(`${s.url}/api2/stat/base`, { method: "POST", body: "x=" + "y".repeat(LIMITS.bodyBytes + 10) });
    expect(r.status).toBe(413);
  });
});
