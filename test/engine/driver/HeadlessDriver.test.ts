/*
 * Boots a small in-memory build without a screen and drives it by node path, checking taps, keys,
 * touches, logs, storage and game time. Booting replaces console.log and disposing puts it back,
 * so the hook after each test disposes whatever driver is left in d. A test that disposes its own
 * driver sets d to null to keep the hook from doing it again. Each boot that gets as far as a
 * store gets a new one, so no state passes between tests through it.
 */
import { describe, it, expect, afterEach } from "vitest";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { KeyCode, MemoryAssetStore } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { tiny, tinyStore as store } from "./tinyBuild.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
});

describe("HeadlessDriver", () => {
  it("boots to the start scene, taps buttons bound in data and reads labels, tree and logs", async () => {
    d = await HeadlessDriver.boot(tiny, { store: store(), seed: 3, startTime: 1_000_000 });
    expect(d.find("Canvas/Btn")).not.toBeNull();
    d.tap("Canvas/Btn");
    // A leading slash makes no difference, so the counter reaches 2.
    d.tap("/Canvas/Btn");
    expect(d.labelText("Canvas/Counter")).toBe("2");
    expect(d.hasLog("count 2 Btn")).toBe(true);
    expect(d.logs.find((l) => l.text === "count 1 Btn")).toMatchObject({ level: "log", time: expect.any(Number) });
    expect(d.tree().split("\n")).toEqual(['Canvas', '  Btn', '  Hidden [inactive]', '  Under', '  Cover', '  Counter "2"']);
    // key() takes a key code or a key name; "a" arrives as 65.
    d.key(KeyCode.SPACE);
    d.key("a");
    expect(d.hasLog("key 32") && d.hasLog("key 65")).toBe(true);
  });

  // Each row fails for its own reason, and the message names the node at fault: the first path
  // step that is missing, the inactive node, or the node lying on top.
  it.each([
    ["Canvas/Nope/Btn", /tap "Canvas\/Nope\/Btn": no such node \("Canvas" has no child "Nope"\)/],
    ["Canvas/Hidden", /tap "Canvas\/Hidden": node is inactive \("Canvas\/Hidden" is inactive\)/],
    ["Canvas/Under", /tap "Canvas\/Under": covered by "Canvas\/Cover"/],
    ["Canvas/Counter", /tap "Canvas\/Counter": nothing at its centre .* takes touches/],
  ])("tap %s throws a clear error and clicks nothing", async (p, msg) => {
    d = await HeadlessDriver.boot(tiny, { store: store() });
    expect(() => d!.tap(p)).toThrow(msg);
    expect(d.hasLog("count")).toBe(false);
  });

  it("steps game time, waits for a condition, and drags by hand", async () => {
    d = await HeadlessDriver.boot(tiny, { store: store(), startTime: 0 });
    // Measured from here, so that time spent on frames during boot does not count.
    const t0 = d.game.clock.now();
    await d.run(1.5);
    expect(d.game.clock.now() - t0).toBeCloseTo(1500, 6);
    let frames = 0;
    // The condition turns true on its sixth call, well within the one second allowed. When time
    // runs out, as in the next call, the result is false and not an error.
    expect(await d.runUntil(() => ++frames > 5, 1)).toBe(true);
    expect(await d.runUntil(() => false, 0.5)).toBe(false);
    // a drag that starts on the button and ends off it is no click
    d.touch("Canvas/Btn").start().moveBy(200, 0).end();
    expect(d.hasLog("count")).toBe(false);
  });

  it("restores the console and writes its storage file on dispose", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "driver-"));
    const file = path.join(dir, "save.json");
    const log = console.log;
    d = await HeadlessDriver.boot(tiny, { store: store(), storageFile: file });
    expect(console.log).not.toBe(log);
    // The scene has already stored a value by now, but the file is written only on dispose.
    expect(fs.existsSync(file)).toBe(false);
    await d.dispose();
    d = null;
    expect(console.log).toBe(log);
    // The entry comes from TinyCounter's onLoad.
    expect(JSON.parse(fs.readFileSync(file, "utf8"))).toEqual({ loaded: "yes" });
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // A name that climbs out with ".." gets the same answer as an unknown one. No driver is returned
  // here, so nothing could be disposed: the failed boot itself has to leave the console alone.
  it.each([
    ["no-such-build", "build no-such-build does not exist"],
    ["../engine", "build ../engine does not exist"],
  ])("rejects the build folder %s and leaves the console as it was", async (name, msg) => {
    const log = console.log;
    await expect(HeadlessDriver.boot(name)).rejects.toThrow(msg);
    expect(console.log).toBe(log);
  });

  it("keeps a bounded log under a flood of lines, dropping the oldest", async () => {
    d = await HeadlessDriver.boot(tiny, { store: store() });
    const max = HeadlessDriver.maxLogLines;
    const before = d.logs.length;
    for (let i = 0; i < 3 * max; i++) console.log(`line ${i}`);
    expect(d.logs.length).toBeLessThanOrEqual(max);
    // Lines kept and lines dropped add up to all that were logged, boot lines included, so no loss
    // goes uncounted.
    expect(d.droppedLogs + d.logs.length).toBe(before + 3 * max);
    expect(d.logs.at(-1)!.text).toBe(`line ${3 * max - 1}`);
  });

  it("reports a start scene that is missing", async () => {
    // The bundle exists but holds only "Other", so the failure comes from the scene lookup and not
    // from a missing bundle.
    const empty = new MemoryAssetStore({ main: { "Other.scene.json": JSON.stringify({ name: "Other", children: [] }) } });
    await expect(HeadlessDriver.boot(tiny, { store: empty })).rejects.toThrow(/tiny: boot failed: .*Start/);
  });
});

describe("HeadlessDriver and loopback HTTP", () => {
  it("holds game time while a fetch is in flight, so a quick reply beats a game-time timeout", async () => {
    const http = await import("node:http");
    // The reply takes 50 ms of real time against a timeout of 20 ms of game time, so "pong" can
    // come first only if game time waits for the fetch.
    const server = http.createServer((_req, res) => setTimeout(() => res.end("pong"), 50));
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const port = (server.address() as { port: number }).port;
    try {
      d = await HeadlessDriver.boot(tiny, { store: store() });
      const events: string[] = [];
      d.game.clock.setTimeout(() => events.push("timeout"), 20);
      // Not awaited, since run() below must be stepping while the request is in flight.
      void fetch(`http://127.0.0.1:${port}/`).then(async (r) => events.push(await r.text()));
      await d.run(1);
      expect(events).toEqual(["pong", "timeout"]);
    } finally {
      await d?.dispose();
      d = null;
      await new Promise((r) => server.close(r));
    }
  });
});
