// Plays one World pancake day: launcher → mode menu → counter; takes every guest's order
// (buying a missing ingredient by video), finishes it on the make page, drags the bag to the
// guest, and at closing time reads the summary and waits for the next day to begin.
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
  seamDone: "UIRoot/PageMakePizza/m_seamDone",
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

/** What one played day showed. */
export interface DayReport {
  day: number;
  served: number;
  tips: number;
  unlocked: number;
  profit: string;
  money: string;
}

const on = (d: HeadlessDriver, p: string) => {
  const n = d.find(p);
  return !!n && n.activeInHierarchy;
};

/** From the launcher (or the menu) to a running pancake day. */
export async function enterPancakeDay(d: HeadlessDriver, say: (line: string) => void): Promise<void> {
  if (!on(d, P.pancakeMode)) {
    if (!(await d.runUntil(() => on(d, P.launcherWorld) || on(d, P.pancakeMode), 30))) throw new Error("neither the launcher nor the mode menu showed");
    if (on(d, P.launcherWorld)) {
      d.tap(P.launcherWorld);
      say("launcher: World");
    }
  }
  if (!(await d.runUntil(() => on(d, P.pancakeMode), 20))) throw new Error("the mode menu did not show");
  await d.run(0.2);
  d.tap(P.pancakeMode);
  say("menu: pancake stall");
  if (!(await d.runUntil(() => on(d, READY) && !on(d, "UIRoot/PageSheers"), 10))) throw new Error("the counter did not open");
  say(`counter: ${d.labelText(P.dayName)} ${d.labelText(P.dayTime)}`);
}

/** Plays the running day to its summary, then waits for the next day's counter. */
export async function playDay(d: HeadlessDriver, say: (line: string) => void): Promise<DayReport> {
  const dayText = d.labelText(P.dayName);
  const day = Number(/\d+/.exec(dayText)?.[0] ?? 0);
  const r: DayReport = { day, served: 0, tips: 0, unlocked: 0, profit: "", money: "" };
  // a day is 288 s of clock; allow for the walks and answers beyond it
  for (let guard = 0; guard < 5000; guard++) {
    const acted = await d.runUntil(
      () => on(d, P.summaryOk) || on(d, P.seamDone) || on(d, P.bag) || on(d, P.unlock) || on(d, P.go),
      400,
    );
    if (!acted) throw new Error(`day ${day}: nothing to do for 400 s (clock ${d.labelText(P.dayTime)})`);
    if (on(d, P.summaryOk)) {
      r.profit = d.labelText(`${P.summaryPanel}/m_profitCount`);
      say(`day ${day} summary: profit ${r.profit}, day ${d.labelText(`${P.summaryPanel}/m_day`)}`);
      d.tap(P.summaryOk);
      if (!(await d.runUntil(() => on(d, P.dayChange), 5))) throw new Error("the calendar turn did not show");
      if (!(await d.runUntil(() => !on(d, P.dayChange) && on(d, P.go), 30))) throw new Error("the next day did not begin");
      r.money = d.labelText(P.money);
      say(`next day: ${d.labelText(P.dayName)} ${d.labelText(P.dayTime)}, money ${r.money}`);
      return r;
    }
    if (on(d, P.seamDone)) {
      d.tap(P.seamDone);
      await d.run(1 / 30);
      continue;
    }
    if (on(d, P.bag)) {
      await d.drag(P.bag, P.guest, 8);
      r.served++;
      await d.run(1 / 30);
      if (on(d, P.tip)) r.tips++;
      continue;
    }
    if (on(d, P.unlock)) {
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
    await d.runUntil(() => on(d, P.exitButton), 2);
    await d.run(0.5);
    d.tap(P.exitButton);
    await d.tapWhenReady(P.exitConfirm, 5);
    say(`exit to the ${where}`);
    if (where === "menu" && !(await d.runUntil(() => on(d, P.pancakeMode), 5))) throw new Error("the menu did not come back");
  }
  if (!(await d.runUntil(() => on(d, P.launcherWorld), 10))) throw new Error("the launcher did not come back");
}

export const player: ScriptedPlayer = {
  build: "food-games",
  about: "one World pancake day: menu, guests served through the make page and the hand-over drag, summary, next day",
  async play(d, say) {
    await enterPancakeDay(d, say);
    const r = await playDay(d, say);
    say(`played day ${r.day}: ${r.served} guests served, ${r.tips} tips, ${r.unlocked} ingredients bought, profit ${r.profit}`);
  },
};
