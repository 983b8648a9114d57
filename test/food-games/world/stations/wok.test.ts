/*
 * Tests the stir-fry station at three depths. Bare wok components, stepped by hand, give exact
 * numbers for heat, toss force and doneness. The map of one opened page, shared and reset before
 * each test, is then driven by direct calls or by the player's drags to check bodies, salt meter,
 * clips and the served bowl. The last group calls the counter's two judging functions, which need
 * no scene. What a test unlocks or adds to the map's lists outlasts the reset, so some tests tidy
 * up after themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Animation, Node } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { judgeCook, saltAsked } from "../../../../food-games/world/pages/PageReadyCook.ts";
import { CookCaiData, CookGuoCorl } from "../../../../food-games/world/stations/cook/CookGuoCorl.ts";
import type { PageMakeCook } from "../../../../food-games/world/pages/PageMakeCook.ts";
import type { MapCook } from "../../../../food-games/world/stations/cook/MapCook.ts";
import { CookMaterialsMgr } from "../../../../food-games/world/stations/sheets/CookMaterialsMgr.ts";
import type { CookMaterialsConfig } from "../../../../food-games/world/stations/sheets/CookMaterialsConfig.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { UIType } from "../../../../food-games/world/ui/UIType.ts";

let d: HeadlessDriver;
let map: MapCook;
const MAP = "UIRoot/PageMakeCook/map";
const errors = () => d.logs.filter((l) => l.level === "error").map((l) => l.text);
const row = (id: number) => CookMaterialsMgr.ins.getDataById(id)! as CookMaterialsConfig;
/**
 * Turns a piece's position into one measured from the wok's origin by plain subtraction: a piece
 * at (120, -30) with the wok at (100, 50) is at (20, -80). This needs both nodes to share the same
 * coordinate space.
 */
const wokSpace = (n: Node) => ({ x: n.x - map.guoMgr!.node.x, y: n.y - map.guoMgr!.node.y });

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 4 });
  await d.runUntil(() => !!d.find("Canvas/Btn1")?.activeInHierarchy, 30);
  d.tap("Canvas/Btn1");
  await d.runUntil(() => !!d.find("UIRoot/PageEnterGame")?.activeInHierarchy, 20);
  for (const id of [13006, 13007]) UserStorage.addMatIds(id);
  MainUIMgr.ins!.openUI(UIType.PageMakeCook, { productCount: 1 });
  await d.runUntil(() => !!d.find("UIRoot/PageMakeCook")?.activeInHierarchy, 5);
  map = (MainUIMgr.ins!.getPageByName(UIType.PageMakeCook) as PageMakeCook).node.getChildByName("map")!.getComponent("MapCook") as unknown as MapCook;
  map.refershMat();
}, 60000);
afterAll(async () => {
  await d?.dispose();
});
beforeEach(() => map.preProduct(true));

