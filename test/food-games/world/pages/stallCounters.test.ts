/*
 * Plays two counters, noodles and then stir-fry, in one booted headless game and checks what a
 * settlement pays and which line the guest answers with. An order runs through takeOrder, a cook
 * helper from the tools and handOver, steered by the path table of the stall. The driver is
 * shared, so order matters: the second describe block leaves the noodle stall before it enters the
 * other one, and a dish left unserved would stand in the way of the next test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { AccountKind, MapConfig } from "../../../../food-games/world/stations/MapConfig.ts";
import { GameMgr } from "../../../../food-games/world/ui/GameMgr.ts";
import type { PageReadyBase } from "../../../../food-games/world/pages/PageReadyBase.ts";
import type { PageTop } from "../../../../food-games/world/pages/PageTop.ts";
import { cookNoodles, enterStall, NOODLE_PATHS as N } from "../../../../tools/players/worldNoodle.ts";
import { cookWok, WOK_PATHS as W } from "../../../../tools/players/worldWok.ts";

let d: HeadlessDriver;
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
/**
 * Both getters ask GameMgr on each call, because entering the other stall puts another page behind
 * pageReadyBase.
 */
const top = () => GameMgr.ins.pageTop as PageTop;
const counter = () => GameMgr.ins.pageReadyBase as PageReadyBase;

/** Takes the next order to its make page. */
async function takeOrder(paths: typeof N): Promise<void> {
  expect(await d.runUntil(() => on(paths.go) || on(paths.unlock), 30)).toBe(true);
  // An unlock tap can lead back to go or to another unlock, so each round looks again which button
  // is up. Four rounds are the limit; the loop then ends without an assertion of its own.
  for (let i = 0; i < 4 && !on(paths.done); i++) {
    d.tap(on(paths.unlock) ? paths.unlock : paths.go);
    await d.runUntil(() => on(paths.done) || on(paths.go) || on(paths.unlock), 3);
  }
}

/** Hands the made dish over at the mood; what the settlement showed. */
async function handOver(paths: typeof N, mood: number) {
  await d.runUntil(() => on(paths.bag), 2);
  // Overwrites whatever the mood has become during cooking, so the settlement works from the value
  // the test asked for.
  top().mood = mood;
  // Tip account and coins are read before the drag and returned as differences, so orders served
  // earlier in the shared game do not count.
  const tips = MapConfig.getAccount(AccountKind.Tip);
  const coins = () => d.find(`${paths.ready}/m_bank/m_bankMoney`)!.children.filter((c) => c.active).length;
  const c0 = coins();
  await d.drag(paths.bag, paths.guest, 6);
  await d.run(0.05);
  return { tip: MapConfig.getAccount(AccountKind.Tip) - tips, coin: coins() - c0, head: counter().curTalkPeople?.headIndex, line: counter().talkMgr!.getText() };
}

/**
 * The stir-fry test calls this too, so the bag button path in N has to hold at that counter as
 * well.
 */
async function openShop(): Promise<void> {
  await d.tapWhenReady(N.bagButton, 5);
  await d.runUntil(() => on("UIRoot/PageTop/m_drawer/drawerNode/drawerBtn_0"), 2);
  await d.run(0.5);
  d.tap("UIRoot/PageTop/m_drawer/drawerNode/drawerBtn_0");
  await d.run(0.1);
}

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 8 });
  await enterStall(d, N, () => {});
}, 60000);
afterAll(async () => {
  await d?.dispose();
});

