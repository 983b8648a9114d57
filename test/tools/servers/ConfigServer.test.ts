/*
 * Runs the config server on a loopback port over a fixtures folder and checks its answers through
 * real HTTP requests. One server is started before the tests and shared by them, so a fault set in
 * one test has to be cleared before the next; the test for an absent folder starts and closes a
 * server of its own.
 */
import { describe, it, expect, beforeAll, afterAll } from "vitest";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { startConfigServer, type ConfigServer } from "../../../tools/servers/ConfigServer.ts";

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), "fixtures");
let s: ConfigServer;
beforeAll(async () => {
  s = await startConfigServer({ dir: FIXTURES });
});
afterAll(() => s.close());

/**
 * Reads `s` when called, so it works only once `beforeAll` has finished.
 */
const get = (p: string) => fetch(`${s.url}${p}`);

describe("config stand-in server", () => {
  it("listens on loopback and serves both files under the build's folder", async () => {
    expect(s.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const a = await get("/107/1.3.0/tt/adswitch.json");
    expect(a.status).toBe(200);
    expect(Array.isArray(await a.json())).toBe(true);
    const b = await get("/107/1.3.0/tt/gamedata");
    expect(Object.keys(await b.json())).toContain("constant");
  });

  it.each(["/107/1.3.0/tt/../../../package.json", "/107/1.3.0/tt/%2e%2e/package.json", "/107/1.3.0/tt/other.json", "/adswitch.json", "/"])(
    "answers 404 for %s",
    async (p) => {
      expect((await get(p)).status).toBe(404);
    },
  );

  it.each([
    ["GET", 200],
    ["HEAD", 200],
    ["POST", 405],
    ["PUT", 405],
    ["DELETE", 405],
    ["PATCH", 405],
  ])("answers %s of a served file with %i", async (method, status) => {
    // `fetch` throws on a GET or HEAD that has a body, so only the other methods send one.
    const r = await fetch(`${s.url}/107/1.3.0/tt/adswitch.json`, { method, body: method === "GET" || method === "HEAD" ? undefined : "[]" });
    expect(r.status).toBe(status);
    if (status === 405) expect(await r.json()).toEqual({ error: "method not allowed" });
  });

  it.each([
    ["status", 500, null],
    ["garbage", 200, "not json"],
    ["shape", 200, '["unexpected"]'],
  ] as const)("a %s fault on one file leaves the other alone", async (fault, status, body) => {
    // The fault is keyed by the name without extension, yet must act on the request for
    // `gamedata.json`.
    s.setFault("gamedata", fault);
    const r = await get("/107/1.3.0/tt/gamedata.json");
    expect(r.status).toBe(status);
    // The status case has null here, so its body is left unchecked.
    if (body) expect(await r.text()).toContain(body);
    expect((await get("/107/1.3.0/tt/adswitch.json")).status).toBe(200);
    s.setFault("gamedata", null);
  });

  it("answers 404 when a file is not there yet", async () => {
    // Starting must succeed although the folder does not exist; the absence shows only as a 404 on
    // the request.
    const empty = await startConfigServer({ dir: path.join(FIXTURES, "no-such-folder") });
    try {
      expect((await fetch(`${empty.url}/107/1.3.0/tt/adswitch.json`)).status).toBe(404);
    } finally {
      // `afterAll` closes only the shared server, so this one is closed here even when the
      // expectation fails.
      await empty.close();
    }
  });
});
