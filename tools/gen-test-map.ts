/**
 * Writes the small tiled map the engine tests load: test/fixtures/tiled/ as the bundle
 * "tiled". Run with `npx tsx tools/gen-test-map.ts`; commit the output.
 */
import * as fs from "node:fs";
import * as path from "node:path";

/**
 * Resolved from the script's own folder, so the working directory does not matter. The last
 * "tiled" is the bundle folder, and the paths passed to write are relative to it.
 */
const root = path.resolve(import.meta.dirname, "../test/fixtures/tiled/tiled");
const COLS = 8;
const ROWS = 6;
const T = 32;
/**
 * Tiled stores its horizontal flip flag in the top bit of a 32-bit tile id, so a reader has to
 * mask it off before looking the tile up.
 */
const FLIP_H = 0x80000000;

/**
 * Each number is typed as int, so pass whole numbers only. { team: 2 } becomes a single entry with
 * name team, type int and value 2.
 */
const props = (o: Record<string, unknown>) =>
  Object.entries(o).map(([name, value]) => ({ name, type: typeof value === "number" ? "int" : typeof value === "boolean" ? "bool" : "string", value }));

// external grid tileset: 0 a full wall, 1 a triangle in the lower-left half
const walls = {
  type: "tileset",
  name: "walls",
  tilewidth: T,
  tileheight: T,
  tilecount: 2,
  columns: 2,
  margin: 0,
  spacing: 0,
  image: "walls.png",
  imagewidth: 64,
  imageheight: 32,
  tiles: [
    { id: 0, objectgroup: { type: "objectgroup", objects: [{ id: 1, name: "", x: 0, y: 0, width: 32, height: 32 }] } },
    {
      id: 1,
      properties: props({ kind: "ramp" }),
      objectgroup: { type: "objectgroup", objects: [{ id: 1, name: "", x: 0, y: 0, width: 0, height: 0, polygon: [{ x: 0, y: 0 }, { x: 32, y: 32 }, { x: 0, y: 32 }] }] },
    },
  ],
};

// embedded image collection: a 32 x 32 crate and a 32 x 64 tree
const props_ = {
  firstgid: 3,
  name: "props",
  tilewidth: 32,
  tileheight: 64,
  tilecount: 2,
  columns: 0,
  tiles: [
    {
      id: 0,
      image: "../props/crate.png",
      imagewidth: 32,
      imageheight: 32,
      objectgroup: { type: "objectgroup", objects: [{ id: 1, name: "", x: 16, y: 16, width: 0, height: 0, polygon: [{ x: -12, y: -12 }, { x: 12, y: -12 }, { x: 12, y: 12 }, { x: -12, y: 12 }] }] },
    },
    {
      id: 1,
      image: "../props/tree.png",
      imagewidth: 32,
      imageheight: 64,
      objectgroup: { type: "objectgroup", objects: [{ id: 1, name: "", x: 8, y: 40, width: 16, height: 16, ellipse: true }] },
    },
  ],
};

/**
 * Stored row by row: column c of row r is at r * COLS + c, and 0 means an empty cell.
 */
const obs = new Array(COLS * ROWS).fill(0);
for (let c = 0; c < COLS; c++) obs[c] = 1; // top row of walls
// Index 3 * 8 + 2 = 26. The value is a global id: firstgid 1 plus local tile 1.
obs[3 * COLS + 2] = 2; // triangle at column 2, row 3
// The | operator gives a signed 32-bit result, here -2147483646; >>> 0 turns it into the unsigned
// 2147483650 that belongs in the JSON.
obs[4 * COLS + 5] = (2 | FLIP_H) >>> 0; // mirrored triangle at column 5, row 4
const floor = new Array(COLS * ROWS).fill(0);

/**
 * The two tilesets must not share global ids: walls takes 1 and 2, props 3 and 4. Tiled places an
 * object with a gid by its bottom-left corner, so the crate at y 160 covers 128 to 160. The tree
 * is drawn at 64 x 128, twice its image, which exercises scaled collision shapes. The marker has
 * no gid, so its y is the top edge.
 */
const map = {
  type: "map",
  version: "1.10",
  orientation: "orthogonal",
  renderorder: "right-down",
  infinite: false,
  width: COLS,
  height: ROWS,
  tilewidth: T,
  tileheight: T,
  properties: props({ title: "test map" }),
  layers: [
    { id: 1, type: "tilelayer", name: "floor", width: COLS, height: ROWS, opacity: 1, visible: true, x: 0, y: 0, data: floor },
    { id: 2, type: "tilelayer", name: "obs", width: COLS, height: ROWS, opacity: 1, visible: false, x: 0, y: 0, data: obs, properties: props({ blocking: true }) },
    {
      id: 3,
      type: "objectgroup",
      name: "collisions",
      opacity: 1,
      visible: true,
      x: 0,
      y: 0,
      draworder: "index",
      properties: props({ layer: "walls" }),
      objects: [
        { id: 1, name: "crate", type: "", gid: 3, x: 64, y: 160, width: 32, height: 32, rotation: 0, visible: true },
        { id: 2, name: "tree", type: "", gid: 4, x: 160, y: 128, width: 64, height: 128, rotation: 0, visible: true },
        { id: 3, name: "spawn", type: "marker", x: 96, y: 32, width: 32, height: 16, rotation: 0, visible: true, properties: props({ team: 2 }) },
      ],
    },
  ],
  tilesets: [{ firstgid: 1, source: "walls.tsj" }, props_],
};

const prefab = {
  name: "map_test",
  children: [{ name: "map", components: [{ type: "TiledMap", tmxAsset: { $asset: "maps/test", type: "tiled-map" } }] }],
};

const manifest = { frames: { "maps/walls": [64, 32], "props/crate": [32, 32], "props/tree": [32, 64] } };

const write = (rel: string, data: unknown) => {
  const f = path.join(root, rel);
  fs.mkdirSync(path.dirname(f), { recursive: true });
  fs.writeFileSync(f, JSON.stringify(data, null, 1) + "\n");
};
// The tileset's source "walls.tsj" is relative to the map, and the prefab names the map as
// "maps/test", so these files have to stay together under maps/.
write("maps/test.tmj", map);
write("maps/walls.tsj", walls);
write("maps/map_test.prefab.json", prefab);
write("_bundle.json", manifest);
console.log(`wrote the test map to ${root}`);
