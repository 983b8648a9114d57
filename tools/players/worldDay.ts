// Plays one World pancake day: launcher → mode menu → counter; takes every guest's order
// (buying a missing ingredient by video), cooks each pancake of it on the griddle by taps and
// drags, drags the bag to the guest, and at closing time reads the summary and waits for the
// next day to begin. Like a player who knows the menu, it reads the recipes from the shipped
// table and recognises an order by the guest's first line, which it looks up on the tips page.
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import type { ScriptedPlayer } from "./index.ts";

const READY = "UIRoot/PageReady";
const TALK = `${READY}/m_talkNodePar/m_talkNode`;
export const WORLD_PATHS = {
  launcherWorld: "Canvas/Btn1",
  pancakeMode: "UIRoot/PageEnterGame/m_enter",
  go: `${TALK}/btns/norCheck/m_go`,
  unlock: `${TALK}/btns/matCheck/m_adUnlockMat`,
  talkText: `${TALK}/m_talkTips`,
  make: "UIRoot/PageMakePizza",
  map: "UIRoot/PageMakePizza/map",
  griddle: "UIRoot/PageMakePizza/map/pizzaNode",
  makeCount: "UIRoot/PageTop/m_makeCount",
  tipsButton: "UIRoot/PageTop/m_minTips",
  tipsLine: "UIRoot/PagePizzaTips/m_maxTips/m_tipsBg/lines/t1",
  tipsClose: "UIRoot/PagePizzaTips/m_maxTips/m_maxTips_bg",
  bag: `${READY}/m_sendPizza`,
  guest: `${READY}/m_manPos`,
  summaryOk: "UIRoot/PageGameOver/panel/m_ok",
  summaryPanel: "UIRoot/PageGameOver/panel",
  dayChange: "UIRoot/PageDayChange",
  dayName: "UIRoot/PageTop/m_day/m_dayName",
  dayTime: "UIRoot/PageTop/m_day/m_dayTime",
  money: "UIRoot/PageTop/m_gold/m_gold_count",
  tip: `${READY}/m_xiaoFei`,
  bagButton: "UIRoot/PageTop/m_bag",
  exitButton: "UIRoot/PageTop/m_drawer/drawerNode/drawerBtn_3",
  exitConfirm: "UIRoot/PageExitWanted/m_tween_bg/m_exit",
};
const P = WORLD_PATHS;

const MAP = P.map;
const SAUCES = new Set([3, 4, 16]);
const DOUGHS = new Set([1, 17, 32]);
const LISTS = ["", "/m_leftMats", "/m_RightMatScroll", "/m_topMatScroll"];

/** The recipes of the menu: the guest's first line → the ingredient ids of each pancake. */
let recipes: Map<string, number[][]> | null = null;
export function recipeOf(firstLine: string): number[][] | null {
  if (!recipes) {
    const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../food-games/assets/WorldRes/Config/gamedata.json");
    const sheet = JSON.parse(fs.readFileSync(file, "utf8")).pancakeType as { code: Record<string, string>; data: Record<string, string>[] };
    const c = sheet.code;
    recipes = new Map();
    for (const r of sheet.data) {
      const sets = ["pancakeMaterial", "pancakeMaterial1", "pancakeMaterial2"]
        .map((k) => String(r[c[k]!] ?? "0"))
        .filter((cell, i) => i === 0 || cell !== "0")
        .map((cell) => cell.split("|").map(Number).filter((n) => Number.isFinite(n) && n !== 0));
      recipes.set(String(r[c.pancakeDocument!]), sets);
    }
  }
  return recipes.get(firstLine) ?? null;
}

/** The recipes of the takeout orders: the order's text → the ingredient ids of each pancake. */
let takeoutRecipes: Map<string, number[][]> | null = null;
export function takeoutRecipeOf(reqText: string): number[][] | null {
  if (!takeoutRecipes) {
    const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../food-games/assets/WorldRes/Config/gamedata.json");
    const sheet = JSON.parse(fs.readFileSync(file, "utf8")).order as { code: Record<string, string>; data: Record<string, string>[] };
    const c = sheet.code;
    takeoutRecipes = new Map();
    for (const r of sheet.data) {
      const sets = ["pancakeMaterial", "pancakeMaterial1", "pancakeMaterial2"]
        .map((k) => String(r[c[k]!] ?? "0"))
        .filter((cell, i) => i === 0 || cell !== "0")
        .map((cell) => cell.split("|").map(Number).filter((n) => Number.isFinite(n) && n !== 0));
      takeoutRecipes.set(String(r[c.reqText!]), sets);
    }
  }
  return takeoutRecipes.get(reqText) ?? null;
}

/** The path of an ingredient button on the griddle. */
export function matPath(d: HeadlessDriver, id: number): string {
  for (const l of LISTS) {
    const p = `${MAP}${l}/m_${id}`;
    if (d.find(p)) return p;
  }
  throw new Error(`the griddle has no button for ingredient ${id}`);
}

