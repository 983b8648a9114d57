// Plays the shooter's inventory road: buys in the shop, wears and moves pieces in the warehouse,
// drags a worn piece into the carried bag and wears it again, sells, then reads the codex and
// pages through the privacy consent, the lobby guide, the settings and the gold offer.
import type { HeadlessDriver } from "../../engine/driver/HeadlessDriver.ts";
import type { ScriptedPlayer } from "./index.ts";
import { tap, waitFor } from "./shooterSteps.ts";

/**
 * Every step works on the live scene through node paths under this root: a tap or drag acts, a
 * label read shows the outcome, and say reports it. The readings are printed, not compared with
 * expected values, so a run fails only when a helper throws. The sections depend on each other:
 * what the shop step buys is looked up by name in the warehouse, the bag and the sale, and each
 * section returns to the lobby before the next opens.
 */
const UI = "Canvas/UIMgr";
const SHOP = `${UI}/ShopUI`;
const WH = `${UI}/equipmentUI`;
const BODY = `${UI}/bodyBagUI`;

/**
 * The item names double as node names inside paths, so they must match the scene's text exactly,
 * brackets included.
 */
export const HELMET = "1级头盔";
export const AMMO = "5.56毫米子弹[普通]";

const gold = (d: HeadlessDriver) => d.labelText(`${UI}/MainUI/coinFrame/coinLabel`);
/**
 * Without a tip node this gives empty text. Only the node's existence is tested, not whether it is
 * active.
 */
const toast = (d: HeadlessDriver) => (d.find("Canvas/TipSystem/TipItem/Label") ? d.labelText("Canvas/TipSystem/TipItem/Label") : "");

/** Opens a lobby screen by its button and waits for it. */
export async function open(d: HeadlessDriver, button: string, screen: string): Promise<void> {
  await tap(d, `${UI}/MainUI/btnmgr/${button}`);
  await waitFor(d, `${UI}/${screen}`, 5);
  await d.run(0.2);
}

/**
 * Here button is a full path, while screen is relative to the UI root, unlike in open. Closed
 * means the node can no longer be found; one that is merely hidden runs into the 3 s limit and
 * throws.
 */
export async function close(d: HeadlessDriver, button: string, screen: string): Promise<void> {
  await tap(d, button);
  if (!(await d.runUntil(() => !d.find(`${UI}/${screen}`), 3))) throw new Error(`${screen} did not close`);
}

/** Buys `count` of a catalogue entry in the shop's tab and sub-tab. */
export async function buy(d: HeadlessDriver, tabBtn: string, subTab: string | null, name: string, count: number, say: (l: string) => void): Promise<void> {
  await tap(d, `${SHOP}/btnLayout/${tabBtn}`);
  if (subTab) {
    await scrollToShow(d, `${SHOP}/btnLayout_1`, `${SHOP}/btnLayout_1/view/content/${subTab}`);
    await tap(d, `${SHOP}/btnLayout_1/view/content/${subTab}`);
  }
  await tap(d, `${SHOP}/itemsLayout/view/content/${name}`);
  await tap(d, `${SHOP}/itemShow/buy_btn`);
  await waitFor(d, `${SHOP}/buyFrame`, 3);
  // The loop starts at 1 because confirming without any add tap counts as one piece: a count of 10
  // means 9 taps, a count of 1 none.
  for (let i = 1; i < count; i++) await tap(d, `${SHOP}/buyFrame/add_btn`);
  await tap(d, `${SHOP}/buyFrame/sure_btn`);
  // The labels belong to the purchase panel, so they are read before the tap on its shade.
  say(`bought ${d.labelText(`${SHOP}/buysusPanel/item/countLabel`)} ${d.labelText(`${SHOP}/buysusPanel/item/nameLabel`)}; ${toast(d)}`);
  await tap(d, `${SHOP}/buysusPanel/shade`);
}

