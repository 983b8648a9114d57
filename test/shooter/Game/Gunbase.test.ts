/*
 * Checks the gun in the player's hands during a match: damage by quality, magazine size, firing
 * and reloading. A case seeds storage with a weapon record and a bag, boots the match, drives the
 * gun through fire, close_fire and reload, and runs the clock so that shots and reloads can
 * finish. Rounds live in three places, the gun component, the stored weapon record and the carried
 * bag, and the cases check that none is lost or doubled between them.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import type { Gunbase } from "../../../shooter/Game/Gunbase.ts";
import { bootMatch, carried, comp, dispose, G, problems, row, storageWith, storedWeapon } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

const gunOf = (dd: HeadlessDriver) => comp<Gunbase>(dd, `${G}/player/body/gun`, "Gunbase");
/**
 * Gives an empty string when no tip is on screen, so a row that expects no message can be compared
 * like the others.
 */
const toast = (dd: HeadlessDriver) => (dd.find("Canvas/TipSystem/TipItem/Label") ? dd.labelText("Canvas/TipSystem/TipItem/Label") : "");
const 普通 = "5.56毫米子弹[普通]";
const 竞赛 = "5.56毫米子弹[竞赛]";

describe("quality and parts", () => {
  // The quality scales the prefab's 50: by 1.4 to 70, by 1.3 to 65, by 1.15 to 57.5, and by 1 for
  // the last row.
  it.each([
    { weapon: "G36C突击步枪(卓越)", damage: 70 },
    { weapon: "G36C突击步枪(精制)", damage: 65 },
    { weapon: "G36C突击步枪(改进)", damage: 57.5 },
    { weapon: "G36C突击步枪(完好)", damage: 50 },
  ])("prefab damage 50: $weapon fires $damage", async ({ weapon, damage }) => {
    d = await bootMatch({ storage: storageWith({ weapon }) });
    expect(gunOf(d).damage).toBe(damage);
  });

  it("an extended magazine holds 10 more; the record shows the prefab's 30 until the first round is fired", async () => {
    const mag = { ...row("修复的快速扩容弹夹[突击步枪]"), quantity: "1" };
    d = await bootMatch({ storage: storageWith({ gun: { parts: { 枪口: null, 握把: null, 弹匣: mag, 瞄具: null }, curBulletClip: 3 } }) });
    expect([gunOf(d).maxBulletClip, storedWeapon(d)!.maxBulletClip]).toEqual([40, 30]);
    // Press and release follow each other with no time run between them, so exactly one round
    // leaves: the clip goes from 3 to 2. That shot also writes the new limit of 40 into the
    // record.
    gunOf(d).fire();
    gunOf(d).close_fire();
    expect(storedWeapon(d)).toMatchObject({ curBulletClip: 2, maxBulletClip: 40 });
  });
});

describe("fire", () => {
  it("holding the trigger with 3 rounds fires 3 projectiles at atk_speed, then reloads by itself; nothing more until the next press", async () => {
    d = await bootMatch({ storage: storageWith({ gun: { curBulletClip: 3, recentBulletType: 普通 }, bag: [[普通, 10]] }) });
    const gun = gunOf(d);
    // A projectile that has ended its flight is no longer among the children, so the removal log
    // lines are added to those still flying. Counting the children alone would miss early shots.
    const shots = () => d!.find(`${G}/bullet_mgr`)!.children.length + d!.logs.filter((l) => l.text === "子弹已移除并销毁").length;
    gun.fire();
    // Five firing intervals leave time for more than three shots, so it is the empty clip, not the
    // clock, that stops the firing.
    await d.run(gun.atk_speed * 5);
    expect([shots(), gun.isReloading]).toEqual([3, true]);
    // The trigger stays held through the whole reload. All 10 rounds are in the clip afterwards
    // and the shot count is still 3, so the held press did not carry on.
    await d.run(1.5);
    gun.close_fire();
    expect([shots(), gun.curBulletClip, carried(d)]).toEqual([3, 10, []]);
  });

  it("a record never used has no rounds: a press loads nothing and the record holds 0", async () => {
    d = await bootMatch({ storage: storageWith({ bag: [[普通, 10]] }) });
    gunOf(d).fire();
    await d.run(1.5);
    expect([gunOf(d).curBulletClip, storedWeapon(d)!.curBulletClip, carried(d)]).toEqual([0, 0, [`${普通} 10`]]);
  });
});

