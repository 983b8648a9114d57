/*
 * Runs the restaurant game on the hosts of several channels and checks which ad, recorder, share
 * and privacy calls its views make. The first suite puts logging spies on the SDK facade that
 * still forward to the real methods, then collects the log around one opening of each view, so a
 * case compares whole call lists in order. The other suites tap the real buttons and read the
 * result from the host's script, the driver's log or the scene. The host has to be installed
 * before the boot, and the driver is kept in the shared d so that the after-hook can end it even
 * when an assertion throws.
 */
import { describe, it, expect, afterEach, vi } from "vitest";
import { Sprite } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { installHosts, type HostName } from "#platform";
import { bootGame, endRun, RESULT, PAUSE, SETTING, READY, tapWhenFree, toDay, toReady } from "./bootGame.ts";
import { ctrl } from "./kitchen.ts";
import { Mgr } from "../../../food-games/sdk/Mgr.ts";
import { UIManager } from "../../../food-games/restaurant/UIManager.ts";

let d: HeadlessDriver | null = null;
// endRun also removes the host and restores the spies set on the prototypes. Those spies belong to
// no single boot, so without this they would carry over into the next case.
afterEach(async () => {
  await endRun(d);
  // Cleared so that a test whose boot throws does not dispose the previous test's driver a second
  // time; endRun accepts null.
  d = null;
});

/**
 * The const assertion keeps the literal names, which lets them index Mgr.prototype and name a spy
 * target. Only methods belong here, because the loop calls what it finds; the getter isAdOpen is
 * mocked separately.
 */
const WATCHED = ["showInsertDelay", "showBanner", "closeBanner", "showCustom", "closeCustom", "stopRecord", "startRecord"] as const;

/** The scene "Game" on a channel's host, the facade's ad and recorder calls recorded as "name args". */
async function on(channel: string, host: HostName, adOpen: boolean) {
  installHosts(host);
  // The spies go on after the boot, so calls made while booting are not recorded.
  d = await bootGame({ platform: host, settings: { SdkChannel: channel } });
  const calls: string[] = [];
  for (const name of WATCHED) {
    // Read before the spy replaces it. Looked up inside the mock, the name would give the spy
    // itself and the call would never end.
    const original = Mgr.prototype[name] as (...a: unknown[]) => unknown;
    // A function and not an arrow, since the real method needs the Mgr it was called on. A call
    // showInsertDelay(0.5) is logged as "showInsertDelay 0.5", a call without arguments as the
    // bare name.
    vi.spyOn(Mgr.prototype, name).mockImplementation(function (this: Mgr, ...args: unknown[]) {
      calls.push([name, ...args].join(" "));
      return original.apply(this, args);
    });
  }
  vi.spyOn(Mgr.prototype, "isAdOpen", "get").mockReturnValue(adOpen);
  const wx = UIManager.prototype.showWxInsert;
  vi.spyOn(UIManager.prototype, "showWxInsert").mockImplementation(function (this: UIManager, delay: number) {
    calls.push(`showWxInsert ${delay}`);
    wx.call(this, delay);
  });
  // The counter is static and so not tied to one boot's objects; it starts from 0 here so that the
  // check at the end of a case counts that case alone.
  UIManager.showWxCount = 0;
  // Empties the same array the spies push into and returns what it held, so each call gives just
  // the entries since the previous one.
  const take = () => calls.splice(0);
  return { d, take };
}

/** Opens a view, runs 1.5 s, gives the calls made meanwhile. */
async function during(take: () => string[], open: () => Promise<void>): Promise<string[]> {
  // Drops what was logged before the view opened, such as the calls of a day's start.
  take();
  await open();
  // Delayed calls that follow the opening still fall into this window.
  await d!.run(1.5);
  return take();
}

// channel, host, ads open → the calls of the result view (from the day's end until the next day), the pause view (opened, closed) and the settings view
const CASES: [string, HostName, boolean, string[], string[], string[]][] = [
  ["mZolva", "web", false, ["showInsertDelay 0.5"], ["showInsertDelay 0.5"], ["showInsertDelay 0.5"]],
  // on tt the day's end stops the recording before the result view does
  ["tt", "bytedance", true, ["stopRecord", "showInsertDelay 0.5", "stopRecord"], ["showInsertDelay 0.5", "showBanner", "closeBanner"], ["showInsertDelay 0.5", "showBanner"]],
  ["wx", "wechat", true, ["showWxInsert 0.5"], ["showWxInsert 0.5"], ["showWxInsert 0.5"]],
  ["oppo", "oppo", true, ["showInsertDelay 1|0.5", "showCustom 0", "closeCustom 0"], ["showInsertDelay 1|0.5"], ["showInsertDelay 1|0.5"]],
  ["oppo", "oppo", false, ["showCustom 0", "closeCustom 0"], [], []],
];

