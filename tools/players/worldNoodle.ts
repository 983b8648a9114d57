// Plays one World noodle-soup day: launcher → mode menu (opening the mode by video when it is
// locked) → noodle counter; takes each order, cooks it on the noodle page by drags (noodles and
// soup into the pot, the ladle through the pot into the bowl, herbs and toppings onto the bowl,
// condiments sprinkled with the meter), serves the bowl and hands it to the guest, and at
// closing time reads the summary and waits for the next day.
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import { Camera } from "../../engine/input/Camera.ts";
import type { ScriptedPlayer } from "./index.ts";
import { WORLD_PATHS } from "./worldDay.ts";

/** Paths of a noodle or stir-fry stall: its counter and its make page. */
export function stallPaths(counter: string, make: string, mode: string) {
  const ready = `UIRoot/${counter}`;
  const talk = `${ready}/m_talkNodePar/m_talkNode`;
  return {
    ...WORLD_PATHS,
    ready,
    mode: `UIRoot/PageEnterGame/${mode}`,
    go: `${talk}/btns/norCheck/m_go`,
    unlock: `${talk}/btns/matCheck/m_adUnlockMat`,
    talkText: `${talk}/m_talkTips`,
    bag: `${ready}/m_sendPizza`,
    guest: `${ready}/m_manPos`,
    tip: `${ready}/m_xiaoFei`,
    make: `UIRoot/${make}`,
    map: `UIRoot/${make}/map`,
    order: `UIRoot/${make}/m_order`,
    done: `UIRoot/${make}/m_done`,
  };
}

export const NOODLE_PATHS = stallPaths("PageReadyFT", "PageMakeFT", "m_enter1");
const P = NOODLE_PATHS;
const M = P.map;


/** What one played day showed. */
export interface StallReport {
  day: number;
  served: number;
  tips: number;
  unlocked: number;
  complaints: number;
  profit: string;
  money: string;
}

/** From the launcher (or the menu) into a running day of the stall. */
export async function enterStall(d: HeadlessDriver, paths: ReturnType<typeof stallPaths>, say: (line: string) => void): Promise<void> {
  if (!d.shows(paths.mode)) {
    if (!(await d.runUntil(() => d.shows(paths.launcherWorld) || d.shows(paths.mode), 30))) throw new Error("neither the launcher nor the mode menu showed");
    if (d.shows(paths.launcherWorld)) d.tap(paths.launcherWorld);
  }
  if (!(await d.runUntil(() => d.shows(paths.mode), 20))) throw new Error("the mode menu did not show");
  await d.run(0.2);
  d.tap(paths.mode);
  say(`menu: ${d.labelText(`${paths.mode}/title`)}`);
  if (!(await d.runUntil(() => d.shows(paths.ready) && !d.shows("UIRoot/PageSheers"), 30))) throw new Error("the counter did not open");
  say(`counter: ${d.labelText(paths.dayName)} ${d.labelText(paths.dayTime)}`);
}

/** The screen point of a node's centre. */
export function centreOf(d: HeadlessDriver, p: string): { x: number; y: number } {
  const n = d.find(p);
  if (!n) throw new Error(`no node "${p}"`);
  const world = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
  const cam = Camera.findCamera(n);
  return cam ? cam.getWorldToScreenPoint(world) : world;
}

/** A drag through several points, one touch, `frames` frames per leg. */
export async function dragVia(d: HeadlessDriver, from: string, via: string[], frames = 6): Promise<void> {
  const t = d.touch(from).start();
  for (const p of via) {
    const to = centreOf(d, p);
    const x0 = t.x;
    const y0 = t.y;
    for (let i = 1; i <= frames; i++) {
      await d.run(1 / 60);
      t.move(x0 + ((to.x - x0) * i) / frames, y0 + ((to.y - y0) * i) / frames);
    }
  }
  await d.run(1 / 60);
  t.end();
  await d.run(1 / 60);
}

/** The button of an ingredient, found by its name label among the station's buttons. */
export function buttonOf(d: HeadlessDriver, root: string, name: string): string | null {
  const top = d.find(root);
  if (!top) return null;
  let found: string | null = null;
  const walk = (n: NonNullable<ReturnType<HeadlessDriver["find"]>>, path: string) => {
    for (const c of n.children) {
      const p = `${path}/${c.name}`;
      if (found) return;
      const txt = c.getChildByName("txt") ?? c.getChildByName("btn")?.getChildByName("txt");
      if (txt && d.labelText(`${p}/${txt.parent === c ? "" : "btn/"}txt`) === name) {
        found = p;
        return;
      }
      walk(c, p);
    }
  };
  walk(top, root);
  return found;
}

/** The order ticket as (name, amount) pairs; "不要:" names are left out. */
export function orderItems(text: string): { name: string; count: number }[] {
  const want = text.split(" 不要:")[0] ?? "";
  return want
    .split(",")
    .filter(Boolean)
    .map((p) => {
      const m = /^(.*)x(\d+)$/.exec(p);
      return m ? { name: m[1]!, count: Number(m[2]) } : { name: p, count: 1 };
    });
}

