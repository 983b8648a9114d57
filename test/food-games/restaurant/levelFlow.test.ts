/*
 * Boots the restaurant game without a screen and checks a visit from scene load to the end of a
 * day. Each test puts its game into the shared `d`, preparing storage before boot where the load
 * must find it there. Simulated time then moves with `run` or `runUntil`, and the test reads the
 * result from storage, labels, live instances and the driver's log. The hook after each test
 * disposes the game, so the next one starts with its own.
 */
import { describe, it, expect, afterEach } from "vitest";
import { director, Label } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { bootGame, READY, START, storageWith, toDay, toReady, upgradesOwned } from "./bootGame.ts";
import { LevelManager } from "../../../food-games/restaurant/LevelManager.ts";
import { LevelController } from "../../../food-games/restaurant/LevelController.ts";
import { UIView_Ready } from "../../../food-games/restaurant/UIView_Ready.ts";

let d: HeadlessDriver | null = null;
// Clearing `d` matters as much as disposing it: a later test that fails before its boot would
// otherwise dispose the same game again.
afterEach(async () => {
  await d?.dispose();
  d = null;
});

const info = (drv: HeadlessDriver, i: number) => drv.labelText(`${READY}/Panel/Info${i}`);
/**
 * Looked up at each call, because loading the scene again can replace the instance. It may be used
 * once the scene has set `Instance`.
 */
const lm = () => LevelManager.Instance!;
/**
 * Compares the whole line, so "SDK: levelFinish 1" does not also count a "SDK: levelFinish 10".
 */
const count = (drv: HeadlessDriver, text: string) => drv.logs.filter((l) => l.text === text).length;

describe("scene load", () => {
  it.each([
    // stored version, day → version, day after load
    [null, null, "1", "1"],
    ["1", "5", "2", "5"],
    ["2", "5", "2", "5"],
  ])("version %j with day %j becomes %s with day %s", async (version, day, v2, day2) => {
    // A null leaves the key out instead of storing a text. With neither key the load writes
    // version 1 and day 1, while a stored version 1 moves up to 2 and keeps its day 5.
    const s = storageWith({ ...(version ? { gameData_Version: version } : {}), ...(day ? { gameData_Day: day } : {}) });
    d = await bootGame({ storage: s });
    expect([s.getItem("gameData_Version"), s.getItem("gameData_Day")]).toEqual([v2, day2]);
  });

  it.each([
    // stored date → minutes kept, another day
    ["2025-1-7", "14", false],
    ["2025-1-6", "0", true],
    [null, "14", false],
  ])("last visit %j: today's minutes %s", async (date, minutes, another) => {
    // The game's date is 2025-1-7. A visit on 2025-1-6 therefore drops the 14 minutes to 0, but a
    // missing date does not count as another day and keeps them.
    const s = storageWith({ gameData_TodayTime: "14", ...(date ? { startGameDate: date } : {}) });
    d = await bootGame({ storage: s });
    expect(s.getItem("gameData_TodayTime")).toBe(minutes);
    expect(s.getItem("startGameDate")).toBe("2025-1-7");
    expect(d.hasLog(`isAnotherPlayDay: ${another}`)).toBe(true);
  });
});

describe("Ready view", () => {
  it.each([
    [[], "0%", "0/20", "$10"],
    [Array.from({ length: 20 }, (_, i) => i), "100%", "20/20", "$46"],
    [[0, 1, 2], "15%", "3/20", "$13"],
    [[0, 1, 2, 3, 4, 5, 7, 8, 9, 10], "50%", "10/20", "$22"],
  ])("upgrades %j: %s, %s, %s", async (ids, progress, count, price) => {
    // Progress is the owned share of twenty upgrades: 3 give 15% and 10 give 50%. The price runs
    // from $10 with none owned to $46 with all of them.
    d = await bootGame({ storage: storageWith(upgradesOwned(...ids)) });
    await toReady(d);
    expect([info(d, 3), info(d, 4), info(d, 6)]).toEqual([progress, count, price]);
  });

  it("pauses the kitchen at its start and again 0.5 s later", async () => {
    d = await bootGame();
    await d.run(1.1);
    d.tap("Canvas/UIRoot/Views/UIView_New/Content/PlayButton");
    // Stops as soon as the view exists, so the short runs below are measured from its opening.
    await d.runUntil(() => UIView_Ready.Instance !== null, 3);
    await d.run(0.05);
    expect(LevelController.Instance!.isPause).toBe(true);
    // a view closing just then unpauses the kitchen
    LevelController.Instance!.isPause = false;
    // About 0.35 s after the opening, still before the second pause at 0.5 s, so the flag cleared
    // by hand stays false. The next 0.25 s brings the time to about 0.6 s, past that pause.
    await d.run(0.3);
    expect(LevelController.Instance!.isPause).toBe(false);
    await d.run(0.25);
    expect(LevelController.Instance!.isPause).toBe(true);
  });

  it("a new install shows $0, day 1, 0:00 of today; the minute counter refreshes it; the kitchen stays paused", async () => {
    d = await bootGame();
    await toReady(d);
    expect([info(d, 1), info(d, 2), info(d, 5)]).toEqual(["$0", "1", "0:00"]);
    expect(LevelController.Instance!.isPause).toBe(true);
    expect(d.hasLog("SDK: event ShowReadyView")).toBe(true);
    // One simulated minute raises the stored count to 1, and the label of the view that is already
    // open must follow.
    await d.run(60);
    expect(info(d, 5)).toBe("1:00");
    expect(d.storage.getItem("gameData_TodayTime")).toBe("1");
  });
});