/** Drags the list of a scroll view up until the node at path can be tapped. */
export async function scrollToShow(d: HeadlessDriver, list: string, path: string): Promise<void> {
  // screenPointOf throws when the node cannot be tapped, and that throw serves as the test.
  const reachable = () => {
    try {
      d.screenPointOf(path);
      return true;
    } catch {
      return false;
    }
  };
  // Visibility is checked before each drag, so an entry already in view causes no scrolling. The
  // node must exist, since its position is read below.
  for (let i = 0; i < 15 && !reachable(); i++) {
    const p = d.screenPointOf(list);
    // screen y grows upwards: a finger moving up brings later entries in, moving down earlier ones
    const below = d.find(path)!.getWorldPosition().y < d.find(list)!.getWorldPosition().y;
    // For an entry below the list's centre, dy = 120 drags from p.y - 120 to p.y + 120, a 240-unit
    // upward stroke; -120 swaps the two ends.
    const dy = below ? 120 : -120;
    await d.drag({ x: p.x, y: p.y - dy }, { x: p.x, y: p.y + dy });
    // The list gets time to move before its position is measured again for the next round.
    await d.run(0.6);
  }
  // The loop can also end by using up its 15 drags, so the result is tested once more.
  if (!reachable()) throw new Error(`"${path}" did not come into view`);
}

/** Taps through a typed guide: waits out each text, then taps the screen. */
async function tapThrough(d: HeadlessDriver, screen: string, say: (l: string) => void): Promise<number> {
  let steps = 0;
  // The cap of 20 taps ends the loop without an error, so a result of 20 may mean the guide is
  // still open.
  while (d.find(`${UI}/${screen}`) && steps < 20) {
    await d.run(3);
    const text = d.find(`${UI}/${screen}/content/text`) ? d.labelText(`${UI}/${screen}/content/text`) : "";
    if (text) say(`${screen}: ${text}`);
    d.tap(`${UI}/${screen}`);
    steps++;
    await d.run(0.2);
  }
  return steps;
}

