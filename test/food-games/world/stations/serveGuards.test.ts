// What each station lets a player finish: the batter's spread, a served noodle bowl, an empty or
// oil-only wok. Played through the make pages' own buttons and drags where a player reaches them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { PancakeTypeConfigMgr } from "../../../../food-games/world/config/PancakeTypeConfigMgr.ts";
import type { MapCook } from "../../../../food-games/world/stations/cook/MapCook.ts";
import type { FTMaterialPizzaBase } from "../../../../food-games/world/stations/ft/FTMaterials.ts";
import type { MapFT } from "../../../../food-games/world/stations/ft/MapFT.ts";
import { MapConfig } from "../../../../food-games/world/stations/MapConfig.ts";
import type { MapMgr } from "../../../../food-games/world/stations/MapMgr.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { ProcessState } from "../../../../food-games/world/ui/EventName.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { UIType } from "../../../../food-games/world/ui/UIType.ts";
import { recordToasts } from "../toasts.ts";
import { centreOf, dragVia } from "../../../../tools/players/worldNoodle.ts";
import { circle, tapTool, WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
let shown: string[] = [];
/**
 * Keeps just the messages that begin with "first ...", the ones shown when a finish is refused, so
 * other toasts do not upset the counts.
 */
const toasts = () => shown.filter((t) => t.startsWith("先把"));

/** The path of a node from the scene root, as the driver finds it. */
function pathOf(n: Node): string {
  const names: string[] = [];
  // Climbs from the node upwards, putting each name in front, and stops before the root because
  // the root has no parent. A page under UIRoot thus gives "UIRoot/PageMakeFT" without the scene's
  // name.
  for (let c: Node | null = n; c && c.parent; c = c.parent) names.unshift(c.name);
  return names.join("/");
}

/** Opens a make page for one product and returns the map component of its "map" node. */
async function openMake<T>(page: string, component: string): Promise<T> {
  MainUIMgr.ins!.openUI(page, { productCount: 1 });
  // Being visible is not enough: the map's y must also have reached 0, since the drags that follow
  // take their coordinates from where its nodes are.
  await d.runUntil(() => on(`UIRoot/${page}`) && d.find(`UIRoot/${page}/map`)!.y === 0, 3);
  // The cast is not checked at run time, so the caller has to name the component that matches T.
  return d.find(`UIRoot/${page}/map`)!.getComponent(component) as unknown as T;
}

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 6 });
  await d.runUntil(() => on(P.launcherWorld), 30);
  d.tap(P.launcherWorld);
  await d.runUntil(() => on(P.pancakeMode), 20);
  for (const id of [1003, 2002, 2003, 3003, 13006, 13007]) UserStorage.addMatIds(id);
  // Later toasts land in this same array. The tests therefore compare the count before and after
  // an action instead of expecting an empty list.
  shown = recordToasts();
}, 60000);
afterAll(async () => {
  await d?.dispose();
});

describe("the griddle's batter", () => {
  it("ends its spread only from the spreading step: a spread reported later moves nothing", async () => {
    MapConfig.cakeData = PancakeTypeConfigMgr.ins.getDataById(1001)!;
    const map = await openMake<MapMgr>(UIType.PageMakePizza, "MapMgr");
    d.tap(`${P.map}/m_1`);
    await d.run(2.6);
    await tapTool(d, 2);
    await circle(d, 1.1);
    await d.run(1 / 60);
    const after = map.curProcuceState;
    // Checks the premise: the circle really ended the spreading step. If the state were still
    // Step1, the reports below would not be late ones.
    expect(after).not.toBe(ProcessState.Step1);
    const brush = map.cycleBrush!.active;
    // a late or repeated report of the spread, in every later step
    for (const s of [after, ProcessState.Step3, ProcessState.Step4]) {
      // The state is forced so that a late report can be tried in later steps without playing up
      // to them. The expected pair carries the state, so a failure names the step that moved.
      map.curProcuceState = s;
      map.spreadDone();
      expect([s, map.curProcuceState]).toEqual([s, s]);
    }
    expect(map.cycleBrush!.active).toBe(brush);
    MainUIMgr.ins!.closeUI(UIType.PageMakePizza);
  });
});