describe("the wok's heat and gauge", () => {
  // In these rows the gauge gains the new heat times 4 in area 1, times 1 in area 2 and times 0.5
  // in area 3. So heat 1 adds 4 at gauge 10 but 0.5 at gauge 85. Heat stops at 1, and after the
  // same three tosses it comes out as 0.408 at gauge 50 and -0.408 at gauge 90, where the gauge
  // falls by 0.204.
  it.each([
    { what: "0.9, no toss, area 1", heat: 0.9, tosses: 0, gauge: 10, heatAfter: 1, gain: 4 },
    { what: "0.1 after three tosses, area 2", heat: 0.1, tosses: 3, gauge: 50, heatAfter: 0.408, gain: 0.408 },
    { what: "0.1 after three tosses, area 3", heat: 0.1, tosses: 3, gauge: 90, heatAfter: -0.408, gain: -0.204 },
    { what: "0.5, no toss, area 3", heat: 0.5, tosses: 0, gauge: 85, heatAfter: 1, gain: 0.5 },
    { what: "fire off", heat: 0.5, tosses: 0, gauge: 50, heatAfter: 0.5, gain: 0, off: true },
  ])("$what", ({ heat, tosses, gauge, heatAfter, gain, off }) => {
    const n = new Node("m_guo");
    const wok = n.addComponent(CookGuoCorl);
    // The fire has to be on for a step to change anything; the last row leaves it off and expects
    // heat and gauge untouched.
    wok.isKaiHuo = !off;
    wok.setJianWen(heat);
    wok.proMgr.value = gauge;
    // Each toss also moves the wok's node by the same amount, so three of them put it at (9, 12).
    for (let i = 0; i < tosses; i++) wok.touchMove(3, 4);
    wok.fixUpdate();
    expect(wok.jianWenVal).toBeCloseTo(heatAfter, 9);
    expect(wok.proMgr.value - gauge).toBeCloseTo(gain, 9);
    expect([n.x, n.y]).toEqual([3 * tosses, 4 * tosses]);
  });

  // The wanted forces fit 6000 times the mass along the direction, cut off at 2500. Mass 0.3 gives
  // 1800, split into 1080 and 1440; mass 0.5 would give 3000 and is held to 2500, which is 1500
  // and 2000.
  it.each([
    { d: { x: 1, y: 0 }, mass: 1, want: [2500, 0] },
    { d: { x: 0.6, y: 0.8 }, mass: 0.3, want: [1080, 1440] },
    { d: { x: 0.6, y: 0.8 }, mass: 0.5, want: [1500, 2000] },
    { d: { x: 0, y: 1 }, mass: 0.1, want: [0, 600] },
  ])("a toss force along $d on mass $mass is $want (capped at maxRigFoece)", ({ d: dir, mass, want }) => {
    const wok = new Node("w").addComponent(CookGuoCorl);
    const f = wok.tossForce(dir, mass);
    expect([f.x, f.y].map((v) => Math.round(v))).toEqual(want);
    // The tiny allowance is for floating-point rounding when a capped force is measured again.
    expect(Math.hypot(f.x, f.y)).toBeLessThanOrEqual(wok.maxRigFoece + 1e-9);
  });
});

describe("doneness", () => {
  const pieces = (id: number, n: number, cooked: number) =>
    Array.from({ length: n }, (_, i) => {
      const c = new CookCaiData();
      c.init(new Node(`p${i}`), row(id));
      // The limit itself does not count as cooked: pieces at exactly 1 are the raw ones here, and
      // 1.01 is just past it.
      c.shuArea = i < cooked ? 1.01 : 1;
      return c;
    });

  // The cooked share must be above 50 percent. Five of ten is exactly half and fails, six of ten
  // passes, and no pieces at all count as not cooked.
  it.each([
    [10, 5, false],
    [10, 6, true],
    [0, 0, false],
    [1, 1, true],
  ])("%i pork pieces, %i cooked: isShuById is %s at rareProp_cook 50", (n, cooked, want) => {
    const wok = new Node("w").addComponent(CookGuoCorl);
    wok.caiArray = pieces(13001, n, cooked);
    expect(wok.isShuById(13001)).toBe(want);
  });

  it("a piece cooks only after 2 s over the fire, faster in the gauge's upper areas", () => {
    const wok = new Node("w").addComponent(CookGuoCorl);
    const [c] = pieces(13001, 1, 0);
    c!.shuArea = 0;
    c!.rig = {} as never;
    wok.caiArray = [c!];
    wok.isKaiHuo = true;
    const seen: number[] = [];
    for (let s = 0; s < 60; s++) {
      wok.fixUpdate();
      // The index starts at 0, so the readings come after 19, 40 and 60 steps: one before cooking
      // sets in, two after.
      if (s === 18 || s === 39 || s === 59) seen.push(Math.round(c!.shuArea * 100) / 100);
    }
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBeGreaterThan(0.3);
    expect(seen[2]).toBeGreaterThan(1);
  });
});

