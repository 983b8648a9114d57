/*
 * Tests phone calls at the pancake counter: the strip that slides in, the chat rows, and a day's
 * calls from ringing to answer, refusal or miss. The first groups feed the pages directly with
 * call data or chat lines. The last one gives the phone manager a small call list, sets the game
 * clock by hand and calls `tick`, then follows curPhoneData, which is null whenever no call is on.
 * Everything shares one booted game, so each test closes the page or ends the call it began.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { Label, Sprite } from "#engine";
import { PortMgr } from "../../../../food-games/scripts/ad/Port/PortMgr.ts";
import { ConstantConfigMgr } from "../../../../food-games/world/config/ConstantConfigMgr.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { MapConfig } from "../../../../food-games/world/stations/MapConfig.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import type { PageDropPhone } from "../../../../food-games/world/pages/PageDropPhone.ts";
import type { PagePhoneTalk } from "../../../../food-games/world/pages/PagePhoneTalk.ts";
import { PhoneCallData } from "../../../../food-games/world/pages/PhoneCallData.ts";
import { PhoneMgr } from "../../../../food-games/world/pages/PhoneMgr.ts";
import { TalkItem } from "../../../../food-games/world/pages/TalkItem.ts";
import { enterPancakeDay } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
const STRIP = "UIRoot/PageDropPhone/top/m_phone";
const PHONE = "UIRoot/PagePhone/m_tween_bg";
const TALK = "UIRoot/PagePhoneTalk/m_tween_bg";
const ROWS = `${TALK}/m_talkScoll/content`;
/**
 * Looked up at each use instead of kept, because no manager needs to exist until the day has been
 * entered.
 */
const mgr = () => PhoneMgr.get()!;
const strip = () => MainUIMgr.ins!.getPageByName("PageDropPhone") as PageDropPhone;
/**
 * Gives an empty string when the sprite has no frame yet, so a picture that did not load fails as
 * a plain mismatch of names.
 */
const frameOf = (p: string) => d.find(p)!.getComponent(Sprite)!.spriteFrame?.name ?? "";

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 8 });
  await enterPancakeDay(d, () => {});
  UserStorage.setIsOpenTakeout();
}, 60000);
afterAll(async () => {
  await d?.dispose();
});

describe("the incoming-call strip", () => {
  it("slides in over 0.3 s with the caller, hides at once, and a slide-out during a slide-in starts where the strip stands", async () => {
    MainUIMgr.ins!.openUI("PageDropPhone");
    await d.run(0.05);
    const s = strip();
    s.setPhoneData(new PhoneCallData(110001));
    let ends = 0;
    // The first argument picks the move: 1 slides in, 0 hides at once, -1 slides out. At y 115 the
    // strip is out of sight and at 0 fully shown; the callback runs when the slide ends.
    s.showPhoneData(1, () => ends++);
    expect(d.find(STRIP)!.y).toBe(115);
    await d.run(0.31);
    expect([d.find(STRIP)!.y, ends, d.labelText(`${STRIP}/m_phoneName`)]).toEqual([0, 1, "外卖骑手小哈"]);
    s.showPhoneData(0);
    expect(d.find(STRIP)!.y).toBe(115);
    s.showPhoneData(1);
    // Stops halfway through the 0.3 second slide, so the strip stands somewhere between 115 and 0
    // when the slide-out begins.
    await d.run(0.15);
    const mid = d.find(STRIP)!.y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(115);
    s.showPhoneData(-1, () => ends++);
    await d.run(0.05);
    // Already above `mid` after 0.05 seconds: the strip went on from where it stood and did not
    // first finish the way down to 0.
    expect(d.find(STRIP)!.y).toBeGreaterThan(mid);
    await d.run(0.3);
    // `ends` is 2 because only the first slide-in and this slide-out were given a callback.
    expect([d.find(STRIP)!.y, ends, s.isMoving]).toEqual([115, 2, false]);
  });
});

