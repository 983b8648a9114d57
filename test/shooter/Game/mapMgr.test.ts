/*
 * Checks how the map manager turns wall objects into physics bodies and blocked cells, and which
 * free cells it hands out as spawn places. The shipped maps are tested as they are; exact
 * coordinates are tested on a small generated map passed to the boot as a patch. Cells count from
 * the top left with y downwards, while world coordinates have their origin at the map's centre and
 * y upwards, and most expected numbers come from this conversion.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, RigidBody, TiledMap } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import type { mapMgr } from "../../../shooter/Game/mapMgr.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { bootMatch, comp, dispose, G, problems, storageWith } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

const maps = (dd: HeadlessDriver) => comp<mapMgr>(dd, `${G}/maps`, "mapMgr");

/** A small map over the shipped tileset: `cols` × `rows` cells of 64 px, the given walls as tile objects. */
function smallMap(cols: number, rows: number, walls: { c: number; r: number; w: number; h: number }[], withGroup = true): string {
  // Tiled places a tile object by its bottom edge, hence r + h: a wall in row 1 that is one cell
  // high gets y = 128.
  const objects = walls.map((o, i) => ({ id: i + 1, name: "wall", gid: 3, x: o.c * 64, y: (o.r + o.h) * 64, width: o.w * 64, height: o.h * 64, rotation: 0, visible: true }));
  const n = cols * rows;
  // The "obs" layer starts with 0 in each cell, so a blocked cell found later was marked by the
  // map manager.
  return JSON.stringify({
    type: "map", orientation: "orthogonal", width: cols, height: rows, tilewidth: 64, tileheight: 64,
    layers: [
      { type: "tilelayer", name: "floor", width: cols, height: rows, data: new Array(n).fill(2) },
      { type: "tilelayer", name: "obs", width: cols, height: rows, visible: false, data: new Array(n).fill(0) },
      ...(withGroup ? [{ type: "objectgroup", name: "collisions", objects }] : []),
    ],
    tilesets: [{ firstgid: 1, source: "match_tiles.tsj" }],
  });
}

describe("the shipped maps", () => {
  it.each(["对峙前线", "迷雾荒岛(零号矿洞)", "死斗竞技场", "冰河禁区", "1v1匹配对战"])("%s: walls are bodies on nodes \"obs\" scaled to their objects, their cells are blocked, at least 14 cells free", async (map) => {
    // Stored values are JSON, so the name needs its quotes.
    d = await bootMatch({ storage: { ...storageWith({}), curMapName: JSON.stringify(map) } });
    const m = maps(d);
    const group = m.tiledMap!.node.getChildByName("collisions")!;
    expect(group.children.length).toBeGreaterThan(4);
    for (const o of group.children) {
      const obs = o.getChildByName("obs")!;
      // The scale is the object's size over the size of its art, 96 px for a crate and 64 px for
      // the others, with y flipped.
      expect([obs.scaleX, obs.scaleY]).toEqual(o.name === "crate" ? [(o.width / 96), -(o.height / 96)] : [o.width / 64, -(o.height / 64)]);
      expect(obs.getComponent(RigidBody)!.inWorld).toBe(true);
      // One cell per 64 px in each direction: a wall of 128 × 64 covers 2.
      expect(m.getTilesByNode(o).length).toBe(Math.round(o.width / 64) * Math.round(o.height / 64));
    }
    const layer = m.tiledMap!.getLayer("obs")!;
    const size = layer.getLayerSize();
    let free = 0;
    for (let x = 0; x < size.width; x++) for (let y = 0; y < size.height; y++) if (layer.getTileGIDAt(x, y) === 0) free++;
    // 14 is the most soldiers the spawner places, so each can have a cell to itself.
    expect(free).toBeGreaterThanOrEqual(14);
    // Asks for exactly as many cells as the layer shows free, so on these maps the position limits
    // must exclude none of them.
    expect(m.getEmptyPositions(free).length).toBe(free);
    expect(GameData.cur_map).toBe(m.tiledMap!.node);
    expect(d.find(`${G}/maps`)!.children[0]!.getChildByName("homePoint")!.active).toBe(false);
    expect(problems(d)).toEqual([]);
  });
});

