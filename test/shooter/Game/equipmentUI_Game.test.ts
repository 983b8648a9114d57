/*
 * Drives the in-match equipment HUD by taps and checks its labels and visible parts against the
 * stored equipment and the carried bag. Most tests start from `twoRifles`, which prepares the
 * saved state before boot, so clip contents and bag rows are known exactly. Ammunition is moved
 * and not created: what leaves the clip must turn up in the bag.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { TIP_NO_AMMO_CHOSEN, TIP_NO_FITTING_AMMO } from "../../../shooter/Game/equipmentUI_Game.ts";
import { tap } from "../../../tools/players/shooterLobby.ts";
import { bootMatch, carried, dispose, G, problems, row, storageWith, storedWeapon } from "./matchFixture.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await dispose(d);
  d = null;
});

const HUD = `${G}/ui/equipmentUI_Game`;
const RELOAD = `${HUD}/reload_btn`;
const toast = () => d!.labelText("Canvas/TipSystem/TipItem/Label");
/**
 * Reads labels by path, so the children of a list need distinct names; with a missing list the
 * result is simply empty.
 */
const entries = (list: string) => (d!.find(list)?.children.filter((c) => c.isValid) ?? []).map((c) => d!.labelText(`${list}/${c.name}/label`));
const clip = (slot: string) => d!.labelText(`${HUD}/slots/${slot}/clip_label`);
const on = (p: string) => d!.find(p)!.active;

/** A rifle held in the first slot with 5 of 30 loaded; a second rifle in the second slot, never held. */
function twoRifles(bag: [string, number][]): Record<string, string> {
  const s = storageWith({ gun: { curBulletClip: 5, maxBulletClip: 30, recentBulletType: "5.56毫米子弹[普通]" }, bag });
  // The slots are kept as a JSON string, so the second rifle has to be added between parsing and
  // writing back.
  const slots = JSON.parse(s.equippedItems!);
  // Gets a key of its own so that it can be told apart from the rifle in the first slot.
  slots.mainWeapon2 = { ...row("AKM突击步枪(完好)"), uniqueKey: 77, quantity: "1", parts: {} };
  s.equippedItems = JSON.stringify(slots);
  return s;
}

