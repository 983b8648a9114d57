/*
 * Plays the pancake griddle of the food-games world through a headless driver and checks the
 * state, uses, chosen ingredient, tool, pieces and sounds that result. The game is booted once,
 * and the tests share that driver and the static managers. Most cases call fresh to reopen the
 * make page for one order, then play to run a list of gestures built up from DOUGH to CUT. Cases
 * that change shared configuration or map references put them back in a finally block.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Animation, assetManager, audioEngine, instantiate, Node, Prefab, Skeleton, Sprite } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { AppDialogFrame } from "../../../../food-games/world/frame/AppDialogFrame.ts";
import { ConstantConfigMgr } from "../../../../food-games/world/config/ConstantConfigMgr.ts";
import { PancakeTypeConfigMgr } from "../../../../food-games/world/config/PancakeTypeConfigMgr.ts";
import { MapConfig } from "../../../../food-games/world/stations/MapConfig.ts";
import { MapMgr } from "../../../../food-games/world/stations/MapMgr.ts";
import { MatBag } from "../../../../food-games/world/stations/MatBag.ts";
import { MaterialPizzaBase } from "../../../../food-games/world/stations/MaterialPizzaBase.ts";
import { HandleType } from "../../../../food-games/world/stations/HandlerBase.ts";
import type { HandlerCycle } from "../../../../food-games/world/stations/HandlerCycle.ts";
import type { HandlerFold } from "../../../../food-games/world/stations/HandlerFold.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { ProcessState } from "../../../../food-games/world/ui/EventName.ts";
import { circle, stroke, tapTool, WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
const MAKE = "UIRoot/PageMakePizza";
const MAP = `${MAKE}/map`;
/**
 * A path that finds no node counts as off, so the same check covers closed pages and hidden nodes.
 */
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
/**
 * Read anew on each call, because MapConfig holds the current map and a test may put another one
 * there.
 */
const map = () => MapConfig.mapMgr as MapMgr;
/**
 * Some tests read this straight after a clear, with no frame run in between, so nodes already
 * destroyed but still listed must not count.
 */
const pieces = () => MapConfig.bingPar!.children.filter((c) => c.isValid).map((c) => c.name);
const frameOf = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;
/** Whether a "fry" loop started and still plays. */
const fryPlaying = () => {
  // The log keeps finished loops too, so only the most recent start is asked whether it still
  // plays. With no start at all the answer is false.
  const starts = audioEngine.log.filter((r) => r.op === "playEffect" && r.clip === "fry" && r.loop);
  return starts.length > 0 && audioEngine.isPlaying(starts[starts.length - 1]!.id!);
};

beforeAll(async () => {
  // A fixed start time and seed make each run repeat the same way.
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 9 });
  await d.runUntil(() => on(P.launcherWorld), 30);
  d.tap(P.launcherWorld);
  await d.runUntil(() => on(P.pancakeMode), 20);
}, 60000);
afterAll(async () => {
  // If the boot fails, d is still undefined, and the optional call keeps that from raising a
  // second error here.
  await d?.dispose();
});
// Row after row spies on openToast; restoring in between keeps one row's spy from carrying over to
// the next.
afterEach(() => vi.restoreAllMocks());

/** A fresh griddle for one pancake of the order. */
async function fresh(orderId = 1001, productCount = 1): Promise<void> {
  // Closing first gives each test a newly opened page instead of the half-cooked pancake of the
  // test before. The order is set before opening so that it is in place when the page starts, and
  // the wait ends once the map has come to rest at y 0, where the gestures expect it.
  MainUIMgr.ins!.closeUI("PageMakePizza");
  MapConfig.cakeData = PancakeTypeConfigMgr.ins.getDataById(orderId)!;
  MainUIMgr.ins!.openUI("PageMakePizza", { productCount });
  await d.runUntil(() => on(MAKE) && d.find(MAP)!.y === 0, 2);
}

/**
 * One gesture. Paths are relative to the map node; tool takes a HandleType number, circle a number
 * of turns, stroke its start x, y and end x, y, and wait a time in seconds.
 */
type Op = ["tap", string] | ["drag", string] | ["dragOff", string] | ["tool", number] | ["circle", number] | ["stroke", number, number, number, number] | ["wait", number];

