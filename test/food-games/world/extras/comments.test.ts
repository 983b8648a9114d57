/*
 * Tests customer comments from their creation after a delivery to their display on the comment
 * page and the counter's board. The shared link is the comment list in the save: deliveries append
 * to it after a delay, the page reads it when opened, and closing the page marks what was listed
 * as read and writes the save. One booted game serves the suite, with that list emptied before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { CommentData } from "../../../../food-games/world/save/CommentData.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { CommentConfigMgr } from "../../../../food-games/world/config/CommentConfigMgr.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { CommentMgr } from "../../../../food-games/world/pages/CommentMgr.ts";
import { enterPancakeDay } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
const PAGE = "UIRoot/PageComment/m_tween_bg";
const ROWS = `${PAGE}/m_comment/view/content`;
/**
 * Inactive children are left out, so the length is the number of rows on show and not of the nodes
 * the list holds.
 */
const shownRows = () => d.find(ROWS)!.children.filter((n) => n.active);
/**
 * isNew is not set here, so a comment keeps the class's own default; the tests below see it as 1,
 * unread.
 */
const comment = (time: number, commentId: number, orderId = 0): CommentData =>
  Object.assign(new CommentData(), { time, commentId, orderId, guestKey: "guest01", profit: 13, tuiMoney: 0.5 });

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 9 });
  await enterPancakeDay(d, () => {});
}, 60000);
afterAll(async () => {
  await d?.dispose();
});
beforeEach(() => {
  UserStorage._gameData.commentDatas.length = 0;
});

/**
 * The short run after opening or closing gives the page time to update before its nodes are read.
 */
const open = async () => {
  MainUIMgr.ins!.openUI("PageComment");
  await d.run(0.05);
};
const close = async () => {
  d.tap(`${PAGE}/m_back`);
  await d.run(0.05);
};

describe("the comment page", () => {
  it("lists the comments newest first, equal times side by side, marks them read at close and writes the save", async () => {
    // Times 100, 300, 200, 300 in order of adding. Sorted newest first, the two at 300 lead in the
    // order they were added, then 200, then 100.
    for (const c of [comment(100, 100101), comment(300, 100501, 11001), comment(200, 100201), comment(300, 100502)]) UserStorage.addCommentData(c);
    // The spy only counts: without a mock implementation the real saveData still runs. It is set
    // up after the four comments are added.
    const save = vi.spyOn(UserStorage, "saveData");
    await open();
    expect(shownRows().map((r) => d.labelText(`${ROWS}/${r.name}/comment`))).toEqual(
      [100501, 100502, 100201, 100101].map((id) => CommentConfigMgr.ins.getDataById(id)!.text),
    );
    expect(d.labelText(`${ROWS}/commnetItem0/pName`)).toBe("王同学");
    expect(d.labelText(`${ROWS}/commnetItem0/profit`)).toBe("盈利:13.00");
    expect(d.labelText(`${ROWS}/commnetItem0/money/tuiMoney`)).toBe("-0.50");
    expect(d.find(`${ROWS}/commnetItem0/m_stars`)!.children.filter((s) => s.active)).toHaveLength(5);
    expect(on(`${ROWS}/commnetItem0/new`)).toBe(true);
    expect(on(`${PAGE}/m_notTips`)).toBe(false);
    expect(on("UIRoot/PageDropPhone")).toBe(true);
    // one added while open shows from the next opening on
    UserStorage.addCommentData(comment(400, 100301));
    // Five comments are saved by now, but the open page keeps the four it listed at opening.
    expect(shownRows()).toHaveLength(4);
    await close();
    // The count also spans the comment added while the page was open, so adding alone writes
    // nothing; the single write belongs to the close.
    expect(save).toHaveBeenCalledTimes(1);
    // In save order, not display order: the last entry was never listed, so closing the page
    // leaves it unread.
    expect(UserStorage.getAllCommen().map((c) => c.isNew)).toEqual([0, 0, 0, 0, 1]);
    await open();
    expect(shownRows()).toHaveLength(5);
    expect(on(`${ROWS}/commnetItem0/new`)).toBe(true);
    expect(on(`${ROWS}/commnetItem1/new`)).toBe(false);
    await close();
    save.mockRestore();
  });

  it("with no comment says 暂无评论 and still writes the save at close", async () => {
    const save = vi.spyOn(UserStorage, "saveData");
    await open();
    expect(shownRows()).toHaveLength(0);
    expect(on(`${PAGE}/m_notTips`)).toBe(true);
    expect(d.labelText(`${PAGE}/m_notTips`)).toBe("暂无评论");
    await close();
    expect(save).toHaveBeenCalledTimes(1);
    save.mockRestore();
  });

  it("a comment whose row is gone is logged and left out of the list, and kept in the save", async () => {
    UserStorage.addCommentData(comment(100, 100101));
    UserStorage.addCommentData(comment(200, 999999));
    await open();
    expect(shownRows()).toHaveLength(1);
    expect(d.logs.some((l) => l.level === "error" && /comment 999999 has no row/.test(l.text))).toBe(true);
    await close();
    // A comment that could not be shown is not marked as read either: 999999 keeps isNew at 1
    // while its listed neighbour drops to 0.
    expect(UserStorage.getAllCommen().map((c) => [c.commentId, c.isNew])).toEqual([[100101, 0], [999999, 1]]);
  });
});