describe("reload over clip and bag states", () => {
  // A clip takes up to 30. With 5 loaded there are 25 free, so 60 carried become 35; with just 7
  // carried the clip ends at 5 + 7 = 12. In the swap the 12 old rounds go to the bag and 30 of the
  // 60 new ones are loaded.
  it.each([
    { what: "the same ammunition fills what is free", clip: 5, recent: 普通, bag: [[普通, 60]] as [string, number][], ammo: 普通, after: 30, carried: [`${普通} 35`], tip: "" },
    { what: "fewer carried than free loads what there is", clip: 5, recent: 普通, bag: [[普通, 7]] as [string, number][], ammo: 普通, after: 12, carried: [], tip: "" },
    { what: "a full clip plays the reload and takes nothing", clip: 30, recent: 普通, bag: [[普通, 60]] as [string, number][], ammo: 普通, after: 30, carried: [`${普通} 60`], tip: "弹夹已满，无法装填更多子弹" },
    { what: "a swap gives the loaded rounds back first", clip: 12, recent: 普通, bag: [[竞赛, 60]] as [string, number][], ammo: 竞赛, after: 30, carried: [`${竞赛} 30`, `${普通} 12`], tip: "" },
    { what: "the wrong calibre changes nothing", clip: 5, recent: 普通, bag: [["7.62毫米子弹[普通]", 60]] as [string, number][], ammo: "7.62毫米子弹[普通]", after: 5, carried: ["7.62毫米子弹[普通] 60"], tip: "当前武器不支持使用 7.62毫米子弹[普通] " },
    { what: "ammunition not carried does nothing", clip: 5, recent: 普通, bag: [] as [string, number][], ammo: 普通, after: 5, carried: [], tip: "" },
  ])("$what", async ({ clip, recent, bag, ammo, after, carried: want, tip }) => {
    d = await bootMatch({ storage: storageWith({ gun: { curBulletClip: clip, recentBulletType: recent }, bag }) });
    gunOf(d).reload(ammo);
    await d.run(1.5);
    expect([gunOf(d).curBulletClip, storedWeapon(d)!.curBulletClip, carried(d).sort(), toast(d)]).toEqual([after, after, want.sort(), tip]);
  });

  it("a second reload while one runs is only logged", async () => {
    d = await bootMatch({ storage: storageWith({ gun: { curBulletClip: 5, recentBulletType: 普通 }, bag: [[普通, 60]] }) });
    // Both calls come before any time passes, so the second one meets a reload that is still
    // running.
    gunOf(d).reload(普通);
    gunOf(d).reload(普通);
    await d.run(1.5);
    expect([gunOf(d).curBulletClip, d.logs.filter((l) => l.text === "正在换弹，无法重复执行换弹操作").length]).toEqual([30, 1]);
  });

  it("a swap the bag cannot take by weight is refused: the clip and the bag stay as they were", async () => {
    // 140 of the 150 a bagless player carries, so 30 returned rounds (10.5) do not fit
    d = await bootMatch({ storage: storageWith({ gun: { curBulletClip: 30, recentBulletType: 普通 }, bag: [[竞赛, 400]] }) });
    // 400 rounds weighing 140 make 0.35 a round. Taking back 30 would bring the bag to 150.5, just
    // over the limit, so the swap has to be refused before anything moves.
    gunOf(d).reload(竞赛);
    await d.run(1.5);
    expect([gunOf(d).curBulletClip, storedWeapon(d)!.recentBulletType, carried(d)]).toEqual([30, 普通, [`${竞赛} 400`]]);
    // The square brackets of the ammunition name are escaped, as a pattern would otherwise read
    // them as a set of characters.
    expect(toast(d)).toMatch(/^无法添加物品 5.56毫米子弹\[普通\]，超出背包最大重量限制/);
  });

  it("a gun replaced during a swap's reload leaves no round doubled: the returned rounds are out of the record at once", async () => {
    d = await bootMatch({ storage: storageWith({ gun: { curBulletClip: 12, recentBulletType: 普通 }, bag: [[竞赛, 60]] }) });
    gunOf(d).reload(竞赛);
    // 0.2 s ends inside the reload: the old rounds are back in the bag, but the new ones have not
    // been taken from it yet, so all 60 are still carried at the end.
    await d.run(0.2);
    d.find(`${G}/player/body/gun`)!.destroy();
    await d.run(1.5);
    // Adds the recorded clip to the old ammunition in the bag, counting 0 when the bag has none.
    // The sum must stay 12; a record that kept its clip after the return would make it 24.
    const rounds = Number(storedWeapon(d)!.curBulletClip) + Number(carried(d).find((l) => l.startsWith(普通))?.split(" ")[1] ?? 0);
    expect([storedWeapon(d)!.curBulletClip, rounds, carried(d).sort()]).toEqual([0, 12, [`${竞赛} 60`, `${普通} 12`].sort()]);
    expect(problems(d)).toEqual([]);
  });
});
