/*
 * Drives the shop, result, pause and settings views by tapping their buttons in a running game,
 * then compares cash, flags, labels and pause state. Cash is mostly written straight into storage
 * after boot and before the view under test opens, so that the view has to read it. For the
 * double-coins video, the answers come from a mocked `PortMgr.onVideoAD` or from scripted hosts,
 * and the cash shows how often the coins were paid. Helpers bring the game to the open shop or to
 * a finished day.
 */
import { describe, it, expect, afterEach, vi } from "vitest";
import { Color, director, game, Label } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { bootGame, endRun, VIEWS, SHOP, RESULT, PAUSE, SETTING, CLOCK, READY, tapWhenFree, toDay, toReady } from "./bootGame.ts";
import { ctrl, messages } from "./kitchen.ts";
import { installHosts, type AnswerMode, type HostName } from "#platform";
import { PortMgr } from "../../../food-games/scripts/ad/Port/PortMgr.ts";
import { SDK } from "../../../food-games/sdk/SDK.ts";
import { UIView_Shop } from "../../../food-games/restaurant/UIView_Shop.ts";
import { UIView_GameOver } from "../../../food-games/restaurant/UIView_GameOver.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await endRun(d);
  d = null;
});

const price = (i: number) => `${SHOP}/Prices/Price${i}`;
/** Runs `fn` after `seconds` on the running game's clock. */
const setTimeoutOnClock = (fn: () => void, seconds: number) => game().clock.setTimeout(fn, seconds * 1000);

async function openShopFromReady(drv: HeadlessDriver): Promise<void> {
  await toReady(drv);
  await tapWhenFree(drv, `${READY}/Panel/ShopButton`);
  await drv.run(1.1);
}

