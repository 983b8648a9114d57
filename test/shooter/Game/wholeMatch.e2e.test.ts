import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { ListenerType } from "../../../shooter/Data/ListenerType.ts";
import { ListenerManager } from "../../../shooter/Manager/ListenerManager.ts";
import { ItemsMgr } from "../../../shooter/Game/ItemsMgr.ts";
import type { ItemRecord } from "../../../shooter/config/ItemRecord.ts";
import { deathPlayer, player as matchPlayer } from "../../../tools/players/shooterMatch.ts";
import { tap, waitFor } from "../../../tools/players/shooterLobby.ts";
import { bootLobby, carried, dispose, G, MATCH_STORAGE, problems, row, storedWeapon, UI } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

/**
 * Test scaffolding that speeds up the signal and puts loot on the ground, on the game clock: once
 * the match runs, the kill target is set to 10 and a kill event is sent every 3 s, and 2 gold
 * bars are dropped at the player's feet (as the carried-bag screen's drop does).
 */
function standInsFor(dd: HeadlessDriver): void {
  let dropped = false;
  dd.game.clock.setInterval(() => {
    // The timer starts in the lobby and outlives the match, so ticks with no match node, or with a
    // match already decided, must do nothing.
    if (!dd.find(G) || GameData.over_state !== "") return;
    // The first tick in a running match only sets the target and drops the gold. Kill events start
    // with the next tick, so the tenth comes 30 s after the drop.
    if (!dropped) {
      dropped = true;
      GameData.maxScore = 10;
      ItemsMgr.getInstance()!.addItem({ ...row("金条"), uniqueKey: "bodyItem_x", quantity: 2 } as unknown as ItemRecord, dd.find(`${G}/player`)!.position);
      return;
    }
    ListenerManager.getInstance().trigger(ListenerType.remove_enemy, "enemy_0");
  }, 3000);
}

const said: string[] = [];
const say = (l: string) => void said.push(l);
const warehouse = (dd: HeadlessDriver) => dd.storage.getItem("bagItems");

describe("a whole match by the sticks and buttons", () => {
  it("intro → loot → the ground picked up → fire → reload → kills fill the signal → extraction → results → lobby; the stores hold what was carried out", async () => {
    d = await bootLobby();
    standInsFor(d);
    const wh = warehouse(d);
    // The array is emptied in place because say holds on to this same array, and lines of an
    // earlier test would otherwise be matched below.
    said.length = 0;
    await matchPlayer.play(d, say);
    expect(said.filter((l) => l.startsWith("intro: "))).toEqual(["intro: 今天也是元气满满的一天", "intro: 救命啊"]);
    const took = said.filter((l) => l.startsWith("took ")).map((l) => l.slice(5));
    expect(took.length).toBeGreaterThan(0);
    expect(said).toContain("picked up 金条 x2");
    expect(said).toContain("reloaded: clip 30/30");
    const opened = said.find((l) => l.startsWith("the exit opened"))!;
    // 10 kills and a little time: well before the 401 s of time alone
    expect(opened).toMatch(/^the exit opened: signal 100%, kills (10|11)$/);
    expect(said.slice(-3)).toEqual(["on the exit", "results: 玩家名称：Player", "back in the lobby"]);
    // Both times are in game milliseconds, counted from the first log entry, so the run must end
    // within 100 s of game time.
    expect(d.game.clock.now() - d.logs[0]!.time).toBeLessThan(100_000);
    // The loot found varies, so the expected list is built from the "took" lines, one unit each,
    // and both sides are sorted. The last test finds 60 cartridges in the same starting bag, so 25
    // left means 35 went out of it.
    expect(carried(d).sort()).toEqual(["5.56毫米子弹[普通] 25", "金条 2", ...took.map((n) => `${n} 1`)].sort());
    expect(storedWeapon(d)).toMatchObject({ name: "M416突击步枪(完好)", curBulletClip: 30 });
    expect(warehouse(d)).toBe(wh);
    expect(d.find(G)).toBeNull();
    expect(problems(d)).toEqual([]);
  });

  it("the same match ended by the boss's slam loses the carried bag into the death box; the weapon and the warehouse stay", async () => {
    d = await bootLobby({ enemies: "boss" });
    standInsFor(d);
    const wh = warehouse(d);
    said.length = 0;
    await deathPlayer.play(d, say);
    expect(said).toContain("picked up 金条 x2");
    expect(said).toContain("at the boss boss0");
    expect(said.slice(-3)).toEqual(["killed in the match", expect.stringMatching(/^results: 玩家名称：/), "back in the lobby"]);
    // The line exists, as the check above proves, so this cannot pass on undefined. It must show
    // another name than the one shown after an extraction.
    expect(said.find((l) => l.startsWith("results: "))).not.toBe("results: 玩家名称：Player");
    expect(carried(d)).toEqual([]);
    expect(storedWeapon(d)?.name).toBe("M416突击步枪(完好)");
    expect(warehouse(d)).toBe(wh);
  });

  it("leaving in the middle of a match loses nothing stored before it; the next boot opens the lobby on it", async () => {
    d = await bootLobby();
    const before = Object.fromEntries(Object.keys(MATCH_STORAGE).map((k) => [k, d!.storage.getItem(k)]));
    await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
    await waitFor(d, `${G}/ui/joystick`, 15);
    d.keyDown("d");
    await d.run(2);
    d.keyUp("d");
    // Storage is copied into a plain record before the driver is disposed of, and the second boot
    // starts from that copy.
    const stored = Object.fromEntries(Array.from({ length: d.storage.length }, (_, i) => d!.storage.key(i)!).map((k) => [k, d!.storage.getItem(k)!]));
    await dispose(d);
    d = null;
    // Key and value are compared as a pair so that a failure names the key that changed.
    for (const [k, v] of Object.entries(before)) expect([k, stored[k]]).toEqual([k, v]);
    d = await bootLobby({ storage: stored });
    expect(d.find(`${UI}/MainUI`)).not.toBeNull();
    expect(carried(d)).toEqual(["5.56毫米子弹[普通] 60"]);
  });
});
