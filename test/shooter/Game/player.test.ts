/*
 * Covers the player's health in a match: what a hit costs after armour, when it kills, and what a
 * medicine gives back. Apart from the plain armour table, the tests boot a match from a storage
 * built for the case, then call the player's components directly instead of using the sticks. They
 * let the game run for a while before reading health, bag and screens, because results and healing
 * arrive over time.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { armourLoss, type PlayerProperty } from "../../../shooter/Game/PlayerProperty.ts";
import type { player } from "../../../shooter/Game/player.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { BodyBagSystem } from "../../../shooter/Manager/BodyBagSystem.ts";
import { bootMatch, carried, comp, dispose, G, storageWith, UI } from "./matchFixture.ts";
import type { ItemRecord } from "../../../shooter/config/ItemRecord.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

const health = (dd: HeadlessDriver) => comp<PlayerProperty>(dd, `${G}/player`, "PlayerProperty");

describe("damage after armour", () => {
  // The two defences are added, not applied one after the other: 100 * (1 - 0.35 - 0.15) = 50. The
  // result is rounded to one decimal, 45 * 0.65 = 29.25 giving 29.3, and is at least 1, even for a
  // hit of 0.
  it.each([
    { d: 100, b: 0, h: 0, loss: 100 },
    { d: 100, b: 0.35, h: 0.15, loss: 50 },
    { d: 100, b: 0.35, h: 0.35, loss: 30 },
    { d: 0.5, b: 0, h: 0, loss: 1 },
    { d: 0, b: 0, h: 0, loss: 1 },
    { d: 12.34, b: 0, h: 0, loss: 12.3 },
    { d: 1, b: 0.35, h: 0.35, loss: 1 },
    { d: 45, b: 0.2, h: 0.15, loss: 29.3 },
    { d: 12.25, b: 0, h: 0, loss: 12.3 },
  ])("a hit of $d against body $b and head $h costs $loss", ({ d: hit, b, h, loss }) => {
    expect(armourLoss(hit, b, h)).toBe(loss);
  });

  it("worn gear sets the defences and the bag level at the match's start; hits then cost less", async () => {
    d = await bootMatch({ storage: storageWith({ wear: ["3级头盔", "7级防弹衣", "3级背包"] }) });
    const p = health(d);
    expect([p.headdefense, p.bodydefense, BodyBagSystem.getInstance().getMaxWeight()]).toEqual([0.15, 0.35, 400]);
    p.takeDamage(100);
    // Head 0.15 and body 0.35 halve the hit, so 1000 - 50 = 950.
    expect(p.playerHealth).toBe(950);
  });

  // Exactly 1000 kills and 999.9 leaves a sliver of health. Any non-empty state such as "pause" is
  // set after the boot, and there a hit of 5000 does nothing.
  it.each([
    { state: "", hits: [1000], alive: false },
    { state: "", hits: [999.9], alive: true },
    { state: "pause", hits: [5000], alive: true },
  ])("hits $hits while over_state is '$state': alive $alive", async ({ state, hits, alive }) => {
    d = await bootMatch({ storage: storageWith({}) });
    GameData.over_state = state;
    for (const h of hits) health(d).takeDamage(h);
    // Gives the results screen time to open before it is looked for.
    await d.run(0.3);
    expect([health(d).playerHealth > 0, !!d.find(`${UI}/OverUI`)]).toEqual([alive, !alive]);
  });

  it("a second hit after death changes nothing and opens no second results screen", async () => {
    d = await bootMatch({ storage: storageWith({ bag: [["金条", 2]] }) });
    health(d).takeDamage(2000);
    health(d).takeDamage(2000);
    await d.run(0.3);
    const boxes = d.find(`${G}/boxes_mgr`)!.children.filter((b) => b.name === "diebox");
    // Health stops at 0 instead of going negative, and the bag is moved into one box.
    expect([boxes.length, GameData.over_state, health(d).playerHealth, carried(d)]).toEqual([1, "lose", 0, []]);
    expect((boxes[0]!.userData.boxData.items as ItemRecord[]).map((r) => `${r.name} ${r.quantity}`)).toEqual(["金条 2"]);
  });
});

describe("healing", () => {
  // Healing is capped at 1000, as the rows that end there show. The last item restores no health
  // but is still used up.
  it.each([
    { name: "绷带", from: 500, to: 550 },
    { name: "能量饮料", from: 500, to: 600 },
    { name: "急救包", from: 900, to: 1000 },
    { name: "止痛药", from: 500, to: 750 },
    { name: "肾上腺素注射器", from: 100, to: 850 },
    { name: "全能医疗箱", from: 1, to: 1000 },
    { name: "抗干扰药", from: 500, to: 500 },
  ])("$name at $from heals to $to and uses up one unit", async ({ name, from, to }) => {
    d = await bootMatch({ storage: storageWith({ bag: [[name, 2]] }) });
    health(d).playerHealth = from;
    const item = BodyBagSystem.getInstance().getAllItems()[0]!;
    comp<player>(d, `${G}/player`, "player").playAnimation("takemedicine", item);
    // Long enough for the action to finish; health and bag are read after its end.
    await d.run(2);
    expect([health(d).playerHealth, carried(d)]).toEqual([to, [`${name} 1`]]);
  });

  it("a medicine no longer carried when the action ends heals nothing; the gun comes back either way", async () => {
    d = await bootMatch({ storage: storageWith({ bag: [["急救包", 1]] }) });
    health(d).playerHealth = 100;
    const item = BodyBagSystem.getInstance().getAllItems()[0]!;
    comp<player>(d, `${G}/player`, "player").playAnimation("takemedicine", item);
    // Still in the middle of the action: the gun is hidden by its opacity, not removed.
    await d.run(0.2);
    expect(d.find(`${G}/player/body/gun`)!.opacity).toBe(0);
    // Takes away the last unit while the action runs, so the end of the action finds nothing to
    // use up and must not heal.
    BodyBagSystem.getInstance().removeItem(String(item.uniqueKey), 1);
    await d.run(2);
    expect([health(d).playerHealth, d.find(`${G}/player/body/gun`)!.opacity]).toEqual([100, 255]);
  });

  it("restarting the action before its end heals once", async () => {
    d = await bootMatch({ storage: storageWith({ bag: [["绷带", 3]] }) });
    health(d).playerHealth = 500;
    const item = BodyBagSystem.getInstance().getAllItems()[0]!;
    const p = comp<player>(d, `${G}/player`, "player");
    p.playAnimation("takemedicine", item);
    // The first action has not ended yet, so the second call replaces it. One bandage is used, 500
    // + 50 = 550, and 2 of 3 remain.
    await d.run(0.5);
    p.playAnimation("takemedicine", item);
    await d.run(2);
    expect([health(d).playerHealth, carried(d)]).toEqual([550, ["绷带 2"]]);
  });
});