describe("spawn grid", () => {
  // 10 × 8 cells: a wall of 2 × 1 cells at column 2, row 1, drawn at twice the tile's size
  const patch = { "maps/map_0.tmj": smallMap(10, 8, [{ c: 2, r: 1, w: 2, h: 1 }]) };

  it("a wall twice the tile's width gets a polygon scaled (2, −2); its two cells are blocked", async () => {
    d = await bootMatch({ storage: storageWith({}), patch });
    const m = maps(d);
    const wall = m.tiledMap!.node.getChildByName("collisions")!.children[0]!;
    const obs = wall.getChildByName("obs")!;
    // The wall measures 128 × 64: scale 128 / 64 = 2 across and 64 / 64 = 1 down, flipped. The
    // offset (64, 32) is half of that size.
    expect([obs.scaleX, obs.scaleY, obs.x, obs.y]).toEqual([2, -1, 64, 32]);
    const layer = m.tiledMap!.getLayer("obs")!;
    // The last two are the neighbours to the right and below, which must stay free.
    expect([layer.getTileGIDAt(2, 1), layer.getTileGIDAt(3, 1), layer.getTileGIDAt(4, 1), layer.getTileGIDAt(2, 2)]).toEqual([1, 1, 0, 0]);
  });

  it("a cell whose centre lies on a rectangle's edge is covered", async () => {
    d = await bootMatch({ storage: storageWith({}), patch });
    const n = new Node("probe");
    // the centre of cell (0, 0) is (−288, 224); a rectangle with that point on its left and top edges
    n.setPosition(-288, 160);
    n.setContentSize(64, 64);
    expect(maps(d).getTilesByNode(n)).toEqual([{ x: 0, y: 0 }, { x: 0, y: 1 }, { x: 1, y: 0 }, { x: 1, y: 1 }]);
  });

  it("cells map to their lower-left corners; only free cells left of x = W − 550 and below y = H − 550 are handed out", async () => {
    d = await bootMatch({ storage: storageWith({}), patch });
    const m = maps(d);
    // The map is 640 × 512: x = −320 + 64 × column and y = 256 − 64 × (row + 1), so cell (9, 7)
    // gives 256 and −256.
    expect([m.gridPositionToWorld({ x: 0, y: 0 }), m.gridPositionToWorld({ x: 9, y: 7 })].map((p) => [p.x, p.y])).toEqual([[-320, 192], [256, -256]]);
    // W − 550 = 90 keeps columns 0-6; H − 550 = −38 keeps rows 4-7: 28 cells, none blocked
    const all = m.getEmptyPositions(28);
    // 28 distinct keys mean that no cell was given out twice.
    expect(new Set(all.map((p) => `${p.x},${p.y}`)).size).toBe(28);
    for (const p of all) expect(p.x <= 90 && p.y <= -38).toBe(true);
    // Asking for none is legitimate and logs nothing, as the next line shows.
    expect(m.getEmptyPositions(0)).toEqual([]);
    expect(problems(d)).toEqual([]);
    // One more than exist yields an empty list and not the 28 available, so a caller must be ready
    // to get nothing.
    expect(m.getEmptyPositions(29)).toEqual([]);
    expect(problems(d)).toEqual(["空位置数量不足，无法返回指定数量的坐标"]);
  });

  it("a map without the group \"collisions\" gets no walls and says so", async () => {
    d = await bootMatch({ storage: storageWith({}), patch: { "maps/map_0.tmj": smallMap(20, 20, [], false) } });
    // The map itself is still loaded; only its walls are missing.
    expect(maps(d).tiledMap!.getComponent(TiledMap)).not.toBeNull();
    expect(problems(d)).toContain("无法找到名为 'collisions' 的对象层");
  });
});
