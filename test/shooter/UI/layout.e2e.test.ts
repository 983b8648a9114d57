// Every shooter screen of the main roads, reached by taps and drags: no active button is covered
// at its centre and no text runs off the visible area or lies under a picture.
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { checkLayout } from "../../support/layoutCheck.ts";
import { bootMatch, dispose, G, storageWith } from "../Game/matchFixture.ts";
import { pathTo, readGrid, walk } from "../../../tools/players/shooterMatch.ts";
import { closeScreenWorld, bootLobby, openFromLobby, stored, tap, waitFor, UI, HELMET_1 } from "./screenWorld.ts";

afterEach(closeScreenWorld);

/**
 * The checker's findings on the topmost open screen, or on the full-screen popup at `popup` inside
 * it (what lies under a full screen is not meant to be tapped), under a name for the failure
 * message; checked softly so every screen reports.
 */
function look(d: HeadlessDriver, screen: string, popup?: string): void {
  const top = popup ? d.find(`${UI}/${popup}`) : d.find(UI)!.children.filter((c) => c.activeInHierarchy && c.width >= 1280 && c.height >= 720).at(-1);
  expect(top?.activeInHierarchy).toBe(true);
  expect.soft({ screen, problems: checkLayout(top) }).toEqual({ screen, problems: [] });
}

const WEARS = { equippedItems: JSON.stringify({ helmet: stored("item_0", "1级头盔", HELMET_1) }) };
const CARRIED = { bodyBag: JSON.stringify([stored("bodyItem_0", "1级头盔", HELMET_1)]), bodyItemIndex: "1", bodyCurrentWeight: "50" };
const STORED = { bag: JSON.stringify([stored("item_1", "1级头盔", HELMET_1)]), itemIndex: "2" };

describe("the lobby's screens by taps", () => {
  it("the lobby, the shop with an item and its picker, the warehouse with an item shown, the carried bag and the codex", async () => {
    const d = await bootLobby({ storage: { ...WEARS, ...CARRIED, ...STORED } });
    look(d, "lobby");

    await openFromLobby(d, "shop_btn", "ShopUI");
    look(d, "shop");
    await tap(d, `${UI}/ShopUI/btnLayout/armors_btn`);
    await tap(d, `${UI}/ShopUI/itemsLayout/view/content/1级头盔`);
    look(d, "shop, an item chosen");
    await tap(d, `${UI}/ShopUI/itemShow/buy_btn`);
    await waitFor(d, `${UI}/ShopUI/buyFrame`, 3);
    look(d, "shop's picker", "ShopUI/buyFrame");
    await tap(d, `${UI}/ShopUI/buyFrame/sure_btn`);
    look(d, "shop's purchase", "ShopUI/buysusPanel");
    await tap(d, `${UI}/ShopUI/buysusPanel/shade`);
    await tap(d, `${UI}/ShopUI/close_btn`);

    await openFromLobby(d, "ck_btn", "equipmentUI");
    look(d, "warehouse");
    await tap(d, `${UI}/equipmentUI/itemsLayout/view/content/1级头盔`);
    look(d, "warehouse, an item shown", "equipmentUI/itemshow");
    await tap(d, `${UI}/equipmentUI/itemshow/bg`);

    await tap(d, `${UI}/equipmentUI/bagBtn`);
    await waitFor(d, `${UI}/bodyBagUI`, 5);
    await d.run(0.2);
    look(d, "carried bag");
    await tap(d, `${UI}/bodyBagUI/ScrollView/view/content/1级头盔`);
    look(d, "carried bag, a row open");
    await tap(d, `${UI}/bodyBagUI/back_btn`);
    await tap(d, `${UI}/equipmentUI/back_btn`);

    await openFromLobby(d, "book_btn", "BookUI");
    look(d, "codex");
    await tap(d, `${UI}/BookUI/itemsLayout/view/content/G36C突击步枪(卓越)`);
    look(d, "codex, an item shown", "BookUI/itemshow");
  });
});

describe("the match's screen by the sticks", () => {
  let d: HeadlessDriver | null = null;
  afterEach(async () => {
    await dispose(d);
    d = null;
  });

  it("the HUD, then at a box with its panel and its list open, the carried bag, and a dropped item in the nearby list", async () => {
    d = await bootMatch({ storage: storageWith({ bag: [["5.56毫米子弹[普通]", 60]] }) });
    await d.run(0.5);
    look(d, "match");
    // walks to the first box by the move stick and opens it
    const box = d.find(`${G}/boxes_mgr`)!.children[0]!;
    const route = pathTo(readGrid(d), d.find(`${G}/player`)!.position, box.position, 70)!;
    expect(await walk(d, route)).toBe(true);
    await waitFor(d, `${G}/ui/infoUI/boxInfoUI/open_btn`, 2);
    look(d, "match, at a box");
    await tap(d, `${G}/ui/infoUI/boxInfoUI/open_btn`);
    await waitFor(d, `${G}/ui/infoUI/boxInfoUI/page`, 2);
    look(d, "match, a box open");
    // drops a round from the carried bag: it lies by the player and the nearby list shows it
    const AMMO = `${UI}/bodyBagUI/ScrollView/view/content/5.56毫米子弹[普通]`;
    await tap(d, `${G}/ui/equipmentUI_Game/bag_btn`);
    await waitFor(d, `${UI}/bodyBagUI`, 5);
    await tap(d, AMMO);
    look(d, "match's carried bag, a row open");
    await tap(d, `${AMMO}/btns/drop_btn`);
    await tap(d, `${UI}/bodyBagUI/putFrame/sure_btn`);
    await tap(d, `${UI}/bodyBagUI/back_btn`);
    await waitFor(d, `${G}/ui/infoUI/nearbyItemInfoUI`, 2);
    look(d, "match, items nearby");
  });
});
