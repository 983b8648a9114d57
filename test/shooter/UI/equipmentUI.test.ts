/*
 * Drives the warehouse screen by taps on a headless driver and checks what is shown against what
 * lands in storage. A test seeds storage with warehouse records, worn gear or a carried bag, boots
 * the lobby, opens the screen by its button and then reads node names, labels, toasts and stored
 * JSON. Cells are found by item name, so the Chinese names in the seeds double as node paths. The
 * toast list is shared by the tests and often compared whole, so each one needs a world of its
 * own, which closeScreenWorld ends after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { scrollToShow } from "../../../tools/players/shooterScreens.ts";
import { closeScreenWorld, bootLobby, names, openFromLobby, problems, stored, tap, toasts, UI, waitFor, HELMET_1, type BootOpts } from "./screenWorld.ts";

afterEach(closeScreenWorld);

const WH = `${UI}/equipmentUI`;
/**
 * The grid's cells are children of this node named after their items, so a path with the item name
 * appended addresses one cell. Seeds with two records of one name would make such a path
 * ambiguous.
 */
const GRID = `${WH}/itemsLayout/view/content`;

/**
 * Rifles made here differ in their key alone, so tests tell them apart by uniqueKey. Both part
 * slots start empty, yet their keys are present, and those keys are what the part entries are
 * listed from.
 */
const rifle = (key: string) => stored(key, "G36C突击步枪(卓越)", { enName: "G36C", sellprice: 506250, color: "red", firstType: "武器", secondType: "突击步枪", wearType: "主武器", weight: 150, bulletType: "5.56毫米", parts: { 枪口: null, 瞄具: null } });
/**
 * The second type is passed separately because it does not follow from the name: the .45 rounds
 * keep 毫米 in it, the 5.56 rounds drop it. Quantity is stored as text, and the weight is that of
 * one round.
 */
const ammo = (key: string, name: string, second: string, n: number, price = 150) => stored(key, name, { enName: "bullet", sellprice: price, color: "green", firstType: "消耗品", secondType: second, weight: 0.35, quantity: String(n) });
/**
 * The order matters, because the all_btn rows expect the cells in exactly this sequence. The five
 * records are also the 5 in the counts further down, so adding one changes those too.
 */
const WAREHOUSE = [
  rifle("item_0"),
  ammo("item_1", ".45毫米子弹[普通]", ".45毫米子弹", 5),
  ammo("item_2", "5.56毫米子弹[普通]", "5.56子弹", 30),
  stored("item_3", "1级头盔", HELMET_1),
  stored("item_4", "金条", { sellprice: 5200 }),
];

/**
 * itemIndex is set to the number of records, so the next new record gets an unused key: one seeded
 * item_0 is followed by item_1. The storage of opts is spread last and can therefore add entries
 * or replace either of these two.
 */
async function openWarehouse(opts: BootOpts = {}, bag: unknown[] = WAREHOUSE): Promise<HeadlessDriver> {
  const d = await bootLobby({ ...opts, storage: { bag: JSON.stringify(bag), itemIndex: String(bag.length), ...opts.storage } });
  await openFromLobby(d, "ck_btn", "equipmentUI");
  return d;
}
const grid = (d: HeadlessDriver) => names(d, GRID);
/**
 * Number(null) is 0, so a balance that was never stored reads as 0 here.
 */
const gold = (d: HeadlessDriver) => Number(d.storage.getItem("gold"));

