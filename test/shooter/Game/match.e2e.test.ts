/*
 * Plays the shooter through a headless driver, by touches, keys and patched storage or assets, and
 * checks what the screen, the logs and the storage show afterwards. The tests boot into the lobby
 * or into a running match and keep the driver in the shared `d`, which the helpers read when they
 * are called, so a boot must come before them. Scripted players do the long stretches and report
 * their progress as lines in `said`. Later groups cover the exit, matches that are ended twice,
 * and maps or weapon records that cannot be used.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RigidBody } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { player as matchPlayer, fireFor } from "../../../tools/players/shooterMatch.ts";
import { dieInMatch } from "../../../tools/players/shooterCombat.ts";
import { playTalk, tap, waitFor } from "../../../tools/players/shooterLobby.ts";
import { MAP_FAILED_TIP } from "../../../shooter/Game/MatchEntry.ts";
import { bootLobby, bootMatch, carried, comp, dispose, G, MATCH_STORAGE, problems, storedWeapon, UI } from "./matchFixture.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { MatchEnd } from "../../../shooter/Game/MatchEnd.ts";
import type { PlayerProperty } from "../../../shooter/Game/PlayerProperty.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  // `dispose` accepts null, so this also works after a boot that threw. Clearing `d` afterwards
  // keeps a failed boot in the next test from disposing the same driver twice.
  await dispose(d);
  d = null;
});

/**
 * Length of the velocity vector, so 0 means standing still on both axes.
 */
const speed = (n: import("#engine").Node) => {
  const v = n.getComponent(RigidBody)!.linearVelocity;
  return Math.hypot(v.x, v.y);
};

const said: string[] = [];
const say = (l: string) => void said.push(l);

