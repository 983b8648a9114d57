/*
 * Checks that a Tiled map loaded from disk becomes a node tree with readable tiles and static wall
 * bodies, and that damaged map files are refused with a message naming the problem. Both groups go
 * through the same two helpers: one opens a bundle over an asset store, the other loads an asset
 * from it, and both step the shared game until the callback answers. The first group reads fixture
 * files, while the second builds small bundles in memory and spoils one thing at a time. Positions
 * are in map space, whose origin is the centre of the 256 x 192 map.
 */
import * as path from "node:path";
import { describe, expect, it } from "vitest";
import {
  AssetManager,
  Bundle,
  CircleCollider,
  MemoryAssetStore,
  Node,
  Prefab,
  RigidBody,
  RigidBodyType,
  TiledMap,
  TiledMapAsset,
  TiledTile,
  TiledTileset,
  buildWallBodies,
  physics,
  resolveBundleFile,
  type AssetStore,
} from "#engine";
import { game, freshGameEachTest, physicsWithoutGravity } from "../gameFixture.ts";
import { NodeAssetStore } from "#engine/assets/NodeAssetStore.ts";

const FIXTURES = path.resolve(import.meta.dirname, "../../fixtures/tiled");

freshGameEachTest({ startTime: 0, seed: 1 }, { before: physicsWithoutGravity });

/**
 * Turns the callback of loadBundle into a promise by stepping the game for at most 20 frames. The
 * loop tests for the key "err" and not its value, because a successful answer also sets err, to
 * null. An answer without a bundle, or no answer at all, ends in the "did not load" error.
 */
async function bundleOf(store: AssetStore, name: string): Promise<Bundle> {
  const am = new AssetManager();
  am.init(store);
  const box: { err?: Error | null; bundle?: Bundle | null } = {};
  am.loadBundle(name, (err, b) => Object.assign(box, { err, bundle: b }));
  for (let i = 0; i < 20 && !("err" in box); i++) game.step(1 / 60);
  if (box.err) throw box.err;
  if (!box.bundle) throw new Error(`bundle "${name}" did not load`);
  return box.bundle;
}

/**
 * Loads one asset the same way and throws the loader's own error, which callers see as a rejected
 * promise. T is an unchecked cast, so the caller must pair it with the right type string.
 */
async function load<T>(bundle: Bundle, p: string, type: string): Promise<T> {
  let out: { err: Error | null; asset: unknown } | null = null;
  bundle.load(p, type, (err, asset) => (out = { err, asset }));
  for (let i = 0; i < 20 && !out; i++) game.step(1 / 60);
  // The cast is needed because TypeScript does not follow the assignment made inside the callback
  // and would still treat the variable as null here.
  const r = out as { err: Error | null; asset: unknown } | null;
  if (!r) throw new Error("no answer");
  if (r.err) throw r.err;
  return r.asset as T;
}

/**
 * Loads the fixture bundle afresh, instantiates its prefab under the current scene and returns the
 * TiledMap on the child called "map". Tests may therefore edit tiles without preparing anything
 * else.
 */
async function placeTestMap(): Promise<TiledMap> {
  const bundle = await bundleOf(new NodeAssetStore(FIXTURES), "tiled");
  const prefab = await load<Prefab>(bundle, "maps/map_test", "prefab");
  const root = prefab.instantiate();
  game.scene.addChild(root);
  return root.getChildByName("map")!.getComponent(TiledMap)!;
}

