/*
 * Follows WeChat players through the SDK server: a login code gives an open id, and a move from a
 * temporary id makes the matching channel id usable. The tests then check that guessed ids and
 * moves by others cannot reach those records, that a login code works once, and that notices need
 * an open id that has logged in. One server serves the whole file and remembers used codes and
 * open ids, so each test uses player keys of its own.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { createHash } from "node:crypto";
import { startSdkServer, type SdkServer } from "../../../tools/servers/SdkServer.ts";

let s: SdkServer;
beforeAll(async () => {
  s = await startSdkServer();
});
afterAll(() => s.close());

/**
 * Only the parsed body is returned, so the tests that check for a 404 call fetch directly.
 */
async function post(path: string, fields: Record<string, string | number> = {}): Promise<any> {
  const r = await fetch(`${s.url}/api2${path}`, { method: "POST", body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])) });
  return r.json();
}
const login = (loginCode: string, gameId = "Morvello") => post("/wechat/loginForOpenId", { gameId, loginCode });
const me = (userId: string, more: Record<string, string> = {}) => ({ gameId: "Morvello", channel: "wx", userId, ...more });
let temps = 0;
const tempId = () => "tempId_" + (0x18c0000000 + ++temps).toString(16).padEnd(18, "7");
/** A fresh install's first launch: a temporary id, the host login, the move onto the channel id. */
async function firstLaunch(code: string, coins: number): Promise<string> {
  const temp = tempId();
  // Storing first makes the temporary id known and gives the move some coins to carry. The login
  // uses up its code, so each call of this helper needs a code that was not sent before.
  await post("/storage/setStorage", me(temp, { data: JSON.stringify({ coins }) }));
  const { openid } = (await login(code)).data;
  expect((await post("/storage/updateUserId", me(temp, { data: JSON.stringify({ newUserId: "wx_mini_" + openid }) }))).status).toBe(1);
  return "wx_mini_" + openid;
}
const coinsOf = async (userId: string) => (await post("/storage/getStorage", me(userId, { data: '{"key":"coins"}' })));