describe("the match road by the sticks", () => {
  it("lobby → map → match → a box walked to, searched and looted → fire at a wall → reload → extraction; bag and weapon stored", async () => {
    d = await bootLobby();
    // `said` is shared by the tests and is a constant, so it is emptied in place; lines of an
    // earlier play would otherwise satisfy the checks below.
    said.length = 0;
    await matchPlayer.play(d, say);
    // "took " is 5 characters long, so the slice leaves the item's name.
    const took = said.filter((l) => l.startsWith("took ")).map((l) => l.slice(5));
    expect(said).toContain("at the box");
    expect(took.length).toBeGreaterThan(0);
    // 5 loaded rounds fired, then 30 loaded from the bag by the automatic reload;
    // a burst of 5 more, then the ammunition button fills the clip from the bag again
    expect(said).toContain("projectiles stopped: 5; clip 30/30");
    expect(said).toContain("clip after a burst: 25/30");
    expect(said).toContain("reloaded: clip 30/30");
    // Of the 60 rounds carried, the automatic reload takes 30 and the refill after the burst takes
    // 5, which leaves 25. The looted items follow in the order they were taken, one unit per
    // record.
    expect(carried(d)).toEqual(["5.56毫米子弹[普通] 25", ...took.map((n) => `${n} 1`)]);
    expect(storedWeapon(d)).toMatchObject({ name: "M416突击步枪(完好)", curBulletClip: 30, maxBulletClip: 30, recentBulletType: "5.56毫米子弹[普通]" });
    expect(d.find(G)).toBeNull();
    expect(problems(d)).toEqual([]);
  });

  it("two fingers: the player walks by the move stick while the aim stick fires", async () => {
    d = await bootMatch();
    const player = d.find(`${G}/player`)!;
    const walking = d.touch(`${G}/ui/joystick`).start();
    walking.moveBy(0, 60);
    await d.run(0.1);
    // Position and log length are taken once the player is already walking, so the checks below
    // count just the movement and the log lines made while firing.
    const y0 = player.y;
    const shots = d.logs.length;
    // The walking finger is still down and is handed over here; by the end of the test the player
    // must stand still.
    await fireFor(d, 1, 0, 0.3, walking);
    expect(player.y).toBeGreaterThan(y0 + 50);
    expect(d.logs.slice(shots).some((l) => l.text.startsWith("武器角度: "))).toBe(true);
    // The stored rifle starts with 5 rounds, so a label that still read "5/30" would mean that no
    // shot had left the clip.
    expect(d.labelText(`${G}/ui/equipmentUI_Game/clip_label`)).not.toBe("5/30");
    expect(speed(player)).toBe(0);
  });

  it("WASD walks, the last key wins and a release stops", async () => {
    d = await bootMatch();
    const player = d.find(`${G}/player`)!;
    const x0 = player.x;
    d.keyDown("d");
    await d.run(0.3);
    // More than 60 px in 0.3 s, an average above 200 px/s.
    expect(player.x).toBeGreaterThan(x0 + 60);
    expect(player.scaleX).toBe(1);
    // "d" is still held here, so this shows that the newer key decides both the direction and the
    // mirrored figure.
    d.keyDown("a");
    await d.run(0.05);
    expect([player.getComponent(RigidBody)!.linearVelocity.x < 0, player.scaleX]).toEqual([true, -1]);
    // "d" stays down while "a" is lifted, and the player stops all the same: the older key does
    // not take over again.
    d.keyUp("a");
    await d.run(0.05);
    expect(speed(player)).toBe(0);
    d.keyUp("d");
  });

  it("a player without a weapon is told so on the aim stick's release", async () => {
    // Leaves out the weapon in hand and the equipped slots. The fixture uses a given storage in
    // place of its default one, without merging, so both keys are really absent in this match.
    const { lastWep: _w, equippedItems: _e, ...rest } = MATCH_STORAGE;
    d = await bootMatch({ storage: rest });
    expect(d.find(`${G}/player/body/gun`)).toBeNull();
    await fireFor(d, 1, 0, 0.1);
    await d.run(0.1);
    expect(d.labelText("Canvas/TipSystem/TipItem/Label")).toBe("你没装备武器！");
  });

  it("death (the boss woken by a shot) drops the carried bag into a death box where the player fell, empties the bag, keeps the weapon", async () => {
    d = await bootMatch({ enemies: "boss" });
    const player = d.find(`${G}/player`)!;
    said.length = 0;
    await dieInMatch(d, say);
    expect(said).toContain("at the boss boss0");
    const boxes = d.find(`${G}/boxes_mgr`)!.children;
    // The death box is added behind the boxes already there, so it is the last child.
    const death = boxes[boxes.length - 1]!;
    expect(death.name).toBe("diebox");
    // the boss's body may shove the fallen (hidden) body a few px after the slam
    expect(Math.hypot(death.x - player.x, death.y - player.y)).toBeLessThan(16);
    // The box holds the 60 carried rounds and nothing for the 5 loaded ones, since the weapon and
    // its clip stay with the player.
    expect((death.userData.boxData.items as { name: string; quantity: string }[]).map((r) => `${r.name} ${r.quantity}`)).toEqual(["5.56毫米子弹[普通] 60"]);
    expect(carried(d)).toEqual([]);
    expect(storedWeapon(d)?.name).toBe("M416突击步枪(完好)");
    expect(player.children.every((c) => c.opacity === 0)).toBe(true);
  });
});

describe("the exit", () => {
  it("shows \"撤离\" only while the player stands on the open exit; a tap wins and keeps the carried bag", async () => {
    d = await bootMatch();
    const home = d.find(`${G}/maps`)!.children[0]!.getChildByName("homePoint")!;
    const player = d.find(`${G}/player`)!;
    const exit = `${G}/ui/infoUI/goHomeBtn`;
    player.setPosition(home.x, home.y);
    await d.run(0.1);
    expect(d.find(exit)!.active).toBe(false);
    // The exit is opened by hand, so the test need not wait for the signal bar. Before this,
    // standing on the spot showed no button.
    home.active = true;
    await d.run(0.1);
    expect(d.find(exit)!.active).toBe(true);
    // Half the exit's width plus 30 px to the side puts the player off it, and the button must go
    // although the exit is still open.
    player.setPosition(home.x + home.width / 2 + 30, home.y);
    await d.run(0.1);
    expect(d.find(exit)!.active).toBe(false);
    player.setPosition(home.x, home.y);
    await d.run(0.1);
    await tap(d, exit);
    await waitFor(d, `${UI}/OverUI/frame/sureBtn`, 5);
    expect([d.labelText(`${UI}/OverUI/frame/nameLabel`), carried(d)]).toEqual(["玩家名称：Player", ["5.56毫米子弹[普通] 60"]]);
  });
});