describe("the test map placed by a prefab", () => {
  it("makes one node per layer and per object, named and ordered like them", async () => {
    const map = await placeTestMap();
    const node = map.node;
    expect(node.children.map((c) => c.name)).toEqual(["floor", "obs", "collisions"]);
    expect([node.width, node.height]).toEqual([256, 192]);
    expect(map.getLayers().map((l) => l.layerName)).toEqual(["floor", "obs"]);
    expect(map.getLayer("obs")!.visible).toBe(false);
    expect(map.getObjectGroups().map((g) => g.groupName)).toEqual(["collisions"]);

    const group = map.getObjectGroup("collisions")!;
    expect(group.getObjects().map((o) => o.name)).toEqual(["crate", "tree", "spawn"]);
    expect(group.node.children.map((c) => c.name)).toEqual(["crate", "tree", "spawn"]);
    const cases: [string, number, number, number, number][] = [
      // name, x, y (lower-left corner in map space), width, height
      ["crate", -64, -64, 32, 32],
      ["tree", 32, -32, 64, 128],
      ["spawn", -32, 48, 32, 16],
    ];
    // Anchors are 0, so x and y are the lower-left corner itself. The name is passed as the
    // assertion message to show which row failed.
    for (const [name, x, y, w, h] of cases) {
      const n = group.node.getChildByName(name)!;
      expect([n.x, n.y, n.width, n.height, n.anchorX, n.anchorY], name).toEqual([x, y, w, h, 0, 0]);
    }
    // The tree's picture is 32 x 64 but its object is 64 x 128, so it is drawn at double size. The
    // wall test below relies on that factor for the trunk circle.
    const tree = group.node.getChildByName("tree")!.getComponent(TiledTile)!;
    expect([tree.gid, tree.spriteFrame?.path, tree.rect]).toEqual([4, "props/tree", { x: 0, y: 0, width: 32, height: 64 }]);
    // An object without a tile still gets a node and properties, but no TiledTile.
    expect(group.node.getChildByName("spawn")!.getComponent(TiledTile)).toBeNull();
    expect(group.getObject("spawn")!.properties).toEqual({ team: 2 });
    expect(group.getProperties()).toEqual({ layer: "walls" });
    expect(map.getProperties()).toEqual({ title: "test map" });
  });

  it("reads and writes tile ids and gives cell positions", async () => {
    const map = await placeTestMap();
    expect([map.getMapSize().width, map.getMapSize().height, map.getTileSize().width, map.getTileSize().height]).toEqual([8, 6, 32, 32]);
    const obs = map.getLayer("obs")!;
    expect(obs.getProperty("blocking")).toBe(true);
    // Each row is column, row, expected id, with row 0 at the top. An empty cell inside the layer
    // reads 0, while a cell outside it reads null, so the two can be told apart.
    const reads: [number, number, number | null][] = [
      [0, 0, 1],
      [7, 0, 1],
      [2, 3, 2],
      [5, 4, 2], // flip bits are not part of the id
      [0, 1, 0],
      [8, 0, null],
      [0, -1, null],
    ];
    for (const [c, r, gid] of reads) expect(obs.getTileGIDAt(c, r), `${c},${r}`).toBe(gid);

    // The id comes first, then column and row: this writes id 1 at column 3, row 5. Writing id 0
    // empties a cell.
    obs.setTileGIDAt(1, 3, 5);
    expect(obs.getTileGIDAt({ x: 3, y: 5 })).toBe(1);
    obs.setTileGIDAt(0, 0, 0);
    expect(obs.getTileGIDAt(0, 0)).toBe(0);
    expect(() => obs.setTileGIDAt(1, 8, 0)).toThrow(/outside the 8 x 6 layer/);
    expect(() => obs.setTileGIDAt(99, 1, 1)).toThrow(/no tileset holds tile id 99/);
    // The refused write of id 99 must leave its cell as it was.
    expect(obs.getTileGIDAt(1, 1)).toBe(0);

    // Rows count downwards but y counts upwards from the layer's lower-left corner. Row 0 of 6
    // therefore starts at (6 - 1 - 0) * 32 = 160, and row 5 at 0.
    expect(obs.getPositionAt(0, 0)).toMatchObject({ x: 0, y: 160 });
    expect(obs.getPositionAt(3, 5)).toMatchObject({ x: 96, y: 0 });
    expect(obs.getPositionAt(9, 9)).toBeNull();
    // the layer's space is map space: a cell's corner through the layer node lands at the map's
    const p = obs.getPositionAt(2, 3)!;
    // The conversion takes a point relative to the node's anchor at the centre, so half the map
    // size, 128 and 96, is taken off first. Cell (2, 3) has its corner at (64, 64), which lands at
    // (-64, -32).
    const world = obs.node.convertToWorldSpaceAR({ x: p.x - 128, y: p.y - 96 });
    expect([world.x, world.y]).toEqual([64 - 128, 64 - 96]);
  });

  it("reports per-tile collision shapes and image sizes", async () => {
    const map = await placeTestMap();
    // Shapes are given in picture pixels with y pointing down, so this triangle fills the
    // lower-left half of the tile.
    expect(map.getTileCollision(2)![0]!.polygon).toEqual([{ x: 0, y: 0 }, { x: 32, y: 32 }, { x: 0, y: 32 }]);
    expect(map.getTileCollision(4)![0]).toMatchObject({ ellipse: true, x: 8, y: 40, width: 16 });
    expect(map.getTileInfo(2)!.properties).toEqual({ kind: "ramp" });
    const sizes: [number, [number, number] | null][] = [[1, [32, 32]], [3, [32, 32]], [4, [32, 64]], [5, null]];
    for (const [gid, s] of sizes) {
      const got = map.getTileImageSize(gid);
      expect(got ? [got.width, got.height] : null, `gid ${gid}`).toEqual(s);
    }
    expect(map.getTileInfo(2)!.rect).toEqual({ x: 32, y: 0, width: 32, height: 32 });
  });

  it("turns tile collision shapes into wall bodies at the right place", async () => {
    const map = await placeTestMap();
    const layerWalls = buildWallBodies(map, "obs");
    expect(layerWalls).toHaveLength(10);
    // Object walls hang under the node of their own object. "spawn" has no tile, hence no tile
    // shape and no wall.
    const objectWalls = buildWallBodies(map, "collisions", { nodeName: "obs" });
    expect(objectWalls.map((n) => n.parent!.name)).toEqual(["crate", "tree"]);
    const hit = (x: number, y: number) => physics.testPoint({ x, y }).length > 0;
    // Probes sit on both sides of an edge. Cell (2, 3) starts at (-64, -32) and its triangle is
    // solid where local x + y is below 32: 24 + 4 = 28 hits, 8 + 28 = 36 misses. Cell (5, 4) is
    // mirrored, so x is measured from the right: 4 + 18 = 22 hits. The trunk circle, doubled, is
    // centred at (64, 0) with radius 16, so 14 hits and 18 misses.
    const cases: [string, number, number, boolean][] = [
      ["top-row wall", -128 + 3 * 32 + 16, 80, true],
      ["below the top row", -128 + 3 * 32 + 16, 60, false],
      ["triangle, lower-left half", -64 + 24, -32 + 4, true],
      ["triangle, upper-right half", -64 + 8, -32 + 28, false],
      ["mirrored triangle, lower-right half", 32 + 28, -64 + 18, true],
      ["mirrored triangle, upper-left half", 32 + 4, -64 + 18, false],
      ["crate shape", -48 + 10, -48, true],
      ["crate picture edge outside the shape", -48 + 14, -48, false],
      ["tree trunk circle, doubled", 64, 14, true],
      ["tree above its circle", 64, 18, false],
    ];
    for (const [what, x, y, inside] of cases) expect(hit(x, y), what).toBe(inside);
    expect(layerWalls[0]!.getComponent(RigidBody)!.type).toBe(RigidBodyType.Static);

    // a ball rolling up against the top-row walls stops there
    const ball = new Node("ball");
    // The top row's lower edge is at y = 64, so a ball of radius 8 must rest at 56. At 300 units
    // per second it arrives in about 0.19 s, well inside the second that is advanced.
    ball.setPosition(0, 0);
    map.node.addChild(ball);
    const rb = ball.addComponent(RigidBody);
    ball.addComponent(CircleCollider).radius = 8;
    ball.getComponent(CircleCollider)!.apply();
    rb.linearVelocity = { x: 0, y: 300 };
    game.advance(1);
    expect(ball.y).toBeCloseTo(64 - 8, 0);
  });
});

