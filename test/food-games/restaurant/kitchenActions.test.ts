/*
 * Drives the kitchen through its button codes and its upgrades, then reads the result from nodes,
 * stock boxes, texts and message boxes. Most cases start from heldDay, which pauses the schedules
 * and opens the operation gate, put the board into a known state, press, and run a short time so
 * that the effects can land. A press closes the gate, so the helper here opens it again before
 * each one. Cases that need running clocks, such as frying, switch the pause off themselves.
 */
import { describe, it, expect, afterEach, vi } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { at, box, ctrl, customerAt, flatbread, heldDay, messages, N, texts, touchPath } from "./kitchen.ts";
import { PortMgr } from "../../../food-games/scripts/ad/Port/PortMgr.ts";
import { Op } from "../../../food-games/restaurant/KitchenTouch.ts";

let d: HeadlessDriver | null = null;
// A case that disposes its own driver inside a loop must set d to null, or this hook would dispose
// the same driver a second time. Restoring the mocks keeps a replaced video call from leaking into
// the next case.
afterEach(async () => {
  await d?.dispose();
  d = null;
  vi.restoreAllMocks();
});

/** One press of a kitchen button with the gate open. */
function press(code: number): void {
  // No frame runs between two presses in a row, so without this line the second would meet the
  // gate closed by the first and only click.
  ctrl().allowOperation = true;
  ctrl().onAction(null, String(code));
}
const shownPortions = (group: number) => ctrl().additionChildNodes[group]!.nodes.filter((p) => p!.active).length;

