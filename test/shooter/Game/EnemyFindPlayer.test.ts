/*
 * Tests the chasing component and the path finder it relies on inside a booted match. The chaser
 * is a bare node placed on the player, so its first path is known, and then the player is moved to
 * force a walk. Searches are counted with a spy, while walking state and log lines show the phase
 * the chaser is in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate, Node } from "#engine";
import { GameData } from "../../../shooter/Data/GameData.ts";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { EnemyFindPlayer, STEP_TIME } from "../../../shooter/Game/EnemyFindPlayer.ts";
import { pathfind } from "../../../shooter/Game/pathfind.ts";
import { bootMatch, dispose, G } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await dispose(d);
  d = null;
});

describe("the path chaser", () => {
  it("searches every 0.1 s while standing, walks the whole path 0.4 s a tile without searching again, and arrives at the player's tile", async () => {
    d = await bootMatch();
    const player = d.find(`${G}/player`)!;
    const chaser = new Node("chaser");
    chaser.setContentSize(60, 90);
    chaser.setPosition(player.x, player.y);
    // Spied on the prototype before the component exists, so searches by any finder instance are
    // counted.
    const search = vi.spyOn(pathfind.prototype, "findPath");
    d.find(`${G}/enemy_mgr`)!.addChild(chaser);
    const c = chaser.addComponent(EnemyFindPlayer);
    await d.run(0.15);
    // standing on the player's own tile: a path of one tile, no walk
    expect([search.mock.calls.length, c.isWalking]).toEqual([1, false]);
    expect(d.logs.some((l) => l.text === "路径只有一个点，不需要移动")).toBe(true);
    // Old lines are dropped so that the check for the arrival text sees only this walk.
    d.logs.length = 0;
    // the player steps 3 tiles away along a free row or column
    const m = { tw: 64 };
    const here = c.nodeToGrid(player);
    const finder = pathfind.getInstance()!;
    // Picks the first direction with three walkable tiles in a row, so the straight path cannot be
    // blocked wherever the player started.
    const dir = [[1, 0], [-1, 0], [0, 1], [0, -1]].find(([dx, dy]) => [1, 2, 3].every((k) => finder.isWalkable({ x: here.x + dx! * k, y: here.y + dy! * k })))!;
    // The y offset is subtracted because grid rows grow downwards while node y grows upwards.
    // Three tiles of 64 move the player 192 units.
    player.setPosition(player.x + dir[0]! * 3 * m.tw, player.y - dir[1]! * 3 * m.tw);
    await d.run(0.1);
    const calls = search.mock.calls.length;
    expect(c.isWalking).toBe(true);
    // With 0.4 s a tile this runs 1.5 s, to 1.6 s after the move. The count must not have changed,
    // as no search happens during a walk.
    await d.run(STEP_TIME * 4 - 0.1);
    expect(search.mock.calls.length).toBe(calls);
    await d.run(0.05);
    expect(c.isWalking).toBe(false);
    expect(d.logs.some((l) => l.text === "完成移动")).toBe(true);
    expect(c.nodeToGrid(chaser)).toEqual(c.nodeToGrid(player));
  });
});

describe("the path finder's map", () => {
  it("is read from the match's map, and another map node gets a finder of its own grid", async () => {
    d = await bootMatch();
    const first = pathfind.getInstance(GameData.cur_map)!;
    expect([first.cols, first.rows]).toEqual([40, 30]);
    expect(pathfind.getInstance(GameData.cur_map)).toBe(first);
    // Sums the grid's cells, so 0 means that no tile is marked as blocked.
    const blocked = (f: pathfind) => f.getGrid().reduce((s, v) => s + v, 0);
    expect(blocked(first)).toBeGreaterThan(0);
    // a fresh copy of the map: its "obs" layer is not marked yet
    const other = instantiate(GameData.cur_map!.parent!);
    d.find(`${G}/maps`)!.addChild(other);
    // The finder is kept per map node: the same node gave the same object above, while this copy
    // must get a new one and not inherit the blocked tiles.
    const second = pathfind.getInstance(other.getChildByName("map"))!;
    expect([second === first, blocked(second)]).toEqual([false, 0]);
  });
});
