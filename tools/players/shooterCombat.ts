// Plays the shooter's fights: walks by the move stick to the nearest enemy, shoots it down with
// the aim stick, loots its death box; wounds the next enemy and finishes it with grenades through
// the throw stick; with a melee weapon in hand it walks up and swings; on the boss's map it wakes
// the boss with a shot (or, from a fresh storage, a machete bought in the shop) and stands until
// the boss kills it. A match can also be lost by standing in
// an enemy's bursts (walked up to, out of range and back). It reads the tree and logs only.
//
// The stored rifle, armour, rounds and grenades it needs: tools/players/shooterCombat.storage.json.
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import type { Node } from "../../engine/core/Node.ts";
import type { ScriptedPlayer } from "./index.ts";
import { enterMatch, tap, waitFor } from "./shooterSteps.ts";
import { buy, close, open } from "./shooterScreens.ts";
import { fireFor, lootNearestBox, pathWhere, readGrid, walk } from "./shooterMatch.ts";

const UI = "Canvas/UIMgr";
const G = `${UI}/GameUI`;

/** How near an enemy's gun fires (px). */
const ENEMY_RANGE = 650;

const kills = (d: HeadlessDriver) => Number(d.labelText(`${G}/ui/playerUI/kill_label`) || 0);
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/** The listed enemies under "enemy_mgr", nearest to the player first. */
function enemies(d: HeadlessDriver): Node[] {
  const p = d.find(`${G}/player`)!;
  return [...(d.find(`${G}/enemy_mgr`)?.children ?? [])].filter((e) => e.isValid).sort((a, b) => dist(a, p) - dist(b, p));
}

/** The map's boss node, or null. */
function boss(d: HeadlessDriver): Node | null {
  return d.find(`${G}/maps`)?.children[0]?.children.find((c) => c.name.includes("boss") && c.isValid) ?? null;
}

/** The walls' grid with the cells round every other enemy's body blocked too. */
function withBodies(d: HeadlessDriver, target: Node): ReturnType<typeof readGrid> {
  const g = readGrid(d);
  const T = g.W / g.cols;
  for (const e of enemies(d)) {
    if (e === target) continue;
    const c0 = Math.floor((e.x + g.W / 2) / T);
    const r0 = Math.floor((g.H / 2 - e.y) / T);
    for (let c = c0 - 1; c <= c0 + 1; c++) for (let r = r0 - 1; r <= r0 + 1; r++) if (c >= 0 && r >= 0 && c < g.cols && r < g.rows) g.blocked[r * g.cols + c] = true;
  }
  return g;
}

/** Whether no wall cell lies on the straight line between the two points. */
function inSight(g: ReturnType<typeof readGrid>, a: { x: number; y: number }, b: { x: number; y: number }): boolean {
  const T = g.W / g.cols;
  const n = Math.ceil(dist(a, b) / 16);
  for (let i = 1; i < n; i++) {
    const c = Math.floor((a.x + ((b.x - a.x) * i) / n + g.W / 2) / T);
    const r = Math.floor((g.H / 2 - a.y - ((b.y - a.y) * i) / n) / T);
    if (g.blocked[r * g.cols + c]) return false;
  }
  return true;
}

/**
 * Walks to within `near` px of the node (and, with `sight`, where no wall stands between), finding
 * a new way when a body blocks the walk; false when the walls leave none.
 */
async function approach(d: HeadlessDriver, target: Node, near: number, sight = false): Promise<boolean> {
  const p = d.find(`${G}/player`)!;
  const walls = readGrid(d);
  const there = (at: { x: number; y: number }, slack: number) => dist(at, target) <= near - slack && (!sight || inSight(walls, at, target.position));
  for (let tries = 0; tries < 4; tries++) {
    if (!target.isValid) return false;
    if (there(p.position, 0)) return true;
    // round the other enemies' bodies where there is a way; else through them, sidestepping
    const path = pathWhere(withBodies(d, target), p.position, (c) => there(c, 20)) ?? pathWhere(walls, p.position, (c) => there(c, 20));
    if (!path) return false;
    if (await walk(d, path)) return true;
    // sidestep whatever stopped the walk, then look again
    const stick = d.touch(`${G}/ui/joystick`);
    stick.start();
    stick.moveBy(tries % 2 ? 60 : -60, 0);
    await d.run(0.3);
    stick.end();
    await d.run(1 / 60);
  }
  return there(p.position, 0);
}