/**
 * Runs the gestures strictly in order, each finished before the next starts.
 */
async function play(ops: readonly Op[]): Promise<void> {
  for (const op of ops) {
    if (op[0] === "tap") d.tap(`${MAP}/${op[1]}`);
    else if (op[0] === "drag") await d.drag(`${MAP}/${op[1]}`, P.griddle, 6);
    else if (op[0] === "dragOff") await d.drag(`${MAP}/${op[1]}`, { x: 640, y: 700 }, 6);
    else if (op[0] === "tool") await tapTool(d, op[1]);
    else if (op[0] === "circle") await circle(d, op[1]);
    else if (op[0] === "stroke") await stroke(d, op[1], op[2], op[3], op[4]);
    else await d.run(op[1]);
    // One frame after each gesture lets the game handle it before the next gesture or the test's
    // checks.
    await d.run(1 / 60);
  }
}

/**
 * The griddle stays locked for 2.5 s while the batter spreads; 2.6 s passes that, so the circular
 * brush can be taken next.
 */
const DOUGH: Op[] = [["tap", "m_1"], ["wait", 2.6]];
/**
 * The lists build on each other, each ending where the next state begins: SPREAD leaves the
 * griddle in state 2, FOLDED in 3 and CUT in 4. The 1.1 turns go a little past the one full turn
 * that is needed.
 */
const SPREAD: Op[] = [...DOUGH, ["tool", 2], ["circle", 1.1]];
const FOLDED: Op[] = [...SPREAD, ["tool", 5], ["stroke", 0, -80, 0, 80], ["stroke", 0, 80, 0, -80]];
const CUT: Op[] = [...FOLDED, ["tool", 6], ["stroke", -120, 0, 120, 0]];
/**
 * Two strokes of 300 make 600 in total, enough to lay the sauce; the single stroke of 200 in the
 * table below is not.
 */
const SAUCE: Op[] = [["tap", "m_topMatScroll/m_3"], ["wait", 0.25], ["stroke", -150, 40, 150, 40], ["stroke", 150, 0, -150, 0]];

