/*
 * Boots whole matches on a headless driver and checks what hits, deaths, spawns, throws and fires
 * do to the match. The tests act on live nodes and components or send touches, let game time pass
 * with `run`, then compare component fields, HUD labels, registry sizes and logged texts.
 * Baselines such as hit points or box counts are read before the action, because a match starts
 * with random contents. The driver sits in the shared `d`, which a test must assign at once, since
 * `afterEach` disposes whatever it holds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { audioEngine, instantiate, Label, type Node } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { BodyBagSystem } from "../../../shooter/Manager/BodyBagSystem.ts";
import { UIManager } from "../../../shooter/Manager/UIManager.ts";
import { BoxesMgr } from "../../../shooter/Game/BoxesMgr.ts";
import { boomb_item } from "../../../shooter/Game/boomb_item.ts";
import { boss_base } from "../../../shooter/Game/boss_base.ts";
import { bullet_base } from "../../../shooter/Game/bullet_base.ts";
import { enemy_base } from "../../../shooter/Game/enemy_base.ts";
import { enemy_mgr } from "../../../shooter/Game/enemy_mgr.ts";
import { knifeBase } from "../../../shooter/Game/knifeBase.ts";
import { tap } from "../../../tools/players/shooterLobby.ts";
import { bootMatch, carried, dispose, G, problems, storageWith } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

/**
 * Valid only once a match is up: before that `peek()` may have nothing to give, and the `!` merely
 * hides this from the type checker.
 */
const registry = () => enemy_mgr.peek()!;
/** The first listed soldier (a map's boss is listed before the spawn). */
const soldier = () => registry().getAllEnemies().find((n) => n.name === "enemy_0")!;
/**
 * The label's text, so callers compare with "1" or "0" and not with numbers.
 */
const kills = (h: HeadlessDriver) => h.labelText(`${G}/ui/playerUI/kill_label`);
/**
 * Counts exact matches only; a message with anything added to it is not counted.
 */
const count = (h: HeadlessDriver, text: string) => h.logs.filter((l) => l.text === text).length;
/** Takes the node under bullet_mgr at the position, as a shot of the player would be. */
function place(h: HeadlessDriver, prefab: string, at: { x: number; y: number }): Node {
  // The position is set before `addChild`, so the node is already in place when it joins the tree.
  // It is used as a local position under bullet_mgr, so passing an enemy's position relies on both
  // parents sharing one origin.
  const n = instantiate(UIManager.getInstance().getPrefab(prefab)!);
  n.setPosition(at.x, at.y);
  h.find(`${G}/bullet_mgr`)!.addChild(n);
  return n;
}

/** One hit of each kind on the enemy, delivered now. */
const HITS: Record<string, (h: HeadlessDriver, e: Node) => void> = {
  "a rifle projectile": (h, e) => {
    // The hit handler is called directly, so the case depends on neither flight nor collision.
    // Every call of an entry builds a new node, which makes two calls two separate projectiles.
    const b = place(h, "gun_bullet", e.position).getComponent(bullet_base)!;
    b.init(0, 50);
    b.PlayHitEffect(e);
  },
  "a rocket's blast": (h, e) => {
    // Placed on the enemy itself, so that the blast is centred on its target.
    const b = place(h, "RPG_7_bullet", e.position).getComponent(bullet_base)!;
    b.init(0, 500);
    b.boomb();
  },
  "a machete swing": (h, e) => {
    // The swing has to find the enemy near the player: the player is moved to 20 px beside it,
    // while the weapon node stays at (0, 0).
    h.find(`${G}/player`)!.setPosition(e.x + 20, e.y);
    const k = place(h, "dkd", { x: 0, y: 0 }).getComponent(knifeBase)!;
    k.create_bullet();
  },
  "a grenade's blast": (h, e) => {
    place(h, "commonBoomb", e.position).getComponent(boomb_item)!.boombEnemy();
  },
};

