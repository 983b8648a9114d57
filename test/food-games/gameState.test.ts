/*
 * Checks that resetFoodGamesState returns the process to its starting state, so that one boot does
 * not show through in the next. Both tests note the current singletons, put values into statics
 * that differ from the defaults, reset, and then look for new instances and default values. The
 * first covers the World and restaurant classes, the second the SDK.
 */
import { describe, expect, it } from "vitest";
import { resetFoodGamesState } from "../../food-games/index.ts";
import { GameMgr, GameType } from "../../food-games/world/ui/GameMgr.ts";
import { ConfigLoader } from "../../food-games/world/config/ConfigLoader.ts";
import { ExcelConfigMgr } from "../../food-games/world/config/ExcelConfigMgr.ts";
import { Tools } from "../../food-games/world/utils/Tools.ts";
import { PhysicalPowerMgr } from "../../food-games/world/save/PhysicalPowerMgr.ts";
import { DataManager } from "../../food-games/restaurant/DataManager.ts";
import { AdMgr } from "../../food-games/scripts/ad/Port/AdMgr.ts";
import { ListenerManager } from "../../food-games/scripts/ad/Port/ListenerManager.ts";
import { ToastMgr } from "../../food-games/sdk/ToastMgr.ts";
import { LevelManager } from "../../food-games/restaurant/LevelManager.ts";
import { UIManager } from "../../food-games/restaurant/UIManager.ts";
import { UIView_Shop } from "../../food-games/restaurant/UIView_Shop.ts";
import { Mgr } from "../../food-games/sdk/Mgr.ts";
import { Base as ConfigBase } from "../../food-games/sdk/Config.ts";
import { SdkEvent } from "../../food-games/sdk/base/Base.ts";
import { Stat } from "../../food-games/sdk/storage/Stat.ts";
import { makeAnalyticsRelay } from "../../food-games/sdk/analytics/AnalyticsRelay.ts";

describe("the build's state between boots", () => {
  it("a reset leaves no instance or static state of the last game", () => {
    // The list after the reset must name the same singletons in the same order, because the two
    // are compared index by index.
    const before = [GameMgr.ins, ConfigLoader.ins, DataManager.Instance, AdMgr.ins, ListenerManager.getInstance(), ToastMgr.Inst];
    GameMgr.ins.gameType = GameType.Cook;
    ExcelConfigMgr.GameReadDataModel = 1;
    ExcelConfigMgr.gameData = { days: { code: {}, data: [] } };
    Tools.isInit = true;
    PhysicalPowerMgr.physicalNum = 5;
    LevelManager.AutoloadLevel = true;
    UIManager.preShowInsertTime = 90_000;
    UIManager.showWxCount = 3;
    UIView_Shop.From = 1;

    resetFoodGamesState();

    const after = [GameMgr.ins, ConfigLoader.ins, DataManager.Instance, AdMgr.ins, ListenerManager.getInstance(), ToastMgr.Inst];
    // toBe compares identity, so an instance that was merely emptied would fail even if its fields
    // were back at their defaults.
    after.forEach((made, i) => expect(made).not.toBe(before[i]));
    expect(GameMgr.ins.gameType).toBe(GameType.JianBing);
    expect(ExcelConfigMgr.GameReadDataModel).toBe(0);
    expect(ExcelConfigMgr.gameData).toEqual({});
    expect(Tools.isInit).toBe(false);
    expect(PhysicalPowerMgr.physicalNum).toBe(0);
    // the restaurant: the next load does not start a day by itself, the interstitial pacing and
    // the shop's way back start over
    expect([LevelManager.AutoloadLevel, UIManager.preShowInsertTime, UIManager.showWxCount, UIView_Shop.From]).toEqual([false, 0, 0, 0]);
  });

  it("a reset leaves none of the SDK's state: facade, heartbeat, channel, listeners, analytics relay", () => {
    const g = globalThis as { TDAPP?: unknown };
    const before = [Mgr.Inst, Stat.Inst];
    ConfigBase.baseChannel = "wx";
    const heard: string[] = [];
    // The listener is added before the reset and the event is sent after it, so an empty list
    // proves that the listener was dropped.
    SdkEvent.on("x", () => heard.push("x"));
    g.TDAPP = makeAnalyticsRelay();

    resetFoodGamesState();

    // Comparing to booleans first keeps a failure message down to two flags instead of printing
    // whole SDK objects.
    expect([Mgr.Inst, Stat.Inst].map((made, i) => made === before[i])).toEqual([false, false]);
    SdkEvent.emit("x");
    expect([ConfigBase.baseChannel, heard, g.TDAPP]).toEqual(["view", [], undefined]);
    // a page's own analytics library is not ours to remove
    const own = { init: () => {} };
    // The reset has to tell the relay made by makeAnalyticsRelay from any other object under this
    // global name: the first is removed, the second must stay the very same object.
    g.TDAPP = own;
    resetFoodGamesState();
    expect(g.TDAPP).toBe(own);
    // The global outlives the test, so it is removed by hand; the reset has just been shown to
    // leave it.
    delete g.TDAPP;
  });
});
