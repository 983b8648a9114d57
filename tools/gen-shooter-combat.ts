// Writes the shooter's combat prefabs: the enemy soldier "enemy_0" and its "damage_label", the
// two map bosses, the melee weapons, the throwables, their clips and the manifest of their
// pictures. Run: npx tsx tools/gen-shooter-combat.ts; commit the output.
import * as fs from "node:fs";
import * as path from "node:path";
import { picturePlace, shooterKit, sideRing, SHOOTER_RES, type N } from "./shooterKit.ts";

/**
 * Turns small tables of bosses, melee weapons and throwables into prefab trees, and writes them
 * with their animation clips, a picture manifest and a generated TypeScript table of boss
 * positions. The builder functions nest plain node objects, and world then stamps the whole
 * subtree with one group. Sprites record their picture sizes in the kit's frames while nodes are
 * built, so the manifest is written after the last prefab. Boss positions are worked out from the
 * generated map files, which must already exist when this runs.
 */
const res = SHOOTER_RES;
const kit = shooterKit();
/**
 * Written out at the end of the script, so the sizes recorded by sprite have to gather in this one
 * object.
 */
const frames = kit.frames;
/**
 * Cell size in pixels. It has to equal the tile size the map generator uses, since freeCellNear
 * converts between cells and pixels with it.
 */
const T = 64;

/** A Sprite whose picture is recorded at the size it is drawn. */
const sprite = (frame: string, w = 100, h = 100) => kit.sprite(frame, {}, [w, h]);
/**
 * extra is spread last, so components or children given there replace the ones built here instead
 * of being added to them.
 */
const box = (name: string, frame: string, x: number, y: number, w: number, h: number, children: N[] = [], extra: Partial<N> = {}): N => ({
  name, x, y, width: w, height: h, components: [sprite(frame, w, h)], children, ...extra,
});
/**
 * more adds further components after the Label on the same node, as the enemy's name does with its
 * outline.
 */
const label = (name: string, text: string, at: Partial<N> = {}, fontSize = 20, more: unknown[] = []): N => ({ name, ...at, components: [{ type: "Label", string: text, fontSize }, ...more] });
/**
 * The name must be a key of clips below, because the loop at the end writes one file under anim
 * for each key.
 */
const clipRef = (name: string) => ({ $asset: `anim/${name}`, type: "animation-clip" });
/**
 * Copies the node and its descendants instead of changing them, and overrides any group a node
 * already had. A collider's own group sits inside its component and is left alone, so an enemy can
 * be in "world" as a node and "enemy" as a collider.
 */
const world = (n: N): N => ({ ...n, group: "world", children: ((n.children as N[] | undefined) ?? []).map(world) });

/**
 * Each key is a pair of time and value, and the last time equals the clip's duration. A track's
 * path starts at the node that carries the Animation, with an empty path for that node itself, so
 * the child names "knifeImg" and "body" must stay as they are. The looping clips end on their
 * starting value, which keeps the repeat from jumping.
 */
const clips: Record<string, unknown> = {
  knife_swing: { duration: 0.3, tracks: [{ path: "knifeImg", prop: "angle", keys: [[0, 40], [0.15, -60], [0.3, 0]] }] },
  boss_slam: { duration: 0.6, tracks: [{ path: "knifeImg", prop: "angle", keys: [[0, 0], [0.3, 80], [0.6, 0]] }] },
  boss0_move: { duration: 0.5, wrapMode: "loop", tracks: [{ path: "body", prop: "y", keys: [[0, 0], [0.25, 6], [0.5, 0]] }] },
  boss1_move: { duration: 0.5, wrapMode: "loop", tracks: [{ path: "body", prop: "y", keys: [[0, 0], [0.25, 6], [0.5, 0]] }] },
  flash: { duration: 0.6, tracks: [{ path: "", prop: "opacity", keys: [[0, 255], [0.15, 120], [0.3, 255], [0.45, 120], [0.6, 255]] }] },
  boomb_blast: { duration: 0.5, tracks: [{ path: "", prop: "scale", keys: [[0, 0.5], [0.5, 3]] }] },
  boomb_fire: { duration: 3, tracks: [{ path: "", prop: "opacity", keys: [[0, 255], [1.5, 180], [3, 255]] }] },
  boomb_smoke: { duration: 4, tracks: [{ path: "", prop: "scale", keys: [[0, 1], [4, 4]] }] },
  boomb_stun: { duration: 0.4, tracks: [{ path: "", prop: "scale", keys: [[0, 1], [0.4, 2.5]] }] },
  damage_pop: { duration: 0.2, tracks: [{ path: "", prop: "opacity", keys: [[0, 255], [0.2, 255]] }] },
};