describe("the griddle, step by step: (state, action) → result", () => {
  // In a row, a mat or tool left out is not checked, while null demands that nothing is chosen. A
  // toast left out demands that none appears. The used pairs are ingredient id and count, in the
  // order of first use.
  it.each<{ what: string; before: Op[]; act: Op[]; state: number; used: [number, number][]; mat?: string | null; tool?: number | null; toast?: string; on?: string[] }>([
    // state 1: only a dough, then the circular brush once the batter has spread
    { what: "1: the egg is refused", before: [], act: [["tap", "m_2"]], state: 1, used: [], mat: null },
    { what: "1: the bag is refused", before: [], act: [["tap", "m_-1"]], state: 1, used: [], mat: null },
    { what: "1: the circular brush is refused before a dough", before: [], act: [["tool", 2]], state: 1, used: [], tool: null },
    { what: "1: a sauce is refused", before: [], act: [["tap", "m_topMatScroll/m_3"]], state: 1, used: [], mat: null },
    { what: "1: the batter is laid and spreads", before: [], act: [["tap", "m_1"]], state: 1, used: [[1, 1]], mat: "m_1" },
    { what: "1: the rice is a dough too", before: [], act: [["tap", "m_32"], ["wait", 2.6]], state: 1, used: [[32, 1]], mat: "m_32", on: ["cycleBrush"] },
    { what: "1: the circular brush waits while the batter spreads", before: [["tap", "m_1"]], act: [["tool", 2]], state: 1, used: [[1, 1]], tool: null },
    { what: "1: a second dough is refused with a toast", before: DOUGH, act: [["tap", "m_32"]], state: 1, used: [[1, 1]], toast: "面团只能放一次哦!" },
    { what: "1: half a turn spreads nothing yet", before: DOUGH, act: [["tool", 2], ["circle", 0.5]], state: 1, used: [[1, 1]], tool: HandleType.Cycle },
    { what: "1 → 2: a full turn spreads the batter", before: DOUGH, act: [["tool", 2], ["circle", 1.1]], state: 2, used: [[1, 1]], mat: null, tool: null },
    // state 2: fillings, the spatula and the folds
    { what: "2: an egg dragged on is laid and the egg stays taken", before: SPREAD, act: [["drag", "m_2"]], state: 2, used: [[1, 1], [2, 1]], mat: "m_2", tool: HandleType.Click },
    { what: "2: a topping dropped off the griddle goes back", before: SPREAD, act: [["dragOff", "m_RightMatScroll/m_5"]], state: 2, used: [[1, 1]], mat: "m_5" },
    { what: "2: a topping laid is given up after one use", before: SPREAD, act: [["drag", "m_leftMats/m_8"]], state: 2, used: [[1, 1], [8, 1]], mat: null, tool: null },
    { what: "2: a sauce is brushed on", before: SPREAD, act: SAUCE, state: 2, used: [[1, 1], [3, 1]], mat: null, tool: null },
    { what: "2: a short stroke of sauce lays nothing", before: SPREAD, act: [["tap", "m_topMatScroll/m_3"], ["stroke", -100, 0, 100, 0]], state: 2, used: [[1, 1]], mat: "m_3", tool: HandleType.Irregular },
    { what: "2: the dough again is refused with a toast", before: SPREAD, act: [["tap", "m_1"]], state: 2, used: [[1, 1]], toast: "面团只能放一次哦!" },
    { what: "2: the knife is refused", before: SPREAD, act: [["tool", 6]], state: 2, used: [[1, 1]], tool: null },
    { what: "2: one fold is not enough", before: SPREAD, act: [["tool", 5], ["stroke", 0, -80, 0, 80]], state: 2, used: [[1, 1]], tool: HandleType.Fold },
    { what: "2 → 3: folded both ways", before: SPREAD, act: [["tool", 5], ["stroke", 0, -80, 0, 80], ["stroke", 0, 80, 0, -80]], state: 3, used: [[1, 1]], tool: null },
    // states 3 and 4: the knife, the bag and the push
    { what: "3: toppings are refused", before: FOLDED, act: [["tap", "m_RightMatScroll/m_5"]], state: 3, used: [[1, 1]], mat: null },
    { what: "3: a short cut cuts nothing", before: FOLDED, act: [["tool", 6], ["stroke", -50, 0, 50, 0]], state: 3, used: [[1, 1]], tool: HandleType.Knife },
    { what: "3 → 4: the knife cuts", before: FOLDED, act: [["tool", 6], ["stroke", -120, 0, 120, 0]], state: 4, used: [[1, 1]], tool: null },
    { what: "4: the push is refused without the bag", before: CUT, act: [["tool", 7]], state: 4, used: [[1, 1]], tool: null },
    // the last pancake of the order packed, the page closes and the griddle is cleared; the use stays for the counter
    { what: "4 → done: the bag and a push pack the pancake", before: CUT, act: [["tap", "m_-1"], ["tool", 7], ["stroke", 0, 0, 120, 0]], state: ProcessState.None, used: [[1, 1], [-1, 1]], mat: null, tool: null },
  ])("$what", async (row) => {
    await fresh();
    await play(row.before);
    // The spy is set after the preparing steps, so only toasts raised by the tested action count.
    const toast = vi.spyOn(AppDialogFrame, "openToast");
    await play(row.act);
    const m = map();
    expect(m.getProcess()).toBe(row.state);
    // Spreading a Map keeps insertion order, so this compares the order of first use as well as
    // the counts. In the last row it also shows that the counts outlive the closing of the page.
    expect([...m.getUseMatData()]).toEqual(row.used);
    // The optional chain and the fallback turn both a missing selection and a missing node into
    // null, so a row can state "nothing chosen" in one way.
    if (row.mat !== undefined) expect((m.selectMatBase as { node?: Node } | null)?.node?.name ?? null).toBe(row.mat);
    if (row.tool !== undefined) expect((m.handleBase as { handleType?: number } | null)?.handleType ?? null).toBe(row.tool);
    if (row.toast) expect(toast).toHaveBeenCalledWith(row.toast);
    else expect(toast).not.toHaveBeenCalled();
    for (const n of row.on ?? []) expect(on(`${MAP}/${n}`)).toBe(true);
  });

  it("a locked ingredient is not taken: the whole-wheat dough asks for its unlock page", async () => {
    await fresh();
    await play([["tap", "m_17"]]);
    // The refusal must leave no trace: no ingredient chosen, still in state 1 and no use counted.
    expect([map().selectMatBase, map().getProcess(), map().getUseMatData().size]).toEqual([null, 1, 0]);
    expect(await d.runUntil(() => on("UIRoot/PageUnLockOneMat/m_tween_bg/m_cancel"), 2)).toBe(true);
    // The unlock page is closed again so that it does not lie over the griddle in the tests that
    // follow.
    d.tap("UIRoot/PageUnLockOneMat/m_tween_bg/m_cancel");
    expect(await d.runUntil(() => !on("UIRoot/PageUnLockOneMat"), 2)).toBe(true);
  });

  it("laid pieces sit under the piece parent in their layers; a topping lays its defaultNumber", async () => {
    await fresh();
    await play([...SPREAD, ["drag", "m_2"], ["tap", "m_leftMats/m_8"], ["drag", "m_leftMats/m_8"]]);
    // A single drag of ingredient 8 leaves two cake_8 pieces, although the table above counts such
    // a drag as one use.
    expect(pieces().sort()).toEqual(["cake_1", "cake_2", "cake_8", "cake_8"]);
    const egg = d.find(`${MAP}/eggAnim`)!;
    expect([egg.active, egg.getComponent(Skeleton)!.getCurrent(0)?.animation.name]).toEqual([true, "whiteeggbroke"]);
    // The egg's animation plays once on laying and has to be hidden again within these 0.7 s.
    await d.run(0.7);
    expect(egg.active).toBe(false);
    const z = (name: string) => MapConfig.bingPar!.children.find((c) => c.name === name)!.zIndex;
    // Batter lies below egg and egg below topping. The lookup returns the first child of a name,
    // so one of the two cake_8 pieces stands for both.
    expect(z("cake_1") < z("cake_2") && z("cake_2") < z("cake_8")).toBe(true);
  });
});

