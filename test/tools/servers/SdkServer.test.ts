import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { startSdkServer, LIMITS, type SdkServer } from "../../../tools/servers/SdkServer.ts";

let s: SdkServer;
beforeAll(async () => {
  s = await startSdkServer();
});
afterAll(() => s.close());

async function post(path: string, fields: Record<string, string | number> = {}): Promise<{ http: number; body: any }> {
  const r = await fetch(`${s.url}/api2${path}`, { method: "POST", body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])) });
  return { http: r.status, body: await r.json() };
}
const issue = async (gameId = "Morvello") => (await post("/user/issue", { gameId })).body.data.userId as string;
const me = (userId: string, more: Record<string, string | number> = {}) => ({ gameId: "Morvello", channel: "mZolva", userId, ...more });

describe("SDK stand-in server", () => {
  it("listens on loopback and issues distinct ids", async () => {
    expect(s.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const [a, b] = [await issue(), await issue()];
    expect(a).toMatch(/^svr_[0-9a-f]{24}$/);
    expect(a).not.toBe(b);
    expect((await post("/user/issue", {})).body).toEqual({ status: 0, data: null, message: "gameId is missing" });
    // a known id comes back; an unknown or another game's id gets a new one
    expect((await post("/user/issue", { gameId: "Morvello", userId: a })).body.data.userId).toBe(a);
    for (const [gameId, userId] of [["Morvello", "svr_0000"], ["Other", a]]) {
      const fresh = (await post("/user/issue", { gameId: gameId!, userId: userId! })).body.data.userId;
      expect([fresh === a, /^svr_[0-9a-f]{24}$/.test(fresh)]).toEqual([false, true]);
    }
  });

  it.each([
    ["no id", async () => ({ gameId: "Morvello" })],
    ["a made-up id", async () => me("tempId_0123456789abcdef01")],
    ["another game's id", async () => me(await issue("Other"))],
  ] as [string, () => Promise<Record<string, string>>][])("refuses storage and ranking with %s", async (_n, fields) => {
    const f = await fields();
    for (const p of ["/storage/getStorage", "/rank/setScore", "/rank/getPlayerRank"]) {
      const r = await post(p, { ...f, data: '{"key":"k"}', score: 1 });
      expect([p, r.body.status, r.body.message]).toEqual([p, 0, "unknown userId"]);
    }
  });

  it("keeps a player's storage, and moves it only onto an id it issued", async () => {
    const a = await issue();
    const b = await issue();
    expect((await post("/storage/setStorage", me(a, { data: JSON.stringify({ coins: 5, day: 2 }) }))).body.status).toBe(1);
    expect((await post("/storage/getStorage", me(a, { data: '{"key":"coins"}' }))).body.data).toBe(5);
    expect((await post("/storage/removeStorage", me(a, { data: '{"key":"day"}' }))).body.status).toBe(1);
    expect((await post("/storage/getStorage", me(a, { data: '{"key":"day"}' }))).body.data).toBeNull();
    expect((await post("/storage/updateUserId", me(a, { data: '{"newUserId":"svr_made_up"}' }))).body.message).toBe("newUserId was not issued by this server");
    expect((await post("/storage/updateUserId", me(a, { data: JSON.stringify({ newUserId: b }) }))).body.status).toBe(1);
    expect((await post("/storage/getStorage", me(b, { data: '{"key":"coins"}' }))).body.data).toBe(5);
    expect((await post("/storage/getStorage", me(a, { data: '{"key":"coins"}' }))).body.data).toBeNull();
    expect((await post("/storage/clearStorage", me(b, { data: "{}" }))).body.status).toBe(1);
    expect(s.player(b)!.storage.size).toBe(0);
  });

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
      await post("/rank/setScore", me(id, { score: 1000 + i * 10 }));
    }
    expect((await post("/rank/setScore", me(ids[0]!, { score: "lots" }))).body.message).toBe("score is not a number");
    const top = (await post("/rank/getTopRank", me(ids[0]!, { limit: 2 }))).body.data;
    expect(top.map((e: any) => [e.rank, e.userName, e.score])).toEqual([
      [1, "p2", 1020],
      [2, "p1", 1010],
    ]);
    expect(JSON.stringify(top)).not.toContain("svr_");
    expect((await post("/rank/getPlayerRank", me(ids[0]!))).body.data).toEqual({ rank: 3, score: 1000 });
    expect((await post("/rank/setProvinceRank", me(ids[0]!, { levelId: 3, provinceId: 22 }))).body.status).toBe(1);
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
    const tail = s.lines().slice(-6);
    expect(tail[0]).toBe("/api2/config/online 1 gameId=Morvello channel=mZolva version=1.0.0 isWifi=false");
    expect(tail[4]).toBe('/api2/analytics/event 1 name=levelStart label= params={"levelId":3}');
    expect(s.lines().join("\n")).not.toContain(a);
    expect(s.requests.at(-1)!.user).toBe("issued");
  });

  it.each([
    ["an unknown path", "POST", "/api2/wechat/unknownOperation", 404],
    ["a path outside the API", "POST", "/../../etc/passwd", 404],
    ["a GET", "GET", "/api2/config/online", 405],
  ])("answers %s with HTTP %i", async (_n, method, path, status) => {
    const r = await fetch(`${s.url}${path}`, { method });
    expect(r.status).toBe(status);
    expect((await r.json()).status).toBe(0);
  });

  it("refuses a body over its limit", async () => {
    const r = await fetch(`${s.url}/api2/stat/base`, { method: "POST", body: "x=" + "y".repeat(LIMITS.bodyBytes + 10) });
    expect(r.status).toBe(413);
  });
});
