/*
 * Plays two plain pancake days and then a day with takeout, phone calls, shop and cat, all on one
 * storage file, and boots again from that file. What the extras player reports is compared first
 * with the screen, then with the written save, and at last with the second run. The save class
 * keeps its data in statics, so they are replaced before both boots.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { saveOf, storageFile } from "./worldSave.ts";
import { UserStorage } from "../../../food-games/world/save/UserStorage.ts";
import { UserGameData } from "../../../food-games/world/save/UserGameData.ts";
import { MaterialsConfigMgr } from "../../../food-games/world/stations/sheets/MaterialsConfigMgr.ts";
import { enterPancakeDay, exitToLauncher, playDay, WORLD_PATHS as P } from "../../../tools/players/worldDay.ts";
import { EXTRA_PATHS as X, playExtrasDay } from "../../../tools/players/worldExtras.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
});

describe("a World takeout day, played by taps and drags", () => {
  it("opens takeout, sends orders, takes and refuses calls, reads a comment, chases and adopts the cat; a reload keeps it all", async () => {
    const file = storageFile("world-extras-");
    // Clearing the flag and the data together makes the boot read the storage file instead of
    // keeping what an earlier run left in memory.
    UserStorage.isInitData = false;
    UserStorage._gameData = new UserGameData();
    const lines: string[] = [];
    d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 1, storageFile: file });
    await enterPancakeDay(d, () => {});
    // Each call plays to the end of a day and leaves the calendar on the next, so two calls lead
    // from day 1 to day 3.
    await playDay(d, () => {});
    await playDay(d, () => {});
    expect(d.labelText(P.dayName)).toBe("第3天");
    const r = await playExtrasDay(d, (l) => lines.push(l));

    expect(r.takeoutOpened).toBe(true);
    expect(r.takeoutSent.length).toBeGreaterThanOrEqual(2);
    expect([r.callsAnswered, r.callsRefused]).toEqual([1, 1]);
    expect(r.commentRead).not.toBe("");
    expect(r.catStole).toBeGreaterThan(0);
    expect([r.catClickedAway, r.adopted]).toEqual([true, true]);
    expect(r.bought).not.toBe("");
    // the shop's ingredient went into the order taken after it
    const shopLine = lines.findIndex((l) => l.startsWith("shop: bought"));
    // The search starts at the purchase line, so an order noted before the purchase cannot satisfy
    // it.
    expect(lines.slice(shopLine).some((l) => l.includes("with what the shop sold"))).toBe(true);
    expect(lines.some((l) => l.startsWith("phone: refused "))).toBe(true);
    expect(d.shows(X.deskPet)).toBe(true);
    expect(d.labelText(P.dayName)).toBe("第4天");
    const money = d.labelText(P.money);

    await exitToLauncher(d, () => {});
    // The save loop writes about every 5 s, so running 6 more lets the last changes reach the file
    // before the driver goes.
    await d.run(6);
    await d.dispose();
    d = null;
    const saved = saveOf(file);
    // The report gives the bought names joined by commas while the save holds ids, so each name is
    // looked up in the materials table. A name that is not there throws here.
    const boughtIds = r.bought.split(",").map((n) => MaterialsConfigMgr.ins.datas.find((m) => m.name === n)!.Id);
    expect(saved).toMatchObject({ day: 4, isOpenTakeout: 1, isShowTakeout: 1, petIds: [1], curPetId: 1 });
    expect(saved.moneyNum).toBeCloseTo(Number(money), 2);
    expect(saved.matIds).toEqual(expect.arrayContaining(boughtIds));
    // Both ends of the order id range are included; comments on orders outside it are left out of
    // the count.
    const takeoutComments = saved.commentDatas.filter((c: { orderId: number }) => c.orderId >= 11001 && c.orderId <= 13103);
    expect(takeoutComments.length).toBeGreaterThanOrEqual(r.takeoutSent.length);

    // a second run over the same storage file: the pet is on the desk and the tablet is open
    UserStorage.isInitData = false;
    UserStorage._gameData = new UserGameData();
    d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1) + 3600_000, seed: 4, storageFile: file });
    await enterPancakeDay(d, () => {});
    expect(d.labelText(P.dayName)).toBe("第4天");
    expect(d.labelText(P.money)).toBe(money);
    expect(await d.runUntil(() => d!.shows(X.deskPet), 2)).toBe(true);
    expect(d.shows(`${X.ipad}/ipadLock`)).toBe(false);
    expect(d.shows(X.board)).toBe(true);
    // The comments now in memory must match the file in number, so none was lost or added on
    // loading.
    expect(UserStorage.getAllCommen().length).toBe(saved.commentDatas.length);
  }, 120000);
});