describe("chat rows", () => {
  it.each([
    [1, 0, "left", "bubble"],
    [2, 0, "right", "bubble"],
    [1, 1, "left", "talk_02_mask"],
    [3, 2, "right", "talk_01"],
  ])("side %i, type %i fills the %s side with %s", async (side, type, shown, what) => {
    // Opened without call data, so no chat plays by itself and the rows come only from the lines
    // set below.
    MainUIMgr.ins!.openUI("PagePhoneTalk", { phoneData: null });
    await d.run(0.05);
    const page = MainUIMgr.ins!.getPageByName("PagePhoneTalk") as PagePhoneTalk;
    // Type 0 carries the message itself in `text`; types 1 and 2 carry the name of a picture, and
    // type 1 is shown through its masked version until a video is watched.
    const text = type === 0 ? "你好你好,有什么事?" : type === 1 ? "talk_02" : "talk_01";
    page.lines = [{ side, type, text, image: "courier" }];
    // Lines are only data until the list is told how many rows to draw. `list` is not open to
    // other code in the page's type, hence the cast.
    (page as unknown as { list: { setCount(n: number): void } }).list.setCount(1);
    const item = d.find(`${ROWS}/talkItem0`)!;
    const other = shown === "left" ? "right" : "left";
    expect([item.getChildByName(shown)!.active, item.getChildByName(other)!.active]).toEqual([true, false]);
    const sideNode = `${ROWS}/talkItem0/${shown}`;
    if (what === "bubble") {
      const txt = d.find(`${sideNode}/talkBg/talkTxt`)!;
      expect(txt.getComponent(Label)!.string).toBe(text);
      // The bubble follows its text, with 60 units added to the text's width.
      expect(d.find(`${sideNode}/talkBg`)!.width).toBe(txt.width + 60);
      expect(on(`${sideNode}/image`)).toBe(false);
    } else {
      // Pictures arrive a moment after the row is drawn, so the frame's name can be read only
      // after a short run; the bubble above needs no wait.
      await d.run(0.05);
      expect(frameOf(`${sideNode}/image`)).toBe(what);
      expect(on(`${sideNode}/image/imageAdIcon`)).toBe(type === 1);
      expect(on(`${sideNode}/talkBg`)).toBe(false);
    }
    MainUIMgr.ins!.closeUI("PagePhoneTalk");
  });

  it("a masked picture opens for one watched video; a failed one keeps the mask; a bubble never plays one", async () => {
    MainUIMgr.ins!.openUI("PagePhoneTalk", { phoneData: null });
    await d.run(0.05);
    const page = MainUIMgr.ins!.getPageByName("PagePhoneTalk") as PagePhoneTalk;
    page.lines = [{ side: 1, type: 1, text: "talk_02", image: "guest01" }, { side: 1, type: 0, text: "嗨", image: "guest01" }];
    (page as unknown as { list: { setCount(n: number): void } }).list.setCount(2);
    const play = PortMgr.onVideoAD;
    let videos = 0;
    try {
      // The parameters are the success and failure callbacks. This version counts the request and
      // fails, the one below counts and succeeds, so `videos` tells how often a video was asked
      // for.
      PortMgr.onVideoAD = (_ok, fail) => (videos++, fail());
      d.tap(`${ROWS}/talkItem0/left/image`);
      expect([videos, d.find(`${ROWS}/talkItem0`)!.getComponent(TalkItem)!.isOpenImage]).toEqual([1, false]);
      PortMgr.onVideoAD = (ok) => (videos++, ok());
      d.tap(`${ROWS}/talkItem0/left/image`);
      await d.run(0.05);
      expect([videos, d.find(`${ROWS}/talkItem0`)!.getComponent(TalkItem)!.isOpenImage]).toEqual([2, true]);
      expect(frameOf(`${ROWS}/talkItem0/left/image`)).toBe("talk_02");
      expect(on(`${ROWS}/talkItem0/left/image/imageAdIcon`)).toBe(false);
      // Neither the opened picture nor the text bubble asks for a video, so the count stays at 2.
      d.tap(`${ROWS}/talkItem0/left/image`);
      d.tap(`${ROWS}/talkItem1/left/talkBg`);
      expect(videos).toBe(2);
    } finally {
      PortMgr.onVideoAD = play;
    }
    MainUIMgr.ins!.closeUI("PagePhoneTalk");
  });
});

describe("picture keys from the tables", () => {
  it("a key that is not a plain name loads nothing and is logged", async () => {
    MainUIMgr.ins!.openUI("PagePhoneTalk", { phoneData: null });
    await d.run(0.05);
    const page = MainUIMgr.ins!.getPageByName("PagePhoneTalk") as PagePhoneTalk;
    page.lines = [{ side: 1, type: 2, text: "talk_01", image: "guest01" }];
    (page as unknown as { list: { setCount(n: number): void } }).list.setCount(1);
    await d.run(0.05);
    const row = d.find(`${ROWS}/talkItem0`)!.getComponent(TalkItem)!;
    // The row shows talk_01 first, so the frame afterwards proves that the refused key left the
    // old picture in place.
    row.showIcon(1, "../../main/secret", false);
    await d.run(0.05);
    expect(frameOf(`${ROWS}/talkItem0/left/image`)).toBe("talk_01");
    expect(d.logs.some((l) => l.level === "error" && /"\.\.\/\.\.\/main\/secret" is not a plain name/.test(l.text))).toBe(true);
    MainUIMgr.ins!.closeUI("PagePhoneTalk");
  });
});