describe("the views' channel calls", () => {
  it.each(CASES)("on %s (%s, ads open %s)", async (channel, host, adOpen, result, pause, setting) => {
    const r = await on(channel, host, adOpen);
    // On oppo either delay, 1 or 0.5, is accepted: both become "showInsertDelay 1|0.5", while a
    // delay of 2 would stay as it is and fail. On the other channels the delay must match exactly.
    const insertEither = (calls: string[]) => calls.map((c) => (c === "showInsertDelay 1" || c === "showInsertDelay 0.5") && channel === "oppo" ? "showInsertDelay 1|0.5" : c);
    // startRecord belongs to the start of a day and not to a view, so it is left out of the lists
    // and counted on its own for the result window.
    const viewCalls = (calls: string[]) => insertEither(calls.filter((c) => c !== "startRecord"));

    await toDay(r.d);
    await r.d.run(1);
    // The window spans opening and closing, which is why the tt row holds both showBanner and
    // closeBanner. The 1.2 s in between let the view's delayed calls happen before it is resumed.
    const gotPause = await during(r.take, async () => {
      await tapWhenFree(r.d, "Canvas/HUD/PauseButton");
      await r.d.run(1.2);
      await tapWhenFree(r.d, `${PAUSE}/ResumeButton`);
    });
    expect(viewCalls(gotPause)).toEqual(pause);

    const gotResult = await during(r.take, async () => {
      // Setting the remaining time to zero ends the day without playing through it.
      ctrl().time = 0;
      await r.d.runUntil(() => r.d.find(RESULT) !== null, 3);
      await r.d.run(1.2);
      // Going on to the next day inside the window brings in the calls made on leaving the view,
      // such as closeCustom on oppo.
      await tapWhenFree(r.d, `${RESULT}/NextButton`);
    });
    // the next day's start records again on tt
    expect(viewCalls(gotResult)).toEqual(result);
    expect(gotResult.filter((c) => c === "startRecord")).toHaveLength(channel === "tt" ? 1 : 0);

    await r.d.run(2);
    await tapWhenFree(r.d, "Canvas/HUD/PauseButton");
    await tapWhenFree(r.d, `${PAUSE}/LeaveButton`);
    // Lets the delayed calls of this second pause run out first. The window below begins by
    // discarding the log, so they are not taken for the settings view's.
    await r.d.run(1.5);
    const gotSetting = await during(r.take, async () => {
      await tapWhenFree(r.d, `${READY}/Panel/SettingButton`);
    });
    // The settings view is opened but not closed, so the tt row ends with showBanner and has no
    // closeBanner.
    expect(viewCalls(gotSetting)).toEqual(setting);
    // the wx interstitial is the SDK's, 0.5 s after each view's start
    expect(UIManager.showWxCount).toBe(channel === "wx" ? 3 : 0);
  });
});

