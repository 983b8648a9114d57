/*
 * Tests customers from their order to their departure, the coins they leave, and what the thief
 * does with those coins. Most tests begin with heldDay and put a customer or a coin in place by
 * hand, so that timing and order are known. Results are read from the controller's lists and place
 * flags and from the floating messages that texts() returns. Chance is left to run where only
 * limits are checked, and is fixed by range where exact numbers of coins are expected.
 */
import { describe, it, expect, afterEach, vi } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { ctrl, customerAt, heldDay, N, texts } from "./kitchen.ts";
import { Character } from "../../../food-games/restaurant/Character.ts";
import { coinValue, type Coin } from "../../../food-games/restaurant/Coin.ts";
import { GlobalFunctions } from "../../../food-games/restaurant/GlobalFunctions.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
  vi.restoreAllMocks();
});

/** Random(a, b) answers by its range; every other range draws as usual. */
function fixRandom(byRange: Record<string, number>): void {
  // Taken before the spy is set, or the fallback would call the mock itself without end. The
  // binding keeps the class as this.
  const real = GlobalFunctions.Random.bind(GlobalFunctions);
  // { "1,3": 2 } makes Random(1, 3) answer 2. The ?? lets a fixed answer of 0 count as well.
  vi.spyOn(GlobalFunctions, "Random").mockImplementation((a, b) => byRange[`${a},${b}`] ?? real(a, b));
}

describe("orders", () => {
  it("without side upgrades every order is one wrap; with all four at most three items, no code twice", async () => {
    d = await heldDay();
    for (let i = 0; i < 20; i++) expect(ctrl().drawOrder()).toEqual([0]);
    // The first boot is ended here because the after-hook knows only the driver last stored in d.
    await d.dispose();
    d = await heldDay(11, 12, 13, 14);
    let noWrap = 0;
    for (let i = 0; i < 200; i++) {
      const o = ctrl().drawOrder();
      expect(o.length).toBeLessThanOrEqual(3);
      expect(new Set(o).size).toBe(o.length);
      // Codes 3 and 4 exclude each other within one order.
      expect(o.filter((c) => c === 3 || c === 4).length).toBeLessThanOrEqual(1);
      if (!o.includes(0)) noWrap++;
    }
    // Chance decides here: at least one of the 200 orders has to come without the wrap.
    expect(noWrap).toBeGreaterThan(0);
  });
});

