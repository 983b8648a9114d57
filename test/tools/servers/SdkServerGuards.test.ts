/*
 * Sends the SDK server requests meant to exhaust its JSON parser or to reach from one game into
 * another, then reads the players back to see that nothing changed. The tests share one server, so
 * each makes its own players under random ids. Values are read back through the same HTTP paths,
 * which also shows that the server still answers.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import { randomBytes } from "node:crypto";
import { startSdkServer, type SdkServer } from "../../../tools/servers/SdkServer.ts";

let s: SdkServer;
beforeAll(async () => {
  s = await startSdkServer();
});
afterAll(() => s.close());

async function post(path: string, fields: Record<string, string>): Promise<{ http: number; body: any }> {
  const r = await fetch(`${s.url}/api2${path}`, { method: "POST", body: new URLSearchParams(fields) });
  return { http: r.status, body: await r.json() };
}

/** An id the stand-in knows for this game, with one stored key: a temporary id met at its first request. */
async function player(gameId: string, key: string): Promise<string> {
  // Nine random bytes give the 18 hex digits that follow the prefix.
  const id = "tempId_" + randomBytes(9).toString("hex");
  expect((await post("/storage/setStorage", { gameId, userId: id, data: JSON.stringify({ [key]: 1 }) })).body.status).toBe(1);
  return id;
}
const stored = async (gameId: string, userId: string, key: string) => (await post("/storage/getStorage", { gameId, userId, data: JSON.stringify({ key }) })).body.data;

describe("SDK stand-in under hostile requests", () => {
  it("refuses a storage value nested 5,000 deep, keeps what was stored and keeps serving", async () => {
    const id = await player("Morvello", "kept");
    const deep = `{"save":${"[".repeat(5000)}${"]".repeat(5000)}}`;
    // The refusal is an ordinary HTTP 200 with status 0; only the body tells it from success.
    expect(await post("/storage/setStorage", { gameId: "Morvello", userId: id, data: deep })).toEqual({ http: 200, body: { status: 0, data: null, message: "data is nested deeper than 64" } });
    expect(await stored("Morvello", id, "kept")).toBe(1);
  });

  it.each(["/storage/updateUserId", "/rank/updateUserId"])("refuses %s onto another game's player, and both keep their records", async (p) => {
    const mine = await player("Morvello", "mine");
    const theirs = await player("Other", "theirs");
    await post("/rank/setScore", { gameId: "Morvello", userId: mine, score: "50" });
    // The two operations look for the new id in different places, so each gets the form it reads.
    const move: Record<string, string> = p.startsWith("/storage") ? { data: JSON.stringify({ newUserId: theirs }) } : { newUserId: theirs };
    expect((await post(p, { gameId: "Morvello", userId: mine, ...move })).body.status).toBe(0);
    // The third read looks for a key of the mover on the other player and expects null, ruling out
    // a partial merge.
    expect([await stored("Morvello", mine, "mine"), await stored("Other", theirs, "theirs"), await stored("Other", theirs, "mine")]).toEqual([1, 1, null]);
    expect((await post("/rank/getPlayerRank", { gameId: "Morvello", userId: mine })).body.data.score).toBe(50);
    // This player never set a score, so anything but null would mean the 50 had crossed over.
    expect((await post("/rank/getPlayerRank", { gameId: "Other", userId: theirs })).body.data.score).toBeNull();
  });
});