describe("kitchen buttons", () => {
  it("act once per tick of the 0.12 s gate; a second press in the same tick only clicks", async () => {
    d = await heldDay();
    ctrl().allowOperation = true;
    ctrl().onAction(null, "5");
    expect(ctrl().dynamicAnimations[0]!.node.active).toBe(true);
    // The board is cleared by hand so that a second flatbread would be noticed. It stays hidden
    // because no frame has reopened the gate since the first press.
    ctrl().resetAction(3);
    ctrl().onAction(null, "5");
    expect([ctrl().dynamicAnimations[0]!.node.active, ctrl().allowOperation]).toEqual([false, false]);
  });

  it.each(["", "x", "16", "-1"])("an unknown code %j does nothing but click and close the gate, with a warning", async (code) => {
    d = await heldDay();
    const menu = N(16);
    // The cast only satisfies the parameter type; press turns the value back into the same string,
    // so the empty code arrives as an empty string.
    press(code as unknown as number);
    expect([menu.active, ctrl().allowOperation]).toEqual([false, false]);
    expect(d.logs.filter((l) => l.level === "warn" && l.text === `LevelController: no kitchen action for code "${code}"`).length).toBe(1);
  });

  // code, stock before, quick toppings → portions placed, stock after, "原材料不足！" shown
  it.each<[number, number, boolean, number, number, boolean]>([
    [1, 1, false, 1, 0.94, false],
    [2, 1, false, 1, 0.95, false],
    [3, 1, false, 1, 0.94, false],
    [4, 1, false, 1, 0.94, false],
    [1, 0.03, true, 2, 0, false],
    [2, 0, false, 0, 0, true],
  ])("topping code %d with stock %d, quick %s: %d portions, stock %d after, empty text %s", async (code, stock, quick, placed, after, empty) => {
    d = await heldDay(...(quick ? [5] : []));
    // Gives the stock box and the portion group for each topping code. The two numbers differ, for
    // example code 3 draws on box 2 and fills group 3.
    const row = { 1: [0, 2], 2: [1, 0], 3: [2, 3], 4: [3, 1] }[code]!;
    box(row[0]!).progress = stock;
    flatbread(0, false);
    press(code);
    await d.run(0.3);
    expect(shownPortions(row[1]!)).toBe(placed);
    // One portion costs 0.06, or 0.05 for code 2. With upgrade 5 one press places two, and a stock
    // of 0.03 still serves both and ends at 0, not below it, without the empty text.
    expect(box(row[0]!).progress).toBeCloseTo(after, 10);
    expect(texts().includes("原材料不足！")).toBe(empty);
  });

  it("no flatbread: a topping press places nothing and says nothing; a full group takes no more", async () => {
    d = await heldDay();
    box(0).progress = 1;
    press(1);
    await d.run(0.3);
    expect([shownPortions(2), texts()]).toEqual([0, []]);
    // All 12 portions are shown, so the group has no free place, and the press must leave the
    // stock at exactly 1.
    flatbread(12, false);
    press(1);
    await d.run(0.3);
    expect(box(0).progress).toBe(1);
  });

  // set-up → roll press: remark, rolled, syrup flag of the wrap
  it.each<[string, number[], () => void, string | null, boolean]>([
    ["an earlier wrap still waits", [], () => (N(15).active = true), "大叔：“你的其他卷饼还没卖出！”", false],
    ["nothing placed", [], () => flatbread(0, false), "大叔：“你还没放置任何食材！”", false],
    ["premium wrap and the bottle, no syrup", [6, 9], () => {}, "大叔：“高级的沙威玛一定要放酱汁！”", false],
    ["premium wrap without the bottle", [6], () => {}, null, true],
    ["syrup on it", [9], () => (N(26).opacity = 255), null, true],
  ])("rolling with %s", async (_n, ups, setUp, remark, rolled) => {
    d = await heldDay(...ups);
    ctrl().refreshScene();
    flatbread(4, false);
    setUp();
    // Read before the press, because a successful roll sets the syrup layer's opacity to 0 and the
    // answer would be lost.
    const syrup = N(26).opacity >= 1;
    press(9);
    expect(messages()).toEqual(remark ? [remark] : []);
    expect(ctrl().dynamicBoneDisplays[2]!.animation === "furl").toBe(rolled);
    // The wrap remembers the syrup in _addedBuff0, which is how it survives the clearing of the
    // board.
    if (rolled) expect([N(15).userData._addedBuff0, shownPortions(0) + shownPortions(1), N(26).opacity]).toEqual([syrup, 0, 0]);
    // the completion is stored at every roll press, refused ones included
    expect(ctrl().currentSandwichProgress).toBe(_n === "nothing placed" ? 0 : 4 / 12);
  });

  it("refills: boxes by 0.1 (1 with the trained boss), nothing when full; juice and kibbeh one place (all with the trained boss)", async () => {
    for (const trained of [false, true]) {
      d = await heldDay(...(trained ? [15] : []));
      press(10);
      press(13);
      // Set to full before its refill press, so that a press which still added something would
      // show as a value other than 1.
      box(2).progress = 1;
      press(11);
      press(12);
      press(12);
      await d.run(0.8);
      expect(box(1).progress).toBeCloseTo(trained ? 1 : 0.1, 10);
      expect(box(2).progress).toBe(1);
      // two juice throws in flight fill the same first cup
      expect([27, 28, 29, 30].map((i) => N(i).opacity)).toEqual(trained ? [255, 255, 255, 255] : [255, 0, 0, 0]);
      expect([37, 38, 39].map((i) => N(i).opacity)).toEqual(trained ? [255, 255, 255] : [255, 0, 0]);
      // The second round boots a new game, and the hook after the test only knows the driver held
      // in d at that moment.
      await d.dispose();
      d = null;
    }
  });

  it("fries bags and drinks come only with their stations; collecting fries only when they are done", async () => {
    d = await heldDay();
    press(14);
    press(15);
    press(8);
    await d.run(0.8);
    expect([ctrl().dynamicSprites[6]!.node.opacity, N(46).opacity, box(3).progress]).toEqual([0, 0, 0]);
    // The same three presses did nothing above. Now both stations are shown and the fryer holds
    // fries whose progress is 1, so each press has something to act on.
    N(35).active = true;
    N(36).active = true;
    N(9).active = true;
    ctrl().tempProgress[0] = 1;
    press(14);
    press(15);
    press(8);
    await d.run(0.8);
    // Collecting fills the fries box to 1 and hides the fryer's fries, which leaves the fryer free
    // for the next press.
    expect([ctrl().dynamicSprites[6]!.node.opacity, N(46).opacity, N(48).active, box(3).progress, N(9).active]).toEqual([255, 255, true, 1, false]);
  });

  it("the press lever lifts the basket 120 without a bar; the next touch end lets go", async () => {
    d = await heldDay();
    press(7);
    const rest = ctrl().defaultPosArray[1]!;
    expect([ctrl().operation, N(6).y, ctrl().dynamicProgressBars[0]!.node.active]).toEqual([Op.press, rest.y + 120, false]);
    // The end comes at the origin and not at the lever: where the finger lifts does not matter for
    // letting go.
    ctrl().onTouchPointUp({ x: 0, y: 0 });
    expect([ctrl().operation, N(6).y]).toEqual([Op.none, rest.y]);
  });

  it("the boss menu toggles shown and hidden; a press while it fades turns it the other way, never left half shown", async () => {
    d = await heldDay();
    const menu = N(16);
    press(0);
    await d.run(0.4);
    expect([menu.active, menu.opacity]).toEqual([true, 255]);
    press(0);
    // 0.1 s is in the middle of the fade. The press that follows must turn it round, and 0.4 s
    // later the menu has to be fully opaque again, not stuck at a value in between.
    await d.run(0.1);
    press(0);
    await d.run(0.4);
    expect([menu.active, menu.opacity]).toEqual([true, 255]);
    press(0);
    await d.run(0.4);
    expect(menu.active).toBe(false);
  });
});