describe("level flow", () => {
  it("one reward countdown and one minute counter per visit, also after coming back", async () => {
    d = await bootGame();
    // Ends halfway between two ticks: the count at the start and those at 1, 2 and 3 s make -4,
    // with room on both sides for frame rounding.
    await d.run(3.5);
    // once at start, then every second
    expect(d.storage.getItem("gameData_RewardTime")).toBe("-4");
    // The second load is the point of the test. Counters left running from the first visit would
    // double the rate, taking 240 from the reward time in 120 s and adding 4 minutes.
    director.loadScene("Game");
    await d.runUntil(() => LevelManager.Instance !== null && d!.hasLog("SDK: enterGame"), 2);
    await d.run(0.2);
    // The baseline is taken after the reload, so the checks depend on the rate alone and not on
    // how long the reload took.
    const before = Number(d.storage.getItem("gameData_RewardTime"));
    const minutes = Number(d.storage.getItem("gameData_TodayTime"));
    await d.run(120);
    expect(Number(d.storage.getItem("gameData_RewardTime"))).toBe(before - 120);
    expect(Number(d.storage.getItem("gameData_TodayTime"))).toBe(minutes + 2);
  });

  it("a day's end is reported once with its number, raises the day and asks for the result view 1 s later", async () => {
    d = await bootGame();
    await toDay(d);
    expect(d.hasLog("SDK: levelStart 1")).toBe(true);
    lm().onGameOver(true);
    // The repeated call must change nothing: a second pass would log another finish and raise the
    // day to 3.
    lm().onGameOver(true);
    expect(count(d, "SDK: levelFinish 1")).toBe(1);
    expect(d.storage.getItem("gameData_Day")).toBe("2");
    expect(LevelController.Instance!.isPause).toBe(true);
    await d.run(0.9);
    expect(d.find("Canvas/UIRoot/Views/UIView_GameOver")).toBeNull();
    await d.run(0.2);
    expect(d.find("Canvas/UIRoot/Views/UIView_GameOver")).not.toBeNull();
  });

  it("a day restarted before its result view opens gets no result view", async () => {
    d = await bootGame();
    await toDay(d);
    lm().onGameOver(true);
    // Restarts the day inside the 1 s wait for the result view. The 2 s run afterwards goes past
    // the moment at which that view would have opened.
    await d.run(0.3);
    lm().uifunc_OnReplayButtonDown();
    await d.run(2);
    expect(d.find("Canvas/UIRoot/Views/UIView_GameOver")).toBeNull();
    // The replay starts day 2, because `onGameOver` had already raised the stored day before the
    // restart.
    expect(d.hasLog("SDK: levelStart 2")).toBe(true);
    expect(LevelController.Instance!.isPause).toBe(false);
  });

  it("reloadScene starts a day with AutoloadLevel, else opens the Ready view; the flag outlives the visit", async () => {
    d = await bootGame();
    await toReady(d);
    // Set explicitly because the flag is static: a value left by an earlier visit would still hold
    // here.
    LevelManager.AutoloadLevel = false;
    lm().reloadScene();
    expect(UIView_Ready.Instance).toBeNull();
    await d.run(0.05);
    expect(UIView_Ready.Instance).not.toBeNull();
    LevelManager.AutoloadLevel = true;
    lm().reloadScene();
    await d.run(0.05);
    // The log is counted from boot, so a single "loadLevel" also proves that the reload without
    // the flag started no day.
    expect([UIView_Ready.Instance, count(d, "loadLevel")]).toEqual([null, 1]);
    director.loadScene("Game");
    await d.run(1);
    expect(LevelManager.AutoloadLevel).toBe(true);
  });

  it("the +128 video pays on success; the developer buttons set the cash and fill the boxes", async () => {
    d = await bootGame({ storage: storageWith({ gameData_Cash: "5", gameData_Learned: "1" }) });
    await toDay(d);
    lm().adCoinAction();
    expect(d.hasLog("激励666")).toBe(true);
    // 5 stored plus 128 from the video make 133, in storage as well as on the label.
    expect(d.storage.getItem("gameData_Cash")).toBe("133");
    expect(d.labelText("Canvas/HUD/TotalCoin")).toBe("133");
    expect(d.labelText("Canvas/UIRoot/Top/MessageBox/Content/Label")).toBe("恭喜获得金币 x128");
    lm().testfunc_OnMaxCashButtonDown();
    expect(d.labelText("Canvas/HUD/TotalCoin")).toBe("9999");
    lm().testfunc_OnAllFoodButtonDown();
    expect(LevelController.Instance!.levelSprites.map((b) => b!.progress)).toEqual([1, 1, 1, 1]);
  });

  it("the first day shows the two welcome messages 3 s apart", async () => {
    d = await bootGame({ startTime: START });
    await toDay(d);
    const msg = "Canvas/UIRoot/Top/MessageBox/Content/Label";
    expect(d.labelText(msg)).toBe("欢迎来到Morvello！");
    expect(d.storage.getItem("gameData_Learned")).toBe("0");
    await d.run(3);
    // Collects every valid box instead of reading one path, which shows that the first message is
    // gone and the second stands alone. The learned flag changes to 1 only by this point, not with
    // the first message.
    const boxes = d.find("Canvas/UIRoot/Top")!.children.filter((n) => n.isValid && n.name === "MessageBox");
    expect(boxes.map((n) => n.getChildByPath("Content/Label")!.getComponent(Label)!.string)).toEqual(["随便点点看，制作沙威玛三明治！"]);
    expect(d.storage.getItem("gameData_Learned")).toBe("1");
  });
});
