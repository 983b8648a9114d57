/*
 * Tests the carried-bag screen: dragging worn pieces onto its targets, and dropping or wearing
 * pieces from its list. storage builds the saved state a case starts from, openCarried boots the
 * lobby with it and reaches the screen through the warehouse, and the test then drags or taps.
 * Outcomes are checked in several places at once, namely saved equipment and bag, pieces handed to
 * the ground, toasts, the weight label and the list on screen. A move that updates one of them and
 * forgets another therefore fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, find } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import type { ItemRecord } from "../../../shooter/config/ItemRecord.ts";
import { MatchSeam } from "../../../shooter/Game/MatchSeam.ts";
import { closeScreenWorld, BAG_7, bootLobby, HELMET_1, names, openFromLobby, problems, stored, tap, toasts, UI, waitFor } from "./screenWorld.ts";

afterEach(closeScreenWorld);

const BODY = `${UI}/bodyBagUI`;

/** Lobby storage: a worn piece and a carried load of `load` (one record). */
function storage(slot: "helmet" | "bag" | null, load: number, level = 0): Record<string, string> {
  const s: Record<string, string> = { bodyBagLevel: String(level) };
  if (slot === "helmet") s.equippedItems = JSON.stringify({ helmet: stored("item_0", "1级头盔", HELMET_1) });
  if (slot === "bag") s.equippedItems = JSON.stringify({ bag: stored("item_0", "7级背包", BAG_7) });
  if (load > 0) Object.assign(s, { bodyBag: JSON.stringify([stored("bodyItem_0", "砖块", { weight: load })]), bodyCurrentWeight: String(load), bodyItemIndex: "1" });
  return s;
}

/** The warehouse, then the carried-bag screen by its gauge; a stand-in ground and player. */
async function openCarried(opts: Record<string, string>): Promise<{ d: HeadlessDriver; ground: ItemRecord[] }> {
  const d = await bootLobby({ storage: opts });
  await openFromLobby(d, "ck_btn", "equipmentUI");
  await tap(d, `${UI}/equipmentUI/bagBtn`);
  await waitFor(d, BODY, 5);
  await d.run(0.2);
  const ground: ItemRecord[] = [];
  const match = new Node("GameUI");
  match.addChild(new Node("player"));
  find(UI)!.addChild(match);
  // Puts the match node behind the other screens, so it exists for code that looks for a player
  // without covering the carried-bag screen.
  match.setSiblingIndex(0);
  // Catches dropped pieces in the array returned to the test. It is set once the screen is open,
  // and a test can still take it away before its first drop.
  MatchSeam.ground = { addItem: (r) => void ground.push(r) };
  return { d, ground };
}

/** A screen point over a target, or on the edge the two targets share. */
function spot(d: HeadlessDriver, where: "bag" | "ground" | "both" | "outside"): { x: number; y: number } {
  // Positions are read when the function is called, before the drag starts, so they do not depend
  // on the targets being visible.
  const bag = d.find(`${BODY}/putBag_point`)!;
  // The middle of the bag target's lower edge. A release here counts for both targets and shows
  // which one is asked first.
  if (where === "both") return bag.convertToWorldSpaceAR({ x: 0, y: -bag.height / 2 });
  if (where === "outside") return d.find(`${BODY}/slots/armor`)!.convertToWorldSpaceAR({ x: 0, y: 0 });
  return (where === "bag" ? bag : d.find(`${BODY}/drop_point`)!).convertToWorldSpaceAR({ x: 0, y: 0 });
}

/**
 * Reads the saved equipment, not the screen. A slot that was emptied may stay in the record as
 * null, so null entries are filtered out.
 */
const wornNames = (d: HeadlessDriver) => Object.entries(JSON.parse(d.storage.getItem("equippedItems") ?? "{}")).filter(([, r]) => r).map(([k]) => k);
const carriedNames = (d: HeadlessDriver) => (JSON.parse(d.storage.getItem("bodyBag") ?? "[]") as { name: string }[]).map((r) => r.name);