describe("upgrade shop", () => {
  // cash before, upgrade 11 ($150) owned → message, cash after, owned after
  it.each<[number, boolean, string, number, boolean]>([
    [150, false, "升级成功！", 0, true],
    [149, false, "您的金钱不够！", 149, false],
    [500, true, "这里已经升级过了！", 500, true],
  ])("cash %d, owned %s: %s, cash %d", async (cash, owned, message, after, ownedAfter) => {
    d = await bootGame();
    // This bypasses the `DataManager` setter and its event, so the shop has to pick the amount up
    // when it opens.
    d.storage.setItem("gameData_Cash", String(cash));
    if (owned) d.storage.setItem("gameData_LevelUpUnlock_11", "1");
    await openShopFromReady(d);
    expect(ctrl().isPause).toBe(true);
    expect(d.find("Canvas/HUD")!.active).toBe(false);
    expect(d.labelText(`${SHOP}/Desc`)).toBe("点击“标签”查看详情...");
    await tapWhenFree(d, price(11));
    if (owned) {
      // a bought upgrade shows green without a buy button; the shop still answers a buy press
      expect([d.find(`${SHOP}/BuyButton`)!.active, d.labelText(`${price(11)}/PriceLabel`)]).toEqual([false, "完成"]);
      UIView_Shop.Instance!.onButtonDown();
    } else {
      // Tapping a price only selects the upgrade: its amount moves to the buy button and the
      // description stays white. The cash changes with the second tap.
      expect([d.labelText(`${SHOP}/BuyButton/Label`), d.find(`${SHOP}/Desc`)!.color]).toEqual(["$150", Color.WHITE]);
      await tapWhenFree(d, `${SHOP}/BuyButton`);
    }
    expect(messages()).toContain(message);
    // The exact price is enough, 150 - 150 = 0, while 149 buys nothing. Pressing for an owned
    // upgrade leaves the 500 untouched.
    expect([Number(d.storage.getItem("gameData_Cash")), d.storage.getItem("gameData_LevelUpUnlock_11") === "1"]).toEqual([after, ownedAfter]);
    // the shop's cash label follows the cash; the kitchen behind shows what is bought
    expect(d.labelText(`${SHOP}/Cash`)).toBe(String(after));
    expect(d.find("Canvas/TouchArea/Kitchen/Stations/JuiceStation")!.active).toBe(ownedAfter);
    if (ownedAfter) expect([d.find(`${SHOP}/Desc`)!.color, d.find(`${SHOP}/BuyButton`)!.active]).toEqual([Color.GREEN, false]);
  });

  it("a price button whose label holds no number is refused with an error, the cash kept", async () => {
    d = await bootGame();
    d.storage.setItem("gameData_Cash", "5000");
    await openShopFromReady(d);
    // The shop takes the price from this label's text, so changing it after the shop has opened
    // leaves upgrade 3 without a usable price.
    d.find(`${price(3)}/PriceLabel`)!.getComponent(Label)!.string = "abc";
    await tapWhenFree(d, price(3));
    UIView_Shop.Instance!.onButtonDown();
    expect([d.storage.getItem("gameData_Cash"), d.storage.getItem("gameData_LevelUpUnlock_3")]).toEqual(["5000", "0"]);
    expect(d.logs.filter((l) => l.level === "error" && l.text === "UIView_Shop: upgrade 3 has no price on its button").length).toBe(1);
  });

  it("the prices run over the twelve values; an upgrade owned by video reads 完成; +128 pays into both cash labels", async () => {
    d = await bootGame();
    d.storage.setItem("gameData_LevelUpUnlock_7", "1");
    await openShopFromReady(d);
    const prices = Array.from({ length: 20 }, (_, i) => d!.labelText(`${price(i)}/PriceLabel`));
    expect(prices[7]).toBe("完成");
    // Sets compare which prices occur, not how many buttons share one. A label that is not a
    // number would become NaN and fail the comparison.
    expect(new Set(prices.filter((p) => p !== "完成").map(Number))).toEqual(new Set([150, 250, 350, 500, 550, 650, 800, 1000, 1200, 1400, 1500, 1850]));
    await tapWhenFree(d, `${SHOP}/AddCoinButton`);
    expect([d.labelText(`${SHOP}/Cash`), d.labelText("Canvas/HUD/TotalCoin")]).toEqual(["128", "128"]);
  });

  it("back from the Ready view's shop opens the Ready view; from the HUD it resumes the day, whose clock stood still", async () => {
    d = await bootGame();
    await openShopFromReady(d);
    await tapWhenFree(d, `${SHOP}/BackButton`);
    await d.run(0.2);
    expect(d.find(`${VIEWS}/UIView_Shop`)).toBeNull();
    expect(d.find(READY)).not.toBeNull();
    expect(d.find("Canvas/HUD")!.active).toBe(true);
    // The hook after each test ends only the game `d` holds at that time, so the first one must be
    // disposed before `d` is reused.
    await d.dispose();

    d = await bootGame();
    await toDay(d);
    await d.run(3);
    await tapWhenFree(d, "Canvas/HUD/ShopButton");
    // Read while the shop is open: the text must be the same 5 s later and differ again about a
    // second after going back.
    const at = d.labelText(CLOCK);
    await d.run(5);
    expect([d.labelText(CLOCK), ctrl().isPause, UIView_Shop.From]).toEqual([at, true, 1]);
    await tapWhenFree(d, `${SHOP}/BackButton`);
    await d.run(1.1);
    expect([ctrl().isPause, d.find(READY)]).toEqual([false, null]);
    expect(d.labelText(CLOCK)).not.toBe(at);
  });
});

