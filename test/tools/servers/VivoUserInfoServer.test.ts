/*
 * Checks a user-info server that answers only requests signed with the app's key and secret. A
 * helper builds the signature on its own, good() wraps it into a complete request, and the refusal
 * rows each spoil one part of such a request or leave fields out.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { createHash } from "node:crypto";
import { startVivoUserInfoServer, type VivoUserInfoServer } from "../../../tools/servers/VivoUserInfoServer.ts";

let s: VivoUserInfoServer;
beforeAll(async () => {
  s = await startVivoUserInfoServer({ appKey: "KEY", appSecret: "SECRET" });
});
afterAll(() => s.close());

/**
 * The fields are joined in alphabetical order and hashed with SHA-256. Nonce, package name and
 * timestamp are fixed here and must equal those in good(), or a valid request would fail.
 */
const sign = (key: string, secret: string, token: string) =>
  createHash("sha256").update(`appKey=${key}&appSecret=${secret}&nonce=123&pkgName=com.x&timestamp=1700000000000&token=${token}`).digest("hex");

async function ask(fields: Record<string, string>): Promise<any> {
  return (await fetch(`${s.url}?${new URLSearchParams(fields)}`)).json();
}
const good = (token: string) => ({ pkgName: "com.x", token, timestamp: "1700000000000", nonce: "123", signature: sign("KEY", "SECRET", token) });

describe("vivo user-info stand-in", () => {
  it("answers a signed request with the token's open id, drawn once and kept", async () => {
    const a = await ask(good("tok-a"));
    expect(a).toMatchObject({ code: 0, data: { nickName: "Stand-in", smallAvatar: "" } });
    expect(a.data.openId).toMatch(/^[0-9a-f]{24}$/);
    expect((await ask(good("tok-a"))).data.openId).toBe(a.data.openId);
    expect((await ask(good("tok-b"))).data.openId).not.toBe(a.data.openId);
  });

  // what the request gets wrong → the refusal
  it.each([
    ["a signature over another secret", { ...good("tok-c"), signature: sign("KEY", "guess", "tok-c") }, "bad signature"],
    ["a signature of another token", { ...good("tok-c"), token: "tok-a" }, "bad signature"],
    ["no token", { ...good("tok-c"), token: "" }, "a field is missing"],
    ["no signature", { pkgName: "com.x", token: "tok-c", timestamp: "1", nonce: "1" }, "a field is missing"],
  ] as [string, Record<string, string>, string][])("refuses %s without naming a player", async (_n, fields, msg) => {
    const before = s.answered;
    // In the second row the signature is genuine but belongs to tok-c, so it must not open tok-a.
    // The unchanged counter shows that a refusal is not counted as an answer.
    expect(await ask(fields)).toEqual({ code: 1, msg });
    expect(s.answered).toBe(before);
  });
});