export const player: ScriptedPlayer = {
  build: "shooter",
  about: "shop, warehouse, carried bag by drag, wear, sell, codex, privacy, lobby guide, settings and the gold offer",
  async play(d, say) {
    await waitFor(d, `${UI}/MainUI/coinFrame/coinLabel`, 15);
    await d.run(0.1);
    say(`lobby gold: ${gold(d)}`);

    await open(d, "shop_btn", "ShopUI");
    await buy(d, "armors_btn", "头盔", HELMET, 1, say);
    await buy(d, "hpitems_btn", "5.56子弹", AMMO, 10, say);
    await close(d, `${SHOP}/close_btn`, "ShopUI");
    await d.run(0.1);
    say(`lobby gold: ${gold(d)}`);

    await open(d, "ck_btn", "equipmentUI");
    const grid = `${WH}/itemsLayout/view/content`;
    say(`warehouse: ${d.find(grid)!.children.map((c) => `${c.name} ${d.labelText(`${grid}/${c.name}/count_label`)}`).join(", ")}`);
    await tap(d, `${grid}/${HELMET}`);
    await tap(d, `${WH}/itemshow/state_Warehouse/wear_btn`);
    say(`worn: ${d.labelText(`${WH}/slots/helmet/name_label`)}`);
    await tap(d, `${grid}/${AMMO}`);
    await tap(d, `${WH}/itemshow/state_Warehouse/putBag_btn`);
    // Three add taps make four rounds, counted as in buy, so part of the 10 bought stays in the
    // warehouse for the sale further down.
    for (let i = 1; i < 4; i++) await tap(d, `${WH}/putFrame/add_btn`);
    await tap(d, `${WH}/putFrame/sure_btn`);
    say(`carried load: ${d.labelText(`${WH}/bagBtn/weightLabel`)}`);

    await tap(d, `${WH}/bagBtn`);
    await waitFor(d, BODY, 5);
    await d.run(0.2);
    // The drag needs the helmet in its slot, so it relies on the wear step above.
    await d.drag(`${BODY}/slots/helmet/itemimg`, `${BODY}/putBag_point`);
    await d.run(0.2);
    const list = `${BODY}/ScrollView/view/content`;
    say(`dragged into the carried bag: ${d.find(list)!.children.map((c) => c.name).join(", ")}; helmet slot: ${d.labelText(`${BODY}/slots/helmet/name_label`)}`);
    await tap(d, `${list}/${HELMET}`);
    await tap(d, `${list}/${HELMET}/btns/wear_btn`);
    say(`worn again: ${d.labelText(`${BODY}/slots/helmet/name_label`)}; carried: ${d.labelText(`${BODY}/weight_label`)}`);
    // Only the bag screen closes here; the sale continues on the warehouse screen.
    await close(d, `${BODY}/back_btn`, "bodyBagUI");

    await tap(d, `${WH}/sellBtn`);
    // With selling switched on by the tap before, this same grid cell now picks the ammo for sale,
    // and the panel's total is read before confirming.
    await tap(d, `${grid}/${AMMO}`);
    say(d.labelText(`${WH}/SellPanel/allSellPriceLabel`));
    await tap(d, `${WH}/itemsLayout/sellItemsBtn`);
    say(`sold; ${toast(d)}`);
    await close(d, `${WH}/back_btn`, "equipmentUI");
    await d.run(0.1);
    say(`lobby gold: ${gold(d)}`);

    await open(d, "book_btn", "BookUI");
    const tabs = `${UI}/BookUI/btnLayout/view/content`;
    // Both counts are taken before any tab is tapped, so the cells are those of the tab shown on
    // opening.
    say(`codex: ${d.find(tabs)!.children.length} tabs, ${d.find(`${UI}/BookUI/itemsLayout/view/content`)!.children.length} cells in the first`);
    await scrollToShow(d, `${UI}/BookUI/btnLayout`, `${tabs}/头盔`);
    await tap(d, `${tabs}/头盔`);
    await tap(d, `${UI}/BookUI/itemsLayout/view/content/${HELMET}`);
    say(`codex: ${d.labelText(`${UI}/BookUI/itemshow/name_label`)} ${d.labelText(`${UI}/BookUI/itemshow/price_label`)}`);
    await tap(d, `${UI}/BookUI/itemshow/bg`);
    await close(d, `${UI}/BookUI/close_btn`, "BookUI");

    await open(d, "privacyBtn", "PrivacyUI");
    await close(d, `${UI}/PrivacyUI/sure`, "PrivacyUI");
    // Confirming the consent from the lobby must bring up the guide within 5 s, or the run stops
    // here.
    await waitFor(d, `${UI}/FirstUI`, 5);
    // The awaited call finishes before the outer say runs, so the guide's texts are printed ahead
    // of the tap total.
    say(`lobby guide: ${await tapThrough(d, "FirstUI", say)} taps`);

    await open(d, "SettingBtn", "SettingUI");
    await tap(d, `${UI}/SettingUI/frame/privacy_btn`);
    await waitFor(d, `${UI}/PrivacyUI`, 5);
    await close(d, `${UI}/PrivacyUI/sure`, "PrivacyUI");
    // The guide gets half a second to appear before its absence is reported; either outcome lets
    // the run go on.
    await d.run(0.5);
    say(`second consent: guide ${d.find(`${UI}/FirstUI`) ? "shown" : "not shown"}`);
    await close(d, `${UI}/SettingUI/frame/close_btn`, "SettingUI");

    await tap(d, `${UI}/MainUI/coinFrame`);
    await waitFor(d, `${UI}/TipFrameUI`, 5);
    await close(d, `${UI}/TipFrameUI/frame/sure_btn`, "TipFrameUI");
    await d.run(0.1);
    say(`gold offer: ${toast(d)}; lobby gold: ${gold(d)}`);
  },
};

export default player;
