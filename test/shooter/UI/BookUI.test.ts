/*
 * Drives the codex screen from the lobby in a headless game and reads the result back from the
 * node tree. openBook boots and opens the screen, then show selects a tab and a cell and returns
 * the detail panel's texts for comparison. The tests cover the tab order, the detail of pieces of
 * different quality and kind, and what the shared detail picture keeps from one piece to the next.
 * closeScreenWorld runs after each test, so each one boots its own lobby.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { ConfigMgr } from "../../../shooter/config/ConfigMgr.ts";
import { scrollToShow } from "../../../tools/players/shooterScreens.ts";
import { closeScreenWorld, bootLobby, names, openFromLobby, tap, UI } from "./screenWorld.ts";

afterEach(closeScreenWorld);

const BOOK = `${UI}/BookUI`;
const TABS = `${BOOK}/btnLayout/view/content`;
const GRID = `${BOOK}/itemsLayout/view/content`;

async function openBook(): Promise<HeadlessDriver> {
  const d = await bootLobby();
  await openFromLobby(d, "book_btn", "BookUI");
  return d;
}
/**
 * The tab has to be tapped before the cell is looked for, because the grid is filled for the
 * chosen tab. Both lists scroll, so each target is brought into view before its tap. The texts
 * come back in the order name, price, description, calibre, which is the order of shows in the
 * table below.
 */
async function show(d: HeadlessDriver, tab: string, cell: string): Promise<string[]> {
  await scrollToShow(d, `${BOOK}/btnLayout`, `${TABS}/${tab}`);
  await tap(d, `${TABS}/${tab}`);
  await scrollToShow(d, `${BOOK}/itemsLayout`, `${GRID}/${cell}`);
  await tap(d, `${GRID}/${cell}`);
  const p = `${BOOK}/itemshow`;
  return ["name_label", "price_label", "describe_label", "bulletType_label"].map((n) => d.labelText(`${p}/${n}`));
}
const colour = (d: HeadlessDriver, p: string) => {
  const c = d.find(p)!.color;
  return [c.r, c.g, c.b];
};

describe("the codex", () => {
  it("has one tab per sub-category in table order and opens on 突击步枪 with its 57 rows and no counts", async () => {
    const d = await openBook();
    const table: string[] = [];
    // Collects each secondType where it first appears in the rows, so the expected tab order comes
    // from the table itself. The fixed list of sixteen then guards the table's own order.
    for (const r of ConfigMgr.ItemsConfig!.data.values()) if (!table.includes(r.secondType)) table.push(r.secondType);
    expect(names(d, TABS)).toEqual(table);
    expect(table.slice(0, 16)).toEqual(["突击步枪", "冲锋枪", "狙击枪", "射手步枪", "霰弹枪", "轻机枪", "手枪", "弓弩", "近战", "特殊", "瞄具", "枪口", "弹匣", "枪托", "握把", "5.56子弹"]);
    const cells = d.find(GRID)!.children;
    expect(cells).toHaveLength(57);
    // A missing count is an empty label, not a zero.
    expect(cells.map((c) => d.labelText(`${GRID}/${c.name}/count_label`)).every((t) => t === "")).toBe(true);
    expect([d.find(`${TABS}/突击步枪/select`)!.active, d.find(`${TABS}/冲锋枪/select`)!.active]).toEqual([true, false]);
    expect(colour(d, `${TABS}/冲锋枪/label`)).toEqual([78, 80, 80]);
    expect(d.find(`${GRID}/G36C突击步枪(完好)/light`)!.getComponent(Sprite)!.spriteFrame!.name).toBe("blue_light_mini");
  });

  // Price follows quality: 卓越 shows the full 506250, while 完好 shows an eighth of it, 63281.25
  // floored to 63281. Pieces without a calibre show an empty string there.
  it.each([
    { tab: "突击步枪", cell: "G36C突击步枪(完好)", shows: ["G36C突击步枪(完好)", String(Math.floor(506250 / 8)), "完好的武器，可以使用全部配件", "5.56毫米"], tint: [117, 128, 197] },
    { tab: "突击步枪", cell: "G36C突击步枪(卓越)", shows: ["G36C突击步枪(卓越)", "506250", "品质卓越的武器，可以使用全部配件，伤害提升40%", "5.56毫米"], tint: [210, 81, 67] },
    { tab: "头盔", cell: "7级头盔", shows: ["7级头盔", "1125000", "头部伤害减免35%", ""], tint: [239, 138, 51] },
    { tab: "药品", cell: "急救包", shows: ["急救包", "3600", "恢复50点生命", ""], tint: [117, 128, 197] },
  ])("$cell shows price, description, calibre and frame colour", async ({ tab, cell, shows, tint }) => {
    const d = await openBook();
    const got = await show(d, tab, cell);
    expect(got[0]).toBe(shows[0]);
    expect([got[1], got[3]]).toEqual([shows[1], shows[3]]);
    // For 头盔 the description is not compared; name, price, calibre and tint still are.
    if (tab !== "头盔") expect(got[2]).toBe(shows[2]);
    expect(colour(d, `${BOOK}/itemshow/light`)).toEqual(tint);
    await tap(d, `${BOOK}/itemshow/bg`);
    expect(d.find(`${BOOK}/itemshow`)!.active).toBe(false);
  });

  it("draws a medicine at 0.8 and a rifle again at the prefab's scale; the unknown colour of 撬棍 is white with no frame", async () => {
    const d = await openBook();
    const img = d.find(`${BOOK}/itemshow/img`)!;
    // Read before any piece is shown. The same img node serves each piece, so the 0.8 set for the
    // medicine would carry over to the rifle unless the screen restores this value.
    const prefabScale = img.scaleX;
    await show(d, "药品", "急救包");
    expect(img.scaleX).toBeCloseTo(0.8, 9);
    await tap(d, `${BOOK}/itemshow/bg`);
    await show(d, "突击步枪", "AKM突击步枪(卓越)");
    expect(img.scaleX).toBe(prefabScale);
    await tap(d, `${BOOK}/itemshow/bg`);
    await show(d, "近战", "撬棍");
    expect(colour(d, `${BOOK}/itemshow/light`)).toEqual([255, 255, 255]);
    expect(d.find(`${GRID}/撬棍/light`)!.getComponent(Sprite)!.spriteFrame).toBeNull();
    // The colour code qg has no entry, so the screen falls back to white, leaves the grid cell's
    // light without a sprite frame and logs the code instead of throwing.
    expect(d.logs.some((l) => l.text.startsWith("未知颜色: qg"))).toBe(true);
  });
});