describe("the left list", () => {
  it("is a list view of the sheet's left ingredients: row i is the i-th of them, named m_<Id>, with its component, name and icon", () => {
    // No page is opened here: the case reads the map that the tests before it left in MapConfig,
    // and depends on one being there.
    const m = map();
    expect(m.getLeftMatPar()).toBe(d.find(`${MAP}/m_leftMats`));
    expect([0, 1, 9, 27].map((i) => m.getLeftNodeByIndex(i)?.name)).toEqual(["m_7", "m_8", "m_20", "m_44"]);
    // Rows run from 0 to 27; the first index past the end gives null and does not wrap or throw.
    expect(m.getLeftNodeByIndex(28)).toBeNull();
    const row = m.getLeftNodeByIndex(1)!;
    // Asking for the base class finds the row's specific component, and its constructor name shows
    // which subclass the row was given.
    expect([row.getComponent(MaterialPizzaBase)?.constructor.name, d.labelText(`${MAP}/m_leftMats/m_8/bg/name`), frameOf(d.find(`${MAP}/m_leftMats/m_8/bg/icon`))]).toEqual([
      "MatCrispy",
      "薄脆",
      "jianbing8",
    ]);
    // three to a line, from the top left
    const at = (i: number) => [Math.round(m.getLeftNodeByIndex(i)!.x), Math.round(m.getLeftNodeByIndex(i)!.y)];
    // Index 1 is 70 to the right of index 0. Index 3 starts the second line: 62 lower and back in
    // the first column, hence the offset 0.
    expect([at(1)[0]! - at(0)[0]!, at(0)[1]! - at(3)[1]!, at(3)[0]! - at(0)[0]!]).toEqual([70, 62, 0]);
  });
});

