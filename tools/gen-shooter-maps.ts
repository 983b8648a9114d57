// Writes the shooter's five match maps (Tiled JSON maps and their tileset) and the map
// prefabs that hold them. Run: npx tsx tools/gen-shooter-maps.ts; commit the output.
//
// Each map has the tile layers "floor" and "obs" (hidden; its only tile is the blank mark the
// match writes on covered cells) and the object group "collisions" of wall tile objects. A wall
// tile's collision polygon is drawn about the picture's centre, so the match can copy its points
// unchanged onto a node at the object's centre mirrored in y.
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";

const res = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "shooter", "assets", "resources");
const T = 64;

/** Local tile ids of the tileset (gid = id + 1). */
const TILE = { mark: 0, floor: 1, wall: 2, crate: 3 } as const;
const gid = (id: number) => id + 1;

const square = (w: number, h: number) => ({
  type: "objectgroup",
  objects: [{ id: 1, name: "", x: w / 2, y: h / 2, width: 0, height: 0, polygon: [{ x: -w / 2, y: -h / 2 }, { x: w / 2, y: -h / 2 }, { x: w / 2, y: h / 2 }, { x: -w / 2, y: h / 2 }] }],
});

const tileset = {
  type: "tileset",
  version: "1.10",
  name: "match_tiles",
  tilewidth: T,
  tileheight: T,
  tilecount: 4,
  columns: 0,
  tiles: [
    { id: TILE.mark, image: "../textures/obs_mark.png", imagewidth: T, imageheight: T },
    { id: TILE.floor, image: "../textures/floor_tile.png", imagewidth: T, imageheight: T },
    { id: TILE.wall, image: "../textures/wall_tile.png", imagewidth: T, imageheight: T, objectgroup: square(T, T) },
    { id: TILE.crate, image: "../textures/crate_tile.png", imagewidth: 96, imageheight: 96, objectgroup: square(80, 80) },
  ],
};

/** Deterministic draws so the maps come out the same on every run. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296;
}

interface Wall {
  col: number;
  row: number;
  /** Size in cells. */
  w: number;
  h: number;
  crate?: boolean;
}

interface MapPlan {
  prefab: string;
  cols: number;
  rows: number;
  seed: number;
  blocks: number;
  crates: number;
  /** The exit's cell. */
  home: [number, number];
}

const MAPS: MapPlan[] = [
  { prefab: "map_0", cols: 40, rows: 30, seed: 11, blocks: 14, crates: 10, home: [36, 3] },
  { prefab: "map_1", cols: 44, rows: 32, seed: 23, blocks: 18, crates: 12, home: [3, 28] },
  { prefab: "map_2", cols: 36, rows: 28, seed: 37, blocks: 10, crates: 16, home: [32, 24] },
  { prefab: "map_3", cols: 42, rows: 30, seed: 41, blocks: 16, crates: 8, home: [4, 4] },
  { prefab: "map_pvp", cols: 24, rows: 18, seed: 53, blocks: 4, crates: 6, home: [20, 14] },
];