// ------------------------------------------------------------------ the enemy soldier
const damageLabel: N = { name: "damage_label", width: 80, height: 30, group: "world", components: [{ type: "Label", string: "", fontSize: 24 }] };
/**
 * Gravity is off and rotation is fixed, so the body neither falls nor turns when hit, and the
 * damping slows it once nothing drives it. The collider, 50 by 80, is a little smaller than the 60
 * by 90 picture.
 */
const enemy: N = world({
  name: "enemy_0",
  width: 60,
  height: 90,
  components: [
    { type: "enemy_base", hp: 1000 },
    { type: "RigidBody", fixedRotation: true, gravityScale: 0, linearDamping: 10 },
    { type: "BoxCollider", size: { width: 50, height: 80 }, group: "enemy" },
    sprite("enemy_body", 60, 90),
  ],
  children: [
    sideRing("enemy", 36, 90),
    // the rolled gear's pictures; none shows when a slot rolled nothing
    picturePlace("armor", 0, 4, 50, 44),
    picturePlace("bag", -26, 0, 30, 40),
    picturePlace("helmet", 0, 44, 40, 30),
    // the name over the gear
    label("name_label", "敌人", { y: 70 }, 18, [{ type: "LabelOutline", width: 2 }]),
  ],
});

// ------------------------------------------------------------------ bosses
function boss(name: string, title: string, knifeName: string, hp: number): N {
  // name also selects the body picture and the move clip, so a new boss needs a matching `_move`
  // entry in clips. hp feeds both the component and the starting text of the bar, which begins
  // full with a fillRange of 1. The slam clip sits on "knife" and not on the root, because its
  // track looks for "knifeImg" directly below.
  return world({
    name,
    width: 110,
    height: 140,
    components: [
      { type: "boss_base", hp, knifeName },
      { type: "RigidBody", fixedRotation: true, gravityScale: 0, linearDamping: 10 },
      { type: "CircleCollider", radius: 50, group: "enemy" },
      { type: "Animation", clips: [clipRef(`${name}_move`)] },
    ],
    children: [
      sideRing("boss", 64, 140),
      {
        name: "body", width: 110, height: 140, components: [sprite(`${name}_body`, 110, 140)],
        children: [
          { name: "knife", x: 50, y: 10, width: 40, height: 80, components: [{ type: "Animation", clips: [clipRef("boss_slam")], defaultClip: clipRef("boss_slam") }], children: [box("knifeImg", "boss_knife", 0, 20, 30, 80)] },
        ],
      },
      label("nameLabel", title, { y: 110 }, 22),
      {
        name: "BossHpProgress", y: 90, width: 160, height: 16, components: [{ type: "BossHpProgress" }],
        children: [
          box("bar_bg", "progress_bg", 0, 0, 160, 16),
          { name: "bar", width: 160, height: 16, components: [{ ...sprite("hp_bar", 160, 16), spriteType: 3, fillType: 0, fillRange: 1 }] },
          label("hpLabel", String(hp), { y: 0 }, 14),
        ],
      },
      { name: "effect", width: 10, height: 10 },
    ],
  });
}