describe("SDK stand-in: the WeChat login and notices", () => {
  it("turns a host login code into the player's open id, drawn at random once and kept", async () => {
    // The middle of the code is the player's key and the last part tells one login from the next:
    // pann01-1 and pann01-2 are the same player twice, and pbob01-1 is another.
    const a = await login("code-wx-pann01-1");
    const again = await login("code-wx-pann01-2");
    expect(a.status).toBe(1);
    expect(a.data.openid).toMatch(/^o[0-9a-f]{27}$/);
    expect(again.data.openid).toBe(a.data.openid);
    expect((await login("code-wx-pbob01-1")).data.openid).not.toBe(a.data.openid);
    // not worked out from the player's key
    const other = await startSdkServer();
    // The other server has not seen this code, so it accepts it. An open id computed from the key
    // alone would come out equal on both servers.
    const there = await (await fetch(`${other.url}/api2/wechat/loginForOpenId`, { method: "POST", body: new URLSearchParams({ gameId: "Morvello", loginCode: "code-wx-pann01-1" }) })).json();
    // Closed before the comparison, so a failed expectation cannot leave the extra server running.
    await other.close();
    expect(there.data.openid).not.toBe(a.data.openid);
    // the channel id holds nothing until a known id is moved onto it
    expect((await coinsOf("wx_mini_" + a.data.openid)).message).toBe("unknown userId");
    // A third code with the same key leads to the same open id, so the move lands on the channel
    // id that was unknown a moment ago.
    expect(await firstLaunch("code-wx-pann01-3", 4)).toBe("wx_mini_" + a.data.openid);
    expect((await coinsOf("wx_mini_" + a.data.openid)).data).toBe(4);
  });

  it("a stranger who knows a player's name or id can neither read nor move that player's records", async () => {
    // the player's host key is random; the stranger knows the nickname and the channel id
    const ann = await firstLaunch("code-wx-p5f3a9c01d2e4b6a7-1", 9);
    const forged = (await login("code-wx-ann-1")).data.openid;
    // Cut to 27 hex digits after an o, the hash has exactly the form of a real open id, so this
    // guess is refused for being unknown and not for its shape.
    const hashed = "wx_mini_o" + createHash("sha256").update("wx:ann").digest("hex").slice(0, 27);
    // Comparing each guess with the real id keeps a chance match from passing unnoticed.
    for (const guess of ["wx_mini_" + forged, hashed, "wx_mini_ann"]) expect([guess === ann, (await coinsOf(guess)).message]).toEqual([false, "unknown userId"]);
    const stranger = tempId();
    await post("/storage/setStorage", me(stranger, { data: '{"coins":0}' }));
    for (const op of ["/storage/updateUserId", "/rank/updateUserId"]) {
      // The new id is sent both inside data and as a field, so one request suits the storage and
      // the ranking operation alike.
      const r = await post(op, me(stranger, { data: JSON.stringify({ newUserId: ann }), newUserId: ann }));
      expect([op, r.message]).toEqual([op, "newUserId already holds another player's records"]);
    }
    // a move that is not the player's own names a temporary id the stand-in never met
    expect((await post("/storage/updateUserId", me(tempId(), { data: JSON.stringify({ newUserId: ann }) }))).message).toBe("newUserId already holds another player's records");
    expect((await coinsOf(ann)).data).toBe(9);
    // The stranger keeps the 0 stored above, so the refused moves changed neither side.
    expect((await coinsOf(stranger)).data).toBe(0);
  });

  // the code sent → the refusal
  it.each([
    ["code-wx-pann02-1", "login code already used"],
    ["code-tt-pbob-1", "bad login code"],
    ["", "bad login code"],
    ["code-wx-../x-1", "bad login code"],
    ["code-wx-" + "b".repeat(70) + "-1", "bad login code"],
  ])("a login with %j is refused: %s", async (code, message) => {
    // Uses up the code that the first row sends again. From the second row on this login is itself
    // refused, which does no harm because its answer is not looked at.
    await login("code-wx-pann02-1");
    expect(await login(code)).toEqual({ status: 0, data: null, message });
  });

  it("keeps notices only for an open id that logged in, and progress only once subscribed", async () => {
    const { openid } = (await login("code-wx-pcat01-1")).data;
    const notice = (op: string, more: Record<string, string>) => post(`/wechat/${op}`, { noticeId: "tmpl", ...more });
    expect((await notice("setNotice", { openId: "o-unknown", state: "true" })).message).toBe("unknown openId");
    // The open id is known at this point, so the refusal concerns the missing subscription alone.
    // The same operation succeeds once setNotice has been sent with state true.
    expect((await notice("setNoticeProgress", { openId: openid, progress: "1" })).message).toBe("notice not subscribed");
    expect((await notice("setNotice", { openId: openid, state: "true" })).status).toBe(1);
    expect((await notice("setNoticeProgress", { openId: openid, progress: "2" })).status).toBe(1);
    expect((await fetch(`${s.url}/api2/wechat/unknown`, { method: "POST" })).status).toBe(404);
  });

  it("never writes a login code or an open id into its request log; the ByteDance login is no path of its own", async () => {
    const { openid } = (await login("code-wx-pdan01-1")).data;
    await post("/wechat/setNotice", { openId: openid, noticeId: "tmpl", state: "true" });
    // Comparing the filtered lines with an empty list makes a failure print the lines that leaked.
    expect(s.lines().filter((l) => l.includes("code-") || l.includes(openid))).toEqual([]);
    // The login code is left out of the line altogether, not masked, so the game id is the only
    // field shown.
    expect(s.lines()).toContain("/api2/wechat/loginForOpenId 1 gameId=Morvello");
    expect((await fetch(`${s.url}/api2/tt/loginForOpenId`, { method: "POST", body: "gameId=Morvello&loginCode=code-tt-x-1" })).status).toBe(404);
  });
});