describe("the day's calls, by taps", () => {
  it("a call rings on its minute, is answered from the tablet, its chat runs and leaving ends it; the next is refused from the strip", async () => {
    const c = ConstantConfigMgr.ins;
    // Call times are minutes after the start of the day, given as 360: the calls fall due at 420,
    // 430 and 440. The cast lets a bare object with only the call list stand for the day's full
    // row.
    mgr().startDay({ phoneCallListArray: [{ time: 60, id: 110001 }, { time: 70, id: 99 }, { time: 80, id: 110101 }] } as never, 360);
    // One minute before the first call is due, to show that it does not ring early.
    MapConfig.curDayTime = 419;
    mgr().tick();
    expect(mgr().curPhoneData).toBeNull();
    MapConfig.curDayTime = 420;
    mgr().tick();
    expect(mgr().curPhoneData?.phoneId).toBe(110001);
    await d.run(0.4);
    expect(d.find(STRIP)!.y).toBe(0);
    expect(on("UIRoot/PageReady/m_ipad/ipadPhone")).toBe(true);
    d.tap("UIRoot/PageReady/m_ipad");
    expect(await d.runUntil(() => on(PHONE), 2)).toBe(true);
    expect(d.labelText(`${PHONE}/m_pName`)).toBe("外卖骑手小哈");
    // the call page holds the call past callTime
    await d.run(c.callTime + 1);
    expect(mgr().curPhoneData?.phoneId).toBe(110001);
    d.tap(`${PHONE}/m_open`);
    expect(await d.runUntil(() => on(`${TALK}/m_talkBtns`), 10)).toBe(true);
    // Five lines have played when the buttons appear; choosing one adds its label as a sixth row
    // on the right, the player's side.
    expect(d.find(ROWS)!.children.filter((n) => n.active)).toHaveLength(5);
    expect(d.labelText(`${TALK}/m_talkBtns/m_ok/m_ok_label`)).toBe("好的");
    d.tap(`${TALK}/m_talkBtns/m_ok`);
    expect(d.find(ROWS)!.children.filter((n) => n.active)).toHaveLength(6);
    expect(d.labelText(`${ROWS}/talkItem5/right/talkBg/talkTxt`)).toBe("好的");
    d.tap(`${TALK}/m_close`);
    expect(on(TALK)).toBe(false);
    expect(mgr().curPhoneData).toBeNull();

    // the missing call id is skipped; the next rings and is refused on the strip
    MapConfig.curDayTime = 440;
    mgr().tick();
    expect(d.logs.some((l) => l.level === "error" && /phone call 99 has no row/.test(l.text))).toBe(true);
    expect(mgr().curPhoneData?.phoneId).toBe(110101);
    await d.run(0.4);
    d.tap(`${STRIP}/refuse`);
    expect(mgr().curPhoneData).toBeNull();
    // A refused strip stays for refuseCallDelay seconds and then slides out. The check 0.2 seconds
    // before that still finds it at 0; the next, 0.4 seconds after it, is past the 0.3 second
    // slide.
    await d.run(c.refuseCallDelay - 0.2);
    expect(d.find(STRIP)!.y).toBe(0);
    await d.run(0.6);
    expect(d.find(STRIP)!.y).toBe(115);
  });

  it("an unanswered call is missed after callTime seconds; a random call follows callRandomInterval minutes later", async () => {
    const c = ConstantConfigMgr.ins;
    mgr().startDay({ phoneCallListArray: [{ time: 60, id: 110001 }] } as never, 360);
    MapConfig.curDayTime = 420;
    mgr().tick();
    // The two runs bracket the limit: the call is still on half a second before callTime and gone
    // half a second after it.
    await d.run(c.callTime - 0.5);
    expect(mgr().curPhoneData?.phoneId).toBe(110001);
    await d.run(1);
    expect(mgr().curPhoneData).toBeNull();
    expect(d.hasLog("未接来电")).toBe(true);
    // Moves the clock on by the longest interval, so the random call is due whichever interval was
    // drawn. The day's list had a single entry, so this call can come only from the pool.
    MapConfig.curDayTime += c.callRandomIntervalMax;
    mgr().tick();
    expect(c.callRandomPoolArray).toContain(mgr().curPhoneData?.phoneId);
    mgr().stopDay();
  });
});
