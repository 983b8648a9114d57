/*
 * Drives one headless game through the mode menu, some pages opened from it and the pancake
 * counter's talk bubble, and tests the talking figure on nodes built by hand. The tests share the
 * driver, the static UserStorage and MainUIMgr, and depend on the written order: the menu tests
 * come first, the last describe block enters a pancake day, and its final test leaves for the
 * launcher. Spies and the replaced video function are put back in finally blocks, so a failed
 * check does not spoil the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { localStorage, Node } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { TavrinSdk } from "../../../../food-games/scripts/ad/Port/TavrinSdk.ts";
import { GA } from "../../../../food-games/scripts/ad/Port/GA.ts";
import { PortMgr } from "../../../../food-games/scripts/ad/Port/PortMgr.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { MainUIMgr } from "../../../../food-games/world/ui/MainUIMgr.ts";
import { TalkPeople } from "../../../../food-games/world/pages/TalkPeople.ts";
import type { PageReady } from "../../../../food-games/world/pages/PageReady.ts";
import { enterPancakeDay, exitToLauncher, WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";
import { bootWorldMenu } from "./bootMenu.ts";

let d: HeadlessDriver;
const on = (p: string) => !!d.find(p)?.activeInHierarchy;
const TALK = "UIRoot/PageReady/m_talkNodePar/m_talkNode";
const MENU = "UIRoot/PageEnterGame";

beforeAll(async () => {
  d = await bootWorldMenu(9);
}, 60000);
afterAll(async () => {
  await d?.dispose();
});

/** A figure with heads 0 and 2 under "par" and a second figure under "par1". */
function figure(): TalkPeople {
  // The number in the node name comes back as the head's type, and t1 and t2 are the two mouth
  // frames that take turns.
  const head = (n: number) => {
    const h = new Node(`head_${n}`);
    const mouth = new Node("mouth");
    mouth.addChild(new Node("t1"));
    mouth.addChild(new Node("t2"));
    h.addChild(mouth);
    return h;
  };
  const root = new Node("guest");
  const par = new Node("par");
  par.addChild(head(0));
  par.addChild(head(2));
  // The second figure gets head 0 alone, so asking for head 2 has to fall back to the first head
  // there.
  const par1 = new Node("par1");
  par1.addChild(head(0));
  root.addChild(par);
  root.addChild(par1);
  const t = root.addComponent(TalkPeople);
  // The node is not attached to a scene here, so init and later update are called by hand.
  t.init();
  return t;
}
/**
 * Writes one digit per mouth frame, 1 for active: "10" shows the first frame. There is one string
 * for each figure, so equal strings mean that the mouths move in step.
 */
const frames = (t: TalkPeople) => [t.curTHD!.t1!, t.curTHD!.t2!].map((h) => h.tMouth.map((m) => (m.active ? 1 : 0)).join(""));

describe("the talking figure", () => {
  it("reads its heads, shows the asked one (the first when it has none) and moves both mouths in step", () => {
    const t = figure();
    // The list holds the heads under par; the figure under par1 is reached through t2 of the
    // current entry.
    expect(t.thd.map((h) => h.type)).toEqual([0, 2]);
    t.showTalk(2);
    expect(t.thd.map((h) => h.head!.active)).toEqual([false, true]);
    expect(t.curTHD!.t2!.type).toBe(0);
    const seen: string[][] = [];
    // After three calls the steps add up to 0.15, yet the mouth still reads "10"; the change to
    // "01" is seen after the fourth call. The fifth, again 0.5 long, turns it back once instead of
    // several times.
    for (const dt of [0.05, 0.05, 0.05, 0.5, 0.5]) {
      t.update(dt);
      seen.push(frames(t));
    }
    // a frame changes only once more than 0.1 s has gathered; a long frame changes it once
    expect(seen).toEqual([["10", "10"], ["10", "10"], ["10", "10"], ["01", "01"], ["10", "10"]]);
    // There is no head 5, so hiding falls back to the first head, as showing does.
    t.hideTalk(5);
    expect(t.isShowTalk).toBe(false);
    expect(t.thd.map((h) => h.head!.active)).toEqual([true, false]);
    t.hidePeopleIns();
    expect(t.node.y).toBe(-500);
  });
});

