// The shooter's art mapping, written from its item table (resources/config/config.json: the
// kind of each item picks its icon, its quality its colour), its boxes, the people of a match
// and the map's tiles. Rows for the match's characters and tiles may be added here.
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import type { ArtRow, Pick } from "./artTypes.ts";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
/** The item table: flat rows of 13 values; [3] is the picture name, [5] the quality colour, [7] the kind. */
const flat: unknown[] = JSON.parse(fs.readFileSync(path.join(ROOT, "shooter/assets/resources/config/config.json"), "utf8"));
const ROW = 13;

interface Item {
  kind: string;
  colour: string;
}
const ITEMS = new Map<string, Item>();
for (let i = 0; i + ROW <= flat.length; i += ROW) {
  const pic = String(flat[i + 3]);
  // the best quality of a picture gives its colour
  if (!ITEMS.has(pic)) ITEMS.set(pic, { kind: String(flat[i + 7]), colour: String(flat[i + 5]) });
}

/** Quality colours as the table names them, darkened enough to read on a light slot. */
const QUALITY: Record<string, string> = {
  white: "#5f6b78",
  green: "#2e8b3e",
  blue: "#1f6fc4",
  heavyblue: "#2a3fb0",
  purple: "#7b3fc0",
  orange: "#d9771a",
  red: "#c62f2f",
};

/** Item kinds to game icons. */
const KINDS: Record<string, string> = {
  突击步枪: "ak47",
  冲锋枪: "uzi",
  狙击枪: "rifle",
  射手步枪: "winchester-rifle",
  霰弹枪: "shotgun",
  轻机枪: "machine-gun",
  手枪: "pistol-gun",
  弓弩: "crossbow",
  近战: "machete",
  特殊: "missile-launcher",
  瞄具: "crosshair",
  枪口: "gun-rose",
  弹匣: "machine-gun-magazine",
  枪托: "gun-stock",
  握把: "hand-grip",
  头盔: "brodie-helmet",
  护甲: "kevlar-vest",
  背包: "backpack",
  药品: "medical-pack",
  投掷物: "grenade",
  "12号霰弹": "shotgun-rounds",
  弩箭: "arrow-cluster",
  特殊子弹: "heavy-bullets",
  钢珠: "bullets",
  全部: "stack",
  功能道具: "toolbox",
  变卖物: "swap-bag",
};

/** Items whose own icon says more than their kind's. */
const OWN: Record<string, string> = {
  dkd: "machete",
  pdg: "saucepan",
  qg: "crowbar",
  hmlf: "battle-axe",
  hydwl: "katana",
  ld: "sickle",
  hypsq: "flamethrower",
  M32: "grenade",
  M134: "minigun",
  RPG_7: "missile-launcher",
  commonBoomb: "grenade",
  fireBoomb: "molotov",
  smokeBoomb: "smoke-bomb",
  zhBoomb: "flash-grenade",
};

/** Goods sold for money, by their table names, as emoji; a name missing here draws its fallback. */
const GOODS: Record<string, string> = {
  旧报纸: "newspaper",
  空罐头: "canned-food",
  螺丝钉: "nut-and-bolt",
  铜线: "link",
  打火机: "fire",
  电池: "battery",
  扳手: "wrench",
  老式收音机: "radio",
  手电筒: "flashlight",
  香烟: "cigarette",
  咖啡豆: "hot-beverage",
  茶叶: "teacup-without-handle",
  白酒: "sake",
  红酒: "wine-glass",
  机械表: "watch",
  望远镜: "telescope",
  指南针: "compass",
  对讲机: "pager",
  旧手机: "mobile-phone",
  医用酒精: "test-tube",
  抗生素: "pill",
  显卡: "joystick",
  硬盘: "computer-disk",
  笔记本电脑: "laptop",
  军用电台: "satellite-antenna",
  银币: "coin",
  银项链: "prayer-beads",
  金戒指: "ring",
  翡翠吊坠: "gem-stone",
  古董花瓶: "amphora",
  名贵字画: "framed-picture",
  钻石: "gem-stone",
  蓝宝石: "large-blue-diamond",
  机密文件: "file-folder",
  加密硬盘: "floppy-disk",
  卫星电话: "satellite",
  军用笔记本: "laptop",
  实验样本: "test-tube",
  纯金雕像: "trophy",
  皇冠: "crown",
  黄金怀表: "stopwatch",
  传家宝剑: "crossed-swords",
  星象仪: "globe-showing-asia-australia",
  龙纹金币: "coin",
  神秘水晶: "crystal-ball",
  陨石碎片: "comet",
  黑鹰礼包: "wrapped-gift",
  铁爪礼包: "wrapped-gift",
};