describe("warehouse tabs", () => {
  // An open sub-tab column shifts the grid from x 278.645 to 177.8. A frame 1600 wide is 320 wider
  // than 1280, and half of that, 160, is added to x in both layouts. A null sub leaves the tab as
  // it opens, without a tap in the column.
  it.each([
    { tab: "all_btn", sub: null, cells: ["G36C突击步枪(卓越)", ".45毫米子弹[普通]", "5.56毫米子弹[普通]", "1级头盔", "金条"], column: false, x: 278.645 },
    { tab: "consumables_btn", sub: null, cells: [".45毫米子弹[普通]", "5.56毫米子弹[普通]"], column: true, x: 177.8 },
    { tab: "consumables_btn", sub: ".45子弹", cells: [".45毫米子弹[普通]"], column: true, x: 177.8 },
    { tab: "weps_btn", sub: "突击步枪", cells: ["G36C突击步枪(卓越)"], column: true, x: 177.8 },
    { tab: "armors_btn", sub: "护甲", cells: [], column: true, x: 177.8 },
    { tab: "sellItems_btn", sub: "功能道具", cells: [], column: true, x: 177.8 },
    { tab: "all_btn", sub: null, cells: ["G36C突击步枪(卓越)", ".45毫米子弹[普通]", "5.56毫米子弹[普通]", "1级头盔", "金条"], column: false, x: 278.645 + 160, width: 1600 },
    { tab: "weps_btn", sub: null, cells: ["G36C突击步枪(卓越)"], column: true, x: 177.8 + 160, width: 1600 },
  ])("$tab $sub on a screen $width wide", async ({ tab, sub, cells, column, x, width }) => {
    const d = await openWarehouse(width ? { frame: { width, height: 720 } } : {});
    await tap(d, `${WH}/btnLayout/${tab}`);
    if (sub) await tap(d, `${WH}/btnLayout_1/view/content/${sub}`);
    expect(grid(d)).toEqual(cells);
    expect(d.find(`${WH}/btnLayout_1`)!.active).toBe(column);
    expect(d.find(`${WH}/itemsLayout`)!.x).toBeCloseTo(x, 6);
    // 全部 leads the column, which fits the rows with a null sub: they expect everything of the tab.
    if (column) expect(names(d, `${WH}/btnLayout_1/view/content`)[0]).toBe("全部");
    expect(d.find(`${WH}/btnLayout/${tab}/select`)!.active).toBe(true);
    // One other tab is checked too, so a mark that is set but not cleared on the old tab fails.
    // For all_btn itself that other tab is weps_btn.
    expect(d.find(`${WH}/btnLayout/${tab === "all_btn" ? "weps_btn" : "all_btn"}/select`)!.active).toBe(false);
  });

  it("the cells show icon, large frame and count; a tap opens the detail, a tap on the tab bar closes it", async () => {
    const d = await openWarehouse();
    const cell = `${GRID}/5.56毫米子弹[普通]`;
    expect(d.labelText(`${cell}/count_label`)).toBe("X30");
    // The frame's sprite goes with the record's colour: the seeded green gives green_light.
    expect(d.find(`${cell}/light`)!.getComponent("Sprite")).toMatchObject({ spriteFrame: { name: "green_light" } });
    await tap(d, `${GRID}/G36C突击步枪(卓越)`);
    const show = `${WH}/itemshow`;
    // The 2 comes from the rifle's two part keys, which are listed although both hold null.
    expect([d.labelText(`${show}/name_label`), d.labelText(`${show}/price_label`), d.labelText(`${show}/bulletType_label`), names(d, `${show}/parts_layout`).length]).toEqual(["G36C突击步枪(卓越)", "506250", "5.56毫米", 2]);
    expect([d.find(`${show}/state_Warehouse`)!.active, d.find(`${show}/state_Equipment`)!.active, d.find(`${GRID}/G36C突击步枪(卓越)/select`)!.active]).toEqual([true, false, true]);
    // A tap on this button is expected to change nothing: the stored bag is still the seeded JSON
    // text and the detail stays open until its bg is tapped.
    await tap(d, `${show}/state_Warehouse/sell_btn`);
    expect([d.storage.getItem("bag"), d.find(show)!.active]).toEqual([JSON.stringify(WAREHOUSE), true]);
    await tap(d, `${show}/bg`);
    expect(d.find(show)!.active).toBe(false);
  });
});

