/*
 * Tests the restaurant's kitchen controller on a headless boot: the day clock down to the day's
 * end, the wrap price, the thief, the automatic stations and the emptying of the kitchen. Upgrades
 * and the learned flag go in as storage entries handed to the boot. The other tests mostly change
 * the controller's own state, such as its indexed nodes, coins and counters, then advance time and
 * read that state or the scene's labels back. What moves by itself is tested in a day started with
 * toDay; the price, the cleaning and the hint are checked without one.
 */
import { describe, it, expect, afterEach } from "vitest";
import { Node } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { bootGame, CLOCK, storageWith, toDay, toReady, upgradesOwned as owning } from "./bootGame.ts";
import { LevelController, type KitchenCoin } from "../../../food-games/restaurant/LevelController.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
});

const ctrl = () => LevelController.Instance!;
/**
 * The report stays in the driver's log, so once true this remains true for the rest of the run.
 */
const dayEnded = (drv: HeadlessDriver) => drv.hasLog("SDK: levelFinish");

describe("day clock", () => {
  // The first tick shows the full time, so 0:00 comes one tick later than the seconds suggest:
  // 3:00 is 180 s and reaches 0:00 on tick 181. The longer day adds 120 s, a day not yet learned
  // 30 s.
  it.each([
    // longer day owned, learned → first tick, ticks to 0:00
    [false, true, "3:00", 181],
    [true, true, "5:00", 301],
    [false, false, "3:30", 211],
  ])("longer day %s, learned %s: first tick %s, 0:00 on tick %d, the end on the next", async (longer, learned, first, ticks) => {
    d = await bootGame({ storage: storageWith({ ...(longer ? owning(16) : {}), gameData_Learned: learned ? "1" : "0" }) });
    await toDay(d);
    expect(d.labelText(CLOCK)).toBe("?:??");
    const drv = d;
    let last = "?:??";
    let count = 0;
    const seen: string[] = [];
    // Counts changes of the label, not polls. Each tick shows a new time, so a change stands for
    // one tick however often the label is read.
    const tick = () => {
      const now = drv.labelText(CLOCK);
      if (now !== last) {
        count++;
        last = now;
        if (seen.length < 2) seen.push(now);
      }
      return now === "0:00";
    };
    expect(await d.runUntil(tick, ticks + 12)).toBe(true);
    expect(seen[0]).toBe(first);
    expect(count).toBe(ticks);
    expect(dayEnded(d)).toBe(false);
    // The day ends one tick after 0:00, not on it: nothing yet after 0.98 s, and then the report
    // within the next 0.05 s.
    await d.run(0.98);
    expect(dayEnded(d)).toBe(false);
    expect(await d.runUntil(() => dayEnded(drv), 0.05)).toBe(true);
    expect(ctrl().isPause).toBe(true);
    // later ticks do nothing more
    await d.run(5);
    expect(d.logs.filter((l) => l.text.startsWith("SDK: levelFinish")).length).toBe(1);
    expect(d.labelText(CLOCK)).toBe("0:00");
  });

  it("does not run while the kitchen is paused, and a day's first voice line and welcome follow learned", async () => {
    d = await bootGame({ storage: storageWith({ gameData_Learned: "0" }) });
    await toDay(d);
    await d.run(3);
    const at = d.labelText(CLOCK);
    ctrl().isPause = true;
    // Four ticks' worth of time passes without a change; after the pause 1.01 s is enough for one
    // tick.
    await d.run(4);
    expect(d.labelText(CLOCK)).toBe(at);
    ctrl().isPause = false;
    await d.run(1.01);
    expect(d.labelText(CLOCK)).not.toBe(at);
    // The boot began with "0", so the flag was written during this first day.
    expect(d.storage.getItem("gameData_Learned")).toBe("1");
  });
});

