/*
 * Checks how stored equipment becomes the figure's gun, defences and bag limit, in the lobby and
 * in a match. In a match the gear can change while playing: the slot is emptied first, and the
 * figure follows when the rebuild event is triggered.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { Gunbase } from "../../../shooter/Game/Gunbase.ts";
import type { PlayerProperty } from "../../../shooter/Game/PlayerProperty.ts";
import { BodyBagSystem } from "../../../shooter/Manager/BodyBagSystem.ts";
import { EquipSystem } from "../../../shooter/Manager/EquipSystem.ts";
import { ListenerManager } from "../../../shooter/Manager/ListenerManager.ts";
import { ListenerType } from "../../../shooter/Data/ListenerType.ts";
import { bootLobby, bootMatch, comp, dispose, G, problems, storageWith, UI } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

describe("worn gear", () => {
  it("the lobby's figure shows the weapon in hand without its firing and takes the bag's level, no defence; nothing is saved", async () => {
    const storage = storageWith({ wear: ["3级背包", "7级防弹衣"] });
    d = await bootLobby({ storage });
    await d.run(0.2);
    const gun = d.find(`${UI}/MainUI/player/body/gun`);
    // The gun node is there but has no `Gunbase`, so the lobby's figure shows a weapon that cannot
    // fire.
    expect([!!gun, gun?.getComponent(Gunbase)]).toEqual([true, null]);
    expect(BodyBagSystem.getInstance().getMaxWeight()).toBe(400);
    // Compares with the exact text that was put in, so even a record written back in another form
    // would fail.
    expect(d.storage.getItem("lastWep")).toBe(storage.lastWep);
    expect(problems(d)).toEqual([]);
  });

  it("an emptied helmet slot takes its defence back at the next rebuild; the gun is rebuilt from the record", async () => {
    d = await bootMatch({ storage: storageWith({ wear: ["3级头盔", "7级防弹衣"], gun: { curBulletClip: 7 } }) });
    const p = comp<PlayerProperty>(d, `${G}/player`, "PlayerProperty");
    expect([p.headdefense, p.bodydefense]).toEqual([0.15, 0.35]);
    const eq = EquipSystem.getInstance();
    expect(eq.unequipItem("helmet", "背包")).toBe(true);
    // Emptying the slot is followed by this event, which makes the player rebuild its gear from
    // the equipped slots.
    ListenerManager.getInstance().trigger(ListenerType.resPlayerEquip);
    await d.run(0.1);
    expect([p.headdefense, p.bodydefense]).toEqual([0, 0.35]);
    // The rebuild must replace the old gun; a second node under the same name would mean that the
    // old one had stayed.
    expect(d.find(`${G}/player/body`)!.children.filter((c) => c.name === "gun").length).toBe(1);
    // The 7 rounds come from the stored record, so the rebuilt gun neither refills nor empties its
    // clip.
    expect(comp<Gunbase>(d, `${G}/player/body/gun`, "Gunbase").curBulletClip).toBe(7);
    p.takeDamage(100);
    // With the helmet gone, body armour alone counts: 100 * (1 - 0.35) = 65, and 1000 - 65 = 935.
    expect(p.playerHealth).toBe(935);
  });
});