/** The unit direction from the player to the node. */
function towards(d: HeadlessDriver, target: Node): { x: number; y: number } {
  const p = d.find(`${G}/player`)!;
  const l = dist(target, p) || 1;
  return { x: (target.x - p.x) / l, y: (target.y - p.y) / l };
}

/** Fires at the node in bursts until it is gone or `seconds` pass. */
async function shootDown(d: HeadlessDriver, target: Node, seconds: number): Promise<boolean> {
  for (let t = 0; t < seconds && target.isValid; t += 0.6) {
    const a = towards(d, target);
    await fireFor(d, a.x, a.y, 0.5);
  }
  await d.run(0.3);
  return !target.isValid;
}

/** Presses the throw stick, drags it towards the target (the auto-target takes any enemy in reach) and lets go. */
async function throwAt(d: HeadlessDriver, target: Node): Promise<void> {
  await tap(d, `${G}/ui/equipmentUI_Game/boombBtn`);
  await tap(d, `${G}/ui/equipmentUI_Game/boombBtn/layout/boomb_0`);
  await d.run(0.1);
  const stick = d.touch(`${G}/ui/dropCircle`);
  stick.start();
  await d.run(0.1);
  stick.end();
  await d.run(0.1);
  void target;
}

async function fightWithGun(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  const first = enemies(d)[0];
  if (!first) return say("no enemy on this map");
  if (!(await approach(d, first, 200))) throw new Error("no way to the nearest enemy");
  say(`at an enemy ${Math.round(dist(first, d.find(`${G}/player`)!))} px away`);
  const k0 = kills(d);
  if (!(await shootDown(d, first, 12))) throw new Error("the enemy outlived the gun");
  say(`shot an enemy down: kills ${k0} → ${kills(d)}`);
  await lootNearestBox(d, say);
  const second = enemies(d)[0];
  if (!second) return;
  if (!(await approach(d, second, 260))) throw new Error("no way to the next enemy");
  say("at the next enemy");
  const a = towards(d, second);
  await fireFor(d, a.x, a.y, 1.2);
  for (let i = 0; i < 4 && second.isValid; i++) {
    const k = kills(d);
    await throwAt(d, second);
    await d.run(2);
    say(`grenade ${i + 1}: ${kills(d) > k ? "a kill" : "no kill"}`);
  }
  // heavy armour can outlast the grenades: the gun finishes it
  if (second.isValid && (await approach(d, second, 200, true)) && (await shootDown(d, second, 12))) say("finished the enemy with the gun");
  if (second.isValid) throw new Error("the grenades and the gun left the enemy standing");
}

async function fightWithKnife(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  const first = enemies(d)[0];
  if (!first) return say("no enemy on this map");
  if (!(await approach(d, first, 90))) throw new Error("no way to the nearest enemy");
  const k0 = kills(d);
  const a = towards(d, first);
  for (let t = 0; t < 10 && first.isValid; t++) await fireFor(d, a.x, a.y, 1);
  await d.run(0.2);
  if (first.isValid) throw new Error("the swings left the enemy standing");
  say(`cut an enemy down: kills ${k0} → ${kills(d)}`);
}

const fallen = (d: HeadlessDriver) => !!d.find(`${UI}/OverUI/frame/sureBtn`);
const killed = (d: HeadlessDriver, say: (l: string) => void) => say(fallen(d) ? "killed in the match" : "still standing");

/** The HUD's health bar as drawn, in whole percent. */
const health = (d: HeadlessDriver) => Math.round(((d.find(`${G}/ui/playerUI/hp_progress`)?.getComponent("Sprite") as { fillRange?: number } | null)?.fillRange ?? 0) * 100);

/**
 * Walks up to the map's boss, wakes it with a shot (or a swing, walked closer, with a melee
 * weapon in hand) and stands until it kills the player (an enemy on the way may do it first).
 */
export async function wakeTheBoss(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  const b = boss(d);
  if (!b) return say("no boss on this map");
  const melee = !d.find(`${G}/player/body/gun/gunImg`);
  if (!(await approach(d, b, melee ? 140 : 250))) {
    if (fallen(d)) return killed(d, say);
    throw new Error("no way to the boss");
  }
  say(`at the boss ${b.name}`);
  const a = towards(d, b);
  await fireFor(d, a.x, a.y, melee ? 0.6 : 0.3);
  const hp = d.labelText(`${G}/maps/${b.parent!.name}/${b.name}/BossHpProgress/hpLabel`);
  say(`woke the boss: hp ${hp}`);
  await d.runUntil(() => fallen(d), 30);
  killed(d, say);
}

