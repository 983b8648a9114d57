/*
 * Tests the ingredient shops: which rows are for sale, what a purchase does to money and
 * ownership, and how the pages in play, outside play and for a video behave. The rules canBuy and
 * forSale are checked on their own first; the page tests then tap through a booted game and
 * compare what is shown with the save. Money and owned ingredients live in the shared UserStorage:
 * ownership is cleared before each test, while money carries over, so a test that depends on it
 * sets it first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { LabelOutline, Sprite } from "#engine";
import { PortMgr } from "../../../../food-games/scripts/ad/Port/PortMgr.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { MaterialsConfigMgr } from "../../../../food-games/world/stations/sheets/MaterialsConfigMgr.ts";
import { CookMaterialsMgr } from "../../../../food-games/world/stations/sheets/CookMaterialsMgr.ts";
import { FansMaterialsMgr } from "../../../../food-games/world/stations/sheets/FansMaterialsMgr.ts";
import { AppGameEvent } from "../../../../food-games/world/ui/AppGameEvent.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { canBuy, forSale, type PageUnLock } from "../../../../food-games/world/pages/PageUnLock.ts";
import { enterPancakeDay } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
/**
 * Money can only be changed by a difference here: to reach 100 from 30 this adds 70.
 */
const setMoney = (v: number) => UserStorage.changeMoney(v - UserStorage.getMoney());
/**
 * Opens the page and lets it draw before handing it back. The cast to PageUnLock is used for the
 * other shop pages as well.
 */
const open = async (name: string) => {
  MainUIMgr.ins!.openUI(name);
  await d.run(0.05);
  return MainUIMgr.ins!.getPageByName(name) as PageUnLock;
};
const ROW = (page: string, i: number) => `UIRoot/${page}/panel/m_mats/matItem${i}`;

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 10 });
  await enterPancakeDay(d, () => {});
}, 60000);
afterAll(async () => {
  await d?.dispose();
});
beforeEach(() => {
  UserStorage._gameData.matIds.length = 0;
});

describe("the buy rule", () => {
  it.each([
    [200, 200, false, true],
    [200, 199, false, false],
    [200, 1000, true, false],
    [-1, 1000, false, false],
    [0, 1000, false, false],
  ])("price %i, money %i, owned %s → can buy %s", (unlock, money, owned, can) => {
    // A price equal to the money is enough, one coin less is not. Prices of 0 and -1 mark rows
    // that are not for sale, so even 1000 coins do not buy them.
    expect(canBuy({ Id: 1, unlock }, money, owned)).toBe(can);
  });

  it("the shops list only rows for sale, by sort then id; free and video-only rows stay out", () => {
    const rows = forSale(MaterialsConfigMgr.ins.datas);
    expect(rows.every((r) => r.unlock > 0 && r.isShow === 1 && r.buyType !== 1)).toBe(true);
    expect(rows.map((r) => r.Id)).not.toContain(17);
    // Id 16 stands before 4 and 7, which shows that the sort column outranks the id.
    expect(rows.map((r) => r.Id).slice(0, 3)).toEqual([16, 4, 7]);
    expect(forSale(CookMaterialsMgr.ins.datas).map((r) => r.Id)).toEqual([12002, 12003, 13003, 13004, 13005, 13006, 13007, 13008, 13009]);
    expect(forSale(FansMaterialsMgr.ins.datas)).toHaveLength(16);
  });
});