describe("pick-ups", () => {
  it.each([
    { what: "a topping", path: "m_RightMatScroll/m_5", pick: "Pick_5" },
    { what: "the egg", path: "m_2", pick: "Pick_2" },
  ])("while $what is dragged its pick-up is held 40 above the finger in the piece's place; dropped, the piece lands there and the pick-up goes", async ({ path, pick }) => {
    await fresh();
    await play(SPREAD);
    // The touch is driven by hand instead of through play, because the checks need the moment
    // while the finger is still down.
    const t = d.touch(`${MAP}/${path}`).start();
    const g = d.screenPointOf(P.griddle);
    for (let i = 1; i <= 6; i++) {
      await d.run(1 / 60);
      // The last of the six moves ends at g.y - 60, the same point that is converted to the piece
      // parent's coordinates below.
      t.move(g.x, g.y - 10 * i);
    }
    await d.run(1 / 60);
    const held = MapConfig.bingPar!.getChildByName(pick)!;
    const finger = map().screenToNode(MapConfig.bingPar!, { x: g.x, y: g.y - 60 });
    expect([held.activeInHierarchy, Math.round(held.x - finger.x), Math.round(held.y - finger.y)]).toEqual([true, 0, 40]);
    // The piece already exists during the drag but is inactive, with the pick-up shown in its
    // place. Its name comes from the pick-up's: Pick_5 belongs to a piece starting with cake_5.
    const piece = MapConfig.bingPar!.children.find((c) => c.isValid && c.name.startsWith(pick.replace("Pick_", "cake_")))!;
    expect(piece.active).toBe(false);
    t.end();
    await d.run(1 / 60);
    // The pick-up is no longer valid by now, but its last position can still be read and must
    // match the place where the piece landed.
    expect([held.isValid, piece.active, Math.round(piece.x - held.x), Math.round(piece.y - held.y)]).toEqual([false, true, 0, 0]);
  });

  it("pick-ups ship for the dragged ingredients, not for the doughs, the sauces and the durian", () => {
    // Asks the table of loaded prefabs, so the answer does not depend on what lies on the griddle.
    const has = (id: number) => MapConfig.allPrefabs.has(`Pick_${id}`);
    expect([2, 5, 8, 24, 45].map(has)).toEqual([true, true, true, true, true]);
    expect([1, 3, 4, 16, 17, 20, 32, -1].map(has)).toEqual([false, false, false, false, false, false, false, false]);
  });
});