describe("selling", () => {
  // The sums are 0.7 of price times quantity: 5 × 150 = 750 gives 525. For 5200 the float product
  // is 3639.9999999999995, and label, toast and balance all carry it unrounded. In the third row
  // the second tap on 金条 takes its mark off again, so the .45 stack alone is sold.
  it.each([
    { what: "a stack of 5 at 150", marks: [".45毫米子弹[普通]"], sum: "525", left: 4 },
    { what: "one sellable at 5200 (the float sum is paid)", marks: ["金条"], sum: "3639.9999999999995", left: 4 },
    { what: "two marked, one unmarked again", marks: ["金条", ".45毫米子弹[普通]", "金条"], sum: "525", left: 4 },
    { what: "nothing marked", marks: [], sum: "0", left: 5 },
  ])("$what", async ({ marks, sum, left }) => {
    const d = await openWarehouse();
    const before = gold(d);
    await tap(d, `${WH}/sellBtn`);
    // The sale frame appears on entering sale mode, before anything is marked; the mark itself is
    // the child named sure.
    expect(d.find(`${GRID}/金条/sellframe`)!.active).toBe(true);
    for (const m of marks) await tap(d, `${GRID}/${m}`);
    expect(d.labelText(`${WH}/SellPanel/allSellPriceLabel`)).toBe("已选 " + sum);
    // In sale mode a tap on a cell marks it and must not open the detail.
    expect(d.find(`${WH}/itemshow`)!.active).toBe(false);
    await tap(d, `${WH}/itemsLayout/sellItemsBtn`);
    expect(toasts).toEqual([`出售成功：${sum}金币`]);
    expect([grid(d).length, d.find(`${WH}/SellPanel`)!.active]).toEqual([left, false]);
    // A number's text reads back as the same double, so adding Number(sum) repeats the payment
    // exactly and the balance can be compared digit for digit.
    expect(d.storage.getItem("gold")).toBe(String(before + Number(sum)));
  });

  it("a tab change empties the sale list: selling again pays nothing", async () => {
    const d = await openWarehouse();
    await tap(d, `${WH}/sellBtn`);
    await tap(d, `${GRID}/金条`);
    // 金条 is shown on this tab as well, so its mark can be read again after the change. Had the
    // list survived, the second sale would pay 3639.9999999999995 and remove the bar.
    await tap(d, `${WH}/btnLayout/sellItems_btn`);
    await tap(d, `${WH}/sellBtn`);
    expect(d.find(`${GRID}/金条/sellframe/sure`)!.active).toBe(false);
    await tap(d, `${WH}/itemsLayout/sellItemsBtn`);
    expect([toasts, grid(d)]).toEqual([["出售成功：0金币"], ["金条"]]);
  });
});