describe("the served bowl", () => {
  // With salt 12001 in the dish, 13006 and 13007 share one layer; without it they get a layer
  // apiece. Salt has no layer of its own, unlike 12002. The "_s" ending marks food that is not
  // cooked, which is the case here because nothing was put over the fire.
  it.each([
    { used: [13006, 13007, 11001, 12001], layers: ["cookWan_13006_13007", "cookWan_11001"] },
    { used: [13006, 13007, 11001], layers: ["cookWan_11001", "cookWan_13006_s", "cookWan_13007_s"] },
    { used: [11001, 12001, 12002, 13001], layers: ["cookWan_11001", "cookWan_12002", "cookWan_13001_s"] },
  ])("used $used → $layers", ({ used, layers }) => {
    for (const id of used) map.addMatProcess(id, 1);
    map.createWan();
    const shown = map.m_wanMatsPar!.children.filter((c) => c.isValid).map((c) => c.name);
    // Both lists are copied and sorted, so the test fixes which layers appear and leaves their
    // stacking order open.
    expect([...shown].sort()).toEqual([...layers].sort());
    expect(map.getProcess()).toBe(100);
    expect(map.lastIsShu).toBe(false);
  });

  it("cooked pieces show the cooked layer and make the bowl count as cooked", () => {
    map.addMatProcess(11001, 1);
    map.spawnPieces(row(13001), 10);
    map.addMatProcess(13001, 10);
    // Six of the ten pieces are pushed past the limit of 1. That is 60 percent, over the half that
    // is needed, so the layer loses its "_s".
    map.guoMgr!.caiArray.slice(0, 6).forEach((c) => (c.shuArea = 2));
    map.createWan();
    expect(map.m_wanMatsPar!.children.filter((c) => c.isValid).map((c) => c.name).sort()).toEqual(["cookWan_11001", "cookWan_13001"]);
    expect(map.lastIsShu).toBe(true);
    // The pieces are hidden but stay in the wok's list after serving.
    expect(map.guoMgr!.caiArray.every((c) => c.isHide && !c.node.active)).toBe(true);
  });
});

