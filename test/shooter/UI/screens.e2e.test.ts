/*
 * Plays the lobby's screens by taps and drags, then checks what the player sees against what the
 * storage holds. A test boots its own lobby, usually with seeded storage, opens screens through
 * the shared helpers, and reads labels, toasts and logged problems. The booted game is module
 * state in those helpers, so the hook below has to close it before the next test boots.
 */
import { afterEach, describe, expect, it } from "vitest";
import { player, HELMET, AMMO } from "../../../tools/players/shooterScreens.ts";
import { openScreenNamed } from "../../../shooter/UI/openScreenNamed.ts";
import { closeScreenWorld, bootLobby, names, openFromLobby, problems, stored, tap, toasts, UI, waitFor, HELMET_1 } from "./screenWorld.ts";

afterEach(closeScreenWorld);

/**
 * An absent key comes back as null instead of making JSON.parse throw, so a test can tell "not
 * written" from an empty list.
 */
const parse = (s: string | null) => JSON.parse(s ?? "null");
const summary = (list: { name: string; quantity: string }[]) => list.map((r) => `${r.name} ${r.quantity}`);

describe("the inventory road by taps and drags", () => {
  it("buy, warehouse, carry by the picker, drag into the carried bag, wear again, sell, codex, guides and the gold offer", async () => {
    const d = await bootLobby();
    const said: string[] = [];
    await player.play(d, (l) => void said.push(l));
    expect(said).toContain("bought X1 1级头盔; 消费成功：8100金币");
    expect(said).toContain("bought X10 5.56毫米子弹[普通]; 消费成功：3000金币");
    expect(said).toContain(`warehouse: ${HELMET} X1, ${AMMO} X10`);
    expect(said).toContain(`dragged into the carried bag: ${AMMO}, ${HELMET}; helmet slot: 头盔`);
    expect(said).toContain(`worn again: ${HELMET}; carried: 1/150`);
    expect(said).toContain("sold; 出售成功：1260金币");
    expect(said.filter((l) => l.startsWith("FirstUI: "))).toHaveLength(6);
    expect(said).toContain("second consent: guide not shown");
    // the stores hold exactly what was played: 1000000 − 8100 − 3000 + 0.7 × 300 × 6 + 10000
    const s = d.storage;
    expect(s.getItem("gold")).toBe("1000160");
    expect(parse(s.getItem("bag"))).toEqual([]);
    // Ten rounds were bought and six sold, so four remain in the carried bag, while the warehouse
    // list above is empty.
    expect(summary(parse(s.getItem("bodyBag")))).toEqual([`${AMMO} 4`]);
    expect(s.getItem("bodyCurrentWeight")).toBe("1.4");
    const worn = parse(s.getItem("equippedItems"));
    // Empty slots are dropped before the comparison, so the helmet must be the one slot still
    // filled.
    expect(Object.entries(worn).filter(([, r]) => r).map(([k, r]) => `${k}: ${(r as { name: string }).name}`)).toEqual([`helmet: ${HELMET}`]);
    expect([s.getItem("is_privacy"), s.getItem("FirstUI")]).toEqual(["true", "true"]);
    expect(problems(d)).toEqual([]);
  });

  it("a purchase without the gold is refused with its message and keeps the frame open", async () => {
    const d = await bootLobby({ storage: { gold: "1000" } });
    await openFromLobby(d, "shop_btn", "ShopUI");
    const shop = `${UI}/ShopUI`;
    await tap(d, `${shop}/btnLayout/armors_btn`);
    await tap(d, `${shop}/itemsLayout/view/content/2级头盔`);
    await tap(d, `${shop}/itemShow/buy_btn`);
    await tap(d, `${shop}/buyFrame/sure_btn`);
    expect(toasts).toEqual(["金币不足"]);
    expect(d.find(`${shop}/buyFrame`)!.active).toBe(true);
    // The bag key is still null, which shows that the refused purchase wrote no list at all, not
    // even an empty one.
    expect([d.storage.getItem("gold"), d.storage.getItem("bag")]).toEqual(["1000", null]);
  });

  it("a screen asked for twice (a second tap before it stands, or another button) opens once", async () => {
    const d = await bootLobby();
    d.tap(`${UI}/MainUI/btnmgr/ck_btn`);
    // A tenth of a second lets the tap be handled; the second request then comes without waiting
    // for the screen to stand.
    await d.run(0.1);
    expect(openScreenNamed("equipmentUI")).toBe(true);
    await waitFor(d, `${UI}/equipmentUI`, 5);
    await tap(d, `${UI}/equipmentUI/itemsLayout/ShopBtn`);
    expect(openScreenNamed("ShopUI")).toBe(true);
    await d.run(0.5);
    expect(names(d, UI).filter((n) => n === "equipmentUI" || n === "ShopUI")).toEqual(["equipmentUI", "ShopUI"]);
    // A repeated request still returns true, and its trace is one warning per screen. The exact
    // list also proves that nothing else went wrong.
    expect(problems(d)).toEqual(["openUI: equipmentUI is already open", "openUI: ShopUI is already open"]);
  });

  it("a slot picture let go outside both targets goes back and nothing moves", async () => {
    const d = await bootLobby({ storage: { equippedItems: JSON.stringify({ helmet: stored("item_0", "1级头盔", HELMET_1) }) } });
    await openFromLobby(d, "ck_btn", "equipmentUI");
    await tap(d, `${UI}/equipmentUI/bagBtn`);
    await waitFor(d, `${UI}/bodyBagUI`, 5);
    await d.run(0.2);
    const img = d.find(`${UI}/bodyBagUI/slots/helmet/itemimg`)!;
    // Copied as numbers, because the drag moves this same node and its fields would no longer hold
    // the starting place.
    const home = [img.x, img.y];
    // The helmet picture is let go over the armor slot, which is neither the put-in-bag point nor
    // the drop point.
    await d.drag(`${UI}/bodyBagUI/slots/helmet/itemimg`, `${UI}/bodyBagUI/slots/armor`);
    await d.run(0.1);
    expect([img.x, img.y]).toEqual(home);
    expect(d.labelText(`${UI}/bodyBagUI/slots/helmet/name_label`)).toBe("1级头盔");
    expect([d.find(`${UI}/bodyBagUI/putBag_point`)!.active, d.find(`${UI}/bodyBagUI/drop_point`)!.active]).toEqual([false, false]);
    expect(JSON.parse(d.storage.getItem("bodyBag") ?? "[]")).toEqual([]);
  });
});
