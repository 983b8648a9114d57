/*
 * Drives the noodle station's map component directly in a headless game: pot, ladle, strainer,
 * bowl, sprinkle meter and soup cups. The page is opened once and its map is shared, so a reset
 * before each test empties the bowl and sends the ladle home. Most tests call the tools' own
 * methods after placing them by coordinates, then read the map's scoop states and its table of
 * used ingredients. Game time is run only where a tween, particles or a node's destruction has to
 * play out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Node, ParticleSystem, Sprite } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { FT_Mat_T, type FTMaterialPizzaBase } from "../../../../food-games/world/stations/ft/FTMaterials.ts";
import type { MapFT } from "../../../../food-games/world/stations/ft/MapFT.ts";
import type { PageMakeFT } from "../../../../food-games/world/pages/PageMakeFT.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { UIType } from "../../../../food-games/world/ui/UIType.ts";

let d: HeadlessDriver;
let map: MapFT;
/**
 * The driver's log keeps growing over the suite, so tests note the count first and compare only
 * what was added.
 */
const errors = () => d.logs.filter((l) => l.level === "error").map((l) => l.text);
const mat = (id: number) => map.mats.find((m) => m.materialFTType === id)! as FTMaterialPizzaBase;
/**
 * A missing node, sprite or frame gives an empty name, which makes the comparison fail with a
 * readable difference instead of throwing.
 */
const frameOf = (n: Node | null | undefined) => (n?.getComponent(Sprite)?.spriteFrame as { name?: string } | null)?.name ?? "";

/** Puts the ladle's catch point at a point of the pot's space. */
function ladleAt(px: number, py: number): void {
  const shao = map.shao!;
  const pot = map.m_guo!;
  // Pot and ladle sit under different nodes, so the point goes through world space into the space
  // of the ladle's parent. The ladle is placed by its own origin, hence the offset is taken off: a
  // target of (200, 50) with a catch point at (30, -20) puts the node at (170, 70).
  const w = pot.convertToWorldSpaceAR({ x: px, y: py });
  const catchOff = shao.catchPos!;
  const p = shao.node.parent!.convertToNodeSpaceAR(w);
  shao.node.setPosition(p.x - catchOff.x, p.y - catchOff.y);
}

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 2 });
  await d.runUntil(() => !!d.find("Canvas/Btn1")?.activeInHierarchy, 30);
  d.tap("Canvas/Btn1");
  await d.runUntil(() => !!d.find("UIRoot/PageEnterGame")?.activeInHierarchy, 20);
  // Soup 2004 is left out on purpose of the later test that needs a locked cup; adding it here
  // would break that test.
  for (const id of [1003, 2002, 2003, 3003]) UserStorage.addMatIds(id);
  MainUIMgr.ins!.openUI(UIType.PageMakeFT, { productCount: 1 });
  await d.runUntil(() => !!d.find("UIRoot/PageMakeFT")?.activeInHierarchy, 5);
  map = (MainUIMgr.ins!.getPageByName(UIType.PageMakeFT) as PageMakeFT).node.getChildByName("map")!.getComponent("MapFT") as unknown as MapFT;
  map.refershMat();
}, 60000);
afterAll(async () => {
  await d?.dispose();
});
// The tests move the ladle and fill the bowl on one shared map, so both are put back first,
// whatever the test before left.
beforeEach(() => {
  map.preProduct(true);
  map.shao!.node.setPosition(map.shao!.homePos.x, map.shao!.homePos.y);
});