describe("bad map files", () => {
  const tileset = { name: "t", tilewidth: 8, tileheight: 8, tilecount: 1, columns: 1, image: "t.png", imagewidth: 8, imageheight: 8 };
  // Overrides are spread last, so a case replaces whole top-level fields, such as the full layers
  // array, and keeps the rest valid.
  const map = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      orientation: "orthogonal",
      width: 2,
      height: 1,
      tilewidth: 8,
      tileheight: 8,
      layers: [{ type: "tilelayer", name: "a", width: 2, height: 1, data: [1, 0] }],
      tilesets: [{ firstgid: 1, source: "t.tsj" }],
      ...over,
    });
  // The picture exists only as a size entry in the bundle's frame list; no image data is needed.
  // Entries in extra replace the default files of the same name.
  const files = (m: string, extra: Record<string, string> = {}) => ({
    "m/map.tmj": m,
    "m/t.tsj": JSON.stringify(tileset),
    "_bundle.json": JSON.stringify({ frames: { "m/t": [8, 8] } }),
    ...extra,
  });

  // Proves the unmodified map loads, so each refusal below comes from the one thing its row
  // changes.
  it("loads the good form of the small map", async () => {
    const b = await bundleOf(new MemoryAssetStore({ b: files(map()) }), "b");
    const a = await load<TiledMapAsset>(b, "m/map", "tiled-map");
    expect(a.tilesets[0]!.tileset).toBeInstanceOf(TiledTileset);
    expect(a.getTileInfo(1)!.spriteFrame!.path).toBe("m/t");
  });

  // The expected message names the file at fault, which is the tileset when the map itself is
  // fine. A 2 x 1 layer needs two ids, and the tileset starts at 1 with one tile, so id 7 belongs
  // to nobody.
  it.each([
    ["a map that is not JSON", files("{nope"), "m/map", /b\/m\/map\.tmj: not valid JSON/],
    ["a missing tileset", files(map({ tilesets: [{ firstgid: 1, source: "gone.tsj" }] })), "m/map", /b\/m\/map\.tmj: tileset "gone.tsj" is not in bundle "b"/],
    ["a tileset above the bundle", files(map({ tilesets: [{ firstgid: 1, source: "../../t.tsj" }] })), "m/map", /b\/m\/map\.tmj: tileset "..\/..\/t.tsj" is outside the bundle/],
    ["a tileset that is not JSON", files(map(), { "m/t.tsj": "[" }), "m/map", /b\/m\/t\.tsj: not valid JSON/],
    ["a tileset without sizes", files(map(), { "m/t.tsj": JSON.stringify({ ...tileset, tilewidth: -1 }) }), "m/map", /b\/m\/t\.tsj: tileset "tilewidth" must be a whole number/],
    ["a missing image", files(map(), { "m/t.tsj": JSON.stringify({ ...tileset, image: "nothere.png" }) }), "m/map", /b\/m\/t\.tsj: image "nothere.png" is not in bundle "b"/],
    ["an image by absolute path", files(map(), { "m/t.tsj": JSON.stringify({ ...tileset, image: "/etc/x.png" }) }), "m/map", /image "\/etc\/x.png" is outside the bundle/],
    ["short tile data", files(map({ layers: [{ type: "tilelayer", name: "a", width: 2, height: 1, data: [1] }] })), "m/map", /layer "a" has 1 tiles, 2 expected/],
    ["an unknown tile id", files(map({ layers: [{ type: "tilelayer", name: "a", width: 2, height: 1, data: [7, 0] }] })), "m/map", /names tile id 7, which no tileset holds/],
    ["an isometric map", files(map({ orientation: "isometric" })), "m/map", /orientation "isometric" is not supported/],
  ])("refuses %s with an error naming the file", async (_what, bundleFiles, asset, message) => {
    // The bundle has to open without error even when its map is broken; the failure belongs to
    // loading the asset.
    const b = await bundleOf(new MemoryAssetStore({ b: bundleFiles }), "b");
    await expect(load(b, asset, "tiled-map")).rejects.toThrow(message);
  });

  // A reference is resolved from the folder of the file that holds it. From "maps/a.tmj" one ".."
  // reaches the bundle root and is accepted, a second one leaves it and gives null. Absolute
  // paths, URLs, drive letters and backslashes give null too.
  it("keeps bundle references inside the bundle", () => {
    const cases: [string, string, string | null][] = [
      ["maps/a.tmj", "t.tsj", "maps/t.tsj"],
      ["maps/a.tmj", "../img/x.png", "img/x.png"],
      ["maps/a.tmj", "./sub/../t.tsj", "maps/t.tsj"],
      ["maps/a.tmj", "../../x.png", null],
      ["a.tmj", "/abs.png", null],
      ["a.tmj", "http://host/x.png", null],
      ["a.tmj", "C:/x.png", null],
      ["a.tmj", "a\\b.png", null],
    ];
    for (const [from, ref, want] of cases) expect(resolveBundleFile(from, ref), `${from} + ${ref}`).toBe(want);
  });
});