describe("wearing, moving and the slot panel", () => {
  it("wears a rifle from the grid; with both main slots full the new one takes mainWeapon1 and the old comes back as a new record", async () => {
    // All three rifles have different keys, so the checks can tell which one is worn and which
    // came back: item_0 goes into the slot, item_7 leaves it.
    const worn = { mainWeapon1: rifle("item_7"), mainWeapon2: { ...rifle("item_8"), name: "AKM突击步枪(卓越)" } };
    const d = await openWarehouse({ storage: { equippedItems: JSON.stringify(worn) } }, [rifle("item_0")]);
    // A filled slot shows the item's name, an empty one the slot's own, here 头盔.
    expect([d.labelText(`${WH}/slots/mainWeapon2/name_label`), d.labelText(`${WH}/slots/helmet/name_label`), d.labelText(`${WH}/slots/mainWeapon1/bulletType_label`)]).toEqual(["AKM突击步枪(卓越)", "头盔", "5.56毫米"]);
    await tap(d, `${GRID}/G36C突击步枪(卓越)`);
    await tap(d, `${WH}/itemshow/state_Warehouse/wear_btn`);
    const bag = JSON.parse(d.storage.getItem("bag")!) as { uniqueKey: string; name: string }[];
    // The returned rifle does not keep item_7. One record was seeded, so itemIndex stood at 1 and
    // the rifle is stored as item_1.
    expect(bag.map((r) => `${r.uniqueKey} ${r.name}`)).toEqual(["item_1 G36C突击步枪(卓越)"]);
    expect(JSON.parse(d.storage.getItem("equippedItems")!).mainWeapon1.uniqueKey).toBe("item_0");
    expect(d.find(`${WH}/itemshow`)!.active).toBe(false);
  });

  it("what cannot be worn stays with the toast 无法装备", async () => {
    const d = await openWarehouse();
    await tap(d, `${GRID}/金条`);
    await tap(d, `${WH}/itemshow/state_Warehouse/wear_btn`);
    // The count of 5 shows that a refused item is not taken out of the warehouse on the way.
    expect([toasts, grid(d).length]).toEqual([["无法装备"], 5]);
  });

  it("a weapon slot's detail makes it the gun in hand; 放入仓库 takes it off into the warehouse", async () => {
    const d = await openWarehouse({ storage: { equippedItems: JSON.stringify({ mainWeapon2: rifle("item_9") }) } }, []);
    await tap(d, `${WH}/slots/mainWeapon2`);
    // Opening the detail is enough to store the rifle as lastWep; no button is pressed yet.
    expect([d.find(`${WH}/itemshow/state_Equipment`)!.active, JSON.parse(d.storage.getItem("lastWep")!).uniqueKey]).toEqual([true, "item_9"]);
    await tap(d, `${WH}/itemshow/state_Equipment/putWarehouse_btn`);
    // Taking off the gun in hand has to clear lastWep too, otherwise storage would still name a
    // weapon that now lies in the warehouse.
    expect([grid(d), d.labelText(`${WH}/slots/mainWeapon2/name_label`), d.storage.getItem("lastWep")]).toEqual([["G36C突击步枪(卓越)"], "主武器", null]);
  });

  it("a part entry of a weapon slot takes the part off into the warehouse", async () => {
    const scope = stored("item_5", "红点瞄准镜", { firstType: "配件", secondType: "瞄具", wearType: "配件" });
    const gun = { ...rifle("item_9"), parts: { 枪口: null, 瞄具: scope } };
    // The gun is stored twice, in its slot and as lastWep, and JSON makes these separate copies.
    // Removing the scope has to reach both, which is why lastWep's parts are read at the end.
    const d = await openWarehouse({ storage: { equippedItems: JSON.stringify({ mainWeapon1: gun }), lastWep: JSON.stringify(gun) } }, []);
    const parts = `${WH}/slots/mainWeapon1/parts_layout`;
    expect([names(d, parts), d.labelText(`${parts}/枪口/label`), d.labelText(`${parts}/瞄具/label`)]).toEqual([["枪口", "瞄具"], "枪口", "红点瞄准镜"]);
    // An entry without a part is tapped first: it must not put an empty record into the warehouse.
    await tap(d, `${parts}/枪口`);
    expect(grid(d)).toEqual([]);
    await tap(d, `${parts}/瞄具`);
    expect([grid(d), d.labelText(`${parts}/瞄具/label`)]).toEqual([["红点瞄准镜"], "瞄具"]);
    expect(JSON.parse(d.storage.getItem("lastWep")!).parts).toEqual({ 枪口: null, 瞄具: null });
  });

  it("the bag slot opens the carried-bag panel with the cap of level 0 even with no bag worn", async () => {
    // The weight is stored apart from the records and must agree with them: 3 rounds of 0.35 are
    // 1.05.
    const d = await openWarehouse({ storage: { bodyBag: JSON.stringify([ammo("bodyItem_0", "5.56毫米子弹[普通]", "5.56子弹", 3)]), bodyCurrentWeight: "1.05", bodyItemIndex: "1" } });
    await tap(d, `${WH}/slots/bag`);
    expect([d.find(`${WH}/bagUI`)!.active, d.labelText(`${WH}/bagUI/capacity_label`), names(d, `${WH}/bagUI/scrollview/view/content`)]).toEqual([true, "1/150", ["5.56毫米子弹[普通]"]]);
    await tap(d, `${WH}/bagUI/scrollview/view/content/5.56毫米子弹[普通]`);
    expect([d.find(`${WH}/bagUI`)!.active, d.find(`${WH}/itemshow/state_Equipment`)!.active]).toEqual([false, true]);
    await tap(d, `${WH}/itemshow/state_Equipment/putWarehouse_btn`);
    await tap(d, `${WH}/putFrame/sure_btn`);
    // The picker's untouched count moves one round, so 30 becomes 31. The carried weight drops
    // from 1.05 to about 0.7 and is shown as 0, so the label cuts the fraction off and does not
    // round.
    expect([d.labelText(`${GRID}/5.56毫米子弹[普通]/count_label`), d.labelText(`${WH}/bagBtn/weightLabel`)]).toEqual(["X31", "0/150"]);
  });
});