/** A stroke of one touch over the griddle from its centre offset by (x0, y0) to (x1, y1), in screen units. */
export async function stroke(d: HeadlessDriver, x0: number, y0: number, x1: number, y1: number, frames = 8): Promise<void> {
  const c = d.screenPointOf(P.griddle);
  const t = d.touch({ x: c.x + x0, y: c.y + y0 }).start();
  for (let i = 1; i <= frames; i++) {
    await d.run(1 / 60);
    t.move(c.x + x0 + ((x1 - x0) * i) / frames, c.y + y0 + ((y1 - y0) * i) / frames);
  }
  await d.run(1 / 60);
  t.end();
  await d.run(1 / 60);
}

/** `turns` turns around the griddle's centre (a full one and a bit by default). */
export async function circle(d: HeadlessDriver, turns = 26 / 24, r = 140, steps = 26): Promise<void> {
  const c = d.screenPointOf(P.griddle);
  const t = d.touch({ x: c.x + r, y: c.y }).start();
  for (let i = 1; i <= steps; i++) {
    await d.run(1 / 60);
    const a = (i / steps) * turns * 2 * Math.PI;
    t.move(c.x + r * Math.cos(a), c.y + r * Math.sin(a));
  }
  t.end();
  await d.run(1 / 60);
}

export async function tapTool(d: HeadlessDriver, n: number): Promise<void> {
  d.tap(`${MAP}/handles/h_${n}`);
  await d.run(1 / 60);
}

/**
 * Cooks one pancake of the given ingredients: dough and circular brush, egg and toppings
 * dragged on, sauces brushed, a turn with the spatula, two folds, a cut, and the bag.
 * `look` is called before the first step and after each one, with the step's name.
 */
export async function cookPancake(d: HeadlessDriver, ids: readonly number[], look: (step: string) => void = () => {}): Promise<void> {
  const dough = ids.find((id) => DOUGHS.has(id)) ?? 1;
  look("start");
  d.tap(matPath(d, dough));
  await d.run(1 / 60);
  look("dough");
  if (!(await d.runUntil(() => d.shows(`${MAP}/cycleBrush`), 4))) throw new Error(`the batter ${dough} did not spread`);
  await d.run(1 / 60);
  look("spread");
  await tapTool(d, 2);
  look("brush tool");
  await circle(d);
  look("brushed");
  for (const id of ids) {
    if (DOUGHS.has(id)) continue;
    if (SAUCES.has(id)) {
      d.tap(matPath(d, id));
      await d.run(0.25);
      look(`sauce ${id} taken`);
      for (let k = 0; k < 3; k++) await stroke(d, -150, 40 - 40 * k, 150, 40 - 40 * k, 6);
    } else {
      await d.drag(matPath(d, id), P.griddle, 6);
      await d.run(1 / 60);
    }
    look(`laid ${id}`);
  }
  await tapTool(d, 4);
  await stroke(d, -80, -60, 80, -60);
  look("turned");
  await tapTool(d, 5);
  await stroke(d, 0, -80, 0, 80);
  await stroke(d, 0, 80, 0, -80);
  look("folded");
  await tapTool(d, 6);
  await stroke(d, -120, 0, 120, 0);
  look("cut");
  d.tap(matPath(d, -1));
  await d.run(1 / 60);
  look("bag taken");
  await tapTool(d, 7);
  await stroke(d, 0, 0, 120, 0);
  look("packed");
}

/** The guest's first line as the tips page repeats it; the page is closed again. */
export async function readTips(d: HeadlessDriver): Promise<string> {
  d.tap(P.tipsButton);
  if (!(await d.runUntil(() => d.shows(P.tipsLine), 2))) throw new Error("the tips page did not open");
  await d.run(0.35);
  const line = d.labelText(P.tipsLine);
  d.tap(P.tipsClose);
  await d.run(1 / 60);
  return line;
}

/** Cooks every pancake of the order on the make page, once the griddle has slid in. */
export async function cookOrder(d: HeadlessDriver, takeout?: string, look?: (step: string) => void): Promise<number> {
  if (!(await d.runUntil(() => d.shows(P.tipsButton) && d.find(P.map)!.y === 0, 3))) throw new Error("the griddle did not slide in");
  const firstLine = await readTips(d);
  // a takeout order taken from the tablet is cooked from its ticket
  const sets = (takeout !== undefined && firstLine === takeout ? takeoutRecipeOf(takeout) : null) ?? recipeOf(firstLine);
  if (!sets) throw new Error(`no recipe for the order "${firstLine}"`);
  for (const [i, ids] of sets.entries()) {
    if (!d.shows(P.make)) throw new Error(`the make page closed after ${i} of ${sets.length} pancakes`);
    await cookPancake(d, ids, look);
  }
  return sets.length;
}