describe("upgrades", () => {
  // upgrade → what the kitchen looks like after refreshScene
  it.each<[number, () => unknown, unknown]>([
    [0, () => ctrl().dynamicSprites[1]!.spriteFrame, 5],
    [1, () => ctrl().dynamicSprites[2]!.spriteFrame, 6],
    [2, () => ctrl().dynamicSprites[5]!.enabled, true],
    [3, () => ctrl().dynamicSprites[0]!.spriteFrame, 4],
    [7, () => [ctrl().dynamicSprites[3]!.spriteFrame, N(19).active], [7, false]],
    [8, () => [ctrl().dynamicSprites[4]!.spriteFrame, N(18).active], [8, false]],
    [9, () => N(25).active, true],
    [10, () => N(23).active, true],
    [11, () => N(31).active, true],
    [12, () => [N(32).active, N(34).active, N(45).active], [true, true, true]],
    [13, () => [N(33).active, N(36).active], [true, true]],
    [14, () => N(35).active, true],
    [17, () => N(50).active, true],
    [19, () => N(56).active, true],
  ])("upgrade %d's look", async (up, read, expected) => {
    d = await heldDay(up);
    ctrl().refreshScene();
    const frames = ctrl().dynamicSpriteFrames;
    // Numbers in the expected column are indexes into dynamicSpriteFrames, swapped here for the
    // frames themselves. Booleans pass through, so a row can mix both, as [7, false] does.
    const asFrames = (v: unknown): unknown => (typeof v === "number" ? frames[v] : Array.isArray(v) ? v.map((x) => (typeof x === "number" ? frames[x] : x)) : v);
    expect(read()).toEqual(asFrames(expected));
    // refreshScene again changes nothing
    ctrl().refreshScene();
    expect(read()).toEqual(asFrames(expected));
  });

  it("without upgrades the kitchen keeps its plain look; the press aid is not drawn", async () => {
    d = await heldDay();
    ctrl().refreshScene();
    // Nodes 18 and 19 work the other way round from the rest: they are shown at the start and
    // disappear once upgrades 8 and 7 are owned.
    expect([ctrl().dynamicSprites[5]!.enabled, N(25).active, N(31).active, N(18).active, N(19).active]).toEqual([false, false, false, true, true]);
  });

  // upgrade → frying time, press time
  it.each([
    [[], 10, 6],
    [[1, 2], 6, 3],
  ])("with %j the fries fry %d s and the bar fills in %d s", async (ups, fry, fill) => {
    d = await heldDay(...ups);
    // heldDay leaves the kitchen paused, and neither the press bar nor the frying would advance.
    ctrl().isPause = false;
    const bar = ctrl().dynamicProgressBars[0]!;
    ctrl().onTouchPointUpdate(at(7));
    await d.run(fill - 0.1);
    expect(bar.progress).toBeLessThan(1);
    // No touch end is sent. The full bar itself must end the press, between 0.1 s before and 0.1 s
    // after the stated time.
    expect(await d.runUntil(() => ctrl().operation === Op.none, 0.2)).toBe(true);
    await d.run(0.8);
    expect(N(9).active).toBe(true);
    // For a frying time of 10 s the label is read about 10.6 s and 10.9 s after the press ended.
    // The extra time covers the delay before the fries start frying.
    await d.run(fry - 0.2);
    expect(ctrl().dynamicLabels[0]!.string).not.toBe("OK");
    await d.run(0.3);
    expect(ctrl().dynamicLabels[0]!.string).toBe("OK");
  });

  it("the flatbread thrower brings a flatbread at day start, after a hand-over and after packing", async () => {
    d = await heldDay(8);
    expect(ctrl().dynamicAnimations[0]!.node.active).toBe(true);
    flatbread(6, true);
    touchPath(at(17), at(14));
    // The wrap is out and a new flatbread already lies on the board, with no frame run in between.
    expect([N(15).active, ctrl().dynamicAnimations[0]!.node.active]).toEqual([true, true]);
    const a = await customerAt(d, 0, [0]);
    // Clears the board first, so that the flatbread seen after the hand-over can only come from
    // the hand-over.
    ctrl().resetAction(3);
    touchPath(at(15), a.centerPoint);
    expect(ctrl().dynamicAnimations[0]!.node.active).toBe(true);
  });

  it("the packing machine packs when furl ends; a press held then is released through its own end, leaving no bar running", async () => {
    d = await heldDay(7);
    ctrl().isPause = false;
    flatbread(6, false);
    press(9);
    // The press starts while the flatbread is still furling, so packing happens in the middle of a
    // running operation. The basket has to be back at its resting height afterwards and the bar
    // hidden.
    ctrl().onTouchPointUpdate(at(7));
    expect(ctrl().operation).toBe(Op.press);
    await d.run(1);
    expect(texts()).toContain("完成度（50%）");
    expect([N(15).active, ctrl().operation, ctrl().dynamicProgressBars[0]!.node.active, N(6).y]).toEqual([true, Op.none, false, ctrl().defaultPosArray[1]!.y]);
    expect(ctrl().dynamicBoneDisplays[1]!.animation).toBe("idle");
  });

  it("the in-kitchen upgrade buttons: owned says so without a video; a finished video owns it and shows it; a failed one changes nothing", async () => {
    d = await heldDay(7);
    const video = vi.spyOn(PortMgr, "onVideoAD");
    ctrl().onAdditionButtonDown(null, "7");
    expect([video.mock.calls.length, messages()]).toEqual([0, ["这里已经升级过了！"]]);
    // The mock calls back at once, so the outcome can be read on the next line without running
    // frames. Each mock serves one call only.
    video.mockImplementationOnce((_ok, fail) => fail());
    ctrl().onAdditionButtonDown(null, "8");
    expect([d.storage.getItem("gameData_LevelUpUnlock_8"), N(18).active]).toEqual(["0", true]);
    video.mockImplementationOnce((ok) => ok());
    ctrl().onAdditionButtonDown(null, "8");
    expect([d.storage.getItem("gameData_LevelUpUnlock_8"), N(18).active]).toEqual(["1", false]);
    expect(messages()).toContain("道具升级成功！");
  });

  it("the coin collector collects a new coin by itself 0.5 to 2.5 s later, unless the thief hid it", async () => {
    d = await heldDay(18);
    const a = ctrl().createCoin(0, 1)!;
    const b = ctrl().createCoin(100, 1)!;
    // Hidden before the first frame runs, so the flag is already in place when the automatic
    // collection falls due.
    b.isHide = true;
    // 0.45 s is just short of the earliest collection, and 0.45 + 2.1 = 2.55 s is just past the
    // latest, so the result does not depend on the random delay.
    await d.run(0.45);
    expect(a.isDone).toBe(false);
    await d.run(2.1);
    expect([a.isDone, b.isDone]).toEqual([true, false]);
  });
});