describe("the batter and the sounds and schedules of a pancake", () => {
  it("locks the griddle for 2.5 s with the fry sound, then brings the circular brush and finger 3", async () => {
    await fresh();
    await play([["tap", "m_1"]]);
    const spread = d.find(`${MAP}/SpreadPaste`)!;
    // One snapshot taken during and after the lock: griddle usable, brush shown, finger hint
    // shown, height of the spreading batter, batter texture, fry sound.
    const seen = () => [map().canCorl, on(`${MAP}/cycleBrush`), on(`${MAP}/fingers/finger_3`), spread.y, MapConfig.daighIcon, fryPlaying()];
    expect(seen()).toEqual([false, false, false, -10, "bing2", true]);
    expect(on(`${MAP}/pizzaNode/bingPar/cake_1/oIcon`)).toBe(false);
    // the batter spreads by its clip: its picture grows over the griddle
    const grow = spread.getChildByName("jianbingIcon1")!;
    expect(spread.getComponent(Animation)!.currentClip?.name).toBe("SpreadPaste");
    // One decimal means a tolerance of 0.05, enough for the frames that have already run since the
    // tap.
    expect(grow.scale).toBeCloseTo(0.2, 1);
    await d.run(1.1);
    expect(grow.scale).toBeCloseTo(0.6, 1);
    // With the frame run by play, about 2.42 s have passed here, just short of the 2.5 s lock. The
    // next 0.15 s take it to about 2.57 s, so the two checks close in on the moment of release
    // from both sides.
    await d.run(1.3);
    expect(map().canCorl).toBe(false);
    await d.run(0.15);
    // The spreading batter is not switched off but moved away to y 10000, and the laid piece shows
    // its own icon instead. The fry sound goes on.
    expect(seen()).toEqual([true, true, true, 10000, "bing2", true]);
    expect(on(`${MAP}/pizzaNode/bingPar/cake_1/oIcon`)).toBe(true);
    // the brush's first stroke sets the griddle smoking
    await play([["tool", 2], ["circle", 0.3]]);
    expect([on(`${MAP}/Smoke`), d.find(`${MAP}/Smoke`)!.getComponent(Animation)!.currentClip?.name, on(`${MAP}/fingers/finger_3`)]).toEqual([true, "Smoke_1", false]);
  });

  it("folding shows the batter's texture on the folded pancake and stops the fry sound", async () => {
    await fresh();
    // Only the first of the two folds, to catch the state in between: isUp is set, isDown is not,
    // and the sound still plays.
    await play([...SPREAD, ["tool", 5], ["stroke", 0, -80, 0, 80]]);
    const jb = map().juanBing!;
    expect([jb.isUp, jb.isDown, jb.isFoldOver(), MapConfig.bingPar!.getComponent("Mask")!.enabled, fryPlaying()]).toEqual([true, false, false, true, true]);
    // The folded pancake has to lie above all other children of the piece parent, or toppings
    // would show through on top of it.
    expect(jb.node.zIndex).toBeGreaterThan(Math.max(...MapConfig.bingPar!.children.filter((c) => c !== jb.node).map((c) => c.zIndex)));
    // This is the same texture name that the batter set as MapConfig.daighIcon when it was laid.
    expect(jb.prefab_polygon!.spriteFrame!.name).toBe("bing2");
    // The stroke in the opposite direction completes the fold, and only then does the fry sound
    // stop.
    await play([["stroke", 0, 80, 0, -80]]);
    expect([jb.isFoldOver(), fryPlaying()]).toEqual([true, false]);
  });

  it("a map cleared while the batter spreads keeps nothing running: no sound, no late brush", async () => {
    await fresh();
    // One second is well inside the 2.5 s lock, so the release of the griddle is still pending
    // when the map is cleared.
    await play([["tap", "m_1"], ["wait", 1]]);
    expect(fryPlaying()).toBe(true);
    map().clearMap();
    expect(d.hasLog("我不懂乱打的日志1:")).toBe(true);
    expect([fryPlaying(), map().canCorl, pieces(), map().selectMatBase, map().handleBase]).toEqual([false, true, [], null, null]);
    // Clearing has set canCorl to true, which would hide a late release. Set to false by hand, it
    // would turn true again if the pending schedule still ran.
    map().canCorl = false;
    // Together with the first second this makes 3 s, past the point where the lock would have
    // ended.
    await d.run(2);
    expect([map().canCorl, on(`${MAP}/cycleBrush`)]).toEqual([false, false]);
  });

  it("closing the make page mid-cook clears the griddle and stops the sound", async () => {
    await fresh();
    await play([["tap", "m_1"]]);
    MainUIMgr.ins!.closeUI("PageMakePizza");
    // Checked without running a frame, so closing the page has to stop the sound and remove the
    // pieces at once.
    expect([fryPlaying(), pieces(), map().getProcess()]).toEqual([false, [], ProcessState.None]);
  });
});