describe("stir-fry ingredients and tools", () => {
  it("oil is selectable in state 1 only, every other ingredient in state 2 only", () => {
    // The default sort compares numbers as text. That gives the numeric order here because the ids
    // have the same number of digits.
    const byState = (s: number) => map.matsArray.filter((m) => m.canSelect(s)).map((m) => m.materialFTType).sort();
    expect(byState(1)).toEqual([11001]);
    expect(byState(2)).toEqual([12001, 12002, 12003, 13001, 13002, 13003, 13004, 13005, 13006, 13007, 13008, 13009]);
  });

  it("three pours of oil count 3; the first lights the fire and puts one oil body in", () => {
    // A pour takes its ingredient from the current selection. Once that is cleared below, a
    // further pour changes nothing and the count stays at 3.
    map.selectMatBase = map.youMat;
    for (let i = 0; i < 3; i++) map.saYou!.useMat();
    expect([map.getUseMatData().get(11001), map.guoMgr!.isKaiHuo, map.guoMgr!.hasYou(), map.getProcess()]).toEqual([3, true, true, 2]);
    map.selectMatBase = null;
    map.saYou!.useMat();
    expect(map.getUseMatData().get(11001)).toBe(3);
  });

  it("by drags: oil, a food (10 bodies that fall onto the wok's floor), two salts; a food dropped off the wok flies back and counts nothing", async () => {
    // Oil has to go in first: it moves the map on to state 2, the one in which food and salt can
    // be picked up.
    await d.drag(`${MAP}/handlesRB/m_you`, `${MAP}/m_guo`, 4);
    await d.drag(`${MAP}/m_leftMatScroll/content/13006`, `${MAP}/make/m_wan`, 4);
    expect(map.getUseMatData().has(13006)).toBe(false);
    await d.run(0.25);
    expect(map.click!.guoMatsPar!.children.filter((c) => c.isValid).length).toBe(0);
    await d.drag(`${MAP}/m_leftMatScroll/content/13006`, `${MAP}/m_guo`, 4);
    for (let i = 0; i < 2; i++) await d.drag(`${MAP}/m_peiliao/tl_yan`, `${MAP}/m_guo`, 4);
    // A Map keeps the order of insertion, so this also checks the order of use. One drag of food
    // counts its 10 pieces, whereas salt counts 1 per drag.
    expect([...map.getUseMatData()]).toEqual([[11001, 1], [13006, 10], [12001, 2]]);
    await d.run(2);
    const food = map.guoMgr!.caiArray;
    expect(food.length).toBe(10);
    for (const c of food) {
      const p = wokSpace(c.node);
      expect(Math.abs(p.x)).toBeLessThan(175);
      expect(p.y).toBeGreaterThan(-112);
      expect(p.y).toBeLessThan(0);
    }
  });

  it("the salt meter comes with the salt: zones from the order's salt, one step per drop, hidden again when served", async () => {
    const pro = `${MAP}/m_saPro`;
    const x = (n: string) => d.find(`${pro}/${n}`)!.x;
    const w = (n: string) => d.find(`${pro}/${n}`)!.width;
    // an order asking 2 salt: the meter runs 0-6, right from 2 to 4
    map.saLiao!.prepare(2);
    expect(d.shows(pro)).toBe(false);
    // The meter is 240 wide for 0 to 6 drops, so a drop is worth 40. Blue, centred on -80 and 80
    // wide, covers 0 to 2, yellow 2 to 4 and red 4 to 6. The arrow starts at the left end, -120.
    expect([x("t_blue"), w("t_blue"), x("t_yellow"), w("t_yellow"), x("t_red"), w("t_red"), x("t_arr")]).toEqual([-80, 80, 0, 80, 80, 80, -120]);
    await d.drag(`${MAP}/handlesRB/m_you`, `${MAP}/m_guo`, 4);
    // This seasoning goes in without bringing up the meter; it takes the salt to do that.
    await d.drag(`${MAP}/m_peiliao/tl_cu`, `${MAP}/m_guo`, 4);
    expect(d.shows(pro)).toBe(false);
    const arrow: number[] = [];
    // One drop more than the meter holds: the sixth brings the arrow to 120 and the seventh leaves
    // it there.
    for (let i = 0; i < 7; i++) {
      await d.drag(`${MAP}/m_peiliao/tl_yan`, `${MAP}/m_guo`, 4);
      expect(d.shows(pro)).toBe(true);
      arrow.push(Math.round(x("t_arr")));
    }
    expect(arrow).toEqual([-80, -40, 0, 40, 80, 120, 120]);
    map.createWan();
    expect(d.shows(pro)).toBe(false);
    map.preProduct(true);
    // The arrow goes back to its start with the next dish, not when this one is served.
    expect(x("t_arr")).toBe(-120);
  });

  it("in a still wok the pieces come to rest in rows on the floor and sleep; the oil lies on the floor beneath them", async () => {
    map.selectMatBase = map.youMat;
    map.saYou!.useMat();
    map.selectMatBase = null;
    expect(map.spawnPieces(row(13001), 30)).toBe(30);
    await d.run(1.5);
    const oil = map.guoMgr!.curSoupData!;
    const pieces = map.guoMgr!.caiArray;
    // Gathers the awake flags of the oil and the pieces and keeps the true ones, so an empty list
    // means that everything has gone to sleep.
    expect([oil.rig!.awake, ...pieces.map((c) => c.rig!.awake)].filter(Boolean)).toEqual([]);
    expect(wokSpace(oil.node).y).toBeCloseTo(-60, 0);
    // 12 on the floor, 11 in the hollows over them, 7 more over those: each in its place
    const levels = pieces.map((c) => (wokSpace(c.node).y + 90) / 14.23);
    expect(levels.map((l) => Math.round(l))).toEqual([...Array(12).fill(0), ...Array(11).fill(1), ...Array(7).fill(2)]);
    // Allows about 2 units of height either way, so a piece wedged between two rows would fail.
    for (const l of levels) expect(Math.abs(l - Math.round(l))).toBeLessThan(0.15);
    // a toss wakes them all
    map.guoMgr!.touchMove(10, 0);
    expect(pieces.every((c) => c.rig!.awake)).toBe(true);
  });

  it("the wok holds at most maxMatsCount pieces", () => {
    expect(map.maxMatsCount).toBe(60);
    // Two different foods are used to show that the limit is on the total. The second call has
    // room for 20 of its 40 and returns the number it really made.
    const made = [map.spawnPieces(row(13001), 40), map.spawnPieces(row(13002), 40)];
    expect(made).toEqual([40, 20]);
  });

  it("a piece tossed out of the wok is brought back in, at rest", async () => {
    map.spawnPieces(row(13005), 3);
    const [c] = map.guoMgr!.caiArray;
    // Puts the piece far outside the wok by hand; the short run then gives the map time to notice
    // and fetch it.
    c!.node.setPosition(c!.node.x + 900, c!.node.y - 1500);
    await d.run(0.1);
    const p = wokSpace(c!.node);
    expect(Math.abs(p.x)).toBeLessThan(300);
    expect(p.y).toBeGreaterThan(-260);
  });

  it("a node of an unknown type is logged and skipped; a node that has a component keeps it", () => {
    const before = errors().length;
    expect(map.createMats(99999, new Node("row"))).toBeNull();
    expect(errors().slice(before)).toEqual(["不存在材料: 99999"]);
    const salt = d.find(`${MAP}/m_peiliao/tl_yan`)!;
    // The node already carries the salt's component, so asking for 13004 returns that one, still
    // with type 12001.
    const kept = map.createMats(13004, salt)!;
    expect(kept.materialFTType).toBe(12001);
    // The call appended the salt to the list again. The extra entry is removed because the map is
    // shared with the tests that follow.
    map.matsArray.pop();
  });
});

