/*
 * Plays the noodle and stir-fry stalls through the same steps with different path tables: enter
 * the stall, take the first order, cook, drag the bag to the guest, then let playStallDay finish
 * the day. A stall's cooking function is handed to playStallDay, which is how one day loop serves
 * both. Each test resets the static save before booting and reads the file only after the driver
 * is disposed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { saveOf, storageFile } from "./worldSave.ts";
import { UserStorage } from "../../../food-games/world/save/UserStorage.ts";
import { UserGameData } from "../../../food-games/world/save/UserGameData.ts";
import { cookNoodles, enterStall, NOODLE_PATHS as N, playStallDay } from "../../../tools/players/worldNoodle.ts";
import { cookWok, WOK_PATHS as W } from "../../../tools/players/worldWok.ts";

const START = Date.UTC(2025, 5, 1);

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
});


/** Takes the first order of the day up to its make page. */
async function firstOrder(drv: HeadlessDriver, paths: typeof N): Promise<void> {
  // An order may open with the plain accept button or with an unlock button, so either one ends
  // the wait.
  expect(await drv.runUntil(() => drv.shows(paths.go) || drv.shows(paths.unlock), 5)).toBe(true);
  // Presses whichever button shows, unlock first, until the make page's done button appears. An
  // order that needs an unlock and then an accept takes two passes; the limit of four keeps a
  // stuck page from looping for ever.
  for (let i = 0; i < 4 && !drv.shows(paths.done); i++) {
    drv.tap(drv.shows(paths.unlock) ? paths.unlock : paths.go);
    await drv.runUntil(() => drv.shows(paths.done) || drv.shows(paths.go) || drv.shows(paths.unlock), 3);
  }
  // The loop also ends when its passes run out, so reaching the make page is asserted separately.
  expect(drv.shows(paths.done)).toBe(true);
}