/** The lobby's maps by name, for their choice buttons and big pictures. */
const MAPS: Record<string, string> = {
  对峙前线: "military-helmet",
  "迷雾荒岛(零号矿洞)": "desert-island",
  死斗竞技场: "stadium",
  冰河禁区: "snow-capped-mountain",
  "1v1匹配对战": "crossed-swords",
};

const BOX_COLOURS = ["#8d6e63", "#1f6fc4", "#7b3fc0", "#d9771a"];

function item(pic: string): Pick | null {
  const it = ITEMS.get(pic);
  if (!it) return null;
  const colour = QUALITY[it.colour] ?? QUALITY.white!;
  if (it.kind === "变卖物") return GOODS[pic] ? { emoji: GOODS[pic]! } : { fallback: pic.slice(0, 4), colour };
  const icon = OWN[pic] ?? KINDS[it.kind] ?? (it.kind.includes("子弹") ? "bullets" : null);
  return icon ? { game: icon, colour } : { fallback: pic.slice(0, 4), colour };
}

/** A kind's tab icon ("冲锋枪_icon") or a calibre's ("_45子弹_icon"). */
function kind(name: string): Pick | null {
  const icon = KINDS[name] ?? (name.includes("子弹") ? "bullets" : null);
  return icon ? { game: icon, colour: "#3d4652" } : null;
}

export const SHOOTER_ART: readonly ArtRow[] = [
  { frame: /^textures\/(.+)_(?:icon|bigmap)$/, pick: (m) => (MAPS[m[1]!] ? { emoji: MAPS[m[1]!]! } : null) },
  { frame: /^textures\/coin_icon$/, pick: () => ({ emoji: "coin" }) },
  { frame: /^textures\/fingle$/, pick: () => ({ emoji: "backhand-index-pointing-up" }) },
  { frame: /^textures\/(.+)_(?:icon|item)$/, pick: (m) => item(m[1]!) ?? kind(m[1]!) },
  { frame: /^textures\/box_(\d+)_close$/, pick: (m) => ({ game: "wooden-crate", colour: BOX_COLOURS[Number(m[1])] ?? BOX_COLOURS[0]! }) },
  { frame: /^textures\/box_(\d+)_open$/, pick: (m) => ({ game: "open-chest", colour: BOX_COLOURS[Number(m[1])] ?? BOX_COLOURS[0]! }) },
  { frame: /^textures\/diebox_img$/, pick: () => ({ game: "coffin", colour: "#4a4a4a" }) },
  { frame: /^textures\/crate_tile$/, pick: () => ({ game: "wooden-crate", colour: "#8d6e63" }) },
  { frame: /^textures\/player_body$/, pick: () => ({ game: "person", colour: "#1f78d1" }) },
  { frame: /^textures\/enemy_body$/, pick: () => ({ game: "person", colour: "#c62f2f" }) },
  { frame: /^textures\/boss\d+_body$/, pick: () => ({ game: "crowned-skull", colour: "#6a1b9a" }) },
  { frame: /^textures\/floor_tile$/, pick: () => ({ tile: "floor" }) },
  { frame: /^textures\/wall_tile$/, pick: () => ({ tile: "wall" }) },
  // the match's own marks: the hands on a gun, the flash at its muzzle, the exit, the throw's landing spot, the list toggles
  { frame: /^textures\/hand$/, pick: () => ({ game: "fist", colour: "#c68642" }) },
  { frame: /^textures\/muzzle_flash$/, pick: () => ({ game: "gunshot", colour: "#f59e0b" }) },
  { frame: /^textures\/homePoint$/, pick: () => ({ game: "exit-door", colour: "#2e8b3e" }) },
  { frame: /^textures\/drop_marker$/, pick: () => ({ game: "targeting", colour: "#c62f2f" }) },
  { frame: /^textures\/list_open$/, pick: () => ({ game: "expand", colour: "#3d4652" }) },
  { frame: /^textures\/list_close$/, pick: () => ({ game: "contract", colour: "#3d4652" }) },
];