describe("result view", () => {
  // Plays a day to its result view. The cash is stored before the day starts, and the coins and
  // customers are set once it runs, because starting a day puts the coins back to 0.
  async function endDay(drv: HeadlessDriver, cash: number, coins: number, served: number): Promise<void> {
    drv.storage.setItem("gameData_Cash", String(cash));
    await toDay(drv);
    await drv.run(1);
    ctrl().nowCoin = coins;
    ctrl().nowClientCount = served;
    // With no time left the running game ends the day by itself, so the pay-out goes the normal
    // way. The result view follows after a delay, hence the wait of up to 3 s.
    ctrl().time = 0;
    await drv.runUntil(() => drv.find(RESULT) !== null, 3);
    await drv.run(0.3);
  }

  // cash before, the day's coins → rows; cash after the double-coins video
  it.each([
    [500, 120, 4, "历史收入：$620\n今天的收入：$120\n今天的顾客：4", 740],
    [500, 0, 0, "历史收入：$500\n今天的收入：$0\n今天的顾客：0", 500],
  ])("cash %d and %d coins: the pay-out and the double video", async (cash, coins, served, rows, doubled) => {
    d = await bootGame();
    await endDay(d, cash, coins, served);
    expect(d.labelText(`${RESULT}/Info`)).toBe(rows);
    // The day's coins are paid before any video: 500 + 120 = 620, the same total that the first
    // row of the result shows.
    expect(d.storage.getItem("gameData_Cash")).toBe(String(cash + coins));
    expect(d.find(`${RESULT}/ShareButton`)!.active).toBe(false);
    await tapWhenFree(d, `${RESULT}/DoubleButton`);
    expect(messages()).toContain("您获得了额外的金币！");
    // The second press must add nothing: 620 + 120 = 740, where paying twice would give 860.
    await tapWhenFree(d, `${RESULT}/DoubleButton`);
    expect(d.storage.getItem("gameData_Cash")).toBe(String(doubled));
    expect(d.hasLog("SDK: event ShowGameOverView")).toBe(true);
  });

  // how the host answers the double video's request(s) → the cash: the day's coins are paid again once at most
  type Answer = (ok: () => void, fail: () => void) => void;
  const later = (fn: () => void) => setTimeoutOnClock(fn, 0.5);
  it.each<[string, Answer, number, number]>([
    ["success", (ok) => ok(), 1, 70],
    ["success twice", (ok) => (ok(), ok()), 1, 70],
    ["fail, then success (a retried show)", (ok, fail) => (fail(), ok()), 1, 70],
    ["success, then fail", (ok, fail) => (ok(), fail()), 1, 70],
    ["fail twice", (_ok, fail) => (fail(), fail()), 1, 40],
    ["no answer", () => {}, 1, 40],
    ["success later, pressed twice meanwhile", (ok) => later(ok), 2, 70],
    ["success later, twice, pressed twice meanwhile", (ok) => (later(ok), later(ok)), 2, 70],
  ])("the double video answered %s", async (_name, hostAnswer, presses, cash) => {
    d = await bootGame();
    await endDay(d, 10, 30, 1);
    // 10 + 30 = 40 is the normal pay-out. In the table, 40 means that the video paid nothing and
    // 70 that it paid once; 100 would be a double payment.
    expect(d.storage.getItem("gameData_Cash")).toBe("40");
    // Mocked after the day has ended and before the first press, so each request made by the
    // button gets the row's answer.
    vi.spyOn(PortMgr, "onVideoAD").mockImplementation((ok, fail) => hostAnswer(ok, fail));
    // Two presses can leave several success callbacks waiting, so the limit of one payment has to
    // hold for the whole result and not for each request.
    for (let i = 0; i < presses; i++) await tapWhenFree(d, `${RESULT}/DoubleButton`);
    await d.run(1);
    // a press after the answers pays nothing more either
    await tapWhenFree(d, `${RESULT}/DoubleButton`);
    await d.run(1);
    expect(d.storage.getItem("gameData_Cash")).toBe(String(cash));
    // The success line is logged with the payment, so repeated callbacks must not repeat it
    // either.
    expect(d.logs.filter((l) => l.text === "广告播放成功")).toHaveLength(cash === 70 ? 1 : 0);
  });

  // the same through the host stand-ins and their ports: host, the video's answer mode → cash
  it.each<[HostName, AnswerMode, number]>([
    ["android", "success", 70],
    ["android", "twice", 70],
    ["android", "late", 70],
    ["android", "fail", 40],
    ["vivo", "success", 70],
    ["vivo", "twice", 70],
    ["vivo", "fail", 40],
    ["oppo", "twice", 70],
  ])("on %s a video answered %s", async (host, mode, cash) => {
    const hosts = installHosts(host);
    // The video call has a different name on android than on the other hosts, so the answer mode
    // must be set under the matching one.
    hosts.script.set(host === "android" ? "showVideo" : "video.show", mode);
    d = await bootGame({ platform: host });
    // Comes after the hosts are installed and the game is booted for that platform, and before the
    // button asks for a video.
    PortMgr.init();
    await endDay(d, 10, 30, 1);
    await tapWhenFree(d, `${RESULT}/DoubleButton`);
    // Leaves time for a late answer before the button is pressed again; the second wait would
    // reveal a payment caused by that press.
    await d.run(12);
    await tapWhenFree(d, `${RESULT}/DoubleButton`);
    await d.run(12);
    expect(d.storage.getItem("gameData_Cash")).toBe(String(cash));
  });

  it("a failed double video pays nothing; the next-day button, pressed twice, starts the next day once", async () => {
    d = await bootGame();
    await endDay(d, 10, 30, 1);
    vi.spyOn(PortMgr, "onVideoAD").mockImplementation((_ok, fail) => fail());
    await tapWhenFree(d, `${RESULT}/DoubleButton`);
    expect([d.storage.getItem("gameData_Cash"), d.hasLog("广告播放失败")]).toEqual(["40", true]);
    await tapWhenFree(d, `${RESULT}/NextButton`);
    // the fade covers the button; a second press that gets through anyway starts nothing more
    UIView_GameOver.Instance!.onNextLevelButtonDown();
    await d.runUntil(() => d!.labelText(CLOCK) === "3:00", 3);
    // Two starts would log this line twice, so the count shows that the second press was ignored.
    expect(d.logs.filter((l) => l.text === "SDK: levelStart 2").length).toBe(1);
    expect([d.labelText("Canvas/TouchArea/Kitchen/Stations/DayLabel"), ctrl().nowCoin, d.find(RESULT)]).toEqual(["2", 0, null]);
  });
});