describe("the quantity picker", () => {
  it("a stack of 10: the slider's middle gives 6, + and − stop at the ends; a stack of 1 stays at 1", async () => {
    const d = await openWarehouse({}, [ammo("item_0", "5.56毫米子弹[普通]", "5.56子弹", 10), stored("item_1", "金条", { weight: 10 })]);
    await tap(d, `${GRID}/5.56毫米子弹[普通]`);
    await tap(d, `${WH}/itemshow/state_Warehouse/putBag_btn`);
    const f = `${WH}/putFrame`;
    expect([d.labelText(`${f}/count_label`), d.labelText(`${f}/weight_label`), d.labelText(`${f}/price_label`)]).toEqual(["选择数量：1", "0.35", "150"]);
    // The tap lands on the middle of the slider. Halfway between 1 and 10 is 5.5, and 6 is
    // expected; 6 × 0.35 is shown as the raw float 2.0999999999999996.
    await tap(d, `${f}/slider`);
    expect([d.labelText(`${f}/count_label`), d.labelText(`${f}/weight_label`)]).toEqual(["选择数量：6", "2.0999999999999996"]);
    await tap(d, `${f}/reduce_btn`);
    expect(d.labelText(`${f}/count_label`)).toBe("选择数量：5");
    await tap(d, `${f}/close_btn`);
    // Closing the picker moves nothing. bodyBag may not have been stored at all by then, hence the
    // fallback to an empty list.
    expect([d.find(f)!.active, JSON.parse(d.storage.getItem("bodyBag") ?? "[]")]).toEqual([false, []]);
    await tap(d, `${GRID}/金条`);
    await tap(d, `${WH}/itemshow/state_Warehouse/putBag_btn`);
    await tap(d, `${f}/add_btn`);
    expect(d.labelText(`${f}/count_label`)).toBe("选择数量：1");
    await tap(d, `${f}/sure_btn`);
    expect([grid(d), d.labelText(`${WH}/bagBtn/weightLabel`)]).toEqual([["5.56毫米子弹[普通]"], "10/150"]);
  });

  it("30 cartridges into a carried bag at 149 of 150 are refused; the warehouse keeps them", async () => {
    // 30 rounds weigh 10.5, and 149 + 10.5 = 159.5 is over 150. Two rounds would still fit at
    // 149.7, yet the request is refused as a whole and the stack stays at 30.
    const d = await openWarehouse({ storage: { bodyBag: JSON.stringify([stored("bodyItem_0", "砖块", { weight: 149 })]), bodyCurrentWeight: "149", bodyItemIndex: "1" } }, [ammo("item_0", "5.56毫米子弹[普通]", "5.56子弹", 30)]);
    await tap(d, `${GRID}/5.56毫米子弹[普通]`);
    await tap(d, `${WH}/itemshow/state_Warehouse/putBag_btn`);
    // the whole stack: the slider's right end
    const f = d.find(`${WH}/putFrame/slider`)!;
    // The point is relative to the slider's anchor. A full width to the right is the end for a
    // left anchor and beyond it for a centred one, so the handle reaches the last value either
    // way.
    await d.drag(`${WH}/putFrame/slider/handle`, f.convertToWorldSpaceAR({ x: f.width, y: 0 }));
    expect(d.labelText(`${WH}/putFrame/count_label`)).toBe("选择数量：30");
    await tap(d, `${WH}/putFrame/sure_btn`);
    expect(toasts[0]).toMatch(/^无法添加物品 5\.56毫米子弹\[普通\]，超出背包最大重量限制/);
    expect([d.labelText(`${GRID}/5.56毫米子弹[普通]/count_label`), d.find(`${WH}/putFrame`)!.active]).toEqual(["X30", false]);
    expect(problems(d)).toEqual([]);
  });
});