/** What one played day showed. */
export interface DayReport {
  day: number;
  served: number;
  tips: number;
  unlocked: number;
  profit: string;
  money: string;
  pancakes: number;
}


/** From the launcher (or the menu) to a running pancake day. */
export async function enterPancakeDay(d: HeadlessDriver, say: (line: string) => void): Promise<void> {
  if (!d.shows(P.pancakeMode)) {
    if (!(await d.runUntil(() => d.shows(P.launcherWorld) || d.shows(P.pancakeMode), 30))) throw new Error("neither the launcher nor the mode menu showed");
    if (d.shows(P.launcherWorld)) {
      d.tap(P.launcherWorld);
      say("launcher: World");
    }
  }
  if (!(await d.runUntil(() => d.shows(P.pancakeMode), 20))) throw new Error("the mode menu did not show");
  await d.run(0.2);
  d.tap(P.pancakeMode);
  say("menu: pancake stall");
  if (!(await d.runUntil(() => d.shows(READY) && !d.shows("UIRoot/PageSheers"), 10))) throw new Error("the counter did not open");
  say(`counter: ${d.labelText(P.dayName)} ${d.labelText(P.dayTime)}`);
}

/** Plays the running day to its summary, then waits for the next day's counter. */
export async function playDay(d: HeadlessDriver, say: (line: string) => void): Promise<DayReport> {
  const dayText = d.labelText(P.dayName);
  const day = Number(/\d+/.exec(dayText)?.[0] ?? 0);
  const r: DayReport = { day, served: 0, tips: 0, unlocked: 0, profit: "", money: "", pancakes: 0 };
  // a day is 288 s of clock; allow for the walks and answers beyond it
  for (let guard = 0; guard < 5000; guard++) {
    const acted = await d.runUntil(
      () => d.shows(P.summaryOk) || d.shows(P.make) || d.shows(P.bag) || d.shows(P.unlock) || d.shows(P.go),
      400,
    );
    if (!acted) throw new Error(`day ${day}: nothing to do for 400 s (clock ${d.labelText(P.dayTime)})`);
    if (d.shows(P.summaryOk)) {
      r.profit = d.labelText(`${P.summaryPanel}/m_profitCount`);
      say(`day ${day} summary: profit ${r.profit}, day ${d.labelText(`${P.summaryPanel}/m_day`)}`);
      d.tap(P.summaryOk);
      if (!(await d.runUntil(() => d.shows(P.dayChange), 5))) throw new Error("the calendar turn did not show");
      if (!(await d.runUntil(() => !d.shows(P.dayChange) && d.shows(P.go), 30))) throw new Error("the next day did not begin");
      r.money = d.labelText(P.money);
      say(`next day: ${d.labelText(P.dayName)} ${d.labelText(P.dayTime)}, money ${r.money}`);
      return r;
    }
    if (d.shows(P.make)) {
      r.pancakes += await cookOrder(d);
      await d.run(1 / 30);
      continue;
    }
    if (d.shows(P.bag)) {
      await d.drag(P.bag, P.guest, 8);
      r.served++;
      await d.run(1 / 30);
      if (d.shows(P.tip)) r.tips++;
      continue;
    }
    if (d.shows(P.unlock)) {
      d.tap(P.unlock);
      r.unlocked++;
      await d.run(1 / 30);
      continue;
    }
    d.tap(P.go);
    await d.run(1 / 30);
  }
  throw new Error(`day ${day} did not end`);
}

/** From a running day: drawer → exit → menu, and once more → launcher. */
export async function exitToLauncher(d: HeadlessDriver, say: (line: string) => void): Promise<void> {
  for (const where of ["menu", "launcher"]) {
    await d.tapWhenReady(P.bagButton, 5);
    await d.runUntil(() => d.shows(P.exitButton), 2);
    await d.run(0.5);
    d.tap(P.exitButton);
    await d.tapWhenReady(P.exitConfirm, 5);
    say(`exit to the ${where}`);
    if (where === "menu" && !(await d.runUntil(() => d.shows(P.pancakeMode), 5))) throw new Error("the menu did not come back");
  }
  if (!(await d.runUntil(() => d.shows(P.launcherWorld), 10))) throw new Error("the launcher did not come back");
}

export const player: ScriptedPlayer = {
  build: "food-games",
  about: "one World pancake day: menu, every order cooked on the griddle, the hand-over drag, summary, next day",
  async play(d, say) {
    await enterPancakeDay(d, say);
    const r = await playDay(d, say);
    say(`played day ${r.day}: ${r.served} guests served, ${r.pancakes} pancakes cooked, ${r.tips} tips, ${r.unlocked} ingredients bought, profit ${r.profit}`);
  },
};