describe("the wok's clips and effects", () => {
  const clipOf = (p: string) => {
    const a = d.find(`${MAP}/${p}`)!.getComponent(Animation)!;
    // Gives whether the node is shown, the clip's name and whether it is playing. With no current
    // clip the last two are null and false instead of an exception.
    return [d.shows(`${MAP}/${p}`), a.currentClip?.name ?? null, a.getAnimationState(a.currentClip?.name ?? "")?.isPlaying ?? false];
  };

  it("by drags and taps: the fire's flames loop, a pour and a food in oil flash, bottles shake, the spatula turns, the bowl shines", async () => {
    await d.drag(`${MAP}/handlesRB/m_you`, `${MAP}/m_guo`, 4);
    expect([clipOf("m_guo/Effect_Fire"), clipOf("m_guo/Effect_Oil")]).toEqual([
      [true, "Effect_Fire", true],
      [true, "Effect_Oil", true],
    ]);
    await d.drag(`${MAP}/m_leftMatScroll/content/13006`, `${MAP}/m_guo`, 4);
    expect(clipOf("m_guo/Effect_Oil_Fire")).toEqual([true, "Effect_Oil_Fire", true]);
    // 12003 was not among the ids unlocked at the start, and the buttons need a refresh to take up
    // the change.
    UserStorage.addMatIds(12003);
    map.refershMat();
    await d.drag(`${MAP}/m_peiliao/tl_yan`, `${MAP}/m_guo`, 4);
    await d.drag(`${MAP}/m_peiliao/tl_cu`, `${MAP}/m_guo`, 4);
    d.tap(`${MAP}/handlesRB/d_sao`);
    expect([clipOf("m_peiliao/tl_yan")[1], clipOf("m_peiliao/tl_cu")[1], clipOf("handlesRB/d_sao")]).toEqual(["tl_jj", "tl_cu", [true, "handle_sao", true]]);
    // Lets the one-shot clips run out, so that what still plays afterwards is a loop.
    await d.run(1);
    // the one-shot flashes are over and clear again; the flames go on
    expect([d.find(`${MAP}/m_guo/Effect_Oil`)!.opacity, d.find(`${MAP}/m_guo/Effect_Oil_Fire`)!.opacity, clipOf("m_guo/Effect_Fire")]).toEqual([0, 0, [true, "Effect_Fire", true]]);
    map.createWan();
    expect(clipOf("make/m_wan/Bowl_Shine")).toEqual([true, "Bowl_Shine", true]);
    map.guoMgr!.toGuangHuo();
    expect(d.shows(`${MAP}/m_guo/Effect_Fire`)).toBe(false);
  });

  it("a clip that is missing is logged once and the wok plays on without it", async () => {
    const fire = d.find(`${MAP}/m_guo/Effect_Fire`)!.getComponent(Animation)!;
    // The scene is shared, so the clips are kept here and put back in the finally block, even when
    // an expectation fails.
    const kept = fire.clips;
    fire.clips = [];
    const warned = () => d.logs.filter((l) => l.level === "warn" && l.text.includes('"Effect_Fire"')).length;
    const before = warned();
    try {
      // Two dishes light the fire twice, yet one warning is expected in all; the reset between
      // them must not bring the warning back.
      for (let dish = 0; dish < 2; dish++) {
        map.preProduct(true);
        await d.drag(`${MAP}/handlesRB/m_you`, `${MAP}/m_guo`, 4);
        expect([map.guoMgr!.isKaiHuo, map.guoMgr!.hasYou()]).toEqual([true, true]);
      }
      expect(warned() - before).toBe(1);
    } finally {
      fire.clips = kept;
    }
  });
});