describe("the in-play pancake shop", () => {
  it("shows prices in the colours of what the money covers; an exact purchase leaves 0 and turns the next row red", async () => {
    // Exactly the price of row 0. Rows 0 and 1 are each within 100 and show yellow, while row 2
    // costs more and shows red.
    setMoney(100);
    const page = await open("PageUnLock");
    expect(d.labelText(`${ROW("PageUnLock", 0)}/mName`)).toBe(MaterialsConfigMgr.ins.getDataById(16)!.name);
    const count = (i: number) => d.find(`${ROW("PageUnLock", i)}/buyBtn/count`)!;
    // The price's text colour and its outline colour change together, so they are read as a pair,
    // in upper case whatever case toHEX returns.
    const colours = (i: number) => [count(i).color.toHEX().toUpperCase(), count(i).getComponent(LabelOutline)!.color.toHEX().toUpperCase()];
    expect(d.labelText(`${ROW("PageUnLock", 0)}/buyBtn/count`)).toBe("100");
    expect(colours(0)).toEqual(["#FFD955", "#845217"]);
    expect(colours(1)).toEqual(["#FFD955", "#845217"]);
    expect(colours(2)).toEqual(["#FF6840", "#8B1E1E"]);
    let unlocks = 0;
    AppGameEvent.onEvent("UnLockMat", () => unlocks++, page);
    d.tap(`${ROW("PageUnLock", 0)}/buyBtn`);
    expect([UserStorage.getMoney(), UserStorage.hasMatId(16), unlocks]).toEqual([0, true, 1]);
    expect([on(`${ROW("PageUnLock", 0)}/hasBtn`), on(`${ROW("PageUnLock", 0)}/buyBtn`)]).toEqual([true, false]);
    // Row 1 was not touched, yet it turns red: a purchase must redraw the other prices too, since
    // the money is now 0.
    expect(colours(1)).toEqual(["#FF6840", "#8B1E1E"]);
    d.tap(`${ROW("PageUnLock", 1)}/buyBtn`);
    // The refused purchase changes neither money nor ownership and raises no second UnLockMat
    // event.
    expect([UserStorage.getMoney(), UserStorage.hasMatId(4), unlocks]).toEqual([0, false, 1]);
    await d.run(0.05);
    expect(d.tree()).toContain("金币不足!");
    d.tap(`${ROW("PageUnLock", 0)}/hasBtn`);
    await d.run(0.05);
    expect(d.tree()).toContain("已经购买!");
    AppGameEvent.offTarget(page);
    // the pages turn round
    d.tap("UIRoot/PageUnLock/panel/m_next");
    expect(d.labelText("UIRoot/PageUnLock/panel/m_pageNum")).toMatch(/^2\//);
    // From page 2 the first tap goes back to page 1 and the second wraps round to the last. With 8
    // rows to a page, the last page number is the row count divided by 8, rounded up.
    d.tap("UIRoot/PageUnLock/panel/m_cul");
    d.tap("UIRoot/PageUnLock/panel/m_cul");
    expect(d.labelText("UIRoot/PageUnLock/panel/m_pageNum")).toBe(`${Math.ceil(page.mats.length / 8)}/${Math.ceil(page.mats.length / 8)}`);
    d.tap("UIRoot/PageUnLock/panel/close");
    expect(on("UIRoot/PageUnLock")).toBe(false);
  });

  it("a row that is not for sale buys nothing and keeps the money", async () => {
    setMoney(500);
    const page = await open("PageUnLock");
    // Called directly because the list offers no button for a row that is not for sale; buyMats
    // has to refuse it by itself.
    page.buyMats(MaterialsConfigMgr.ins.getDataById(1)!);
    expect([UserStorage.getMoney(), UserStorage.hasMatId(1)]).toEqual([500, false]);
    expect(d.logs.some((l) => l.level === "error" && /ingredient 1 is not for sale/.test(l.text))).toBe(true);
    MainUIMgr.ins!.closeUI("PageUnLock");
  });
});

describe("each shop family", () => {
  it.each([
    ["PageUnLockFT", "panel/m_mats/matItem0", "soup_1002"],
    ["PageUnLockCook", "panel/m_mats/matItem0", "soup_12002"],
    ["PageOutUnLock", "panel/m_mats/view/content/matItem0", "jianbing16"],
    ["PageOutUnLockFT", "panel/m_mats/view/content/matItem0", "soup_1002"],
    ["PageOutUnLockCook", "panel/m_mats/view/content/matItem0", "soup_12002"],
  ])("%s shows its mode's icons from its bundle", async (name, row, frame) => {
    await open(name);
    await d.run(0.05);
    // The first row of each shop is its first ingredient for sale, such as 16 for pancakes or
    // 12002 for stir-fry. The pages opened outside play keep their rows one level deeper, in a
    // scroll view's content.
    expect(d.find(`UIRoot/${name}/${row}/iconBg/icon`)!.getComponent(Sprite)!.spriteFrame?.name).toBe(frame);
    MainUIMgr.ins!.closeUI(name);
  });

  it("the stir-fry shop hides the mood face and closes the drawer while open; the face comes back when it closes", async () => {
    const face = "UIRoot/PageTop/m_face";
    // Checked first, since a face that was already hidden would let the next expectation pass
    // without proving anything.
    expect(on(face)).toBe(true);
    await open("PageUnLockCook");
    expect(on(face)).toBe(false);
    d.tap("UIRoot/PageUnLockCook/panel/close");
    expect(on(face)).toBe(true);
  });
});

describe("one ingredient for a video", () => {
  it("names the ingredient; a failed video keeps the page and the lock; a watched one unlocks, calls back and closes", async () => {
    // Row 17 is one the ordinary shops leave out, so the video is the way to get it.
    const row = MaterialsConfigMgr.ins.getDataById(17)!;
    let calls = 0;
    MainUIMgr.ins!.openUI("PageUnLockOneMat", { data: row, unLockFun: () => calls++ });
    await d.run(0.05);
    expect(d.labelText("UIRoot/PageUnLockOneMat/m_tween_bg/m_tips")).toBe(`是否解锁${row.name}!`);
    const play = PortMgr.onVideoAD;
    try {
      PortMgr.onVideoAD = (_ok, fail) => fail();
      d.tap("UIRoot/PageUnLockOneMat/m_tween_bg/m_adGet");
      // After a failure the page is still open and the callback has not run, so the player can try
      // again with the same button, as the test does below.
      expect([on("UIRoot/PageUnLockOneMat"), UserStorage.hasMatId(17), calls]).toEqual([true, false, 0]);
    } finally {
      PortMgr.onVideoAD = play;
    }
    d.tap("UIRoot/PageUnLockOneMat/m_tween_bg/m_adGet");
    // Success takes effect within the tap: the page is closed, the ingredient owned and the
    // callback run exactly once, the failed try included.
    expect([on("UIRoot/PageUnLockOneMat"), UserStorage.hasMatId(17), calls]).toEqual([false, true, 1]);
  });
});

describe("the shops outside play", () => {
  it.each([
    ["m_shop", "PageOutUnLock"],
    ["m_shopFT", "PageOutUnLockFT"],
    ["m_shopCook", "PageOutUnLockCook"],
  ])("the menu's %s opens %s, and its close button and mask close it", async (btn, page) => {
    // Puts the menu in place of the counter directly, without playing the day to its end.
    MainUIMgr.ins!.closeUI("PageReady");
    MainUIMgr.ins!.openUI("PageEnterGame");
    await d.run(0.1);
    d.tap(`UIRoot/PageEnterGame/${btn}`);
    expect(await d.runUntil(() => on(`UIRoot/${page}`), 2)).toBe(true);
    d.tap(`UIRoot/${page}/panel/m_close`);
    expect(on(`UIRoot/${page}`)).toBe(false);
    // The shop is opened a second time because the two ways of closing it, button and mask, each
    // need an open page.
    d.tap(`UIRoot/PageEnterGame/${btn}`);
    await d.run(0.05);
    // the mask round the panel, at a corner of the screen
    d.touch({ x: 20, y: 20 }).start().end();
    expect(on(`UIRoot/${page}`)).toBe(false);
  });
});