describe("the mode menu", () => {
  it("writes each day label from whole day numbers only", async () => {
    const data = UserStorage._gameData as unknown as Record<string, unknown>;
    data.day = 5;
    // Written into the label as it stands, this text would close the colour tag and open another
    // one. It has to come out as day 1, while 2.7 is cut to 2.
    data.fDay = "3</color><color=#FF0000>x";
    data.cookDay = 2.7;
    // Reopening the page makes it write its labels from the values just set.
    MainUIMgr.ins!.closeUI("PageEnterGame");
    MainUIMgr.ins!.openUI("PageEnterGame");
    await d.run(0.05);
    const label = (n: number) => `<color=#FFFFFF>第</color><color=#25FFD3>${n}</color><color=#FFFFFF>天营业</color>`;
    expect(["m_day", "m_dayft", "m_daycook"].map((n) => d.labelText(`${MENU}/${n}`))).toEqual([label(5), label(1), label(2)]);
    // The days go back to 1 because the next test expects the noodle counter to show its first
    // day.
    data.day = 1;
    data.fDay = 1;
    data.cookDay = 1;
  });

  it("a locked noodle stall opens by video and enters its counter on its own day; the drawer's exit brings the menu back", async () => {
    expect(on(`${MENU}/m_enter1/m_enter1_video`)).toBe(true);
    // The video needs no further input in this game: shortly after the tap the unlock is already
    // recorded.
    d.tap(`${MENU}/m_enter1`);
    await d.run(0.1);
    expect(UserStorage.getIssOpenFT()).toBe(true);
    // The counter can be active while PageSheers still lies over it, so the wait asks for both.
    expect(await d.runUntil(() => on("UIRoot/PageReadyFT") && !on("UIRoot/PageSheers"), 10)).toBe(true);
    expect([d.labelText(P.dayName), on(P.pancakeMode)]).toEqual(["第1天", false]);
    await d.tapWhenReady(P.bagButton, 5);
    await d.runUntil(() => on(P.exitButton), 2);
    await d.run(0.5);
    d.tap(P.exitButton);
    await d.tapWhenReady(P.exitConfirm, 5);
    expect(await d.runUntil(() => on(P.pancakeMode), 5)).toBe(true);
    // The video badge stays away after the return, since the unlock is kept in the save.
    expect([on(`${MENU}/m_enter1/m_enter1_video`), on("UIRoot/PageReadyFT")]).toEqual([false, false]);
  });

  it("sends analytics only once the publisher login has finished", async () => {
    const sent = vi.spyOn(GA, "sentLog").mockImplementation(() => {});
    const init = vi.spyOn(TavrinSdk.ins, "getInit");
    try {
      // The page is opened once logged out and once logged in, and the call list must then hold
      // one GameEnd, not two.
      for (const loggedIn of [false, true]) {
        init.mockReturnValue(loggedIn);
        MainUIMgr.ins!.openUI("PageGameOver", { isNext: false });
        await d.run(0.05);
        MainUIMgr.ins!.closeUI("PageGameOver");
      }
      expect(sent.mock.calls.map((c) => c[0])).toEqual(["GameEnd"]);
    } finally {
      init.mockRestore();
      sent.mockRestore();
    }
  });

  it("free gold pays adMoney once per video and closes", async () => {
    // The payment is checked as a difference, so the balance left by earlier tests does not
    // matter.
    const money = UserStorage.getMoney();
    d.tap("UIRoot/PageTop/m_gold/m_gold_add");
    await d.run(0.1);
    expect(d.labelText("UIRoot/PageGetGold/m_tween_bg/m_count")).toBe("200");
    d.tap("UIRoot/PageGetGold/m_tween_bg/m_get");
    await d.run(0.1);
    expect([UserStorage.getMoney() - money, on("UIRoot/PageGetGold")]).toEqual([200, false]);
  });

  it("the settings switches keep their state and the picture book shows each tab's pictures", async () => {
    MainUIMgr.ins!.openUI("PageSetting");
    await d.run(0.05);
    const S = "UIRoot/PageSetting/m_tween_bg";
    d.tap(`${S}/music/m_music_open`);
    // Storage holds text, so the state is the string "false". The two nodes swap: the open node is
    // shown while music is on, and tapping it turns the music off.
    expect([localStorage.getItem("isMusicOpen"), on(`${S}/music/m_music_close`), on(`${S}/music/m_music_open`)]).toEqual(["false", true, false]);
    d.tap(`${S}/music/m_music_close`);
    expect(localStorage.getItem("isMusicOpen")).toBe("true");
    d.tap(`${S}/m_close`);
    MainUIMgr.ins!.openUI("PagePicture");
    await d.run(0.05);
    const right = d.find("UIRoot/PagePicture/m_tween_bg/m_right")!;
    const count = () => right.children.filter((c) => c.active).length;
    expect(count()).toBe(4);
    const tabs = d.find("UIRoot/PagePicture/m_tween_bg/m_left_list")!.children;
    expect(tabs.map((t) => (t.getChildByName("pName")!.getComponent("Label") as unknown as { string: string }).string)).toEqual(["街景", "小店", "回忆"]);
    // Calls the page's handler directly with index 1, the second tab, which shows three pictures
    // where the first showed four.
    (MainUIMgr.ins!.getPageByName("PagePicture") as unknown as { onClikLeftBtn(i: number): void }).onClikLeftBtn(1);
    expect(count()).toBe(3);
    MainUIMgr.ins!.closeUI("PagePicture");
  });
});