/** Walks by the move stick to the nearest free cell more than `beyond` px from the node. */
async function stepAway(d: HeadlessDriver, from: Node, beyond: number): Promise<void> {
  const p = d.find(`${G}/player`)!;
  for (let tries = 0; tries < 4 && from.isValid && dist(p, from) <= beyond && !fallen(d); tries++) {
    const path = pathWhere(withBodies(d, from), p.position, (c) => dist(c, from) > beyond + 40);
    if (!path) throw new Error("no free cell out of the enemy's range");
    await walk(d, path);
  }
}

/**
 * Stands in the nearest enemy's fire until the player falls: an enemy fires one burst at a
 * player who comes within its range, so the player walks up to it, stands through the burst,
 * steps out of its range and walks up again, at most `bursts` times.
 */
export async function standInFire(d: HeadlessDriver, say: (l: string) => void, bursts = 8): Promise<void> {
  for (let i = 0; i < bursts && !fallen(d); i++) {
    const e = enemies(d)[0];
    if (!e) throw new Error("no enemy on this map");
    if (!(await approach(d, e, 200, true)) && !fallen(d)) throw new Error("no way to the nearest enemy");
    await d.runUntil(() => fallen(d), 11);
    say(`stood in a burst: health ${health(d)}%`);
    if (!fallen(d)) await stepAway(d, e, ENEMY_RANGE);
  }
  killed(d, say);
}

/** Loses the match to its enemies: the boss, woken by a shot, where the map has one and a gun is in hand; else the nearest enemy's fire. */
export async function dieInMatch(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  if (boss(d) && d.find(`${G}/player/body/gun/gunImg`)) await wakeTheBoss(d, say);
  else await standInFire(d, say);
  if (!fallen(d)) throw new Error("the enemies left the player standing");
}

export const player: ScriptedPlayer = {
  build: "shooter",
  about: "fights: shoot an enemy down and loot it, grenade the next; a knife in hand swings; on a boss map stand until the boss kills",
  async play(d, say) {
    await waitFor(d, `${UI}/MainUI/btnmgr/btn_start`, 15);
    await d.run(0.1);
    await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
    await waitFor(d, `${G}/ui/joystick`, 15);
    await d.run(0.5);
    say(`match started: ${enemies(d).length} enemies, boss ${boss(d)?.name ?? "none"}`);
    const gun = d.find(`${G}/player/body/gun`);
    if (!gun) throw new Error("no weapon in hand (tools/players/shooterCombat.storage.json holds one)");
    const knife = !gun.getChildByName("gunImg");
    if (knife) await fightWithKnife(d, say);
    else await fightWithGun(d, say);
    say(`kills: ${kills(d)}`);
  },
};

/** The map whose prefab holds a boss. */
const BOSS_MAP = "对峙前线";
const MACHETE = "大砍刀";

/** With nothing in hand in the lobby, buys a machete in the shop and wears it from the warehouse. */
async function armIfUnarmed(d: HeadlessDriver, say: (l: string) => void): Promise<void> {
  if (d.find(`${UI}/MainUI/player/body/gun`)) return;
  await open(d, "shop_btn", "ShopUI");
  await buy(d, "weps_btn", "近战", MACHETE, 1, say);
  await close(d, `${UI}/ShopUI/close_btn`, "ShopUI");
  await open(d, "ck_btn", "equipmentUI");
  await tap(d, `${UI}/equipmentUI/itemsLayout/view/content/${MACHETE}`);
  await tap(d, `${UI}/equipmentUI/itemshow/state_Warehouse/wear_btn`);
  say(`in hand: ${d.labelText(`${UI}/equipmentUI/slots/meleeWeapon/name_label`)}`);
  await close(d, `${UI}/equipmentUI/back_btn`, "equipmentUI");
}

/** Arms itself when nothing is in hand, takes the boss's map, wakes the boss and waits to be killed. */
export const bossPlayer: ScriptedPlayer = {
  build: "shooter",
  about: "a boss map: arm with a machete from the shop when nothing is in hand, wake the boss with a shot or a swing, stand until it kills the player",
  async play(d, say) {
    await waitFor(d, `${UI}/MainUI/btnmgr/btn_start`, 15);
    await d.run(0.1);
    await armIfUnarmed(d, say);
    await enterMatch(d, BOSS_MAP, 0, say);
    await wakeTheBoss(d, say);
  },
};

export default player;
