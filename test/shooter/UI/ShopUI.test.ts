/*
 * Tests the shop in two stages: the catalogue and its prices as plain data, then the screen
 * through taps in a booted lobby. The catalogue tests parse the real config file and need no game.
 * The screen tests open the shop with chosen storage, seed or platform, follow the path from tab
 * to detail to buy frame, and check gold, warehouse records and toasts. Purchases are read from
 * BagSystem or from storage, so what was really kept is tested as well as what is shown.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { ConfigMgr } from "../../../shooter/config/ConfigMgr.ts";
import { BagSystem } from "../../../shooter/Manager/BagSystem.ts";
import { UIManager } from "../../../shooter/Manager/UIManager.ts";
import { saleSum } from "../../../shooter/UI/equipmentUI.ts";
import { PACKS, SHOP_ITEMS } from "../../../shooter/UI/ShopCatalogue.ts";
import { ShopUI, shopRecord } from "../../../shooter/UI/ShopUI.ts";
import { scrollToShow } from "../../../tools/players/shooterScreens.ts";
import { closeScreenWorld, bootLobby, names, openFromLobby, problems, tap, toasts, UI, waitFor, type BootOpts } from "./screenWorld.ts";

afterEach(closeScreenWorld);

const SHOP = `${UI}/ShopUI`;
const GRID = `${SHOP}/itemsLayout/view/content`;
/**
 * A catalogue entry is either a flat list of names or a map from sub-category to lists; for a map
 * the list lengths are added up.
 */
const count = (e: unknown) => (Array.isArray(e) ? e.length : Object.values(e as Record<string, string[]>).reduce((n, l) => n + l.length, 0));

describe("the catalogue", () => {
  // shopRecord and get_value_bykey read the parsed config, and no boot loads it for this group, so
  // it is read from disk once before the tests.
  beforeAll(() => {
    ConfigMgr.parse(JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, "../../../shooter/assets/resources/config/config.json"), "utf8")));
  });

  it("holds the tabs and counts, and every name is a row of the item table", () => {
    expect(Object.keys(SHOP_ITEMS)).toEqual(["新品推荐", "抽奖礼包", "武器", "防具", "配件", "消耗品"]);
    expect(Object.fromEntries(Object.entries(SHOP_ITEMS).map(([k, e]) => [k, count(e)]))).toEqual({ 新品推荐: 2, 抽奖礼包: 2, 武器: 241, 防具: 21, 配件: 33, 消耗品: 91 });
    const missing: string[] = [];
    // A miss is recognised by the text the lookup returns, 未找到匹配项, so a test for null would let
    // missing names through. Collecting them all makes a failure list each bad name at once.
    for (const e of Object.values(SHOP_ITEMS)) for (const n of Array.isArray(e) ? e : Object.values(e).flat()) if (ConfigMgr.get_value_bykey(n) === "未找到匹配项") missing.push(n);
    expect(missing).toEqual([]);
  });

  // a record's price follows its quality word; a sale pays 0.7 of it
  it.each([
    ["G36C突击步枪(卓越)", "red", 506250, 354375],
    ["G36C突击步枪(精制)", "purple", 406250, 284375],
    ["G36C突击步枪(改进)", "heavyblue", 253125, 177187.5],
    ["G36C突击步枪(完好)", "blue", 63281, 44296.7],
    ["G36C突击步枪(修复)", "green", 12656, 8859.199999999999],
    ["7级头盔", "orange", 1125000, 787500],
    ["绷带", "white", 120, 84],
  ])("%s: %s, price %d, sells for %d", (name, color, price, sale) => {
    const r = shopRecord(name)!;
    // The sale is compared unrounded: 253125 × 0.7 is 177187.5, and 12656 × 0.7 keeps its
    // floating-point tail as 8859.199999999999. Rounding inside saleSum would break these rows.
    expect([r.color, r.sellprice, saleSum([r])]).toEqual([color, price, sale]);
  });
});

async function openShop(opts: BootOpts = {}): Promise<HeadlessDriver> {
  const d = await bootLobby(opts);
  await openFromLobby(d, "shop_btn", "ShopUI");
  return d;
}
/**
 * Looked up at each call because every test opens a new screen; the shop must be open by then.
 */
const shop = () => UIManager.getInstance().getUI(ShopUI)!;