describe("the noodle counter", () => {
  // Both rows expect a line from perfectAnswer: the mood decides the tip, the coin and the head,
  // but not the kind of answer.
  it.each([
    { mood: 80, tip: 2, coin: 1, head: 2 },
    { mood: 20, tip: 0, coin: 0, head: 1 },
  ])("a faultless bowl at mood $mood books a tip of $tip (kind 2) and answers pleased with head $head", async ({ mood, tip, coin, head }) => {
    await takeOrder(N);
    await cookNoodles(d);
    const r = await handOver(N, mood);
    expect([r.tip, r.coin, r.head]).toEqual([tip, coin, head]);
    expect(counter().curGuestConfig!.perfectAnswer.split("|")).toContain(r.line);
  });

  it("is the counter of the top bar: its ingredient button opens the noodle shop; the decoration slots are read by index", async () => {
    expect(counter().pageName).toBe("PageReadyFT");
    await openShop();
    expect(await d.runUntil(() => on("UIRoot/PageUnLockFT"), 2)).toBe(true);
    d.tap("UIRoot/PageUnLockFT/panel/close");
    expect(on("UIRoot/PageUnLockFT")).toBe(false);
    const slots = d.find(`${N.ready}/m_decorate`)!.children;
    // slot index n is the slot "cat_<n>"
    expect([1, 11, 12, 0, 13, -1, 1.5].map((i) => counter().getDesPosByPos(i)?.name ?? null)).toEqual(["cat_1", "cat_11", "cat_12", null, null, null, null]);
    // Slots count from 1 and children from 0, so slot 7 is the child at 6. Numbers outside the
    // slots and fractions give null above.
    expect(counter().getDesPosByPos(7)).toBe(slots[6]);
  });
});

describe("the stir-fry counter", () => {
  beforeAll(async () => {
    // Waits until the drawer left by the noodle tests is either gone or open with its exit button,
    // so the next line knows whether the bag button still needs a tap.
    await d.runUntil(() => !on("UIRoot/PageTop/m_drawer") || on(W.exitButton), 2);
    if (!on(W.exitButton)) await d.tapWhenReady(W.bagButton, 5);
    await d.runUntil(() => on(W.exitButton), 2);
    await d.run(0.5);
    d.tap(W.exitButton);
    await d.tapWhenReady(W.exitConfirm, 5);
    await enterStall(d, W, () => {});
  }, 30000);

  it("takes over the top bar's ingredient button: it opens the stir-fry shop", async () => {
    expect(counter().pageName).toBe("PageReadyCook");
    await openShop();
    expect(await d.runUntil(() => on("UIRoot/PageUnLockCook"), 2)).toBe(true);
    d.tap("UIRoot/PageUnLockCook/panel/close");
    expect(on("UIRoot/PageUnLockCook")).toBe(false);
    await d.run(0.5);
    expect(on("UIRoot/PageTop/m_drawer_mask")).toBe(false);
  });

  // The mood is 90 in each row, so the tip depends on the dish alone. One salt of two and no salt
  // both lose it, but they draw different answers.
  it.each([
    { what: "a cooked dish with its salt", opts: {}, tip: true, answer: "perfectAnswer" },
    { what: "a dish with one salt of two", opts: { salt: 1 }, tip: false, answer: "lessSaltAnswer" },
    { what: "a dish without salt: salt is missing", opts: { salt: 0 }, tip: false, answer: "lackIngredientAnswer" },
  ])("$what: tip $tip, the guest's $answer", async ({ opts, tip, answer }) => {
    await takeOrder(W);
    await cookWok(d, opts);
    const r = await handOver(W, 90);
    expect(r.tip > 0).toBe(tip);
    const g = counter().curGuestConfig! as unknown as Record<string, string>;
    // Answer lines can carry a {0} for the ingredient. It is filled with the word for salt here,
    // as the bubble shows the finished text.
    const lines = g[answer]!.split("|").map((l) => l.replace("{0}", "盐"));
    expect(lines).toContain(r.line);
  });
  it("the salt meter moves with the salt of a real order: one salt of two stands in the blue, before the right amount", async () => {
    await takeOrder(W);
    const pro = `${W.make}/map/m_saPro`;
    let seen: { shows: boolean; arrow: number; yellowFrom: number } | null = null;
    await cookWok(d, {
      salt: 1,
      // The meter has to be read in this hook: by the time cookWok returns it is hidden, as the
      // last check confirms.
      beforeServe: () => {
        const y = d.find(`${pro}/t_yellow`)!;
        // The left edge of the yellow zone is its x minus half its width, which holds for a node
        // anchored at its centre.
        seen = { shows: d.shows(pro), arrow: d.find(`${pro}/t_arr`)!.x, yellowFrom: y.x - y.width / 2 };
      },
    });
    expect(seen!.shows).toBe(true);
    expect(seen!.arrow).toBeGreaterThan(-120);
    expect(seen!.arrow).toBeLessThan(seen!.yellowFrom);
    expect(d.shows(pro)).toBe(false);
    await handOver(W, 90);
  });
});