describe("the equipment HUD", () => {
  it("the slot row shows each weapon's clip and marks the one in hand; a tap on another puts it in hand; an empty slot does nothing", async () => {
    d = await bootMatch({ storage: twoRifles([]) });
    // Only the weapon that was held has clip data; the second rifle shows an empty text just like
    // the empty slot.
    expect([clip("mainWeapon1"), clip("mainWeapon2"), clip("sideWeapon")]).toEqual(["5/30", "", ""]);
    // `select` marks the weapon in hand, whereas `mask` tells a filled slot from an empty one.
    expect([on(`${HUD}/slots/mainWeapon1/select`), on(`${HUD}/slots/mainWeapon2/select`), on(`${HUD}/slots/mainWeapon1/mask`), on(`${HUD}/slots/sideWeapon/mask`)]).toEqual([true, false, true, false]);
    await tap(d, `${HUD}/slots/sideWeapon`);
    // The tap on the empty slot must not take the rifle out of the player's hand.
    expect(storedWeapon(d)?.name).toBe("M416突击步枪(完好)");
    await tap(d, `${HUD}/slots/mainWeapon2`);
    await d.run(0.2);
    expect(storedWeapon(d)?.name).toBe("AKM突击步枪(完好)");
    expect([on(`${HUD}/slots/mainWeapon1/select`), on(`${HUD}/slots/mainWeapon2/select`)]).toEqual([false, true]);
  });

  it("reload: none chosen is told; the list offers only the calibre in hand; the choice is kept for the next tap until it is used up", async () => {
    d = await bootMatch({ storage: twoRifles([["5.56毫米子弹[普通]", 30], ["7.62毫米子弹[普通]", 30], ["5.56毫米子弹[竞赛]", 3], ["绷带", 1]]) });
    await tap(d, RELOAD);
    expect(toast()).toBe(TIP_NO_AMMO_CHOSEN);
    await tap(d, `${RELOAD}/bulletclip_btn`);
    // The 7.62 rounds and the bandage are left out, and the rest keeps the order of the bag.
    expect(entries(`${RELOAD}/bulletclips_layout`)).toEqual(["5.56毫米子弹[普通] x30", "5.56毫米子弹[竞赛] x3"]);
    expect(on(`${RELOAD}/bulletclip_btn`)).toBe(false);
    // Index 1 is the second entry offered, the one with only 3 rounds.
    await tap(d, `${RELOAD}/bulletclips_layout/bulletclip_1`);
    await d.run(2);
    // The 5 rounds loaded before go back to the bag and the 3 chosen ones go in, hence 3/30 here
    // and 30 + 5 = 35 of the ordinary type below.
    expect([clip("mainWeapon1"), on(`${RELOAD}/bulletclip_btn`), on(`${RELOAD}/bulletclips_layout`)]).toEqual(["3/30", true, false]);
    expect(carried(d)).toContain("5.56毫米子弹[普通] 35");
    await tap(d, RELOAD);
    // The chosen type is used up, so the choice has lapsed and the HUD asks for a new one.
    expect(toast()).toBe(TIP_NO_AMMO_CHOSEN);
  });

  it("with no fitting ammunition the list says so and stays shut", async () => {
    d = await bootMatch({ storage: twoRifles([["7.62毫米子弹[普通]", 30]]) });
    await tap(d, `${RELOAD}/bulletclip_btn`);
    // The button stays visible, because it is hidden only while the list is open.
    expect([toast(), on(`${RELOAD}/bulletclips_layout`), on(`${RELOAD}/bulletclip_btn`)]).toEqual([TIP_NO_FITTING_AMMO, false, true]);
  });

  it("the medicine list opens with the carried medicines (or empty); a choice heals by one unit and closes the list", async () => {
    d = await bootMatch({ storage: twoRifles([["绷带", 2], ["急救包", 1], ["碎片手榴弹", 1]]) });
    const btn = `${HUD}/medicineBtn`;
    await tap(d, btn);
    // The grenade is carried too but is no medicine, so it does not appear.
    expect([entries(`${btn}/layout`), on(`${btn}/close`), on(`${btn}/img`)]).toEqual([["绷带 x2", "急救包 x1"], true, false]);
    const p = d.find(`${G}/player`)!.getComponent("PlayerProperty") as unknown as { playerHealth: number };
    // Lowered first, so that healing has room to show.
    p.playerHealth = 100;
    await tap(d, `${btn}/layout/medicine_0`);
    expect([on(`${btn}/layout`), on(`${btn}/img`)]).toEqual([false, true]);
    await d.run(2);
    expect(p.playerHealth).toBeGreaterThan(100);
    expect(carried(d)).toContain("绷带 1");
  });

  it("an empty medicine list opens empty", async () => {
    d = await bootMatch({ storage: twoRifles([]) });
    await tap(d, `${HUD}/medicineBtn`);
    // An open but empty list, unlike the ammunition list, which stays shut when it has nothing to
    // offer.
    expect([on(`${HUD}/medicineBtn/layout`), entries(`${HUD}/medicineBtn/layout`)]).toEqual([true, []]);
  });

  it("the bag button opens the carried-bag screen over the HUD; its back button closes it and the slot row shows", async () => {
    d = await bootMatch({ storage: twoRifles([]) });
    await tap(d, `${HUD}/bag_btn`);
    expect(on("Canvas/UIMgr/bodyBagUI")).toBe(true);
    // The driver refuses a point that another node covers, which shows that taps no longer reach
    // the HUD below.
    expect(() => d!.screenPointOf(`${HUD}/bag_btn`)).toThrow(/covered by "Canvas\/UIMgr\/bodyBagUI/);
    await tap(d, "Canvas/UIMgr/bodyBagUI/back_btn");
    await d.run(0.5);
    // Accepts a closed screen either removed from the tree or merely inactive.
    expect([d.find("Canvas/UIMgr/bodyBagUI")?.activeInHierarchy ?? false, on(`${HUD}/slots`)]).toEqual([false, true]);
    expect(problems(d)).toEqual([]);
  });
});