describe("kitchen controller", () => {
  // With no upgrades the price is 10. Upgrades weigh differently: 6 alone adds 9, 17 adds 6 and 3
  // adds 1, while 0, 1 and 2 together add 3.
  it.each([
    [[], 10],
    [[6], 19],
    [[17], 16],
    [[3], 11],
    [[0, 1, 2], 13],
    [[0, 1, 2, 3, 4, 5, 7, 8, 9, 10], 22],
    [Array.from({ length: 20 }, (_, i) => i), 46],
  ])("the wrap price with upgrades %j is %d", async (ids, price) => {
    d = await bootGame({ storage: storageWith(owning(...ids)) });
    expect(ctrl().getMainPrice()).toBe(price);
    // Progress is the owned share of 20 upgrades, so three owned give 0.15.
    expect(ctrl().getLevelUpProgress()).toBe(ids.length / 20);
  });

  it("the thief hides coins within 70 of him, and takes them past x 600; other coins stay", async () => {
    d = await bootGame();
    await toDay(d);
    const c = ctrl();
    const layer = c.parentNodes[1]!;
    // The controller finds coins through its coins list, so the node is added to the layer and
    // also registered there. The empty release and playAnimation leave only position and isHide to
    // matter.
    const coin = (x: number): KitchenCoin => {
      const n = new Node("coin");
      n.setPosition(x, -60);
      layer.addChild(n);
      const k: KitchenCoin = { node: n, isHide: false, release() {}, playAnimation() {} };
      c.coins.push(k);
      return k;
    };
    c.createThief();
    const thief = c.dynamicNodes[51]!;
    thief.x = 0;
    // one frame of 1/60 s moves him 2.5 to the right
    const near = coin(2.5 + 69.99);
    const edge = coin(2.5 + 70);
    const far = coin(-300);
    d.step(1 / 60);
    expect([thief.x, near.isHide, edge.isHide, far.isHide]).toEqual([2.5, true, false, false]);
    expect(c.dynamicNodes[53]!.active).toBe(true);
    // Just past the limit of 600. Only coins hidden before are destroyed and leave the list; edge
    // and far were never hidden.
    thief.x = 601;
    d.step(1 / 60);
    expect(thief.active).toBe(false);
    expect(near.node.isValid).toBe(false);
    expect(c.coins).toEqual([edge, far]);
    d.step(1 / 60);
    expect(c.dynamicNodes[53]!.active).toBe(false);
  });

  it("a chased thief (opacity below 255) neither moves nor steals", async () => {
    d = await bootGame();
    await toDay(d);
    const c = ctrl();
    c.createThief();
    const thief = c.dynamicNodes[51]!;
    // One step below 255 is already enough to count as chased.
    thief.opacity = 254;
    const n = new Node("coin");
    // Placed right on him, so only the opacity can keep this coin from being hidden. -470 is where
    // he starts.
    n.setPosition(thief.x, thief.y);
    c.parentNodes[1]!.addChild(n);
    c.coins.push({ node: n, isHide: false, release() {}, playAnimation() {} });
    await d.run(1);
    expect([thief.x, c.coins[0]!.isHide]).toEqual([-470, false]);
  });

  it("the auto-knife fills an empty meat box on the eleventh landing; throws in flight add nothing past 1", async () => {
    d = await bootGame();
    await toDay(d);
    const c = ctrl();
    // Making this node active is what sets the auto-knife going.
    c.dynamicNodes[56]!.active = true;
    const box = c.levelSprites[0]!;
    const fills: number[] = [];
    await d.runUntil(() => {
      const p = box.progress;
      // Notes each new progress value once; an empty box counts as 0, so the start is not taken
      // for a landing.
      if (p !== (fills[fills.length - 1] ?? 0)) fills.push(p);
      return p >= 1;
    }, 4);
    expect(fills.length).toBe(11);
    expect(fills[9]).toBeLessThan(1);
    // Lets throws still in the air land on the full box, where progress has to stay at 1.
    await d.run(1);
    expect(box.progress).toBe(1);
  });

  it("the press bar fills in 6 s, its batch lands in the fryer, and the fries are done 10 s later", async () => {
    d = await bootGame();
    await toDay(d);
    const c = ctrl();
    const bar = c.dynamicProgressBars[0]!;
    bar.node.active = true;
    await d.run(5.9);
    expect(bar.progress).toBeGreaterThan(0.9);
    expect(c.dynamicNodes[9]!.active).toBe(false);
    // Passes the 6 s mark, where the bar starts again from the bottom instead of staying full.
    await d.run(0.2);
    expect(bar.progress).toBeLessThan(0.1);
    // the press's own end hides its bar
    bar.node.active = false;
    await d.run(0.8);
    const timer = c.dynamicLabels[0]!;
    expect([c.dynamicNodes[9]!.active, c.dynamicNodes[10]!.active, c.dynamicNodes[11]!.active]).toEqual([true, false, true]);
    await d.run(5);
    // The batch needs some time to land, so after these 5 s the countdown from 10 is checked with
    // a margin of one second either way.
    expect(Number(timer.string)).toBeGreaterThanOrEqual(4);
    expect(Number(timer.string)).toBeLessThanOrEqual(6);
    await d.run(5.2);
    expect(timer.string).toBe("OK");
    expect([c.dynamicNodes[11]!.active, c.dynamicNodes[12]!.active]).toEqual([false, true]);
  });

  it("clean empties the kitchen and every station group; clean and reload in one frame end unpaused", async () => {
    d = await bootGame();
    await toReady(d);
    const c = ctrl();
    c.nowCoin = 77;
    c.nowClientCount = 3;
    // Each value set from here on differs from its rest state, so the checks after clean() cannot
    // pass by themselves.
    for (const b of c.levelSprites) b!.progress = 0.5;
    const dn = c.dynamicNodes;
    dn[15]!.active = true;
    dn[15]!.setPosition(0, 0);
    dn[15]!.userData._addedBuff0 = true;
    dn[27]!.opacity = 255;
    dn[9]!.active = true;
    const n = new Node("coin");
    c.parentNodes[1]!.addChild(n);
    c.coins.push({ node: n, isHide: false, release() {}, playAnimation() {} });
    c.clean();
    expect([c.nowCoin, c.nowClientCount, c.levelSprites.map((b) => b!.progress), c.coins.length, n.isValid]).toEqual([0, 0, [0, 0, 0, 0], 0, false]);
    // Node 15 returns to its default place with its buff mark cleared. In the fryer node 9 goes
    // off and node 10 comes on, the reverse of a loaded one.
    expect([dn[15]!.active, dn[15]!.x, dn[15]!.userData._addedBuff0, dn[27]!.opacity, dn[9]!.active, dn[10]!.active]).toEqual([false, c.defaultPosArray[2]!.x, false, 0, false, true]);
    expect(d.labelText("Canvas/HUD/NowCoin")).toBe("0");
    expect(d.labelText(CLOCK)).toBe("?:??");
    expect([dn[46]!.userData._type, dn[47]!.userData._type, dn[46]!.userData._switch, dn[47]!.userData._switch]).toEqual([0, 1, dn[48], dn[49]]);
    // No frame runs between clean and reload. The short run afterwards gives anything clean has
    // deferred the chance to show up, and the kitchen must still be unpaused.
    c.reload();
    await d.run(0.1);
    expect(c.isPause).toBe(false);
  });

  it("createHint shows a hint for 4 s", async () => {
    d = await bootGame();
    const c = ctrl();
    c.createHint(0);
    const hint = c.dynamicNodes[21]!;
    expect([hint.active, hint.opacity]).toEqual([true, 0]);
    // The hint starts at opacity 0 and fades in, so it is fully visible by 2 s; 4.1 s in total
    // take it past its end.
    await d.run(2);
    expect(hint.opacity).toBe(255);
    await d.run(2.1);
    expect(hint.active).toBe(false);
  });
});