describe("leaving", () => {
  it("back closes; 前往黑市 opens the shop over it, and what is bought there shows in the grid when the shop closes", async () => {
    const d = await openWarehouse({}, []);
    await tap(d, `${WH}/itemsLayout/ShopBtn`);
    await waitFor(d, `${UI}/ShopUI`, 5);
    await tap(d, `${UI}/ShopUI/btnLayout/armors_btn`);
    await tap(d, `${UI}/ShopUI/itemsLayout/view/content/1级头盔`);
    await tap(d, `${UI}/ShopUI/itemShow/buy_btn`);
    await tap(d, `${UI}/ShopUI/buyFrame/sure_btn`);
    await tap(d, `${UI}/ShopUI/buysusPanel/shade`);
    await tap(d, `${UI}/ShopUI/close_btn`);
    // The warehouse stayed open under the shop with an empty grid; the short run gives it frames
    // to show the purchase.
    await d.run(0.2);
    expect(grid(d)).toEqual(["1级头盔"]);
    await tap(d, `${WH}/back_btn`);
    expect(d.find(WH)).toBeNull();
  });
});

describe("a long warehouse", () => {
  it("shows a screenful at once and the rest over the next frames, cells made in sell mode with their sale frames", async () => {
    const many = Array.from({ length: 60 }, (_, i) => stored(`item_${i}`, `砖块${i}`));
    const d = await bootLobby({ storage: { bag: JSON.stringify(many), itemIndex: "60" } });
    // A bare tap and steps of one frame stop the run as soon as the screen exists. Running on any
    // longer could fill the grid and hide that the cells are made in portions.
    d.tap(`${UI}/MainUI/btnmgr/ck_btn`);
    await d.runUntil(() => !!d.find(WH), 3, 1 / 60);
    const made = grid(d).length;
    expect(made).toBeGreaterThan(0);
    expect(made).toBeLessThan(60);
    // Sale mode starts while cells are still missing, so those made later must come with their
    // sale frame already active.
    d.tap(`${WH}/sellBtn`);
    await d.run(1);
    const cells = d.find(GRID)!.children;
    expect(cells.map((c) => c.name)).toEqual(many.map((r) => r.name));
    expect(cells.every((c) => c.getChildByName("sellframe")!.active)).toBe(true);
    await scrollToShow(d, `${WH}/itemsLayout`, `${GRID}/砖块59`);
    await tap(d, `${GRID}/砖块59`);
    // These records name no price, and 70 at the rate of 0.7 means that stored gives them 100.
    expect(d.labelText(`${WH}/SellPanel/allSellPriceLabel`)).toBe("已选 70");
    await tap(d, `${WH}/btnLayout/armors_btn`);
    await d.run(0.5);
    // After half a second the grid must still be empty, so no cell of the long list may arrive
    // late on the new tab.
    expect(grid(d)).toEqual([]);
  });
});