describe("dragging a worn piece onto the carried-bag screen's targets", () => {
  // The level 1 helmet weighs 50: 100 + 50 just fits the 150 limit, while 120 + 50 = 170 is
  // refused. A worn level 7 bag raises the limit to 750, and taking it off brings back 150. It
  // weighs 100 and is judged by the load before the move: 140 is accepted although the label then
  // reads 240/150, and 141 is refused for the ground as well as for the bag.
  it.each([
    { what: "helmet into a bag at 100 of 150", slot: "helmet", load: 100, to: "bag", worn: [], carried: ["砖块", "1级头盔"], ground: [], tip: [], label: "150/150" },
    { what: "helmet into a bag at 120 of 150 (overweight)", slot: "helmet", load: 120, to: "bag", worn: ["helmet"], carried: ["砖块"], ground: [], tip: ["超重，无法放入背包"], label: "120/150" },
    { what: "helmet into a full bag", slot: "helmet", load: 150, to: "bag", worn: ["helmet"], carried: ["砖块"], ground: [], tip: ["超重，无法放入背包"], label: "150/150" },
    { what: "helmet onto the ground", slot: "helmet", load: 100, to: "ground", worn: [], carried: ["砖块"], ground: ["1级头盔"], tip: [], label: "100/150" },
    { what: "helmet over both targets: the carried bag first", slot: "helmet", load: 0, to: "both", worn: [], carried: ["1级头盔"], ground: [], tip: [], label: "50/150" },
    { what: "helmet let go outside", slot: "helmet", load: 0, to: "outside", worn: ["helmet"], carried: [], ground: [], tip: [], label: "0/150" },
    { what: "a worn level-7 bag at a load of 140 into the carried bag", slot: "bag", load: 140, level: 7, to: "bag", worn: [], carried: ["砖块", "7级背包"], ground: [], tip: [], label: "240/150" },
    { what: "a worn level-7 bag at a load of 141 into the carried bag", slot: "bag", load: 141, level: 7, to: "bag", worn: ["bag"], carried: ["砖块"], ground: [], tip: ["超重无法脱卸背包"], label: "141/750" },
    { what: "a worn level-7 bag at a load of 141 onto the ground", slot: "bag", load: 141, level: 7, to: "ground", worn: ["bag"], carried: ["砖块"], ground: [], tip: ["超重无法脱卸背包"], label: "141/750" },
    { what: "an empty slot onto the carried bag", slot: null, load: 0, to: "bag", worn: [], carried: [], ground: [], tip: [], label: "0/150" },
  ] as const)("$what", async (c) => {
    const { d, ground } = await openCarried(storage(c.slot, c.load, "level" in c ? c.level : 0));
    // With nothing worn, the drag starts from the empty armour slot's picture, which must move
    // nothing and raise no toast.
    const from = `${BODY}/slots/${c.slot ?? "armor"}/itemimg`;
    const img = d.find(from)!;
    const home = [img.x, img.y];
    await d.drag(from, spot(d, c.to));
    await d.run(0.2);
    expect({ worn: wornNames(d), carried: carriedNames(d), ground: ground.map((r) => r.name), tip: toasts, label: d.labelText(`${BODY}/weight_label`) }).toEqual({
      worn: c.worn, carried: c.carried, ground: c.ground, tip: c.tip, label: c.label,
    });
    // Whatever the outcome, the picture returns to its slot and both targets are hidden again.
    expect([img.x, img.y, d.find(`${BODY}/putBag_point`)!.active, d.find(`${BODY}/drop_point`)!.active]).toEqual([...home, false, false]);
    // The list on screen must match the saved bag, order included.
    expect(names(d, `${BODY}/ScrollView/view/content`)).toEqual(c.carried);
    expect(problems(d)).toEqual([]);
  });

  it("a touch cancelled mid-drag puts the picture back and hides the targets", async () => {
    const { d } = await openCarried(storage("helmet", 0));
    const img = d.find(`${BODY}/slots/helmet/itemimg`)!;
    const home = [img.x, img.y];
    const t = d.touch(`${BODY}/slots/helmet/itemimg`).start();
    await d.run(1 / 30);
    t.moveBy(200, 40);
    await d.run(1 / 30);
    // Proves that the drag had really begun. Without this check, the later assertions would also
    // hold for a touch that never moved the picture.
    expect([img.x === home[0], d.find(`${BODY}/putBag_point`)!.active]).toEqual([false, true]);
    t.cancel();
    await d.run(1 / 30);
    // A cancelled touch ends without a release, so the clean-up has to happen on this path too,
    // and the helmet stays worn.
    expect([img.x, img.y, d.find(`${BODY}/putBag_point`)!.active]).toEqual([...home, false]);
    expect(wornNames(d)).toEqual(["helmet"]);
  });
});