describe("tool measures and looks", () => {
  it.each([
    [2, 2],
    [0.5, 0.5],
  ])("%s turns with the circular brush give a progress of %s", async (turns, progress) => {
    await fresh();
    // The handler is fed points directly from here on, not through screen touches, so only its own
    // measuring is tested.
    map().setProcess(ProcessState.None);
    const h = map().getHandleByType(HandleType.Cycle) as HandlerCycle;
    map().selectHande(h);
    const r = 100;
    // 72 moves per turn are steps of 5 degrees: 2 turns give 144 moves and half a turn gives 36.
    const steps = 72 * turns;
    h.touchStart({ x: r, y: 0 });
    for (let i = 1; i <= steps; i++) h.touchMove({ x: r * Math.cos((i / 72) * 2 * Math.PI), y: r * Math.sin((i / 72) * 2 * Math.PI) });
    // Progress is counted in turns and can go past 1. The six decimals allow for rounding in the
    // sine and cosine.
    expect(h.getUseProcess()).toBeCloseTo(progress, 6);
    // Each move adds one draw; the touch start adds none, or the count would be one higher.
    expect(h.draws.length).toBe(steps);
  });

  it.each([
    [1001, "jianbing68", "jianbing66"],
    [1013, "dw_3", "dw_32"],
  ])("order %i shows the fold labels %s and %s", async (order, notSel, sel) => {
    await fresh(order);
    await d.run(0.05);
    const fold = map().getHandleByType(HandleType.Fold) as HandlerFold;
    expect([fold.notSelTxt?.spriteFrame?.name, fold.selTxt?.spriteFrame?.name]).toEqual([notSel, sel]);
  });

  it("choosing the sauce 16 shows its jar on the brush and hides the tool's icon", async () => {
    // Added before the page opens, because a locked ingredient is not taken when tapped.
    UserStorage.addMatIds(16);
    await fresh(1010);
    await play([...SPREAD, ["tap", "m_topMatScroll/m_16"], ["wait", 0.05]]);
    expect(frameOf(d.find(`${MAP}/pizzaNode/brush/jiang`))).toBe("jiang_16");
    expect(on(`${MAP}/pizzaNode/brush`)).toBe(true);
    expect(on(`${MAP}/handles/h_3/icon`)).toBe(false);
  });

  // For skin 1 the three expected names are the entries 0, 2 and 3 of MapConfig.bagSkin[1].
  it.each([
    [0, ["jianbing35", "jianbing82", "Paper"]],
    [1, ["dw_29", "dw_27", "dw_28"]],
  ])("with cakeSkin %i the bag shows %j; refershMat hides the places and starts at place 0", async (skin, [button, used, paper]) => {
    const c = ConstantConfigMgr.ins;
    // cakeSkin belongs to the shared configuration, so the old value is kept and restored even if
    // a check fails; otherwise later tests would open with the other skin.
    const was = c.cakeSkin;
    c.cakeSkin = skin;
    try {
      // A copy of the bag button is initialised on its own, so the open page keeps its bag and its
      // looks.
      const node = instantiate(d.find(`${MAP}/m_-1`)!);
      const bag = node.getComponent(MatBag)!;
      bag.init(node);
      await d.run(0.05);
      expect(frameOf(node.children[0])).toBe(button);
      expect(bag.useBags.map((b) => frameOf(b.node))).toEqual([used, used, used]);
      expect(frameOf(bag.selAnim!.getChildByName("Paper"))).toBe(paper);
      // Two places are filled first so that the reset has something to undo: index and visible
      // places must both return to the start.
      bag.fillBag();
      bag.fillBag();
      bag.refershMat();
      expect([bag.curBagIndex, bag.useBags.map((b) => b.node.active)]).toEqual([0, [false, false, false]]);
      node.destroy();
    } finally {
      c.cakeSkin = was;
    }
  });
});

describe("bad input", () => {
  it("a button for an ingredient the sheet lacks is logged and not offered", async () => {
    const bundle = assetManager.getBundle("WorldRes")!;
    let prefab: Prefab | null = null;
    bundle.load("UI/Page/PageMakePizza", Prefab, (_e: Error | null, p: Prefab | null) => (prefab = p));
    // The prefab arrives through a callback, so the game has to run until it is there before the
    // page can be built.
    await d.runUntil(() => !!prefab, 2);
    const page = instantiate(prefab!);
    // the left list is built from the sheet; a stray button can sit in a fixed list
    const list = page.getChildByName("map")!.getChildByName("m_RightMatScroll")!;
    const stray = instantiate(list.children[0]!);
    // The number in a button's name is its ingredient id, and the sheet has no 99.
    stray.name = "m_99";
    list.addChild(stray);
    // These static references are shared with the page in use, and setting up a second map here
    // can replace them.
    const real = [MapConfig.mapMgr, MapConfig.pizzaNode, MapConfig.bingPar] as const;
    try {
      d.game.scene.addChild(page);
      const m = page.getChildByName("map")!.getComponent(MapMgr)!;
      m.init();
      expect(d.logs.some((l) => l.level === "error" && l.text.includes('ingredient 99 is not in the sheet "Cakematerials"; not offered'))).toBe(true);
      // The stray button is hidden, cannot be found by id and is not among the 46 ingredients,
      // while the rest of the map is set up as usual.
      expect([stray.active, m.getMatById(99), m.mats.length]).toEqual([false, null, 46]);
    } finally {
      page.destroy();
      // Restored after the destroy, so that whatever the teardown writes to these references does
      // not remain.
      [MapConfig.mapMgr, MapConfig.pizzaNode, MapConfig.bingPar] = real;
      await d.run(0.02);
    }
  });
});