describe("the ladle scoops from the pot", () => {
  // The pairs in holds are noodles first, soup second. The two yao states tell what has been taken
  // from the pot, while holds tells what the ladle carries at that moment.
  it.each([
    { pot: "empty", noodles: null, soup: null, yaoFT: 0, yaoTang: 0, holds: [false, false] },
    { pot: "noodles without soup", noodles: 1003, soup: null, yaoFT: 1, yaoTang: 0, holds: [true, false] },
    { pot: "soup without noodles", noodles: null, soup: 2001, yaoFT: 0, yaoTang: 1, holds: [false, true] },
    { pot: "noodles and soup", noodles: 1003, soup: 2001, yaoFT: 1, yaoTang: 1, holds: [true, true] },
  ])("$pot → isYaoFT $yaoFT, isYaoTang $yaoTang", async ({ noodles, soup, yaoFT, yaoTang, holds }) => {
    const before = errors().length;
    if (noodles) expect(map.fTHandlerDwonFT!.useMat(mat(noodles), map.m_guo)).toBe(true);
    if (soup) expect(map.fTHandlerDwonSoup!.useMat(mat(soup), map.m_guo)).toBe(true);
    ladleAt(0, 0);
    map.shao!.checkYaoQi();
    await d.run(0.3);
    expect([map.isYaoFT, map.isYaoTang]).toEqual([yaoFT, yaoTang]);
    expect([map.shao!.isYaoQiMB, map.shao!.isYaoQiTang]).toEqual(holds);
    expect(map.shao!.shaoMat?.name ?? null).toBe(noodles ? `mat_${noodles}_max` : null);
    if (noodles) expect(frameOf(map.shao!.wanMat!.node)).toBe(`mat_${noodles}`);
    if (soup) expect(frameOf(map.shao!.shaoIcon!.node)).toBe(`soup_${soup}`);
    expect(errors().slice(before)).toEqual([]);
    // soup poured after a noodles-only scoop can still be taken
    if (noodles && !soup) {
      // Lowering the noodles empties the ladle, and the second scoop then finds just the soup:
      // isYaoFT stays 1 while isYaoTang goes from 0 to 1.
      map.shao!.downMinWan();
      map.fTHandlerDwonSoup!.useMat(mat(2003), map.m_guo);
      ladleAt(0, 0);
      map.shao!.checkYaoQi();
      expect([map.isYaoFT, map.isYaoTang, map.shao!.isYaoQiTang]).toEqual([1, 1, true]);
    }
  });

  it("takes nothing with its catch point just outside the pot, nor once both are taken; at state 2 the soup comes again and again", () => {
    map.fTHandlerDwonFT!.useMat(mat(1003), map.m_guo);
    map.fTHandlerDwonSoup!.useMat(mat(2001), map.m_guo);
    // The pot is full at this point and the next placing differs only in x, 141 against 0, so the
    // refusal here can come from the place alone.
    ladleAt(141, 0);
    map.shao!.checkYaoQi();
    expect([map.isYaoFT, map.isYaoTang, map.shao!.handleState]).toEqual([0, 0, 0]);
    ladleAt(0, 0);
    map.shao!.checkYaoQi();
    map.shao!.downMinWan();
    map.shao!.checkYaoQi();
    expect(map.shao!.isFull()).toBe(false);
    // With state 1 the soup was refused a second time just above. State 2 is set by hand and stays
    // 2 after a scoop, which is what lets the loop repeat.
    map.isYaoTang = 2;
    for (let i = 0; i < 3; i++) {
      map.shao!.checkYaoQi();
      expect([map.isYaoTang, map.shao!.isYaoQiTang, map.shao!.isYaoQiMB]).toEqual([2, true, false]);
      map.shao!.downMinWan();
    }
    // One portion from the first lowering plus three from the loop.
    expect(map.getUseMatData().get(2001)).toBe(4);
  });
});

describe("noodle tools: (step, action) → result", () => {
  it("pot, ladle, bowl, pieces and the strainer, in the order of a bowl", () => {
    const noodles = mat(1003);
    // Each row is a name, an action and the result wanted, and the rows build on one another, so
    // their order matters. The comma expressions do their moves first and give back the last
    // value. The strainer has no placing helper: ladleAt places the ladle and the strainer is then
    // set on the same spot.
    const steps: [string, () => unknown, unknown][] = [
      ["noodles into the empty pot", () => map.fTHandlerDwonFT!.useMat(noodles, map.m_guo), true],
      ["the portion shows in the pot", () => map.m_guo!.getChildByName("ftPos")!.children.filter((c) => c.isValid).map((c) => c.name), ["mat_1003_max"]],
      ["more noodles while some wait", () => map.fTHandlerDwonFT!.useMat(mat(1001), map.m_guo), false],
      ["soup into the pot", () => map.fTHandlerDwonSoup!.useMat(mat(2003), map.m_guo), true],
      ["the pot shows soup", () => map.m_guo!.getChildByName("soup")!.active, true],
      ["nothing counts before the bowl", () => [...map.getUseMatData()], []],
      ["the strainer takes the noodles only", () => (ladleAt(0, 0), map.louShao!.node.setPosition(map.shao!.node.x, map.shao!.node.y), map.louShao!.checkYaoQi(), [map.isYaoFT, map.isYaoTang, map.louShao!.isYaoQiTang]), [1, 0, false]],
      ["lowered into the bowl", () => (map.louShao!.downMinWan(), [...map.getUseMatData()]), [[1003, 1]]],
      ["the ladle takes the soup left", () => (map.shao!.checkYaoQi(), map.shao!.downMinWan(), [...map.getUseMatData()]), [[1003, 1], [2003, 1]]],
      ["a herb onto the bowl", () => (map.click!.useMat(mat(3003)), map.click!.useMat(mat(3003)), map.click!.guoMatsPar!.children.filter((c) => c.isValid).map((c) => c.name)), ["mat_3003_1", "mat_3003_2"]],
      ["a topping onto the bowl", () => (map.click!.useMat(mat(4001)), map.getUseMatData().get(4001)), 1],
      ["the bowl can be served", () => map.finishBlock(), null],
    ];
    // The step's name is compared along with the result, so a failure shows which row broke.
    for (const [step, act, want] of steps) expect([step, act()]).toEqual([step, want]);
  });

  // Both edges are covered: 40 still belongs to zone -1 and 70 already to zone 1, with zone 0
  // between them. Zone -1 uses up nothing, while the other two count one portion, so stopping at
  // 40 adds 0 and at 40.5 adds 1.
  it.each([
    [0, -1, 0],
    [40, -1, 0],
    [40.5, 0, 1],
    [69.9, 0, 1],
    [70, 1, 1],
    [100, 1, 1],
  ])("a sprinkle stopped at %s is zone %s and adds %s", (value, zone, adds) => {
    const sa = map.saLiao!;
    expect(sa.getSaRang(value)).toBe(zone);
    sa.startSaLiao(mat(5003));
    expect([sa.mask!.active, d.find("UIRoot/PageMakeFT/map/m_pro")!.active]).toEqual([true, true]);
    // The meter is set by hand and stopped in the same breath, so no game time can move it off the
    // value under test.
    sa.saVal = value;
    sa.clickMask();
    expect([sa.mask!.active, sa.isSa, map.getUseMatData().get(5003) ?? 0]).toEqual([false, false, adds]);
  });

  it("a sprinkle left running ends by itself at the end of the meter, counting as too much", async () => {
    map.saLiao!.startSaLiao(mat(5001));
    await d.run(2);
    expect([map.saLiao!.isSa, map.saLiao!.lastRang, map.getUseMatData().get(5001)]).toEqual([false, 1, 1]);
  });
});