describe("the carried-bag list", () => {
  it("drops a single piece at once and a stack through the picker; wears from the list, the old piece going into the bag", async () => {
    const s = storage(null, 0);
    s.equippedItems = JSON.stringify({ helmet: stored("item_0", "1级头盔", HELMET_1) });
    // Seven kits of 10 and a helmet of 50 make the saved weight of 120. The quantity is stored as
    // the text "7", so the screen has to treat it as a number when it splits the stack.
    s.bodyBag = JSON.stringify([stored("bodyItem_0", "急救包", { firstType: "消耗品", secondType: "药品", weight: 10, quantity: "7" }), stored("bodyItem_1", "2级头盔", { ...HELMET_1, enName: "helmet_2" })]);
    s.bodyCurrentWeight = "120";
    s.bodyItemIndex = "2";
    const { d, ground } = await openCarried(s);
    const list = `${BODY}/ScrollView/view/content`;
    await tap(d, `${list}/急救包`);
    await tap(d, `${list}/急救包/btns/drop_btn`);
    await waitFor(d, `${BODY}/putFrame`, 2);
    // The picker starts at 1 and two taps make 3, so three kits reach the ground and 7 - 3 = 4
    // stay in the bag.
    await tap(d, `${BODY}/putFrame/add_btn`);
    await tap(d, `${BODY}/putFrame/add_btn`);
    await tap(d, `${BODY}/putFrame/sure_btn`);
    expect([ground.map((r) => `${r.name} ${r.quantity}`), d.labelText(`${list}/急救包/count_label`), d.find(`${BODY}/putFrame`)!.active]).toEqual([["急救包 3"], "数量：4", false]);
    await tap(d, `${list}/2级头盔`);
    await tap(d, `${list}/2级头盔/btns/wear_btn`);
    // Wearing from the list is a swap: the new helmet leaves the list and the old one is added at
    // its end.
    expect([d.labelText(`${BODY}/slots/helmet/name_label`), names(d, list)]).toEqual(["2级头盔", ["急救包", "1级头盔"]]);
    await tap(d, `${list}/1级头盔`);
    await tap(d, `${list}/1级头盔/btns/drop_btn`);
    // Being a single piece, the helmet drops without the picker. Four kits of 10 remain, hence
    // 40/150.
    expect([ground.map((r) => r.name), names(d, list), d.labelText(`${BODY}/weight_label`)]).toEqual([["急救包", "1级头盔"], ["急救包"], "40/150"]);
    expect(problems(d)).toEqual([]);
  });

  // Both bags start full at 150, and the old helmet weighs 50. Taking out a helmet of 50 frees
  // just enough room for it: 150 - 50 + 50 = 150. Taking out one of 40 would give 150 - 40 + 50 =
  // 160, so the swap is refused. The new piece's weight must be subtracted before the limit is
  // tested, or the equal swap would fail too.
  it.each([
    { what: "an equal helmet at 150/150 is worn, the old one taking its place in the bag", weight: 50, worn: "2级头盔", list: ["砖块", "1级头盔"], load: "150/150", tips: [] },
    { what: "a lighter helmet at 150/150 is refused with nothing moved", weight: 40, worn: "1级头盔", list: ["砖块", "2级头盔"], load: "150/150", tips: ["无法装备"] },
  ])("$what", async ({ weight, worn, list: want, load, tips }) => {
    const s = storage("helmet", 0);
    s.bodyBag = JSON.stringify([stored("bodyItem_0", "砖块", { weight: 150 - weight }), stored("bodyItem_1", "2级头盔", { ...HELMET_1, enName: "helmet_2", weight })]);
    s.bodyCurrentWeight = "150";
    s.bodyItemIndex = "2";
    const { d } = await openCarried(s);
    const list = `${BODY}/ScrollView/view/content`;
    // Forgets toasts raised while the screens were opening, so that the check below sees what the
    // wear tap caused.
    toasts.length = 0;
    await tap(d, `${list}/2级头盔`);
    await tap(d, `${list}/2级头盔/btns/wear_btn`);
    // The wanted order is checked on screen and in storage alike. A refusal must leave both as
    // they were, with no helmet lost between slot and bag.
    expect([d.labelText(`${BODY}/slots/helmet/name_label`), names(d, list), carriedNames(d), d.labelText(`${BODY}/weight_label`)]).toEqual([worn, want, want, load]);
    expect(toasts.filter((t) => t === "无法装备")).toEqual(tips);
    expect(problems(d)).toEqual([]);
  });

  it("without a match a drop leaves the piece in the bag, and back refreshes the warehouse", async () => {
    const s = storage(null, 0);
    s.bodyBag = JSON.stringify([stored("bodyItem_0", "2级头盔", { ...HELMET_1, enName: "helmet_2" })]);
    s.bodyCurrentWeight = "50";
    s.bodyItemIndex = "1";
    const { d } = await openCarried(s);
    // openCarried has just set a ground, so it has to be removed after that call and before the
    // drop.
    MatchSeam.ground = null;
    const list = `${BODY}/ScrollView/view/content`;
    await tap(d, `${list}/2级头盔`);
    await tap(d, `${list}/2级头盔/btns/drop_btn`);
    expect(names(d, list)).toEqual(["2级头盔"]);
    // The drop is refused with a logged problem before the piece leaves the bag; removing it first
    // would lose it.
    expect(problems(d)).toEqual(["丢弃: no match is running; 2级头盔 stays in the carried bag"]);
    // The row is not tapped again: after the refused drop its buttons must still be there and
    // work.
    await tap(d, `${list}/2级头盔/btns/wear_btn`);
    await tap(d, `${BODY}/back_btn`);
    await d.run(0.2);
    // The warehouse was opened before the helmet was worn, so its slot and gauge are right only if
    // going back redraws them. The helmet has moved from bag to slot, so the carried load falls
    // from 50 to 0.
    expect([d.find(BODY), d.labelText(`${UI}/equipmentUI/slots/helmet/name_label`), d.labelText(`${UI}/equipmentUI/bagBtn/weightLabel`)]).toEqual([null, "2级头盔", "0/150"]);
  });
});