describe("a match ends once", () => {
  // Counts the results screens; a match that ended twice could leave two of them.
  const results = () => d!.find(UI)!.children.filter((n) => n.name === "OverUI").length;
  // Far above the 1000 health of a fresh player, so a single hit kills.
  const killPlayer = () => comp<PlayerProperty>(d!, `${G}/player`, "PlayerProperty").takeDamage(2000);
  /** On the duel map (staked 1 of 1000000), the player on the open exit. */
  async function onTheExit(): Promise<string> {
    d = await bootMatch({ map: "1v1匹配对战" });
    const home = d.find(`${G}/maps`)!.children[0]!.getChildByName("homePoint")!;
    home.active = true;
    d.find(`${G}/player`)!.setPosition(home.x, home.y);
    await d.run(0.1);
    return `${G}/ui/infoUI/goHomeBtn`;
  }

  it.each([
    ["lose", "win"],
    ["win", "lose"],
    ["lose", "lose"],
  ] as const)("ended %s, then %s: only the first end counts", async (first, second) => {
    d = await bootMatch();
    // `end` reports whether this call was the one that ended the match. In the lose/lose case the
    // state cannot tell the two calls apart, so the returned values and the count of screens have
    // to.
    expect([MatchEnd.end(first), MatchEnd.end(second)]).toEqual([true, false]);
    await d.run(0.3);
    expect([GameData.over_state, results()]).toEqual([first, 1]);
  });

  it("a press held on 撤离 for a few frames wins when lifted", async () => {
    const exit = await onTheExit();
    await playTalk(d!);
    const finger = d!.touch(exit).start();
    // Keeps the press and the lift several frames apart, unlike a quick tap.
    await d!.run(0.2);
    finger.end();
    await waitFor(d!, `${UI}/OverUI/frame/sureBtn`, 5);
    // Staking 1 of 1000000 leaves 999999, and the win pays 2, hence 1000001. A lost duel stays at
    // 999999.
    expect([GameData.over_state, d!.storage.getItem("gold")]).toEqual(["win", "1000001"]);
  });

  it.each([
    {
      what: "killed with a finger on 撤离: lifting it wins nothing",
      // The press starts in a running match and the lift comes after the death, so the button must
      // check again when the finger goes up.
      play: async (exit: string) => {
        await playTalk(d!);
        const finger = d!.touch(exit).start();
        killPlayer();
        await d!.run(0.1);
        finger.end();
      },
      state: "lose",
      winner: false,
      bag: [],
      gold: "999999",
    },
    {
      what: "extracted, then a killing hit: the win and the bag stand",
      // The reverse order: the extraction is already counted when the hit lands, so there must be
      // no loss, no death box and no emptied bag.
      play: async (exit: string) => {
        await tap(d!, exit);
        killPlayer();
      },
      state: "win",
      winner: true,
      bag: ["5.56毫米子弹[普通] 60"],
      gold: "1000001",
    },
  ])("$what", async ({ play, state, winner, bag, gold }) => {
    const exit = await onTheExit();
    await play(exit);
    await d!.run(0.3);
    await waitFor(d!, `${UI}/OverUI/frame/sureBtn`, 5);
    // The player's name on the results screen marks the winner, so comparing that label gives true
    // for a win and false for a loss.
    expect([GameData.over_state, results(), d!.labelText(`${UI}/OverUI/frame/nameLabel`) === "玩家名称：Player", carried(d!), d!.storage.getItem("gold")]).toEqual([state, 1, winner, bag, gold]);
    expect(d!.find(`${G}/boxes_mgr`)!.children.filter((b) => b.name === "diebox").length).toBe(winner ? 0 : 1);
  });
});