describe("damage and death", () => {
  it.each(Object.keys(HITS))("two hits by %s in one frame, then a late hit on the fallen one: one death, one death box, one kill", async (kind) => {
    d = await bootMatch({ enemies: true });
    GameData.over_state = "pause"; // no one walks or fires meanwhile
    const e = soldier();
    // Both counts are read before the hits, because the number of soldiers and boxes differs from
    // match to match.
    const listed = registry().getAllEnemies().length;
    const boxes = BoxesMgr.getInstance()!.getAllBoxes().length;
    const enemy = e.getComponent(enemy_base)!;
    // With 1 hit point left the first hit is fatal whatever the armour, as a hit costs at least 1.
    // The second therefore strikes an enemy that is already dead, with no frame in between.
    enemy.hp = 1;
    HITS[kind]!(d, e);
    HITS[kind]!(d, e);
    // a hit already under way when it fell, delivered before its node leaves the tree
    enemy.take_damage(100);
    await d.run(0.05);
    // In order: the node is destroyed, the removal is logged once, the kill label shows one, one
    // box was added, and the registry is one shorter. A death handled twice would show up in the
    // log count, the label or the boxes.
    expect([e.isValid, count(d, "Enemy removed"), kills(d), BoxesMgr.getInstance()!.getAllBoxes().length - boxes, registry().getAllEnemies().length]).toEqual([false, 1, "1", 1, listed - 1]);
    // The registry logs this text when asked to remove an enemy it no longer lists, so zero means
    // that the later hits never got as far as a second removal.
    expect(count(d, "Enemy not found or already removed!")).toBe(0);
  });

  it("armour: helmet 0.15 and vest 0.2 make a hit of 100 cost 65 (shown as \"- 65\"), a hit of 1 cost 1; the 16th hit of 100 kills", async () => {
    d = await bootMatch({ enemies: true });
    GameData.over_state = "pause";
    const node = soldier();
    const e = node.getComponent(enemy_base)!;
    // The two values add up: 100 × (1 − 0.15 − 0.2) = 65. Applied one after the other they would
    // give 100 × 0.85 × 0.8 = 68, which the next check would catch.
    e.headdefense = 0.15;
    e.bodydefense = 0.2;
    e.take_damage(100);
    expect([e.hp, (node.getChildByName("damage_label")!.getComponent(Label) as Label).string]).toEqual([935, "- 65"]);
    // 1 × 0.65 is less than one point, yet the hit still costs a whole one: 935 − 1 = 934.
    e.take_damage(1);
    expect(e.hp).toBe(934);
    e.hp = 1000;
    // 15 × 65 = 975 leaves 25 of 1000, so the enemy must still be alive; the next 65 exceeds what
    // is left.
    for (let i = 0; i < 15; i++) e.take_damage(100);
    expect([e.hp, e.dead]).toEqual([25, false]);
    e.take_damage(100);
    expect(e.dead).toBe(true);
  });

  it("an enemy's death box holds its helmet, vest, bag and rifle, one each", async () => {
    d = await bootMatch({ enemies: true });
    const e = soldier().getComponent(enemy_base)!;
    // Grades and conditions vary between matches, so a leading digit becomes "N" and a closing
    // bracketed part is cut off before comparing. The order of the entries counts as well.
    expect(e.dieBoxArry.map((r) => [String(r.name).replace(/^\d/, "N").replace(/\(.*\)$/, ""), r.quantity])).toEqual([
      ["N级头盔", 1],
      ["N级防弹衣", 1],
      ["N级背包", 1],
      [expect.stringMatching(/突击步枪$/), 1],
    ]);
  });

  it("the boss: idle until hit; the first hit starts its walk clip; 0.4 costs 1; its death leaves a box and counts no kill", async () => {
    d = await bootMatch({ enemies: true });
    const node = registry().getAllEnemies().find((n) => n.name === "boss0")!;
    const b = node.getComponent(boss_base)!;
    const at = { x: node.x, y: node.y };
    // The player stands 100 px away for half a second with the match not paused, so a boss that
    // reacted to nearness alone would have moved by the next check.
    d.find(`${G}/player`)!.setPosition(node.x + 100, node.y);
    await d.run(0.5);
    expect([b.is_move, Math.round(node.x), Math.round(node.y)]).toEqual([false, Math.round(at.x), Math.round(at.y)]);
    const hp = b.hp;
    // A hit below one point is enough both to cost a full point and to wake the boss.
    b.take_damage(0.4);
    expect([b.is_move, b.hp, b.anim!.currentClip?.name]).toEqual([true, hp - 1, "boss0_move"]);
    // Only digits 4 to 7 are turned into "N", so gear of any other grade keeps its digit and fails
    // the comparison. Entries after the third are left unchecked.
    expect(b.dieBoxArry.slice(0, 3).map((r) => String(r.name).replace(/^[4-7]/, "N").replace(/\[.*\]$/, ""))).toEqual(["N级头盔", "N级防弹衣", "N级背包"]);
    const boxes = BoxesMgr.getInstance()!.getAllBoxes().length;
    // Two fatal hits in a row must still leave a single box.
    b.take_damage(1e9);
    b.take_damage(1e9);
    await d.run(0.05);
    // The kill label stays at "0", unlike after a soldier's death, although the boss leaves the
    // registry in the same way.
    expect([node.isValid, kills(d), BoxesMgr.getInstance()!.getAllBoxes().length - boxes, registry().getAllEnemies().includes(node)]).toEqual([false, "0", 1, false]);
  });
});

