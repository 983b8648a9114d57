import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { startSdkServer, type SdkServer } from "../../../tools/servers/SdkServer.ts";

let s: SdkServer;
beforeAll(async () => {
  s = await startSdkServer();
});
afterAll(() => s.close());

async function post(path: string, fields: Record<string, string | number> = {}): Promise<any> {
  const r = await fetch(`${s.url}/api2${path}`, { method: "POST", body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])) });
  return r.json();
}
const login = (host: "wechat" | "tt", loginCode: string, gameId = "Morvello") => post(`/${host}/loginForOpenId`, { gameId, loginCode });

describe("SDK stand-in: mini-game logins and notices", () => {
  it("turns a host login code into the player's open id, once per code, and names the channel id as issued", async () => {
    const a = await login("wechat", "code-wx-ann-1");
    const again = await login("wechat", "code-wx-ann-2");
    expect(a.status).toBe(1);
    expect(a.data.openid).toMatch(/^o[0-9a-f]{27}$/);
    expect(again.data.openid).toBe(a.data.openid);
    expect((await login("tt", "code-tt-ann-1")).data.openid).not.toBe(a.data.openid);
    expect(s.player("wx_mini_" + a.data.openid)?.gameId).toBe("Morvello");
    // the channel id now holds records, and the server knows it at the next start
    const id = "wx_mini_" + a.data.openid;
    expect((await post("/storage/setStorage", { gameId: "Morvello", channel: "wx", userId: id, data: '{"day":3}' })).status).toBe(1);
    expect((await post("/user/issue", { gameId: "Morvello", userId: id })).data.userId).toBe(id);
  });

  // the code sent → the refusal
  it.each([
    ["wechat", "code-wx-ann-1", "login code already used"],
    ["wechat", "code-tt-bob-1", "bad login code"],
    ["tt", "", "bad login code"],
    ["tt", "code-tt-../x-1", "bad login code"],
    ["tt", "code-tt-" + "b".repeat(40) + "-1", "bad login code"],
  ] as ["wechat" | "tt", string, string][])("%s login with %j is refused: %s", async (host, code, message) => {
    await login("wechat", "code-wx-ann-1");
    expect(await login(host, code)).toEqual({ status: 0, data: null, message });
  });

  it("keeps notices only for an open id that logged in, and progress only once subscribed", async () => {
    const { openid } = (await login("wechat", "code-wx-cat-1")).data;
    const notice = (op: string, more: Record<string, string>) => post(`/wechat/${op}`, { noticeId: "tmpl", ...more });
    expect((await notice("setNotice", { openId: "o-unknown", state: "true" })).message).toBe("unknown openId");
    expect((await notice("setNoticeProgress", { openId: openid, progress: "1" })).message).toBe("notice not subscribed");
    expect((await notice("setNotice", { openId: openid, state: "true" })).status).toBe(1);
    expect((await notice("setNoticeProgress", { openId: openid, progress: "2" })).status).toBe(1);
    expect((await fetch(`${s.url}/api2/wechat/unknown`, { method: "POST" })).status).toBe(404);
  });

  it("never writes a login code into its request log", async () => {
    await login("tt", "code-tt-dan-1");
    expect(s.lines().some((l) => l.includes("code-"))).toBe(false);
    expect(s.lines()).toContain("/api2/tt/loginForOpenId 1 gameId=Morvello");
  });
});