describe("the noodle bowl", () => {
  let map: MapFT;
  const DONE = "UIRoot/PageMakeFT/m_done";
  // Goes from the ingredient's type to its component and then to a scene path, so the drags do not
  // depend on where the button sits in the page.
  const button = (id: number) => pathOf(map.mats.find((m) => m.materialFTType === id)!.node as Node);
  beforeAll(async () => {
    map = await openMake<MapFT>(UIType.PageMakeFT, "MapFT");
    map.refershMat();
  });

  // The used column holds pairs of ingredient id and count. The row with 1003 counted 0 shows that
  // an entry in the table is not enough; the count has to be above zero.
  it.each<[string, [number, number][], boolean]>([
    ["an empty bowl", [], false],
    ["soup only", [[2003, 1]], false],
    ["herbs and a topping", [[3003, 2], [4001, 1]], false],
    ["noodles counted 0", [[1003, 0]], false],
    ["noodles", [[1003, 1]], true],
    ["noodles with soup", [[1001, 1], [2003, 1]], true],
  ])("%s: served only when it holds noodles", async (_what, used, serves) => {
    map.preProduct(true);
    // Writes the bowl's table directly, past pot and ladle, so a row can hold mixes and counts
    // that play would hardly produce.
    for (const [id, n] of used) map.matProcess.set(id, n);
    expect(map.hasNoodlesInBowl()).toBe(serves);
    const before = toasts().length;
    d.tap(DONE);
    await d.run(0.05);
    expect(toasts().length - before).toBe(serves ? 0 : 1);
    expect(on("UIRoot/PageMakeFT")).toBe(!serves);
    // A served bowl closes the page, so the next row needs it opened again and the map variable
    // renewed. The button helper reads that variable at call time and follows along.
    if (serves) map = await openMake<MapFT>(UIType.PageMakeFT, "MapFT");
  });

  it("takes what is dragged in while the bowl is made, and refuses it once the bowl is served", async () => {
    const POT = "UIRoot/PageMakeFT/map/m_guo";
    const BOWL = "UIRoot/PageMakeFT/map/make/m_wan";
    map.preProduct(true);
    await d.drag(button(1003), POT, 6);
    await d.drag(button(3003), BOWL, 6);
    // The same drags are first shown to work while the bowl is being made. Without this, the
    // refusals below could just as well come from drags that miss.
    expect([map.fTHandlerDwonFT!.hasDownFT(), map.getUseMatData().get(3003)]).toEqual([true, 1]);
    // served with an empty pot: noodles, soup and a herb dragged in afterwards are refused
    map.preProduct(true);
    map.makeover();
    expect(map.curProcuceState).toBe(ProcessState.UpMat);
    await d.drag(button(1003), POT, 6);
    await d.drag(button(2003), POT, 6);
    await d.drag(button(3003), BOWL, 6);
    expect([map.fTHandlerDwonFT!.hasDownFT(), map.fTHandlerDwonSoup!.curTDConfig, [...map.getUseMatData()]]).toEqual([false, null, []]);
    // served with noodles and soup left in the pot: the ladle lowers nothing into the bowl
    map.preProduct(true);
    // Here the pot is filled before serving, so the drag of the ladle has something to scoop and
    // the empty table shows that nothing was lowered.
    await d.drag(button(1003), POT, 6);
    await d.drag(button(2003), POT, 6);
    map.makeover();
    await dragVia(d, "UIRoot/PageMakeFT/map/d_shao", [POT, BOWL]);
    await d.run(0.25);
    expect([...map.getUseMatData()]).toEqual([]);
    // The drag must also leave no ingredient selected, or the next one would start with it in
    // hand.
    expect(map.selectMatBase as FTMaterialPizzaBase | null).toBe(null);
    MainUIMgr.ins!.closeUI(UIType.PageMakeFT);
  });
});

describe("the wok", () => {
  let map: MapCook;
  const M = "UIRoot/PageMakeCook/map";
  const DONE = "UIRoot/PageMakeCook/m_done";
  /** Lifts the wok by its rim and carries it over to the bowl, as a player serves. */
  const carryToBowl = async () => {
    const c = centreOf(d, `${M}/m_guo`);
    // The grip lies 150 to the left of the wok's centre and 100 above it, which is on the rim.
    await d.drag({ x: c.x - 150, y: c.y + 100 }, `${M}/make/m_wan`, 10);
    await d.run(0.1);
  };
  beforeAll(async () => {
    map = await openMake<MapCook>(UIType.PageMakeCook, "MapCook");
    map.refershMat();
  });

  it("holding only oil, it is not served into the bowl and the order cannot be finished", async () => {
    map.preProduct(true);
    await d.drag(`${M}/handlesRB/m_you`, `${M}/m_guo`, 6);
    // Proves that the oil arrived, so the refusal that follows is about a wok with oil alone and
    // not about an empty one.
    expect(map.getUseMatData().get(11001)).toBe(1);
    await carryToBowl();
    expect(map.curProcuceState).not.toBe(ProcessState.UpMat);
    // Destroyed children can still be in the list until the engine clears them out, hence the
    // isValid filter.
    expect(map.m_wanMatsPar!.children.filter((c) => c.isValid)).toEqual([]);
    const before = toasts().length;
    d.tap(DONE);
    await d.run(0.05);
    expect([toasts().length - before, on("UIRoot/PageMakeCook")]).toEqual([1, true]);
  });

  it("with a food in it, the order is finished only once the wok is served", async () => {
    map.preProduct(true);
    await d.drag(`${M}/handlesRB/m_you`, `${M}/m_guo`, 6);
    // Food 13001 is not among the ids added at the start, and the drag below works with it all the
    // same.
    const food = pathOf(map.matsArray.find((m) => m.getConfig()?.Id === 13001)!.node as Node);
    await d.drag(food, `${M}/m_guo`, 4);
    await d.run(0.5);
    const before = toasts().length;
    d.tap(DONE);
    await d.run(0.05);
    // The food is in the wok but not yet in the bowl, so the tap brings one toast and the page
    // stays open.
    expect([toasts().length - before, on("UIRoot/PageMakeCook")]).toEqual([1, true]);
    await carryToBowl();
    expect(map.curProcuceState).toBe(ProcessState.UpMat);
    d.tap(DONE);
    await d.run(0.05);
    // The count still runs from before the first tap. A total of 1 means the second tap added no
    // toast, and the page is now closed.
    expect([toasts().length - before, on("UIRoot/PageMakeCook")]).toEqual([1, false]);
  });
});