describe("the spawner", () => {
  it("spawns 10 to 14, all listed, and the kill target is what it placed", async () => {
    d = await bootMatch({ enemies: true });
    // Filtering by name keeps the boss out of the count, so it does not enter the kill target
    // compared below either.
    const spawned = registry().getAllEnemies().filter((n) => n.name === "enemy_0").length;
    expect(spawned).toBeGreaterThanOrEqual(10);
    expect(spawned).toBeLessThanOrEqual(14);
    expect(GameData.maxScore).toBe(spawned);
  });

  // The map is centred on the origin, so −W / 2 is its left edge. The first case lies on that edge
  // one cell below the top, the second 900 px beyond it.
  it.each([
    ["on the border wall", (W: number, H: number) => ({ x: -W / 2, y: H / 2 - 64 }), /is not on a free cell; moved to/],
    ["outside the map", (W: number, _H: number) => ({ x: -W / 2 - 900, y: 0 }), /is not on a free cell; moved to/],
  ])("an enemy placed %s moves to the nearest free cell, logged", async (_what, at, warning) => {
    d = await bootMatch({ enemies: true });
    const map = GameData.cur_map!;
    const p = at(map.width, map.height);
    const n = registry().createEnemy("enemy_0", p)!;
    const w = d.logs.filter((l) => l.level === "warn").map((l) => l.text);
    expect(w.some((t) => warning.test(t))).toBe(true);
    // At least one 64 px cell in from the left edge, which rules out the border column.
    expect(n.x).toBeGreaterThanOrEqual(-map.width / 2 + 64);
    expect(Math.abs(n.x - p.x) + Math.abs(n.y - p.y)).toBeGreaterThan(0);
    expect(registry().getAllEnemies()).toContain(n);
  });

  it("an unknown prefab makes nothing; removing a removed enemy logs and changes nothing", async () => {
    d = await bootMatch({ enemies: true });
    expect(registry().createEnemy("enemy_x", { x: 0, y: 0 })).toBeNull();
    const e = soldier();
    const n = registry().getAllEnemies().length;
    // The second call gets a node the registry has already dropped: it must log and leave the
    // count at n − 1.
    registry().removeEnemy(e);
    registry().removeEnemy(e);
    expect(registry().getAllEnemies().length).toBe(n - 1);
    // The whole list is compared, in order, so any further problem logged during the match fails
    // the test too.
    expect(problems(d)).toEqual(['Enemy prefab "enemy_x" not found!', "Enemy not found or already removed!"]);
  });
});