describe("bad input", () => {
  // Boots with a broken asset, presses start and expects to stay in the lobby with a toast and one
  // logged problem matching `why`. With `otherMapPlays` it then picks another map and enters it,
  // which shows that the refusal left the lobby usable.
  const refusedMap = async (patch: Record<string, string | null>, why: RegExp, otherMapPlays: boolean) => {
    d = await bootLobby({ patch });
    // Snapshot of the stored values under the fixture's keys, null where a key is absent. Both
    // snapshots walk the keys in the same order, so the texts can be compared directly.
    const before = JSON.stringify(Object.fromEntries(Object.keys(MATCH_STORAGE).map((k) => [k, d!.storage.getItem(k)])));
    await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
    await d.run(0.5);
    expect(d.find(G)).toBeNull();
    expect(d.find(`${UI}/MainUI`)).not.toBeNull();
    expect(d.labelText("Canvas/TipSystem/TipItem/Label")).toBe(MAP_FAILED_TIP);
    // The whole list is compared, so a second warning or error fails the test too.
    expect(problems(d)).toEqual([expect.stringMatching(why)]);
    expect(JSON.stringify(Object.fromEntries(Object.keys(MATCH_STORAGE).map((k) => [k, d!.storage.getItem(k)])))).toBe(before);
    if (!otherMapPlays) return;
    // another map still plays
    await tap(d, `${UI}/MainUI/btnmgr/btn_select`);
    await tap(d, `${UI}/LevelUI/mapBtns/冰河禁区`);
    await tap(d, `${UI}/LevelUI/back_btn`);
    await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
    await waitFor(d, `${G}/ui/joystick`, 5);
  };

  // In a patch, a string replaces the file's text and null makes the file missing. The short layer
  // declares 4 x 4 = 16 cells but carries one.
  it.each<{ what: string; patch: Record<string, string | null>; why: RegExp; otherMapPlays: boolean }>([
    { what: "a map file that is not JSON", patch: { "maps/map_0.tmj": "{ not json" }, why: /^map "对峙前线" cannot be played: .*map_0\.tmj/, otherMapPlays: true },
    { what: "a map that names a missing tileset", patch: { "maps/match_tiles.tsj": null }, why: /^map "对峙前线" cannot be played: .*tileset "match_tiles\.tsj" is not in bundle/, otherMapPlays: false },
    { what: "a map whose layer is cut short", patch: { "maps/map_0.tmj": JSON.stringify({ type: "map", orientation: "orthogonal", width: 4, height: 4, tilewidth: 64, tileheight: 64, layers: [{ type: "tilelayer", name: "obs", width: 4, height: 4, data: [0] }], tilesets: [] }) }, why: /^map "对峙前线" cannot be played: /, otherMapPlays: true },
  ])("$what is refused with a clear error; the lobby stays and nothing stored changes", async ({ patch, why, otherMapPlays }) => {
    await refusedMap(patch, why, otherMapPlays);
  });

  // Three ways to be unusable: valid JSON of the wrong shape, a missing field, and a field of the
  // wrong type. The last one starts from the good record, so the clip alone is at fault.
  it.each([
    { what: "a weapon record that is not a record", lastWep: "[1,2]" },
    { what: "a weapon record without a prefab name", lastWep: JSON.stringify({ name: "M416突击步枪(完好)", firstType: "武器" }) },
    { what: "a weapon record with a clip that is not a whole number", lastWep: JSON.stringify({ ...JSON.parse(MATCH_STORAGE.lastWep!), curBulletClip: "lots" }) },
  ])("$what is set aside, not loaded: no gun in hand", async ({ lastWep }) => {
    d = await bootMatch({ storage: { ...MATCH_STORAGE, lastWep } });
    expect(d.find(`${G}/player/body/gun`)).toBeNull();
    // The rejected text is kept unchanged under a second key, so the player's data is not lost.
    expect(d.storage.getItem("lastWep.corrupt")).toBe(lastWep);
    expect(problems(d)).toEqual([expect.stringMatching(/^EquipSystem: "lastWep" is not a usable weapon record \(.+\); kept under "lastWep.corrupt"$/)]);
  });
});