describe("soup buttons and bad rows", () => {
  it("selecting soup 2003 raises its cup to 135 in 0.2 s with only its particles on; deselecting lowers and hides it", async () => {
    const soup = mat(2003) as FT_Mat_T;
    const cup = soup.getSelNode()!;
    const startY = soup.norStartPos.y;
    soup.showSel(true);
    // Slightly longer than the 0.2 s move, so the cup is read at its end position and not on the
    // way.
    await d.run(0.25);
    const ef = cup.children[0]!.getChildByName("ef")!;
    expect([cup.y, cup.opacity, ef.children.filter((c) => c.active).map((c) => c.name)]).toEqual([135, 255, ["2003"]]);
    soup.showSel(false);
    await d.run(0.25);
    expect([cup.y, cup.opacity]).toEqual([startY, 0]);
  });

  it("a soup cup that comes up lets its steam out again: its particle system restarts from empty", async () => {
    const soup = mat(2003) as FT_Mat_T;
    const steam = soup.soupEf!.getComponent(ParticleSystem)!;
    soup.showSel(true);
    await d.run(0.25);
    expect(steam.particleCount).toBeGreaterThan(0);
    // Long enough for the steam to finish by itself while the cup is still up; the restart is then
    // tested from a system that has stopped.
    await d.run(1);
    expect(steam.active).toBe(false);
    soup.showSel(false);
    await d.run(0.25);
    soup.showSel(true);
    // Read straight after selecting, with no game time between. A count of 0 therefore means the
    // system was emptied, not that old particles had died out.
    expect([steam.active, steam.particleCount]).toEqual([true, 0]);
    soup.showSel(false);
  });

  it("a soup cup whose steam is missing is logged once and still comes up", async () => {
    const soup = mat(2002) as FT_Mat_T;
    // The cup stays without steam for the rest of the suite. The later test that uses 2002 looks
    // only at whether its cup node is active.
    soup.soupEf!.getComponent(ParticleSystem)!.destroy();
    // Gives the engine a short step to carry out the destruction before the cup is selected.
    await d.run(0.02);
    const warned = () => d.logs.filter((l) => l.level === "warn" && l.text.includes('"2002" has no particle system')).length;
    for (let i = 0; i < 2; i++) {
      soup.showSel(true);
      await d.run(0.25);
      expect(soup.getSelNode()!.y).toBe(135);
      soup.showSel(false);
      await d.run(0.25);
    }
    expect(warned()).toBe(1);
  });

  it("a locked soup shows no cup; an unlocked one does", () => {
    const locked = mat(2004) as FT_Mat_T;
    locked.refershMat();
    expect([locked.isLock, locked.getSelNode()!.active]).toEqual([true, false]);
    expect((mat(2002) as FT_Mat_T).getSelNode()!.active).toBe(true);
  });

  it("a button without a component or row is logged and the tools stay usable", () => {
    const before = errors().length;
    // The node's name picks the ingredient component: "1999" matches none and gives null with a
    // logged line, while "2005" below gets one.
    expect(map.createMat(new Node("1999"))).toBeNull();
    const ghost = new Node("2005");
    map.node.addChild(ghost);
    const soup = map.createMat(ghost)!;
    // Without its row the soup is refused quietly; the one error expected below belongs to "1999".
    soup.matConfig = null;
    expect(map.fTHandlerDwonSoup!.useMat(soup, map.m_guo)).toBe(false);
    expect(errors().slice(before)).toEqual(['MapFT: no noodle ingredient component for "1999"']);
    expect(map.fTHandlerDwonSoup!.useMat(mat(2001), map.m_guo)).toBe(true);
    ghost.destroy();
    // The map outlives this test, so the extra soup is taken out of its list as well as out of the
    // scene.
    map.mats.splice(map.mats.indexOf(soup), 1);
  });
});

