import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { audioEngine, view } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { PancakeTypeConfigMgr } from "../../../../food-games/world/config/PancakeTypeConfigMgr.ts";
import { MapConfig } from "../../../../food-games/world/stations/MapConfig.ts";
import { GameMgr } from "../../../../food-games/world/ui/GameMgr.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { AppAudio } from "../../../../food-games/world/utils/AppAudio.ts";
import { PageKit } from "../../../../food-games/world/pages/PageKit.ts";
import type { PageBase } from "../../../../food-games/world/ui/PageBase.ts";
import { WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
const mgr = () => MainUIMgr.ins!;

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 2 });
  await d.runUntil(() => on(P.launcherWorld), 30);
  d.tap(P.launcherWorld);
  await d.runUntil(() => on(P.pancakeMode) && on("UIRoot/PageTop"), 20);
}, 60000);
afterAll(async () => {
  await d?.dispose();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The tips tests put a plain object here that has just two fields. Left in place, it would be
  // taken for a real counter page by later tests.
  GameMgr.ins.pageReadyBase = null;
});

describe("the pancake make page", () => {
  it("opens an order of three with the count 1/3, the game running and the first product readied once", async () => {
    MapConfig.cakeData = PancakeTypeConfigMgr.ins.getDataById(1024)!;
    const pre = vi.spyOn(MapConfig.mapMgr!, "preProduct");
    const log = vi.spyOn(PageKit, "sendLog");
    // Stops the game first, so the time scale of 1 read below must have been set by the page as it
    // opened.
    GameMgr.ins.setTimeScale(0);
    mgr().openUI("PageMakePizza", { productCount: 3 });
    await d.run(0.02);
    expect([MapConfig.productCount, MapConfig.curProductCount, d.labelText("UIRoot/PageTop/m_makeCount"), GameMgr.ins.timeScale]).toEqual([3, 1, "(1/3)", 1]);
    expect([pre.mock.calls.length, log.mock.calls]).toEqual([1, [["GameStart"]]]);
    mgr().closeUI("PageMakePizza");
  });

  it("slides the griddle up from one screen below in 0.5 s, then shows the tips button", async () => {
    MapConfig.cakeData = PancakeTypeConfigMgr.ins.getDataById(1001)!;
    // Hides the button in case an earlier test left it showing, so its appearance after the slide
    // means something.
    GameMgr.ins.pageTop && (GameMgr.ins.pageTop as unknown as { showMinTips(s: boolean): void }).showMinTips(false);
    mgr().openUI("PageMakePizza", { productCount: 1 });
    const map = d.find("UIRoot/PageMakePizza/map")!;
    const start = -view.getVisibleSize().height;
    // One frame is 1/60 of a second, or 1/30 of the slide at even speed. On a screen 1200 high the
    // griddle would go from -1200 to -1160.
    await d.run(1 / 60);
    // one frame of the 0.5 s slide
    expect(map.y).toBeCloseTo(start + -start / 30, 0);
    // About 0.27 seconds in, the griddle is still on its way, and the button must wait. The next
    // run passes the half second.
    await d.run(0.25);
    expect([map.y < 0, on(P.tipsButton)]).toEqual([true, false]);
    await d.run(0.3);
    expect([map.y, on(P.tipsButton)]).toEqual([0, true]);
    mgr().closeUI("PageMakePizza");
  });
});

describe("the stir-fry make page", () => {
  it("closing it leaves the game paused and no loop sound playing", async () => {
    const log = vi.spyOn(PageKit, "sendLog");
    mgr().openUI("PageMakeCook", { productCount: 2 });
    await d.run(0.02);
    expect([on("UIRoot/PageMakeCook"), d.labelText("UIRoot/PageTop/m_makeCount"), GameMgr.ins.timeScale]).toEqual([true, "(1/2)", 1]);
    // The second argument starts it as a loop, so it would go on playing if closing the page did
    // not stop it.
    AppAudio.playAudio("fry", true);
    await d.run(0.02);
    // Takes the newest start of this clip from the audio log, as its id is needed to ask about
    // this one sound.
    const id = audioEngine.log.filter((r) => r.op === "playEffect" && r.clip === "fry").pop()!.id!;
    expect(audioEngine.isPlaying(id)).toBe(true);
    mgr().closeUI("PageMakeCook");
    expect([GameMgr.ins.timeScale, audioEngine.isPlaying(id), log.mock.calls.at(-1)]).toEqual([0, false, ["GameSuccess"]]);
    // Closing the page left the game stopped, so it is set running for the tips tests, whose panel
    // has to move.
    GameMgr.ins.setTimeScale(1);
  });
});

describe("the recipe tips", () => {
  const TIPS = "UIRoot/PagePizzaTips/m_maxTips";
  const LINES = `${TIPS}/m_tipsBg/lines`;
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ btnStr: `a${i}`, tipsStr: `q${i}` }));
  const shown = () => ["t1", "t2", "t3"].filter((t) => on(`${LINES}/${t}`)).map((t) => `${t}=${d.labelText(`${LINES}/${t}`)}/${d.labelText(`${LINES}/${t}/answer`)}`);
  // Gives the tips page the two fields needed here: an open counter and its list of talk entries.
  const counter = (n: number) => (GameMgr.ins.pageReadyBase = { isOpen: true, talkBtnLable: entries(n) } as unknown as PageBase);

  // Three lines are available. With four entries the third line shows the last one, q3, and q2 is
  // left out; lines without an entry stay hidden.
  it.each([
    [0, []],
    [1, ["t1=q0/a0"]],
    [2, ["t1=q0/a0", "t2=q1/a1"]],
    [4, ["t1=q0/a0", "t2=q1/a1", "t3=q3/a3"]],
  ])("with %i talk entries it shows %j", async (n, lines) => {
    counter(n);
    mgr().openUI("PagePizzaTips");
    await d.run(0.02);
    expect(shown()).toEqual(lines);
    mgr().closeUI("PagePizzaTips");
  });

  it("with no counter running the lines keep what they showed; the panel drops in and the background darkens", async () => {
    // Fills two lines and closes the page, so there is earlier text to be kept when it opens again
    // without a counter.
    counter(2);
    mgr().openUI("PagePizzaTips");
    await d.run(0.02);
    mgr().closeUI("PagePizzaTips");
    GameMgr.ins.pageReadyBase = null;
    mgr().openUI("PagePizzaTips");
    const panel = d.find(`${TIPS}/m_tipsBg`)!;
    const bg = d.find(`${TIPS}/m_maxTips_bg`)!;
    // Read before any frame has run, so these are the values the panel and the background start
    // from.
    expect([panel.y, bg.opacity]).toEqual([553.588, 0]);
    await d.run(0.35);
    // After 0.35 seconds both movements have ended, and the two old lines are still there.
    expect([panel.y, bg.opacity, shown()]).toEqual([211.5, 175, ["t1=q0/a0", "t2=q1/a1"]]);
    // The darkened background also serves as the way to close the page.
    d.tap(`${TIPS}/m_maxTips_bg`);
    expect(mgr().pageIsOpen("PagePizzaTips")).toBe(false);
  });
});