describe("throw outcomes", () => {
  /** Arms the stick from the HUD's throwable list, then presses and lets go. */
  async function throwOnce(h: HeadlessDriver, dropAllFirst = false): Promise<void> {
    await tap(h, `${G}/ui/equipmentUI_Game/boombBtn`);
    await tap(h, `${G}/ui/equipmentUI_Game/boombBtn/layout/boomb_0`);
    // Empties the bag after the stick has been armed, so the stick still refers to an item that is
    // no longer carried.
    if (dropAllFirst) for (const r of BodyBagSystem.getInstance().getItemsByType("消耗品", "投掷物")) BodyBagSystem.getInstance().removeItem(String(r.uniqueKey), r.quantity);
    const t = h.touch(`${G}/ui/dropCircle`);
    t.start();
    // The drag needs a frame of its own before the release, hence the short run between the two.
    t.moveBy(40, 0);
    await h.run(0.05);
    t.end();
    await h.run(0.05);
  }
  const inFlight = (h: HeadlessDriver) => (h.find(`${G}/bullet_mgr`)?.children ?? []).filter((n) => n.name === "commonBoomb" && n.isValid).length;

  it.each([
    ["two carried: one thrown, one left, the stick stays", 2, false, { thrown: 1, left: ["碎片手榴弹 1"], stick: true }],
    ["the last one: thrown, none left, the stick hides", 1, false, { thrown: 1, left: [], stick: false }],
    ["armed, then all dropped: nothing thrown, the stick hides", 2, true, { thrown: 0, left: [], stick: false }],
  ] as const)("%s", async (_what, n, drop, want) => {
    d = await bootMatch({ storage: storageWith({ bag: [["碎片手榴弹", n]] }) });
    await throwOnce(d, drop);
    // `left` lists name and remaining quantity, so "碎片手榴弹 1" means that one of two was used up.
    expect({ thrown: inFlight(d), left: carried(d), stick: d.find(`${G}/ui/dropCircle`)!.active }).toEqual(want);
    if (drop) expect(problems(d)).toEqual(['drop_circle: no unit of "碎片手榴弹" left in the carried bag; nothing thrown']);
    else expect(problems(d)).toEqual([]);
  });

  it("a grenade flies 0.5 s to the marker, flashes, and blasts at the end of its effect; then it is gone", async () => {
    d = await bootMatch({ storage: storageWith({ bag: [["碎片手榴弹", 1]] }) });
    await throwOnce(d);
    const g = d.find(`${G}/bullet_mgr/commonBoomb`)!;
    // `throwOnce` has already run 0.05 s after the release, so this point is 0.55 s into the
    // throw: the flight is over, and no damage may have been logged yet.
    await d.run(0.5);
    expect(count(d, "敌人收到伤害")).toBe(0);
    await d.runUntil(() => !g.isValid, 3);
    expect(g.isValid).toBe(false);
  });
});

describe("the incendiary", () => {
  it("ticks every 0.2 s on enemies in reach until its fire ends; one that leaves the reach stops taking ticks; two fires share one loop that ends with the last", async () => {
    d = await bootMatch({ enemies: true });
    GameData.over_state = "pause";
    const [a, b] = enemy_mgr.peek()!.getAllEnemies().filter((n) => n.name === "enemy_0");
    const ea = a!.getComponent(enemy_base)!;
    const eb = b!.getComponent(enemy_base)!;
    // Without armour a tick costs exactly `fireDamage`, so lost hit points can be read as a number
    // of ticks.
    for (const e of [ea, eb]) e.headdefense = e.bodydefense = 0;
    const hpA = ea.hp;
    const hpB = eb.hp;
    const f1 = place(d, "fireBoomb", a!.position).getComponent(boomb_item)!;
    const f2 = place(d, "fireBoomb", b!.position).getComponent(boomb_item)!;
    // Marks the current end of the sound log, so that only sounds from the two fires are examined
    // below.
    const audio = audioEngine.log.length;
    f1.startFlash();
    await d.run(0.3);
    // The second fire starts 0.3 s late, so the two overlap but do not end together; this is what
    // puts the shared loop to the test.
    f2.startFlash();
    await d.run(0.3 + 1.05); // f1's fire has burnt 1 s: 5 ticks
    expect(hpA - ea.hp).toBe(5 * f1.fireDamage);
    // Ten times the reach away, with the first fire still burning: the loss must stay at 5 ticks.
    a!.setPosition(a!.x + 10 * f1.booombRange, a!.y);
    await d.run(4);
    expect(hpA - ea.hp).toBe(5 * f1.fireDamage);
    // 15 ticks of 0.2 s make a full burn of 3 s. The exact sums also need the two soldiers to
    // stand outside each other's fire.
    expect(hpB - eb.hp).toBe(15 * f2.fireDamage);
    expect([f1.node.isValid, f2.node.isValid]).toEqual([false, false]);
    // Stops are kept whatever they belong to, so a second stop, or a second start of the loop,
    // would lengthen the list.
    const loops = audioEngine.log.slice(audio).filter((r) => ("clip" in r && r.clip === "燃烧弹") || r.op === "stop");
    expect(loops.map((r) => r.op)).toEqual(["playEffect", "stop"]);
  });
});