/** Sprinkles the condiment: drags it onto the bowl, waits for the arrow in the blue zone, taps the mask. */
async function sprinkle(d: HeadlessDriver, btn: string): Promise<void> {
  await d.drag(btn, `${M}/make/m_wan`, 6);
  const arr = `${M}/m_pro/t_arr`;
  const blue = d.find(`${M}/m_pro/t_blue`);
  if (!blue) throw new Error("no sprinkle meter");
  const inBlue = () => {
    const a = d.find(arr);
    return !!a && Math.abs(a.x - blue.x) < blue.width / 4;
  };
  if (!(await d.runUntil(inBlue, 5))) throw new Error("the sprinkle arrow never reached the blue zone");
  d.tap(`${M}/d_saLiao/mask`);
  await d.run(1 / 30);
}

/** Cooks the order on the noodle page by drags, then serves it. */
export async function cookNoodles(d: HeadlessDriver): Promise<void> {
  for (let product = 0; product < 3 && d.shows(P.make); product++) {
    const items = orderItems(d.labelText(P.order));
    const find = (name: string) => {
      const b = buttonOf(d, M, name);
      if (!b) throw new Error(`no button for "${name}"`);
      return b;
    };
    const pot = `${M}/m_guo`;
    const bowl = `${M}/make/m_wan`;
    const kind = (b: string) => Math.floor(Number(b.split("/").pop()) / 1000);
    const buttons = items.map((i) => ({ b: find(i.name), ...i }));
    for (const { b } of buttons) if (kind(b) === 1 || kind(b) === 2) await d.drag(b, pot, 6);
    await dragVia(d, `${M}/d_shao`, [pot, bowl]);
    await d.run(0.25);
    for (const { b } of buttons) {
      if (kind(b) === 3 || kind(b) === 4) await d.drag(b, bowl, 6);
      else if (b.includes("/tl_")) await sprinkle(d, b);
    }
    d.tap(P.done);
    await d.run(1 / 30);
  }
}

/** Plays the running day of a stall to its summary, then waits for the next day's counter. */
export async function playStallDay(
  d: HeadlessDriver,
  paths: ReturnType<typeof stallPaths>,
  cook: (d: HeadlessDriver) => Promise<void>,
  say: (line: string) => void,
): Promise<StallReport> {
  const day = Number(/\d+/.exec(d.labelText(paths.dayName))?.[0] ?? 0);
  const r: StallReport = { day, served: 0, tips: 0, unlocked: 0, complaints: 0, profit: "", money: "" };
  for (let guard = 0; guard < 5000; guard++) {
    const acted = await d.runUntil(() => d.shows(paths.summaryOk) || d.shows(paths.done) || d.shows(paths.bag) || d.shows(paths.unlock) || d.shows(paths.go), 400);
    if (!acted) throw new Error(`day ${day}: nothing to do for 400 s (clock ${d.labelText(paths.dayTime)})`);
    if (d.shows(paths.summaryOk)) {
      r.profit = d.labelText(`${paths.summaryPanel}/m_profitCount`);
      say(`day ${day} summary: profit ${r.profit}, day ${d.labelText(`${paths.summaryPanel}/m_day`)}`);
      d.tap(paths.summaryOk);
      if (!(await d.runUntil(() => d.shows(paths.dayChange), 5))) throw new Error("the calendar turn did not show");
      if (!(await d.runUntil(() => !d.shows(paths.dayChange) && d.shows(paths.go), 30))) throw new Error("the next day did not begin");
      r.money = d.labelText(paths.money);
      say(`next day: ${d.labelText(paths.dayName)} ${d.labelText(paths.dayTime)}, money ${r.money}`);
      return r;
    }
    if (d.shows(paths.done)) {
      await cook(d);
      continue;
    }
    if (d.shows(paths.bag)) {
      await d.drag(paths.bag, paths.guest, 8);
      r.served++;
      await d.run(1 / 30);
      if (d.shows(paths.tip)) r.tips++;
      else r.complaints++;
      continue;
    }
    if (d.shows(paths.unlock)) {
      d.tap(paths.unlock);
      r.unlocked++;
      await d.run(1 / 30);
      continue;
    }
    d.tap(paths.go);
    await d.run(1 / 30);
  }
  throw new Error(`day ${day} did not end`);
}

export const player: ScriptedPlayer = {
  build: "food-games",
  about: "one World noodle-soup day: menu, each bowl cooked by drags on the noodle page, served, summary, next day",
  async play(d, say) {
    await enterStall(d, P, say);
    const r = await playStallDay(d, P, cookNoodles, say);
    say(`played noodle day ${r.day}: ${r.served} bowls served, ${r.tips} tips, ${r.complaints} complaints, ${r.unlocked} ingredients bought, profit ${r.profit}`);
  },
};