describe("pause and settings views", () => {
  it("pause: resume unpauses; replay starts the same day with coins 0; leave opens the Ready view with the cash kept", async () => {
    d = await bootGame();
    d.storage.setItem("gameData_Cash", "77");
    await toDay(d);
    await d.run(1);
    await tapWhenFree(d, "Canvas/HUD/PauseButton");
    expect(ctrl().isPause).toBe(true);
    await tapWhenFree(d, `${PAUSE}/ResumeButton`);
    await d.run(0.3);
    expect(ctrl().isPause).toBe(false);

    // Puts coins into the unfinished day, so the replay has something to clear.
    ctrl().nowCoin = 40;
    await tapWhenFree(d, "Canvas/HUD/PauseButton");
    await tapWhenFree(d, `${PAUSE}/ReplayButton`);
    await d.runUntil(() => d!.labelText(CLOCK) === "3:30" || d!.labelText(CLOCK) === "3:00", 3);
    // The day was not finished, so its number did not rise: the first start and the replay both
    // log day 1, which makes two lines.
    expect([d.logs.filter((l) => l.text === "SDK: levelStart 1").length, ctrl().nowCoin, ctrl().isPause]).toEqual([2, 0, false]);

    await tapWhenFree(d, "Canvas/HUD/PauseButton");
    await tapWhenFree(d, `${PAUSE}/LeaveButton`);
    await d.run(1);
    // The cash is still 77: the 40 coins of the abandoned run were dropped, since a day's coins
    // are paid at its end.
    expect([d.find(READY) !== null, d.storage.getItem("gameData_Cash"), ctrl().isPause]).toEqual([true, "77", true]);
  });

  it("settings: the switches flip their icons and are stored; 返回菜单 turns the music off, says FreshVolume and loads StartApp", async () => {
    d = await bootGame();
    await toReady(d);
    await tapWhenFree(d, `${READY}/Panel/SettingButton`);
    await d.run(0.3);
    expect([d.find(`${SETTING}/PrivacyButton`)!.active, d.find(`${SETTING}/AgreementButton`)!.active]).toEqual([false, false]);
    await tapWhenFree(d, `${SETTING}/AudioButton`);
    expect(d.storage.getItem("isEffectOpen")).toBe("false");
    const fresh = vi.fn();
    SDK.Base.Event.on("FreshVolume", fresh);
    // A spy without its own implementation still calls the real `loadScene`, so the scene change
    // goes ahead while its argument is recorded.
    const load = vi.spyOn(director, "loadScene");
    await tapWhenFree(d, `${SETTING}/MenuButton`);
    // Removed before the checks, so that a failing one does not leave the listener on the shared
    // event object.
    SDK.Base.Event.off("FreshVolume", fresh);
    expect([d.storage.getItem("isMusicOpen"), fresh.mock.calls.length, load.mock.calls[0]?.[0]]).toEqual(["false", 1, "StartApp"]);
    expect(d.hasLog("准备跳转场景 StartApp")).toBe(true);
  });
});
