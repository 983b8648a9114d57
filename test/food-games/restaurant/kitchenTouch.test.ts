/*
 * Exercises the touch side of the kitchen: which item a touch start picks up, what moves do to it,
 * and what happens where it is dropped. Most cases feed points in kitchen space straight to the
 * controller, where the first update is a start, later ones are moves, and the end clears the
 * operation. As no frames run between those points, the operation gate stays closed after one
 * action unless a case opens it by hand. The last group also goes through the engine's input and
 * TouchSingle, which decides which finger counts.
 */
import { describe, it, expect, afterEach, vi } from "vitest";
import { EventTouch, input, NodeEventType, Touch } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { at, box, ctrl, customerAt, flatbread, heldDay, messages, N, screenOf, texts, touchPath } from "./kitchen.ts";
import { Op } from "../../../food-games/restaurant/KitchenTouch.ts";
import { TouchSingle } from "../../../food-games/restaurant/TouchSingle.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
  vi.restoreAllMocks();
});

const off = (p: { x: number; y: number }, dx: number, dy = 0) => ({ x: p.x + dx, y: p.y + dy });

describe("touch start: what is picked up", () => {
  // set-up of the kitchen, then a touch start at (node, dx): the operation
  it.each<[string, () => void, number, number, number]>([
    ["knife within 40", () => {}, 0, 39.99, Op.knife],
    ["knife at 40: nothing", () => {}, 0, 40, Op.none],
    ["press", () => {}, 7, 0, Op.press],
    ["press while the fries fry: nothing", () => (N(9).active = true), 7, 0, Op.none],
    ["hidden wrap: nothing", () => {}, 15, 0, Op.none],
    ["shown wrap", () => (N(15).active = true), 15, 0, Op.wrap],
    ["paper (invisible at rest)", () => {}, 17, 0, Op.paper],
    ["calming bread basket at 24.99", () => (N(23).active = true), 23, 24.99, Op.calmBread],
    ["calming bread basket at 25: nothing", () => (N(23).active = true), 23, 25, Op.none],
    ["syrup bottle", () => (N(25).active = true), 25, 0, Op.syrup],
    ["empty juice cup: nothing", () => {}, 27, 0, Op.none],
    ["full juice cup within 20", () => (N(27).opacity = 255), 27, 19.99, Op.juice],
    ["full juice cup at 20: nothing", () => (N(27).opacity = 255), 27, 20, Op.none],
    ["kibbeh", () => (N(40).opacity = 255), 40, 0, Op.kibbeh],
    ["drink cup", () => (N(47).opacity = 255), 47, 0, Op.drink],
  ])("%s", async (_name, setUp, node, dx, op) => {
    d = await heldDay();
    setUp();
    // Only a start is sent, so the operation is still running when it is read; an end would set it
    // back to none.
    ctrl().onTouchPointUpdate(off(at(node), dx));
    expect(ctrl().operation).toBe(op);
  });

  it("a fries bag is picked up, and a later group replaces an earlier one, which goes back still", async () => {
    d = await heldDay();
    const bag = ctrl().dynamicSprites[6]!.node;
    bag.opacity = 255;
    ctrl().onTouchPointUpdate({ x: bag.x, y: bag.y });
    expect([ctrl().operation, ctrl().operationNode]).toEqual([Op.friesBag, bag]);
    ctrl().onTouchPointUp({ x: bag.x, y: bag.y });
    // a juice cup and a drink cup under one finger: the drink cup (later group) is taken
    N(46).opacity = 255;
    N(30).opacity = 255;
    // Five units apart, both cups are within reach of the same touch, which forces a choice
    // between them.
    N(30).setPosition(N(46).x + 5, N(46).y);
    ctrl().onTouchPointUpdate(at(46));
    expect([ctrl().operation, ctrl().operationNode]).toEqual([Op.drink, N(46)]);
    // The replaced cup keeps the place it was given above instead of its default one, and is not
    // left tilted.
    expect([N(30).x, N(30).angle]).toEqual([N(46).x + 5, 0]);
  });

  it("a touch start on nothing collects every coin within 55, or chases a walking thief within 80 instead", async () => {
    d = await heldDay();
    const a = ctrl().createCoin(0, 1)!;
    const b = ctrl().createCoin(30, 1)!;
    const far = ctrl().createCoin(200, 1)!;
    await d.run(0.6);
    // Placed by hand so the distances are exact: a touch at x = 10 is 10 and 20 away from the
    // first two coins and 190 away from the third.
    for (const k of [a, b, far]) k.node.setPosition(k === far ? 200 : k === a ? 0 : 30, -110);
    touchPath({ x: 10, y: -110 });
    expect([a.isDone, b.isDone, far.isDone, ctrl().coins.length]).toEqual([true, true, false, 1]);
    expect(ctrl().nowCoin).toBeGreaterThan(0);

    ctrl().createThief();
    // The thief is 50 from the coming touch, inside his reach of 80, and the remaining coin lies
    // exactly under the finger. The coin must stay, as chasing takes the place of collecting.
    N(51).setPosition(200, -60);
    const before = ctrl().nowCoin;
    touchPath({ x: 200, y: -110 });
    expect([N(51).opacity, far.isDone, ctrl().nowCoin]).toEqual([254, false, before]);
    expect(texts()).toContain("赶走了小偷！");
  });
});