describe("the shop screen", () => {
  it("opens on 新品推荐 with the two packs and the first pack's detail with the video mark", async () => {
    const d = await openShop();
    expect([names(d, GRID), d.find(`${SHOP}/btnLayout_1`)!.active, d.labelText(`${SHOP}/itemShow/name_label`)]).toEqual([[...PACKS], false, "黑鹰礼包"]);
    // Without the sub-category column the grid sits at x 200.898; the weapons tab, which has that
    // column, moves it to 94.897 in the next test. A pack costs no gold, hence the video mark
    // beside a price of 0.
    expect([d.find(`${SHOP}/itemShow/buy_btn/ad`)!.active, d.labelText(`${SHOP}/itemShow/buy_btn/price_label`), d.find(`${SHOP}/itemsLayout`)!.x]).toEqual([true, "0购买", 200.898]);
  });

  it("buys 3 rifles of 精制: three warehouse records with empty part maps of their own, the price three times", async () => {
    const d = await openShop({ storage: { gold: "2000000" } });
    await tap(d, `${SHOP}/btnLayout/weps_btn`);
    expect(d.find(`${SHOP}/itemsLayout`)!.x).toBeCloseTo(94.897, 6);
    await tap(d, `${GRID}/G36C突击步枪(精制)`);
    expect(d.labelText(`${SHOP}/itemShow/buy_btn/price_label`)).toBe("406250购买");
    await tap(d, `${SHOP}/itemShow/buy_btn`);
    // The frame starts at a quantity of 1, so two taps on add make 3.
    await tap(d, `${SHOP}/buyFrame/add_btn`);
    await tap(d, `${SHOP}/buyFrame/add_btn`);
    await tap(d, `${SHOP}/buyFrame/sure_btn`);
    // 3 × 406250 is 1218750, which leaves 781250 of the 2000000.
    expect(d.storage.getItem("gold")).toBe(String(2000000 - 3 * 406250));
    expect(toasts).toEqual(["消费成功：1218750金币"]);
    expect([d.find(`${SHOP}/buyFrame`)!.active, d.labelText(`${SHOP}/buysusPanel/item/countLabel`), d.labelText(`${SHOP}/buysusPanel/item/nameLabel`)]).toEqual([false, "X3", "G36C突击步枪(精制)"]);
    const bag = BagSystem.getInstance().getAllItems();
    expect(bag.map((r) => [r.quality, r.color, r.sellprice, r.parts])).toEqual(Array(3).fill(["精制", "purple", 406250, { 枪口: null, 握把: null, 弹匣: null, 瞄具: null }]));
    // Equal content is not enough here: with one parts map shared between records, fitting a part
    // to one rifle would fit it to the others as well.
    expect(bag[0]!.parts).not.toBe(bag[1]!.parts);
  });

  it.each([
    ["hpitems_btn", "5.56子弹", "5.56毫米子弹[剧毒]", 999],
    ["weps_btn", "突击步枪", "G36C突击步枪(卓越)", 6],
    ["parts_btn", "瞄具", "热成像瞄准镜", 6],
    ["armors_btn", "头盔", "7级头盔", 6],
  ])("the buy frame of %s / %s allows up to %s", async (tab, sub, first, max) => {
    const d = await openShop();
    await tap(d, `${SHOP}/btnLayout/${tab}`);
    await tap(d, `${SHOP}/btnLayout_1/view/content/${sub}`);
    // No cell is tapped, so this also checks that choosing a sub-category selects its first piece.
    // The buy frame opened next takes its limit from that piece: 999 for ammunition, 6 for the
    // weapon, sight and helmet.
    expect(d.labelText(`${SHOP}/itemShow/name_label`)).toBe(first);
    await tap(d, `${SHOP}/itemShow/buy_btn`);
    expect(shop().picker!.max).toBe(max);
  });

  it("7级头盔 at the starting gold: 金币不足, nothing bought, the frame stays", async () => {
    const d = await openShop();
    await tap(d, `${SHOP}/btnLayout/armors_btn`);
    await tap(d, `${SHOP}/itemShow/buy_btn`);
    await tap(d, `${SHOP}/buyFrame/sure_btn`);
    // The helmet costs 1125000 against 1000000 in hand. A null bag shows that the warehouse was
    // never written, not merely left empty, and the open frame lets the player lower the quantity
    // or leave.
    expect([toasts, d.find(`${SHOP}/buyFrame`)!.active, d.storage.getItem("gold"), d.storage.getItem("bag")]).toEqual([["金币不足"], true, "1000000", null]);
  });

  it("快捷套装 leaves the grid empty and the rifle's detail on screen, which still buys", async () => {
    const d = await openShop();
    await tap(d, `${SHOP}/btnLayout/weps_btn`);
    await scrollToShow(d, `${SHOP}/btnLayout_1`, `${SHOP}/btnLayout_1/view/content/近战`);
    // Makes 平底锅 the selected piece. The 快捷套装 tab has no list to show, so it logs a message,
    // empties the grid and leaves this selection alone, and the purchase below therefore buys the
    // pan.
    await tap(d, `${SHOP}/btnLayout_1/view/content/近战`);
    await tap(d, `${SHOP}/btnLayout/suits_btn`);
    expect([names(d, GRID), d.labelText(`${SHOP}/itemShow/name_label`), d.find(`${SHOP}/btnLayout_1`)!.active]).toEqual([[], "平底锅", false]);
    expect(d.logs.some((l) => l.text === "selectedItem不是一个数组")).toBe(true);
    await tap(d, `${SHOP}/itemShow/buy_btn`);
    await tap(d, `${SHOP}/buyFrame/sure_btn`);
    expect(BagSystem.getInstance().getAllItems().map((r) => r.name)).toEqual(["平底锅"]);
  });

  it("a pack after a completed video: one piece of the pack's armour into the warehouse, no gold spent", async () => {
    const d = await openShop();
    await tap(d, `${SHOP}/btnLayout/lotteryitems_btn`);
    await tap(d, `${GRID}/铁爪礼包`);
    await tap(d, `${SHOP}/itemShow/buy_btn`);
    const bag = BagSystem.getInstance().getAllItems();
    expect(bag).toHaveLength(1);
    // The draw is random, so the name is matched by form: a level from 4 to 7, one of three kinds,
    // and the suffix of the pack that was tapped.
    expect(bag[0]!.name).toMatch(/^[4-7]级(头盔|防弹衣|背包)\[铁爪\]$/);
    expect([d.find(`${SHOP}/buysusPanel`)!.active, d.labelText(`${SHOP}/buysusPanel/item/countLabel`), d.storage.getItem("gold"), toasts]).toEqual([true, "X1", "1000000", []]);
    await tap(d, `${SHOP}/buysusPanel/shade`);
    expect(d.find(`${SHOP}/buysusPanel`)!.active).toBe(false);
  });

  it("on a host that never answers the video, a pack tap changes nothing", async () => {
    const d = await openShop({ platform: "baidu" });
    await tap(d, `${SHOP}/itemShow/buy_btn`);
    // Two seconds leave room for a late reward. The pack may be granted by the video's completion
    // alone, so without an answer nothing is stored and no success panel opens.
    await d.run(2);
    expect([d.storage.getItem("bag"), d.find(`${SHOP}/buysusPanel`)!.active]).toEqual([null, false]);
  });

  it("the pack draw over many draws: each kind about a third, each level about a quarter, the suffix of the pack", async () => {
    // The fixed seed makes the draws repeatable, so the tolerances below cannot fail from one run
    // to another by chance.
    await openShop({ seed: 11 });
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const pack = shopRecord("黑鹰礼包")!;
    const kinds: Record<string, number> = {};
    const levels: Record<string, number> = {};
    const N = 3000;
    const bag = BagSystem.getInstance();
    // Reports success without storing, so thousands of draws neither fill the warehouse nor depend
    // on its room.
    vi.spyOn(bag, "addItem").mockReturnValue(true);
    for (let i = 0; i < N; i++) {
      // A name of any other form makes exec return null, and reading the match then throws, so
      // each draw is checked for its suffix as well as counted.
      const m = /^([4-7])级(头盔|防弹衣|背包)\[黑鹰\]$/.exec(shop().drawPack(pack)!.name)!;
      levels[m[1]!] = (levels[m[1]!] ?? 0) + 1;
      kinds[m[2]!] = (kinds[m[2]!] ?? 0) + 1;
    }
    log.mockRestore();
    expect(Object.keys(kinds).sort()).toEqual(["头盔", "背包", "防弹衣"].sort());
    // The margin of 0.03 is 90 draws out of 3000: each kind must come up between 910 and 1090
    // times, and each level between 660 and 840.
    for (const n of Object.values(kinds)) expect(Math.abs(n / N - 1 / 3)).toBeLessThan(0.03);
    expect(Object.keys(levels).sort()).toEqual(["4", "5", "6", "7"]);
    for (const n of Object.values(levels)) expect(Math.abs(n / N - 1 / 4)).toBeLessThan(0.03);
  });

  it("a name the table lacks is left out of the grid with an error", async () => {
    const d = await openShop();
    const s = shop();
    // Replaces the screen's own list through a cast, as no tab holds an unknown name. 绷带 comes
    // second to show that the bad entry is skipped and the filling goes on after it.
    (s as unknown as { selectedItem: string[] }).selectedItem = ["没有的东西", "绷带"];
    s.initItemsLayout(false);
    expect(names(d, GRID)).toEqual(["绷带"]);
    expect(problems(d)).toEqual(['ShopUI: "没有的东西" is not in the item table; left out']);
    // After the error the screen must still close and give way to the lobby.
    await tap(d, `${SHOP}/close_btn`);
    await waitFor(d, `${UI}/MainUI`, 1);
    expect(d.find(SHOP)).toBeNull();
  });
});
