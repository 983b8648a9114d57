// Boots the shooter into a running match, with the stored rifle and ammunition of the scripted
// match player unless the test gives its own storage.
import * as fs from "node:fs";
import * as path from "node:path";
import { MemoryStorage, type Node } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { NodeAssetStore } from "#engine/assets/NodeAssetStore.ts";
import { build } from "../../../shooter/index.ts";
import { AFTER_GATE } from "../bootShooter.ts";
import { waitFor, tap } from "../../../tools/players/shooterLobby.ts";
import { PatchedStore } from "../bootShooter.ts";
import { ConfigMgr } from "../../../shooter/config/ConfigMgr.ts";

export const UI = "Canvas/UIMgr";
export const G = `${UI}/GameUI`;

/** The scripted match player's storage: an M416 with 5 rounds of "5.56毫米子弹[普通]" loaded, 60 more carried. */
export const MATCH_STORAGE: Record<string, string> = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, "../../../tools/players/shooterMatch.storage.json"), "utf8"));

export interface BootOptions {
  storage?: Record<string, string>;
  map?: string;
  seed?: number;
  patch?: Record<string, string | null>;
  /**
   * Armed enemies (the shipped soldier and bosses); "boss" arms only the map's boss. Without, the
   * spawner places inert stand-ins, so a test of the player alone is not shot at.
   */
  enemies?: boolean | "boss";
}

const inert = (names: string[]): Record<string, string> => Object.fromEntries(names.map((n) => [`prefab/objects/enemies/${n}.prefab.json`, JSON.stringify({ name: n })]));
/** Enemy and boss prefabs with no parts: placed and listed, they neither shoot, strike nor take up a body. */
export const INERT_ENEMY: Record<string, string> = inert(["enemy_0", "boss0", "boss1"]);
/** The soldier's prefab with no parts; the bosses stay armed. */
export const INERT_SOLDIER: Record<string, string> = inert(["enemy_0"]);

/** The asset patch for the enemies a boot asks for. */
export const enemyPatch = (enemies: BootOptions["enemies"]): Record<string, string> => (enemies === true ? {} : enemies === "boss" ? INERT_SOLDIER : INERT_ENEMY);

/** Boots to the lobby. */
export async function bootLobby(o: BootOptions = {}): Promise<HeadlessDriver> {
  const storage = { ...(o.storage ?? MATCH_STORAGE) };
  if (o.map) storage.curMapName = JSON.stringify(o.map);
  const d = await HeadlessDriver.boot(build, {
    startTime: AFTER_GATE,
    seed: o.seed ?? 5,
    storage: new MemoryStorage(storage),
    store: new PatchedStore(new NodeAssetStore(path.resolve(import.meta.dirname, "../../../shooter/assets")), { ...enemyPatch(o.enemies), ...o.patch }),
  });
  await waitFor(d, `${UI}/MainUI/btnmgr/btn_start`, 15);
  return d;
}

/** Boots and enters the match by the lobby's start button. */
export async function bootMatch(o: BootOptions = {}): Promise<HeadlessDriver> {
  const d = await bootLobby(o);
  await tap(d, `${UI}/MainUI/btnmgr/btn_start`);
  await d.runUntil(() => !!d.find(G) || !!d.find(`${UI}/matchUI/Frame/sure_btn`)?.activeInHierarchy, 5);
  // the duel map stakes 1 and waits for its opponent first
  if (!d.find(G)) await tap(d, `${UI}/matchUI/Frame/sure_btn`);
  await waitFor(d, `${G}/ui/joystick`, 15);
  await d.run(0.4);
  return d;
}

/** Disposes the game while the driver still holds the console (the match's teardown logs), then the driver. */
export async function dispose(d: HeadlessDriver | null): Promise<void> {
  d?.game.dispose();
  await d?.dispose();
}

export function comp<T>(d: HeadlessDriver, path: string, name: string): T {
  const n: Node | null = d.find(path);
  const c = n?.getComponent(name);
  if (!c) throw new Error(`no ${name} on ${path}`);
  return c as T;
}

/** The carried bag as stored: "name quantity" per record. */
export const carried = (d: HeadlessDriver) => (JSON.parse(d.storage.getItem("bodyBag") ?? "[]") as { name: string; quantity: string }[]).map((r) => `${r.name} ${r.quantity}`);
export const storedWeapon = (d: HeadlessDriver) => JSON.parse(d.storage.getItem("lastWep") ?? "null") as Record<string, unknown> | null;
export const problems = (d: HeadlessDriver) => d.logs.filter((l) => l.level === "warn" || l.level === "error").map((l) => l.text).filter((t) => t !== "test warn" && t !== "test err");

type Row = Record<string, unknown> & { name: string };
let rows: Map<string, Row> | null = null;
/** A row of the shipped item table by name (read once, with the table's own decoder). */
export function row(name: string): Row {
  if (!rows) {
    const values = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, "../../../shooter/assets/resources/config/config.json"), "utf8"));
    rows = new Map([...ConfigMgr.decode(values).values()].map((r) => [r.name, r as unknown as Row]));
  }
  const r = rows.get(name);
  if (!r) throw new Error(`no row "${name}"`);
  return JSON.parse(JSON.stringify(r)) as Row;
}

/**
 * The storage of a player holding `weapon` (a row name plus gun state) in the first main slot,
 * wearing `wear` and carrying `bag` ([name, quantity] pairs).
 */
export function storageWith(o: { weapon?: string | null; gun?: Record<string, unknown>; wear?: string[]; bag?: [string, number][] }): Record<string, string> {
  const slots: Record<string, unknown> = { mainWeapon1: null, mainWeapon2: null, helmet: null, armor: null, bag: null, meleeWeapon: null, sideWeapon: null };
  const out: Record<string, string> = { isTeach: "true", curMapName: JSON.stringify("对峙前线") };
  if (o.weapon !== null) {
    const w = { ...row(o.weapon ?? "M416突击步枪(完好)"), quantity: "1", ...o.gun } as Row;
    if (typeof w.parts === "string" && w.parts) w.parts = Object.fromEntries(w.parts.split("，").map((k) => [k, null]));
    if (o.gun?.parts) w.parts = o.gun.parts;
    slots.mainWeapon1 = w;
    out.lastWep = JSON.stringify(w);
  }
  for (const name of o.wear ?? []) {
    const r = row(name);
    const key = { 头盔: "helmet", 护甲: "armor", 背包: "bag" }[String(r.wearType)]!;
    slots[key] = { ...r, quantity: "1" };
  }
  out.equippedItems = JSON.stringify(slots);
  const bag: Row[] = (o.bag ?? []).map(([name, q], i) => ({ ...row(name), uniqueKey: `bodyItem_${i}`, quantity: String(q) }));
  out.bodyBag = JSON.stringify(bag);
  out.bodyItemIndex = String(bag.length);
  out.bodyCurrentWeight = String(bag.reduce((s, r) => s + Number(r.weight) * Number(r.quantity), 0));
  return out;
}