describe("touch moves and ends", () => {
  it("a knife held still does not cut; moved over the spit it cuts once per gate tick, 0.02 a cut (0.06 with the double knife)", async () => {
    // Each round boots its own day, because the double knife comes from the stored upgrades.
    for (const [ups, gain] of [[[], 0.02], [[0], 0.06]] as const) {
      d = await heldDay(...ups);
      const spit = at(1);
      ctrl().onTouchPointUpdate(at(0));
      // The first move onto the spit cuts and closes the gate, so the two moves after it add
      // nothing.
      ctrl().onTouchPointUpdate(spit);
      ctrl().onTouchPointUpdate(off(spit, 5));
      ctrl().onTouchPointUpdate(off(spit, -5));
      expect(ctrl().allowOperation).toBe(false);
      // Stands in for the next gate tick. The move that follows is the second cut, giving 2 * 0.02
      // = 0.04, or 0.12 with the double knife.
      ctrl().allowOperation = true;
      ctrl().onTouchPointUpdate(spit);
      ctrl().onTouchPointUp(spit);
      // The gain is not read directly after the cut; it needs time to reach the box.
      await d.run(0.8);
      expect(box(0).progress).toBeCloseTo(2 * gain, 10);
      expect([N(0).x, N(0).y, N(0).angle]).toEqual([ctrl().defaultPosArray[0]!.x, ctrl().defaultPosArray[0]!.y, 0]);
      await d.dispose();
      d = null;
    }
  });

  it("the press bar fills only while held, keeps its progress between presses, and its basket goes back", async () => {
    d = await heldDay();
    ctrl().isPause = false;
    const bar = ctrl().dynamicProgressBars[0]!;
    ctrl().onTouchPointUpdate(at(7));
    await d.run(2);
    ctrl().onTouchPointUp(at(7));
    const kept = bar.progress;
    // 2 of 6 s is about 0.33. The loose precision leaves room for whole frames.
    expect(kept).toBeCloseTo(2 / 6, 1);
    await d.run(1);
    // A second without a finger must not change the bar, so the kept value is compared exactly.
    expect([bar.progress, bar.node.active, N(6).y]).toEqual([kept, false, ctrl().defaultPosArray[1]!.y]);
    // the bar full ends the press while the finger is still down; the next update is a start
    ctrl().onTouchPointUpdate(at(7));
    // About a third is already there, so some 4 s are left and 4.5 s is enough. From an empty bar
    // it would not be.
    await d.run(4.5);
    expect([ctrl().operation, bar.progress, bar.node.active]).toEqual([Op.none, 0, false]);
    await d.run(1);
    expect(N(9).active).toBe(true);
  });

  // what a drop does: set-up, drop, then what the board shows
  it.each<[string, (day: HeadlessDriver) => Promise<void>, () => unknown, unknown]>([
    [
      "paper on no flatbread",
      async () => {},
      () => messages(),
      ["大叔：“你至少应该先有饼！”"],
    ],
    [
      "paper on a flatbread not rolled",
      async () => flatbread(3, false),
      () => messages(),
      ["大叔：“你的卷饼做完了吗？”"],
    ],
    [
      "paper on a rolled flatbread: packed, the wrap comes, the board is clear",
      async () => flatbread(6, true),
      () => [texts(), N(15).active, ctrl().dynamicAnimations[0]!.node.active],
      [["完成度（50%）"], true, false],
    ],
    [
      "syrup on a flatbread not rolled",
      async (day) => {
        // The syrup cases make their drop inside the set-up, as they need time to run before the
        // result is read. The paper cases share the drop further down.
        flatbread(2, false);
        N(25).active = true;
        touchPath(at(25), at(14));
        await day.run(0.6);
      },
      () => [N(26).opacity, texts()],
      [255, ["添加美味糖浆！"]],
    ],
    [
      "syrup on a rolled flatbread",
      async (day) => {
        // Same drop, but on a rolled flatbread: the syrup layer must stay at 0 and a remark
        // appears instead.
        flatbread(2, true);
        N(25).active = true;
        touchPath(at(25), at(14));
        await day.run(0.1);
      },
      () => [N(26).opacity, messages()],
      [0, ["大叔：“你的卷饼已经被包装了！”"]],
    ],
  ])("%s", async (_name, setUp, read, expected) => {
    d = await heldDay();
    await setUp(d);
    // Must run after the set-up, since the paper's outcome depends on the flatbread and its rolled
    // state at the moment of the drop.
    if (!_name.startsWith("syrup")) touchPath(at(17), at(14));
    expect(read()).toEqual(expected);
    // the paper and the bottle are back at rest in every case
    expect([N(17).opacity, N(17).x, N(25).x]).toEqual([0, ctrl().defaultPosArray[3]!.x, ctrl().defaultPosArray[5]!.x]);
  });

  it("the paper drop is gated: within the same 0.12 s tick it only goes back", async () => {
    d = await heldDay();
    flatbread(6, true);
    // Closing the gate by hand puts the drop into the same tick as an earlier action. Even a
    // rolled flatbread is then not packed, and no remark is made.
    ctrl().allowOperation = false;
    touchPath(at(17), at(14));
    expect([N(15).active, messages()]).toEqual([false, []]);
  });

  it("the wrap: accepted by a customer who needs it, lost on one who does not, shown again when dropped on nobody", async () => {
    d = await heldDay();
    const a = await customerAt(d, 0, [0, 1]);
    const b = await customerAt(d, 1, [1]);
    const wrap = N(15);
    const rest = ctrl().defaultPosArray[2]!;
    wrap.active = true;
    // No roll press took place here, so the syrup flag it would have stored on the wrap has to be
    // set by hand.
    wrap.userData._addedBuff0 = false;
    // Nobody stands at this point. The wrap is not used up: it is shown again at its resting
    // place.
    touchPath(at(15), { x: 500, y: 300 });
    expect([wrap.active, wrap.x, wrap.y]).toEqual([true, rest.x, rest.y]);
    touchPath(at(15), a.centerPoint);
    // The wrap is item 0. It leaves the order [0, 1], and the customer keeps waiting for item 1.
    expect([wrap.active, a.targetItems]).toEqual([false, [1]]);
    wrap.active = true;
    touchPath(at(15), b.centerPoint);
    // The second customer's order has no item 0, so it stays unchanged, yet the wrap is gone. This
    // differs from side items, which survive a refusal.
    expect([wrap.active, b.targetItems]).toEqual([false, [1]]);
    expect(texts()).toContain("我不需要这个！");
  });

  it("side items: a juice cup refused stays; accepted it empties; a drink cup hands over by its type and hides its light", async () => {
    d = await heldDay(13);
    const a = await customerAt(d, 0, [4, 0]);
    N(27).opacity = 255;
    touchPath(at(27), a.centerPoint);
    // The order [4, 0] has no juice in it, so the cup must stay full and return to its place.
    expect([N(27).opacity, N(27).x]).toEqual([255, ctrl().defaultPosArray[6]!.x]);
    for (const cup of [46, 47]) {
      N(cup).opacity = 255;
      // Turns on each cup's light, so that the hand-over can be seen to switch off only the light
      // of the cup that was taken.
      (N(cup).userData._switch as { active: boolean }).active = true;
    }
    touchPath(at(46), a.centerPoint);
    expect(N(46).opacity).toBe(255);
    touchPath(at(47), a.centerPoint);
    // Cup 46 was refused and its light, node 48, still burns. Cup 47 matches item 4, so it
    // empties, its light goes out and only item 0 remains.
    expect([N(47).opacity, N(49).active, N(48).active, a.targetItems]).toEqual([0, false, true, [0]]);
  });

  it("fries bags: filled at the box (0.15 of it), refused empty, accepted filled; at an empty box it is offered on", async () => {
    d = await heldDay(14);
    const a = await customerAt(d, 0, [5, 0]);
    const bag = ctrl().dynamicSprites[7]!;
    // Copied as plain numbers before the first drag, because the bag's own position changes while
    // it is held.
    const home = { x: bag.node.x, y: bag.node.y };
    const frames = ctrl().dynamicSpriteFrames;
    bag.node.opacity = 255;
    touchPath(home, a.centerPoint);
    // The customer does want fries, but an empty bag is turned down with a text and stays on its
    // stand.
    expect([texts(), bag.node.opacity]).toEqual([["这还没有做完！"], 255]);
    box(3).progress = 1;
    touchPath(home, at(5));
    expect(texts()).toContain("装填美味薯条！");
    expect(box(3).progress).toBeCloseTo(0.85, 10);
    // The picture of a filled bag is read only after this wait, whereas the 0.15 has left the box
    // at once.
    await d.run(0.3);
    expect(bag.spriteFrame).toBe(frames[14]);
    touchPath(home, a.centerPoint);
    // Handing over hides the bag and also puts the empty picture back, so the next bag does not
    // start out filled.
    expect([bag.node.opacity, bag.spriteFrame, a.targetItems]).toEqual([0, frames[13], [0]]);
    // an empty box: "原材料不足！", and the bag is offered at that spot
    box(3).progress = 0;
    // The hand-over hid the bag, and a hidden one could not be picked up again.
    bag.node.opacity = 255;
    touchPath(home, at(5));
    expect(texts()).toContain("原材料不足！");
    expect([bag.node.x, bag.node.y, bag.spriteFrame]).toEqual([home.x, home.y, frames[13]]);
  });

  it("a tap near a rolled flatbread reminds to pack it; a tap on a forgetful customer walking off makes him pay once", async () => {
    d = await heldDay();
    flatbread(4, true);
    // A single point makes start and end fall on the same spot, which is a tap.
    touchPath(at(14));
    expect(messages()).toEqual(["大叔：“把饼包装好！”"]);
    // Takes the rolled flatbread away, or it would still be on the board during the second half.
    ctrl().resetAction(3);
    const f = await customerAt(d, 0, [0], 12);
    // flatbread(4, true) left 4 / 12 here, and the coming hand-over should not inherit it.
    ctrl().currentSandwichProgress = 0;
    N(15).active = true;
    N(15).userData._addedBuff0 = false;
    touchPath(at(15), f.centerPoint);
    // He takes the wrap and says thanks, but no coin appears; payment is still owed.
    expect([texts(), ctrl().coins.length]).toEqual([expect.arrayContaining(["谢谢……"]), 0]);
    await d.run(0.2);
    touchPath(f.centerPoint);
    // The repeated tap checks that he pays once: there must be one coin, not two.
    touchPath(f.centerPoint);
    expect(ctrl().coins.length).toBe(1);
    expect(texts()).toContain("抱歉，我忘记给钱了……");
  });

  it("two short knife touches show the knife hint, two short presses the fryer hint; a long one resets the count", async () => {
    d = await heldDay();
    touchPath(at(0));
    // This longer drag between the short touches resets the count. Without the reset the first
    // touch here would still count, and the hint would come one touch too early below.
    touchPath(at(0), off(at(0), 3), off(at(0), 6));
    expect(N(22).active).toBe(false);
    touchPath(at(0));
    touchPath(at(0));
    expect(N(22).active).toBe(true);
    touchPath(at(7));
    touchPath(at(7));
    // The press has a count of its own, so its hint also needs two short presses after the
    // knife's.
    expect(N(21).active).toBe(true);
  });
});