/** A free cell of a generated map near the wanted one (its lower-left corner in map space). */
function freeCellNear(prefab: string, want: [number, number]): { x: number; y: number } {
  // Throws if the map has not been generated yet.
  const m = JSON.parse(fs.readFileSync(path.join(res, "maps", `${prefab}.tmj`), "utf8"));
  const C = m.width as number;
  const R = m.height as number;
  // Holds cells flattened to row * C + column, so one number stands for each cell.
  const blocked = new Set<number>();
  for (const o of m.layers.find((l: { name: string }) => l.name === "collisions").objects) {
    for (let c = 0; c < C; c++) for (let r = 0; r < R; r++) {
      // A cell counts as blocked when its centre lies in a wall. Column 8 has its centre at 8 * 64
      // + 32 = 544.
      const cx = c * T + T / 2;
      const cy = r * T + T / 2;
      // A tile object's y is its bottom edge with y pointing down, so it covers o.y - o.height to
      // o.y. The top border wall has y 64 and height 64, and so blocks row 0, whose centre is at
      // 32.
      if (cx >= o.x && cx <= o.x + o.width && cy >= o.y - o.height && cy <= o.y) blocked.add(r * C + c);
    }
  }
  // a boss is wide: its cell and the cells round it are free
  const clear = (c: number, r: number) => { for (let dc = -1; dc <= 1; dc++) for (let dr = -1; dr <= 1; dr++) if (blocked.has((r + dr) * C + c + dc)) return false; return c > 1 && r > 1 && c < C - 2 && r < R - 2; };
  // Searches growing squares round the wanted cell, beginning with the cell itself at d = 0. Each
  // pass repeats the inner cells, which have already failed, so the first hit is on the nearest
  // ring; within a ring the lowest column wins, then the lowest row.
  for (let d = 0; d < Math.max(C, R); d++) for (let dc = -d; dc <= d; dc++) for (let dr = -d; dr <= d; dr++) {
    const c = want[0] + dc;
    const r = want[1] + dr;
    // Moves the origin to the map's centre and turns y upwards. On map_0, 40 by 30 cells, cell [8,
    // 22] gives x = 512 - 1280 = -768 and y = 7 * 64 - 960 = -512.
    if (clear(c, r)) return { x: c * T - (C * T) / 2, y: (R - r - 1) * T - (R * T) / 2 };
  }
  // Stops the run instead of placing a boss in a wall. The prefabs written before this point stay
  // on disk, but BossPlaces.ts is not rewritten.
  throw new Error(`no free cell on ${prefab}`);
}

/** Where each map's boss stands: the map prefab, the boss node, its cell. */
const BOSSES = [
  { map: "map_0", node: boss("boss0", "屠夫", "毁灭利斧", 3000), cell: [8, 22] as [number, number] },
  { map: "map_1", node: boss("boss1", "冰拳战神", "火焰刀_维列", 3000), cell: [36, 8] as [number, number] },
];

// ------------------------------------------------------------------ melee weapons
const MELEE: { enName: string; audio: string; damage: number; atkRange: number; atk_speed: number }[] = [
  { enName: "dkd", audio: "普通挥舞", damage: 300, atkRange: 150, atk_speed: 0.5 },
  { enName: "pdg", audio: "普通挥舞", damage: 200, atkRange: 130, atk_speed: 0.5 },
  { enName: "qg", audio: "普通挥舞", damage: 250, atkRange: 140, atk_speed: 0.5 },
  { enName: "ld", audio: "普通挥舞", damage: 350, atkRange: 160, atk_speed: 0.6 },
  { enName: "hmlf", audio: "砸地", damage: 600, atkRange: 180, atk_speed: 0.8 },
  { enName: "hydwl", audio: "砸地", damage: 550, atkRange: 180, atk_speed: 0.7 },
];
/**
 * enName names the prefab and its `_item` picture. The blade must be called "knifeImg", since that
 * is the path the knife_swing track turns.
 */
const meleePrefab = (m: (typeof MELEE)[number]): N =>
  world({
    name: m.enName,
    width: 90,
    height: 30,
    components: [
      { type: "knifeBase", anim_name: "knife_swing", audioName: m.audio, damage: m.damage, atkRange: m.atkRange, atk_speed: m.atk_speed, bullet_name: "knife_bullet", maxBulletClip: 0 },
      { type: "Animation", clips: [clipRef("knife_swing")] },
    ],
    children: [box("knifeImg", `${m.enName}_item`, 30, 0, 90, 30), box("hand", "hand", -10, -8, 18, 18), box("hand1", "hand", 20, -8, 18, 18), { name: "fire_node", x: 70, width: 10, height: 10 }],
  });