describe("the talk bubble's ingredient check", () => {
  beforeAll(async () => {
    await enterPancakeDay(d, () => {});
    await d.runUntil(() => on(P.go), 5);
  });

  // Of the ids 1, 4 and 7 the player already has 1. The bubble offers 4, the grant moves it on to
  // 7, and after that grant the callback runs once and the offer closes.
  it("offers each missing ingredient in turn, then runs the ready callback", () => {
    const talk = (MainUIMgr.ins!.getPageByName("PageReady") as PageReady).talkMgr!;
    let ready = 0;
    talk.matReadyFun = () => ready++;
    expect(talk.checkMatHas([1, 4, 7], () => {})).toBe(false);
    expect(on(`${TALK}/btns/matCheck/m_adUnlockMat`)).toBe(true);
    expect(d.labelText(`${TALK}/m_notTips`)).toBe("缺少食材:辣酱");
    d.tap(`${TALK}/btns/matCheck/m_adUnlockMat`);
    expect(UserStorage.hasMatId(4)).toBe(true);
    expect(d.labelText(`${TALK}/m_notTips`)).toBe("缺少食材:火腿肠");
    d.tap(`${TALK}/btns/matCheck/m_adUnlockMat`);
    expect([UserStorage.hasMatId(7), ready, on(`${TALK}/btns/matCheck`)]).toEqual([true, 1, false]);
    // The same talkMgr serves the next test, which must not run this callback.
    talk.matReadyFun = null;
  });

  it("a video that succeeds after the offer was withdrawn grants nothing", () => {
    const talk = (MainUIMgr.ins!.getPageByName("PageReady") as PageReady).talkMgr!;
    const play = PortMgr.onVideoAD;
    let late: (() => void) | null = null;
    // Stores the success callback instead of calling it, so the test decides when the video ends.
    PortMgr.onVideoAD = (ok) => void (late = ok);
    try {
      talk.checkMatHas([9], () => {});
      d.tap(`${TALK}/btns/matCheck/m_adUnlockMat`);
      // Id 1 is already owned, so this second check takes back the offer for 9 while its video is
      // still running. The late success below then has no offer to fulfil.
      talk.checkMatHas([1], () => {});
      late!();
      expect(UserStorage.hasMatId(9)).toBe(false);
    } finally {
      PortMgr.onVideoAD = play;
    }
  });

  it("exit from a day goes to the menu and resets the day; exit from the menu loads the launcher", async () => {
    // Goes through both exits, from the day to the menu and from the menu to the launcher, which
    // is why this test has to stay last. The log line checked below says that loading is done and
    // the scene StartApp is entered.
    await exitToLauncher(d, () => {});
    expect([UserStorage.getDayState(), UserStorage.getDayGuest()]).toEqual([0, 0]);
    expect(d.hasLog("加载完成,跳转游戏场景 StartApp")).toBe(true);
  });
});