describe("a customer", () => {
  it("walks in to its place in 0.0075 s per unit, steps up for 1.5 s, waits 1 s, then shows its order", async () => {
    d = await heldDay();
    // 8.475 s at 0.0075 s per unit is 1130 units to x -130, and 6.15 s is 820 units to x 180, so
    // both customers enter from x 1000.
    for (const [place, walk] of [[0, 8.475], [2, 6.15]] as const) {
      // createCharacter is called directly, without the schedule, so the test marks the place as
      // taken itself.
      ctrl().characterXState[place] = true;
      ctrl().createCharacter(place, [0]);
      const ch = ctrl().characters[ctrl().characters.length - 1]!;
      // The order is due after the walk plus 1.5 s and 1 s, for place 0 at 10.975 s. The checks
      // fall 0.05 s before and after that.
      await d.run(walk + 2.5 - 0.05);
      expect(ch.isPlaying).toBe(false);
      await d.run(0.1);
      expect([ch.isPlaying, ch.node.x, ch.node.y, ch.node.scaleX]).toEqual([true, [-130, 25, 180][place], -160, 0.75]);
    }
  });

  it("grows impatient: '快一些！' on the 7th tick, leaves on the 11th without paying; calming at 0.3 brings it to 0", async () => {
    d = await heldDay();
    const ch = await customerAt(d, 0, [0]);
    // Impatience ticks every 3.5 s. The extra 0.1 s keeps each check just behind a tick: six ticks
    // here, then seven, ten and eleven.
    await d.run(3.5 * 6 + 0.1);
    expect(texts()).not.toContain("快一些！");
    await d.run(3.5);
    expect(texts()).toContain("快一些！");
    await d.run(3.5 * 3);
    expect(ch.isDone).toBe(false);
    await d.run(3.5);
    // A customer who leaves unserved frees the place and leaves the list, but is not counted as a
    // client and drops no coin.
    expect([ch.isDone, ctrl().characters.includes(ch), ctrl().characterXState[0], ctrl().nowClientCount, ctrl().coins.length]).toEqual([true, false, false, 0, 0]);
    expect(texts()).toContain("客人离开了！");

    const b = await customerAt(d, 1, [0]);
    // A newcomer's impatience is still 0, too low for the bread to be taken.
    expect(b.give(100)).toBe(false);
    expect(texts()).toContain("我现在不需要！");
    // Three ticks at 0.1 each bring the impatience to 0.3, enough for the bread.
    await d.run(3.5 * 3 + 0.1);
    expect(b.give(100)).toBe(true);
    expect([b.progress, texts().includes("我平静了许多~")]).toEqual([0, true]);
  });

  // The bread is taken from 0.25 on, that limit included, and lowers impatience by 0.5 but not
  // below 0: 0.9 becomes 0.4, and 0.25 becomes 0.
  it.each([
    [0.25, true, 0],
    [0.2499, false, 0.2499],
    [0.9, true, 0.4],
  ])("the calming bread at impatience %d: taken %s, impatience %d after", async (before, taken, after) => {
    d = await heldDay();
    const ch = await customerAt(d, 0, [0]);
    ch.progress = before;
    expect(ch.give(100)).toBe(taken);
    expect(ch.progress).toBeCloseTo(after, 10);
  });

  // code offered to an order of [0, 1] → taken, text
  it.each<[number, boolean, string]>([
    [1, true, "FinishWord"],
    [2, false, "我不需要这个！"],
    [1000, false, "这还没有做完！"],
    [500, false, "我不需要这个！"],
  ])("give(%d) to an order of wrap and juice: taken %s (%s)", async (code, taken, text) => {
    d = await heldDay();
    const ch = await customerAt(d, 0, [0, 1]);
    expect(ch.give(code)).toBe(taken);
    // "FinishWord" is only a marker in the table; the message shown is one of the customer's own
    // finish words, picked by chance. A refusal has one fixed text and must be the only message.
    if (text === "FinishWord") expect(Character.FinishWords).toContain(texts()[0]);
    else expect(texts()).toEqual([text]);
    expect(ch.targetItems).toEqual(taken ? [0] : [0, 1]);
    // A served item leaves targetItems but keeps its position in itemNodes, where its node gets a
    // new name.
    if (taken) expect(ch.itemNodes[1]!.name).toBe("1_finish");
  });

  // items, Random(1,3), syrup (Random(1,2)), completion → coins dropped, satisfaction shown
  it.each<[number[], number, boolean, number, number, string]>([
    [[0], 3, false, 1, 3, "满意度：100%"],
    [[0], 1, false, 0, 0, "满意度：10%"],
    [[0], 2, false, 0.25, 1, "满意度：35%"],
    [[0], 2, false, 0.1, 0, "满意度：20%"],
    [[1, 2, 0], 3, true, 1, 8, "满意度：100%"],
    [[1, 2, 0], 1, false, 0.5, 2, "满意度：80%"],
  ])("order %j, draw %d, syrup %s, completion %d: %d coins, %s", async (order, draw, syrup, done, coins, satisfaction) => {
    d = await heldDay(11, 12);
    // For a lone wrap the coins match draw times completion, rounded: 2 × 0.25 is 0.5 and gives 1
    // coin, 2 × 0.1 is 0.2 and gives none.
    fixRandom({ "1,3": draw, "1,2": 2 });
    const ch = await customerAt(d, 0, order);
    ctrl().currentSandwichProgress = done;
    // All items but the last are handed over first, so that the final give completes the order and
    // triggers the payment. In each row the last item is the wrap, and the syrup goes with it.
    for (const code of order.slice(0, -1)) ch.give(code);
    ch.give(order[order.length - 1]!, syrup);
    expect([ctrl().coins.length, ctrl().nowClientCount, ch.isDone, ctrl().tempCharacters.includes(ch)]).toEqual([coins, 1, true, true]);
    expect(texts()).toContain(satisfaction);
    expect(texts()).toContain("嗝~~");
    const c = ch.centerPoint;
    for (const k of ctrl().coins as Coin[]) {
      // Coins carry the satisfaction as their factor: completion plus 0.1 per item and 0.1 for
      // syrup, capped at 1. Half a completion with three items gives 0.8, shown as 80%.
      expect(k.cashMultiple).toBe(Math.min(1, done + 0.1 * order.length + (syrup ? 0.1 : 0)));
      expect(k.defaultPos.x).toBeGreaterThanOrEqual(c.x - 50);
      expect(k.defaultPos.x).toBeLessThan(c.x + 71);
    }
  });

  it("walks off for 5 s and is destroyed; its place is free at once; clean frees every place", async () => {
    d = await heldDay();
    const a = await customerAt(d, 0, [0]);
    const b = await customerAt(d, 1, [0]);
    a.release();
    // The place and the list are updated at once, while the node itself lives on for the walk out.
    expect([ctrl().characterXState[0], ctrl().characters]).toEqual([false, [b]]);
    await d.run(4.9);
    expect(a.isValid).toBe(true);
    await d.run(0.2);
    expect(a.isValid).toBe(false);
    // The second customer is still at its place here, so clean has to free a place in use.
    ctrl().clean();
    expect([ctrl().characters.length, ctrl().characterXState]).toEqual([0, [false, false, false]]);
  });
});

