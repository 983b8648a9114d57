/*
 * Checks which platform App reports and how AppOssService downloads its two remote files, adswitch
 * and gamedata. A local server supplies fixture replies and can be told to spoil either file. Each
 * test gets a new Game and points the UrlOssServer setting at that server; download() then steps
 * frames until the service calls back. The outcome is read from the service's list of failed files
 * and its stored data. The last group checks the shape rules directly, without a download.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from "vitest";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { Game } from "#engine";
import { settings } from "#platform";
import { startConfigServer, type ConfigServer, type ConfigFault } from "../../../../tools/servers/ConfigServer.ts";
import { App, AppGameConfig, AppOssService, ossShapeProblem } from "../../../../food-games/world/frame/index.ts";

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), "../../../tools/servers/fixtures");
let server: ConfigServer;
let g: Game;

beforeAll(async () => {
  server = await startConfigServer({ dir: FIXTURES });
});
afterAll(() => server.close());
beforeEach(() => {
  g = new Game({ startTime: 0 });
  // Silences the expected failure messages and also records them, so that a test can check their
  // wording.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  App.initApp();
  settings.reset({ UrlOssServer: server.url });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The server outlives the single test, so a fault left set would spoil the next one's download.
  server.setFault("adswitch", null);
  server.setFault("gamedata", null);
  g.dispose();
});

/** Runs one download to its end, stepping frames while the reply travels. */
async function download(): Promise<number> {
  // Counts the callbacks instead of noting that one came, so both a missing call (0) and a
  // repeated one (2 or more) fail the tests.
  let calls = 0;
  AppOssService.loadOssConfig(() => calls++);
  for (let i = 0; i < 400 && calls === 0; i++) {
    // The reply travels over a real socket and needs real time, while the game only moves when
    // stepped. Each round gives both a little, and after 400 rounds the loop gives up.
    await new Promise((r) => setTimeout(r, 2));
    g.step(0.001);
  }
  // A few more frames after the first callback, so that a second one would still be counted.
  for (let i = 0; i < 5; i++) g.step(0.001);
  return calls;
}

describe("App", () => {
  it("is fixed to the web-game platform, with the build's remote folder", () => {
    // The platform tests are found by their prefix, so adding or removing one changes the count
    // and has to be reflected here.
    const tests = Object.getOwnPropertyNames(App).filter((k) => k.startsWith("is"));
    expect(tests.length).toBe(17);
    expect(tests.filter((k) => (App as any)[k]())).toEqual(["isWebGame"]);
    expect(AppGameConfig.GameOssName).toBe("107/1.3.0/tt");
    expect(AppOssService.urlOf("gamedata")).toBe(`${server.url}/107/1.3.0/tt/gamedata.json`);
  });
});

describe("remote configuration", () => {
  it.each<[string, Partial<Record<"adswitch" | "gamedata", ConfigFault>>, string[]]>([
    ["both answer", {}, []],
    ["gamedata fails", { gamedata: "status" }, ["gamedata"]],
    ["adswitch is not JSON", { adswitch: "garbage" }, ["adswitch"]],
    ["gamedata has the wrong shape", { gamedata: "shape" }, ["gamedata"]],
    ["both fail", { adswitch: "status", gamedata: "garbage" }, ["adswitch", "gamedata"]],
  ])("%s", async (_name, faults, failed) => {
    for (const [k, f] of Object.entries(faults)) server.setFault(k as "adswitch", f);
    expect(await download()).toBe(1);
    expect(AppOssService.getErrorFile()).toEqual(failed);
    for (const key of ["adswitch", "gamedata"] as const) {
      // A file that failed must hold null while the other keeps its data: one failure does not
      // discard both.
      expect(AppOssService.DataConfigUrlArray[key] === null).toBe(failed.includes(key));
    }
  });

  it("an unreachable server fails both; a retry after it mends clears the list", async () => {
    // Nothing is expected to listen on this port, so the connection itself fails and no HTTP
    // status comes back.
    settings.set("UrlOssServer", "http://127.0.0.1:9/");
    expect(await download()).toBe(1);
    expect(AppOssService.getErrorFile()).toEqual(["adswitch", "gamedata"]);
    // the bare "fetch failed" carries its cause
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/配置下载失败 gamedata: fetch failed \(.+\)$/));
    settings.set("UrlOssServer", server.url);
    expect(await download()).toBe(1);
    expect(AppOssService.getErrorFile()).toEqual([]);
    expect(AppOssService.DataConfigUrlArray.adswitch[1].Id).toBe("AdVideoIdList");
  });

  it("an address that is not http fails without a request", async () => {
    settings.set("UrlOssServer", "file:///etc");
    // An unchanged request count shows that the address was turned down before anything reached
    // the server.
    const before = server.requests.length;
    expect(await download()).toBe(1);
    expect(AppOssService.getErrorFile()).toEqual(["adswitch", "gamedata"]);
    expect(server.requests.length).toBe(before);
  });

  // The third column is the problem text, with null meaning the shape is accepted. A numeric value
  // in an adswitch row is refused, and the message gives the row's index.
  it.each([
    ["adswitch", [{ Id: "a", value: "1" }], null],
    ["adswitch", [], "not a non-empty list"],
    ["adswitch", [{ Id: "a", value: 1 }], "row 0 is not {Id, value} of texts"],
    ["gamedata", { _savetimes: "x", s: { code: {}, data: [] } }, null],
    // sheets and rows are checked where they are read, so only the outer shape fails a download
    ["gamedata", { _savetimes: "x" }, null],
    ["gamedata", { s: { code: {}, data: [1] } }, null],
    ["gamedata", { version: 3, s: { code: {}, data: [] } }, null],
    ["gamedata", [], "not an object"],
    ["gamedata", "text", "not an object"],
  ] as const)("shape of %s %j", (key, value, problem) => {
    expect(ossShapeProblem(key, value)).toBe(problem);
  });
});