// ------------------------------------------------------------------ throwables
const THROWABLES: { enName: string; clip: string; damage: number; range: number; fireDamage: number }[] = [
  { enName: "commonBoomb", clip: "boomb_blast", damage: 400, range: 200, fireDamage: 0 },
  { enName: "fireBoomb", clip: "boomb_fire", damage: 0, range: 180, fireDamage: 25 },
  { enName: "smokeBoomb", clip: "boomb_smoke", damage: 0, range: 200, fireDamage: 0 },
  { enName: "zhBoomb", clip: "boomb_stun", damage: 0, range: 200, fireDamage: 0 },
];
/**
 * The effect node inside "bullet" bears the throwable's own name and starts inactive. Its side is
 * twice the range, so a range of 200 gives a node of 400 by 400, while its picture is recorded at
 * 200 by 200. The points p1, c1, c2 and p2 rise from x 0 to a height of 160 and come down at x
 * 260.
 */
const throwable = (t: (typeof THROWABLES)[number]): N =>
  world({
    name: t.enName,
    width: 30,
    height: 30,
    components: [{ type: "Bezier", random: true }, { type: "boomb_item", damage: t.damage, booombRange: t.range, fireDamage: t.fireDamage }],
    children: [
      { name: "p1", width: 4, height: 4 },
      { name: "c1", x: 60, y: 160, width: 4, height: 4 },
      { name: "c2", x: 200, y: 160, width: 4, height: 4 },
      { name: "p2", x: 260, width: 4, height: 4 },
      {
        name: "bullet", width: 24, height: 24,
        components: [sprite(`${t.enName}_item`, 24, 24), { type: "BoxCollider", size: { width: 24, height: 24 }, sensor: true, group: "default" }, { type: "Animation", clips: [clipRef("flash")] }],
        children: [{ name: t.enName, active: false, width: 2 * t.range, height: 2 * t.range, components: [sprite(`${t.enName}_effect`, 200, 200), { type: "Animation", clips: [clipRef(t.clip)], defaultClip: clipRef(t.clip), playOnLoad: true }] }],
      },
    ],
  });

// ------------------------------------------------------------------ write
const write = (rel: string, data: unknown) => {
  const file = path.join(res, rel);
  // Makes missing parent folders and does nothing when they exist, so a new subfolder in rel needs
  // no other step.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(data, null, 1) + "\n");
};

write("prefab/objects/enemies/enemy_0.prefab.json", enemy);
write("prefab/objects/damage_label.prefab.json", damageLabel);
const places: Record<string, { boss: string; x: number; y: number }> = {};
for (const b of BOSSES) {
  write(`prefab/objects/enemies/${b.node.name}.prefab.json`, b.node);
  // Keyed by map name, so a map can hold one boss; a second entry for the same map would replace
  // the first.
  places[b.map] = { boss: b.node.name, ...freeCellNear(b.map, b.cell) };
}
// Goes into a Game folder two levels above the resources, which must exist because nothing here
// creates it. JSON is also a valid object literal, so the table can be pasted into the source as
// it is.
fs.writeFileSync(
  path.join(res, "..", "..", "Game", "BossPlaces.ts"),
  "// Written by tools/gen-shooter-combat.ts: which boss stands where on each map (map space, a free cell's lower-left corner).\n" +
    `export const BOSS_PLACES: Readonly<Record<string, { boss: string; x: number; y: number }>> = ${JSON.stringify(places)};\n`,
);
// The melee and throwable prefabs are built inside these calls, and their pictures are recorded
// only now.
for (const m of MELEE) write(`prefab/objects/weps/近战武器/${m.enName}.prefab.json`, meleePrefab(m));
for (const t of THROWABLES) write(`prefab/objects/boombs/${t.enName}.prefab.json`, throwable(t));
for (const [name, data] of Object.entries(clips)) write(`anim/${name}.anim.json`, data);
// Has to stay below the prefab loops, or the weapon and throwable pictures would be missing from
// the manifest.
write("textures/combat.manifest.json", { frames });
console.log(`combat prefabs written: enemy_0, ${BOSSES.length} bosses, ${MELEE.length} melee weapons, ${THROWABLES.length} throwables`);