describe("the result view's channel looks and share", () => {
  async function result(channel: string, host: HostName, setup: (h: ReturnType<typeof installHosts>) => void = () => {}) {
    const hosts = installHosts(host);
    // Runs between installing and booting, so a scripted answer such as a failing recorder.stop is
    // in force by the time the day's end stops the recording.
    setup(hosts);
    d = await bootGame({ platform: host, settings: { SdkChannel: channel } });
    await toDay(d);
    await d.run(2);
    ctrl().time = 0;
    await d.runUntil(() => d!.find(RESULT) !== null, 3);
    await d.run(1.2);
    return { d, hosts };
  }
  // Reads the shared d, so it may be called only after result() has resolved with the view open.
  const title = () => d!.find(`${RESULT}/Title`)!.getComponent(Sprite)!.spriteFrame?.name;

  it.each([
    ["mZolva", "web", "resultTitle", false],
    ["wx", "wechat", "resultTitleWx", false],
    ["tt", "bytedance", "resultTitle", true],
    ["oppo", "oppo", "resultTitle", false],
  ] as [string, HostName, string, boolean][])("on %s the title is %s, the share button shown %s", async (channel, host, frame, share) => {
    await result(channel, host);
    expect([title(), d!.find(`${RESULT}/ShareButton`)!.active]).toEqual([frame, share]);
  });

  it("on tt the share button posts the day's recording through the host", async () => {
    const { hosts } = await result("tt", "bytedance");
    await tapWhenFree(d!, `${RESULT}/ShareButton`);
    await d!.run(0.5);
    const asked = hosts.script.callsOf("shareAppMessage").map((c) => c.args[0] as { channel?: string; extra?: { videoPath?: string } });
    // Comparing the whole list also proves that one tap led to exactly one share.
    expect(asked.map((a) => [a.channel, a.extra?.videoPath])).toEqual([["video", "ttfile://user/record-1.mp4"]]);
    expect(d!.hasLog("分享录屏: success")).toBe(true);
  });

  it("on tt without a recording the share button shares the game card; a refused share changes nothing", async () => {
    // With the stop failing there is no video path, so the button logs pathNull and falls back to
    // the ordinary share, which is then refused as well.
    const { hosts } = await result("tt", "bytedance", (h) => h.script.set("recorder.stop", "fail").set("shareAppMessage", "fail"));
    const cash = d!.storage.getItem("gameData_Cash");
    await tapWhenFree(d!, `${RESULT}/ShareButton`);
    await d!.run(0.5);
    const asked = hosts.script.callsOf("shareAppMessage").map((c) => (c.args[0] as { channel?: string }).channel);
    // One call without a channel is expected; an empty list would not match.
    expect(asked).toEqual([undefined]);
    expect([d!.hasLog("分享录屏: pathNull"), d!.hasLog("分享游戏: fail"), d!.storage.getItem("gameData_Cash")]).toEqual([true, true, cash]);
  });
});

describe("the privacy buttons and the Ready view's timed native ad", () => {
  it("on the Android app: each privacy button asks the host app for its page; the Ready view asks for a native ad every 60 s while it is open", async () => {
    const hosts = installHosts("android");
    d = await bootGame({ platform: "android" });
    await toReady(d);
    await tapWhenFree(d, `${READY}/Panel/PrivacyButton`);
    // Some time has already passed in toReady, so 60 s more carry the view past its first tick at
    // 60 s but well short of the second at 120 s.
    await d.run(60);
    const ticks = () => d!.logs.filter((l) => l.text === "60秒原生").length;
    expect(ticks()).toBe(1);
    await tapWhenFree(d, `${READY}/Panel/PlayButton`);
    await d.run(1);
    await tapWhenFree(d, "Canvas/HUD/PrivacyButton");
    // Two further intervals: a timer that outlived the view would bring the count to 3.
    await d.run(120);
    // the view's timer ended with it
    expect(ticks()).toBe(1);
    expect(d.logs.filter((l) => l.text === "OnPrivacyBtnClick")).toHaveLength(2);
    expect(hosts.script.callsOf("onPrivacy")).toHaveLength(2);
  });

  it.each([
    ["oppo", "oppo", "PrivacyButton", true],
    ["vivo", "vivo", "PrivacyButton", true],
  ] as [string, HostName, string, boolean][])("settings on %s: the privacy button opens the SDK's privacy panel on its policy", async (channel, host, button) => {
    installHosts(host);
    d = await bootGame({ platform: host, settings: { SdkChannel: channel } });
    await toReady(d);
    await tapWhenFree(d, `${READY}/Panel/SettingButton`);
    await d.run(0.5);
    await tapWhenFree(d, `${SETTING}/${button}`);
    await d.run(0.5);
    const panel = d.find("Canvas/Privacy");
    // The optional chaining turns a panel that does not exist into undefined, which is not equal
    // to false. So panel1 has to be present and hidden, not just absent.
    expect([panel !== null, d.find("Canvas/Privacy/panel2")?.active, d.find("Canvas/Privacy/panel1")?.active]).toEqual([true, true, false]);
  });

  it("settings on qq: the agreement button asks the SDK's account part for the user agreement", async () => {
    installHosts("qq");
    d = await bootGame({ platform: "qq", settings: { SdkChannel: "qq" } });
    const agreement = vi.fn();
    await toReady(d);
    // Replaced on the adapter of the running boot, hence after the boot; the real agreement code
    // does not run.
    vi.spyOn(Mgr.Inst.sdkAdapter!.sdk, "agreement").mockImplementation(agreement);
    await tapWhenFree(d, `${READY}/Panel/SettingButton`);
    await d.run(0.5);
    expect(d.find(`${SETTING}/PrivacyButton`)!.active).toBe(false);
    await tapWhenFree(d, `${SETTING}/AgreementButton`);
    expect(agreement).toHaveBeenCalledTimes(1);
  });
});