describe("comment creation", () => {
  it.each([
    [100, false, false, 5],
    [60, false, false, 5],
    [59, false, false, 4],
    [30, false, false, 4],
    [29, false, false, 3],
    [100, true, false, 2],
    [100, true, true, 1],
  ])("a counter delivery at mood %i, lacking %s, forbidden %s grades %i stars", (mood, lacking, forbidden, star) => {
    // The rows sit on both sides of each limit: mood 60 still earns 5 stars and 59 only 4, 30
    // still earns 4 and 29 only 3. A lacking order gets 2 even at mood 100, and 1 if something
    // forbidden went in as well.
    expect(CommentMgr.counterGrade(mood, lacking, forbidden)).toBe(star);
  });

  it.each([
    ["guest01", 5, 10],
    ["guest07", 1, 16],
    ["guest08", 3, 0],
    ["nobody", 4, 0],
  ])("a delivery to %s at %i stars takes a line of character %i", (key, star, character) => {
    // Which line comes back may differ between calls, so five are taken and only the star and the
    // character are compared. Both guest08 and an unknown key fall to character 0.
    for (let i = 0; i < 5; i++) expect(CommentMgr.pickLine(star, key)).toMatchObject({ star, character });
  });

  it("the save keeps the newest hundred comments", () => {
    for (let i = 0; i < 100; i++) UserStorage.addCommentData(comment(1000 + i, 100101));
    // Goes into the array directly, which makes 101 entries. The next addComment makes 102 and
    // must therefore drop two, the ones with times 5 and 1000, not just one.
    UserStorage._gameData.commentDatas.unshift(comment(5, 100102));
    CommentMgr.addComment({ guestKey: "guest08", orderId: 0, star: 5, profit: 1, tuiMoney: 0 });
    const all = UserStorage.getAllCommen();
    expect(all).toHaveLength(100);
    expect(all.some((c) => c.time === 5 || c.time === 1000)).toBe(false);
    expect(all.at(-1)!.guestKey).toBe("guest08");
  });

  it("arrives after commentDelay, unread, with the order's profit and refund, and shows on the counter's board", async () => {
    CommentMgr.onDelivery({ guestKey: "guest02", orderId: 11006, star: 4, profit: 12.5, tuiMoney: 1 });
    // Nothing may be in the save at the moment of delivery; the comment comes only once the delay
    // has run, which 1.05 seconds covers.
    expect(UserStorage.getAllCommen()).toHaveLength(0);
    await d.run(1.05);
    expect(UserStorage.getAllCommen()).toEqual([expect.objectContaining({ isNew: 1, guestKey: "guest02", orderId: 11006, profit: 12.5, tuiMoney: 1 })]);
    const line = CommentConfigMgr.ins.getDataById(UserStorage.getAllCommen()[0]!.commentId)!;
    // The chosen text is not fixed, so the saved id is looked up and its row checked for the
    // delivery's 4 stars and guest02's character 11; the board must then show that same text.
    expect([line.star, line.character]).toEqual([4, 11]);
    expect(on("UIRoot/PageReady/m_comment")).toBe(true);
    expect(d.labelText("UIRoot/PageReady/m_comment/comment")).toBe(line.text);
    expect(on("UIRoot/PageReady/m_commentProfit")).toBe(true);
    d.tap("UIRoot/PageReady/m_comment");
    expect(await d.runUntil(() => on(PAGE), 2)).toBe(true);
    await close();
  });
});