describe("the stir-fry counter's doneness and salt answers", () => {
  // Doneness is judged before salt. With 2 asked, 1 is too little, 2 to 4 are accepted and 5 is
  // too much. Using none gives no verdict here, and neither does any amount when the order asks
  // for no salt.
  it.each([
    { what: "cooked, salt as asked", isShu: true, asked: 2, used: 2, verdict: null },
    { what: "cooked, up to twice the salt", isShu: true, asked: 2, used: 4, verdict: null },
    { what: "not cooked through", isShu: false, asked: 2, used: 2, verdict: "rare" },
    { what: "rare beats salt", isShu: false, asked: 2, used: 9, verdict: "rare" },
    { what: "too little salt", isShu: true, asked: 2, used: 1, verdict: "lessSalt" },
    { what: "too much salt", isShu: true, asked: 2, used: 5, verdict: "overSalt" },
    { what: "no salt is a missing ingredient, judged before", isShu: true, asked: 2, used: 0, verdict: null },
    { what: "an order without salt", isShu: true, asked: 0, used: 7, verdict: null },
  ])("$what → $verdict", ({ isShu, asked, used, verdict }) => {
    expect(judgeCook(isShu, asked, used)).toBe(verdict);
  });

  // Ids and counts are parallel lists: 12001 stands second, so its count is the second one, 2. An
  // order without 12001 gives 0, and so does a count that is not a number.
  it.each([
    [[11001, 12001, 13001], [1, 2, 10], 2],
    [[11001, 13001], [1, 10], 0],
    [[12001], ["x" as unknown as number], 0],
  ])("an order of %j with counts %j asks %i salt", (ids, counts, want) => {
    expect(saltAsked({ pancakeMaterialArray: ids, materialCountArray: counts })).toBe(want);
  });
});