describe("bad input", () => {
  it("a touch outside every operation leaves the kitchen as it was", async () => {
    d = await heldDay();
    // Position, visibility and opacity of every node go into one string, so a change anywhere in
    // the list breaks the comparison.
    const before = JSON.stringify(ctrl().dynamicNodes.map((n) => [n!.x, n!.y, n!.active, n!.opacity]));
    touchPath({ x: 640, y: 360 }, { x: -600, y: 300 });
    touchPath({ x: 9999, y: -9999 });
    expect(JSON.stringify(ctrl().dynamicNodes.map((n) => [n!.x, n!.y, n!.active, n!.opacity]))).toBe(before);
    expect(ctrl().operation).toBe(Op.none);
  });

  it("several fingers: a second finger is kept out while the kitchen is idle; while an operation runs it takes over and its end ends it", async () => {
    d = await heldDay();
    await d.run(1);
    const ts = d.find("Canvas/TouchArea")!.getComponent(TouchSingle)!;
    const screen = screenOf;
    // idle: finger 1 down on nothing, finger 2 on the knife is stopped
    const f1 = screen({ x: -100, y: 100 });
    const k = screen(at(0));
    input.touchStart(1, f1.x, f1.y);
    // Let through, this touch would start the knife, so Op.none proves that it was stopped before
    // reaching the controller.
    input.touchStart(2, k.x, k.y);
    expect([ts.trackedId, ctrl().operation]).toEqual([1, Op.none]);
    input.touchEnd(2, k.x, k.y);
    input.touchEnd(1, f1.x, f1.y);
    expect(ts.trackedId).toBeNull();
    // running: finger 1 holds the wrap, finger 2 takes over; finger 1's lift is swallowed
    N(15).active = true;
    const w = screen(at(15));
    input.touchStart(3, w.x, w.y);
    expect(ctrl().operation).toBe(Op.wrap);
    const f2 = screen({ x: 100, y: 200 });
    // Unlike the idle case, the new finger becomes the tracked one while the wrap stays in hand.
    input.touchStart(4, f2.x, f2.y);
    expect(ts.trackedId).toBe(4);
    // The lift of the earlier finger must not drop the wrap, because it is no longer the tracked
    // one.
    input.touchEnd(3, w.x, w.y);
    expect(ctrl().operation).toBe(Op.wrap);
    // The lift of the tracked finger is the real drop. No customer is there, so the wrap is shown
    // at its resting place.
    input.touchEnd(4, f2.x, f2.y);
    expect([ctrl().operation, N(15).active, N(15).x]).toEqual([Op.none, true, ctrl().defaultPosArray[2]!.x]);
  });

  it("the clearing ends a held item far from everything: a customer under it is handed nothing", async () => {
    d = await heldDay(11);
    const a = await customerAt(d, 0, [1, 0]);
    N(27).opacity = 255;
    ctrl().onTouchPointUpdate(at(27));
    // The juice is held right above a customer whose order [1, 0] includes it, the position in
    // which an ordinary touch end would hand it over.
    ctrl().onTouchPointUpdate(a.centerPoint);
    ctrl().clean();
    expect([a.isValid, ctrl().nowClientCount, ctrl().operation, N(27).opacity, N(27).x]).toEqual([false, 0, Op.none, 0, ctrl().defaultPosArray[6]!.x]);
    expect(texts()).not.toContain("不错~");
    // The customer node is already gone, but its order can still be read and proves that nothing
    // was taken off it.
    expect(a.targetItems).toEqual([1, 0]);
  });

  it("an end the engine makes itself (simulated) passes but keeps the tracking; a real one ends it", async () => {
    d = await heldDay();
    await d.run(1);
    const area = d.find("Canvas/TouchArea")!;
    const ts = area.getComponent(TouchSingle)!;
    const p = screenOf({ x: -100, y: 100 });
    input.touchStart(5, p.x, p.y);
    const end = (simulate: boolean) => {
      // The event is built by hand and given straight to onEnd, because the simulate flag has to
      // be set before the handler sees it.
      const e = new EventTouch(NodeEventType.TOUCH_END, new Touch(5, p.x, p.y, p.x, p.y, p.x, p.y));
      e.simulate = simulate;
      (ts as unknown as { onEnd(e: EventTouch): void }).onEnd(e);
      return e;
    };
    expect([end(true).propagationStopped, ts.trackedId]).toEqual([false, 5]);
    expect([end(false).propagationStopped, ts.trackedId]).toEqual([false, null]);
    // The direct calls went past the engine's input, which still holds finger 5 as down. This end
    // releases it there.
    input.touchEnd(5, p.x, p.y);
  });

  it("a touch held across the day's end leaves nothing half done: the drag ends at the clearing, the item is back", async () => {
    d = await heldDay();
    await d.run(1);
    ctrl().isPause = false;
    N(27).opacity = 255;
    const p = screenOf(at(27));
    input.touchStart(9, p.x, p.y);
    input.touchMove(9, p.x + 200, p.y + 100);
    expect(ctrl().operation).toBe(Op.juice);
    // Ends the day while finger 9 still holds the juice cup. The clock had to be running for this,
    // which is why the pause was switched off.
    ctrl().time = 0;
    await d.run(2.2);
    expect(d.find("Canvas/UIRoot/Views/UIView_GameOver")).not.toBeNull();
    // the next day clears the kitchen: the juice cup is back and empty, no operation runs
    ctrl().clean();
    expect([ctrl().operation, N(27).x, N(27).y, N(27).opacity]).toEqual([Op.none, ctrl().defaultPosArray[6]!.x, ctrl().defaultPosArray[6]!.y, 0]);
    // The late lift arrives after the clearing has already ended the drag, and must neither start
    // nor finish anything.
    input.touchEnd(9, p.x + 200, p.y + 100);
    expect(ctrl().operation).toBe(Op.none);
  });
});