function layout(m: MapPlan): Wall[] {
  const rnd = lcg(m.seed);
  const walls: Wall[] = [
    { col: 0, row: 0, w: m.cols, h: 1 },
    { col: 0, row: m.rows - 1, w: m.cols, h: 1 },
    { col: 0, row: 1, w: 1, h: m.rows - 2 },
    { col: m.cols - 1, row: 1, w: 1, h: m.rows - 2 },
  ];
  const taken = (c: number, r: number, w: number, h: number) =>
    walls.some((x) => c - 1 < x.col + x.w && x.col < c + w + 1 && r - 1 < x.row + x.h && x.row < r + h + 1);
  // keep the centre and the exit open
  const open = (c: number, r: number, w: number, h: number) => {
    const cc = m.cols / 2;
    const rc = m.rows / 2;
    const [hc, hr] = m.home;
    const clear = (x: number, y: number, d: number) => c - d < x && x < c + w + d && r - d < y && y < r + h + d;
    return !clear(cc, rc, 3) && !clear(hc, hr, 2);
  };
  for (let i = 0, tries = 0; i < m.blocks && tries < 500; tries++) {
    const horizontal = rnd() < 0.5;
    const len = 2 + Math.floor(rnd() * 4);
    const w = horizontal ? len : 1;
    const h = horizontal ? 1 : len;
    const c = 2 + Math.floor(rnd() * (m.cols - 4 - w));
    const r = 2 + Math.floor(rnd() * (m.rows - 4 - h));
    if (taken(c, r, w, h) || !open(c, r, w, h)) continue;
    walls.push({ col: c, row: r, w, h });
    i++;
  }
  for (let i = 0, tries = 0; i < m.crates && tries < 500; tries++) {
    const c = 2 + Math.floor(rnd() * (m.cols - 4));
    const r = 2 + Math.floor(rnd() * (m.rows - 4));
    if (taken(c, r, 1, 1) || !open(c, r, 1, 1)) continue;
    walls.push({ col: c, row: r, w: 1, h: 1, crate: true });
    i++;
  }
  return walls;
}

function tmj(m: MapPlan): unknown {
  const n = m.cols * m.rows;
  const objects = layout(m).map((w, i) => ({
    id: i + 1,
    name: w.crate ? "crate" : "wall",
    type: "",
    gid: gid(w.crate ? TILE.crate : TILE.wall),
    // tile objects stand on their lower-left corner, y down from the map's top
    x: w.col * T,
    y: (w.row + w.h) * T,
    width: w.w * T,
    height: w.h * T,
    rotation: 0,
    visible: true,
  }));
  return {
    type: "map",
    version: "1.10",
    orientation: "orthogonal",
    renderorder: "right-down",
    infinite: false,
    width: m.cols,
    height: m.rows,
    tilewidth: T,
    tileheight: T,
    nextlayerid: 4,
    nextobjectid: objects.length + 1,
    layers: [
      { id: 1, type: "tilelayer", name: "floor", width: m.cols, height: m.rows, x: 0, y: 0, opacity: 1, visible: true, data: new Array(n).fill(gid(TILE.floor)) },
      { id: 2, type: "tilelayer", name: "obs", width: m.cols, height: m.rows, x: 0, y: 0, opacity: 1, visible: false, data: new Array(n).fill(0) },
      { id: 3, type: "objectgroup", name: "collisions", x: 0, y: 0, opacity: 1, visible: true, draworder: "index", objects },
    ],
    tilesets: [{ firstgid: 1, source: "match_tiles.tsj" }],
  };
}

function prefab(m: MapPlan): unknown {
  const [hc, hr] = m.home;
  const W = m.cols * T;
  const H = m.rows * T;
  return {
    name: m.prefab,
    group: "world",
    children: [
      { name: "map", group: "world", components: [{ type: "TiledMap", tmxAsset: { $asset: `maps/${m.prefab}`, type: "tiled-map" } }] },
      {
        name: "homePoint",
        group: "world",
        active: false,
        x: hc * T + T / 2 - W / 2,
        y: H / 2 - hr * T - T / 2,
        width: 160,
        height: 160,
        components: [{ type: "Sprite", spriteFrame: { $asset: "textures/homePoint", type: "sprite-frame" } }],
      },
    ],
  };
}

const write = (rel: string, data: unknown) => {
  const file = path.join(res, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 1) + "\n");
};

write("maps/match_tiles.tsj", tileset);
for (const m of MAPS) {
  write(`maps/${m.prefab}.tmj`, tmj(m));
  write(`prefab/maps/${m.prefab}.prefab.json`, prefab(m));
}
write("textures/maps.manifest.json", {
  frames: { "textures/obs_mark": [T, T], "textures/floor_tile": [T, T], "textures/wall_tile": [T, T], "textures/crate_tile": [96, 96], "textures/homePoint": [160, 160] },
});
console.log(`${MAPS.length} maps written`);