describe("coins and the thief", () => {
  // type, price, factor → value
  it.each([
    [0, 10, 1, 10],
    [1, 10, 1, 6],
    [2, 10, 1, 4],
    [0, 10, 0.5, 5],
    [1, 10, 0.5, 3],
    [2, 10, 0.5, 2],
    [0, 46, 1, 46],
    [1, 46, 1, 28],
    [2, 46, 1, 18],
  ])("a coin of type %d at price %d and factor %d is worth %d", (type, price, factor, value) => {
    // Types 0, 1 and 2 are worth 1, 0.6 and 0.4 of price times factor, rounded: 46 × 0.6 is 27.6
    // and gives 28, 46 × 0.4 is 18.4 and gives 18.
    expect(coinValue(type, price, factor)).toBe(value);
  });

  it("a collected coin adds its value at the price of the moment, rises and is gone in 1 s; collecting it again does nothing", async () => {
    d = await heldDay();
    const k = ctrl().createCoin(0, 1)!;
    // Type 0 pays the full price, which makes the expected sum plain.
    k.type = 0;
    // Gained after the coin was dropped, it lifts the price from 10 to 19. The coin pays 19, so
    // its value is worked out on collection.
    d.storage.setItem("gameData_LevelUpUnlock_6", "1");
    k.release();
    k.release();
    expect([ctrl().nowCoin, d.labelText("Canvas/HUD/NowCoin"), texts()]).toEqual([19, "19", ["金钱 + 19"]]);
    await d.run(1.05);
    expect(k.isValid).toBe(false);
  });

  // what happens to a coin the thief hid: chased → back and collectable; not chased → lost
  it.each([
    [true, "the coins fly back between x -190 and 60"],
    [false, "the coins are lost past x 600"],
  ])("thief chased %s: %s", async (chased) => {
    d = await heldDay();
    // Unlike the other tests here, this one watches the thief walk by himself, so the kitchen must
    // not be paused.
    ctrl().isPause = false;
    const k = ctrl().createCoin(-300, 1)!;
    const safe = ctrl().createCoin(500, 1)!;
    await d.run(0.6);
    k.node.setPosition(-300, -110);
    ctrl().createThief();
    expect([N(51).x, N(51).y, N(51).scaleX, N(51).opacity, ctrl().dynamicSprites[9]!.spriteFrame]).toEqual([-470, -60, 0.7, 255, ctrl().dynamicSpriteFrames[15]]);
    // He covers 2.5 units in 1/60 s, or 150 a second, and so gets from -470 to about -245, past
    // the coin at -300.
    await d.run(1.5);
    expect(k.isHide).toBe(true);
    if (chased) {
      // A chase is an ordinary touch, moved to where he stands and lifted there.
      ctrl().onTouchPointUpdate({ x: N(51).x, y: N(51).y });
      ctrl().onTouchPointUp({ x: N(51).x, y: N(51).y });
      // The hidden coin is given back at the moment of the chase, not when he disappears.
      expect([N(51).opacity, N(57).opacity, ctrl().dynamicSprites[9]!.spriteFrame, k.isHide]).toEqual([254, 0, ctrl().dynamicSpriteFrames[16], false]);
      const x = N(51).x;
      await d.run(1);
      // a chased thief neither walks nor can be chased again
      expect(N(51).x).toBe(x);
      await d.run(1.5);
      expect(N(51).active).toBe(false);
      expect(k.node.x).toBeGreaterThanOrEqual(-190);
      expect(k.node.x).toBeLessThanOrEqual(60);
      expect(ctrl().coins).toContain(k);
    } else {
      // From about -245 to 600 he needs some 5.6 s, so 8 s see him off the scene.
      await d.run(8);
      expect([N(51).active, k.isValid, ctrl().coins.includes(k)]).toEqual([false, false, false]);
    }
    // a coin further on stays while the chased thief never reaches it; a walking one takes it too
    expect(safe.isValid).toBe(chased);
  });
});