describe("the noodle-soup and stir-fry stalls, played by taps and drags from the mode menu", () => {
  it("a noodle day: the mode opens by video, bowls are cooked by drags and scored, the day ends, the save holds it", async () => {
    const file = storageFile("world-stalls-");
    UserStorage.isInitData = false;
    UserStorage._gameData = new UserGameData();
    d = await HeadlessDriver.boot("food-games", { startTime: START, seed: 3, storageFile: file });
    const lines: string[] = [];
    await enterStall(d, N, (l) => lines.push(l));
    expect(d.labelText(N.dayName)).toBe("第1天");
    // the first scripted guest: red-soup instant noodles with scallion and a fried egg
    await firstOrder(d, N);
    expect(d.labelText(N.order)).toBe("方便面,红汤,葱,煎蛋");
    // The price is paid when the order is taken, before any cooking. The tip comes with the bag:
    // 16.00 here becomes 18.00 after the delivery below.
    expect(d.labelText(N.money)).toBe("16.00");
    // serving an empty bowl is refused
    d.tap(N.done);
    await d.run(0.1);
    // The done button still showing means that the make page did not close.
    expect(d.shows(N.done)).toBe(true);
    await cookNoodles(d);
    expect(await d.runUntil(() => d!.shows(N.bag), 2)).toBe(true);
    await d.drag(N.bag, N.guest, 8);
    await d.run(0.1);
    expect(d.shows(N.tip)).toBe(true);
    expect(d.labelText(N.money)).toBe("18.00");

    const r = await playStallDay(d, N, cookNoodles, (l) => lines.push(l));
    expect(r.day).toBe(1);
    expect(r.served).toBeGreaterThan(10);
    expect(r.complaints).toBe(0);
    expect(r.profit).toMatch(/^\+\d+\.\d\d$/);
    expect(d.labelText(N.dayName)).toBe("第2天");
    await d.run(6);
    await d.dispose();
    d = null;
    // The stalls count their days apart: only the noodle counter has moved to 2, while the pancake
    // and stir-fry counters stay at 1.
    expect(saveOf(file)).toMatchObject({ fDay: 2, isOpenFT: 1, day: 1, cookDay: 1 });
  }, 60000);

  it("a stir-fry day: pieces go into the wok as bodies and cook over the fire; rare and salt faults cost the tip; the save holds both days", async () => {
    const file = storageFile("world-wok-");
    UserStorage.isInitData = false;
    UserStorage._gameData = new UserGameData();
    d = await HeadlessDriver.boot("food-games", { startTime: START, seed: 5, storageFile: file });
    await enterStall(d, N, () => {});
    await firstOrder(d, N);
    await cookNoodles(d);
    await d.runUntil(() => d!.shows(N.bag), 2);
    await d.drag(N.bag, N.guest, 8);
    await d.run(2.5);
    // back to the menu and into the stir-fry stall
    await d.tapWhenReady(W.bagButton, 5);
    await d.runUntil(() => d!.shows(W.exitButton), 2);
    await d.run(0.5);
    d.tap(W.exitButton);
    await d.tapWhenReady(W.exitConfirm, 5);
    await enterStall(d, W, () => {});
    await firstOrder(d, W);
    expect(d.labelText(W.order)).toBe("食用油,盐x2,肉丝x10,青椒x10");
    // Read after the order was taken, so the price is already in it. Any later rise for this guest
    // would be a tip, which is why the same figure is expected after the delivery.
    const money = Number(d.labelText(W.money));

    // served at once: the pieces are raw, the guest says so and pays no tip
    let inWok: string[] = [];
    // The callback notes the names of the pieces in the wok just before serving, while they can
    // still be counted. The order asks for ten each of two ingredients, so ten names are expected
    // under each prefix.
    await cookWok(d, { cookUntil: 0, beforeServe: () => (inWok = d!.find(`${W.map}/cookMats`)!.children.map((c) => c.name)) });
    expect(inWok.filter((n) => n.startsWith("mat_13001_")).length).toBe(10);
    expect(inWok.filter((n) => n.startsWith("mat_13002_")).length).toBe(10);
    expect(inWok).toContain("mat_11001");
    expect(await d.runUntil(() => d!.shows(W.bag), 2)).toBe(true);
    await d.drag(W.bag, W.guest, 8);
    await d.run(0.5);
    expect(d.shows(W.tip)).toBe(false);
    // The guest has more than one line for raw food, so either is accepted.
    expect(["这菜还没炒熟吧?", "生的,生的!"]).toContain(d.labelText(W.talkText));
    expect(Number(d.labelText(W.money))).toBe(money);
    // the wok page paused the game as it closed; back at the counter the day clock runs again
    const clock = d.labelText(W.dayTime);
    await d.run(2);
    expect(d.labelText(W.dayTime)).not.toBe(clock);

    // the next dishes: six sprinkles of salt are too much; then a proper dish pays its tip
    await d.runUntil(() => d!.shows(W.go) || d!.shows(W.unlock), 10);
    await firstOrder(d, W);
    // The order shown above asked for two sprinkles of salt.
    await cookWok(d, { salt: 6 });
    await d.runUntil(() => d!.shows(W.bag), 2);
    await d.drag(W.bag, W.guest, 8);
    await d.run(0.5);
    expect(d.shows(W.tip)).toBe(false);
    expect(d.labelText(W.talkText)).toMatch(/咸/);
    // The wrapper passes the driver alone, so cookWok runs with its defaults and without the
    // faults tried above.
    const r = await playStallDay(d, W, (drv) => cookWok(drv), () => {});
    expect(r.served).toBeGreaterThan(5);
    // The two dishes that earned no tip were served before this call and are not part of its
    // report, so the counts can be equal.
    expect(r.tips).toBe(r.served);
    expect(d.labelText(W.dayName)).toBe("第2天");
    await d.run(6);
    await d.dispose();
    d = null;
    // The noodle stall served one guest and was left before its day ended, so its counter is still
    // 1, while the finished stir-fry day moved its own to 2.
    expect(saveOf(file)).toMatchObject({ fDay: 1, cookDay: 2, isOpenFT: 1, isOpenCook: 1 });
  }, 90000);
});
