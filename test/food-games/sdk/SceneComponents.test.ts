// The channel SDK's components in the restaurant scene, played through taps on the channels
// that show them (the run setting fixes the channel) and on the build's own channel.
import { describe, it, expect, afterEach, vi } from "vitest";
import { assetManager, director, find, instantiate, MemoryStorage, Node, Prefab, type Bundle } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { build } from "../../../food-games/index.ts";
import { DataManager } from "../../../food-games/restaurant/DataManager.ts";
import { LevelManager } from "../../../food-games/restaurant/LevelManager.ts";
import { Mini } from "../../../food-games/sdk/mini/Mini.ts";
import { Mgr } from "../../../food-games/sdk/Mgr.ts";
import { SdkEvent } from "../../../food-games/sdk/base/Base.ts";
import { ceBianClaimed, setCeBianClaimed, TTCeBianMgr } from "../../../food-games/sdk/scene/TTCeBianMgr.ts";
import { Privacy2 } from "../../../food-games/sdk/scene/Privacy2.ts";
import { tapWhenFree, toDay, toReady, READY } from "../restaurant/bootGame.ts";

const START = Date.UTC(2025, 0, 7, 12);
const SIDEBAR_BTN = `${READY}/Panel/SidebarButton`;
const MORE_BTN = `${READY}/Panel/MoreGame/TriggerBtn`;
const WX_BTN = "Canvas/WxMoreGame/triggerBtn";
const VIEW = "Canvas/TTCeBianMgr/TTCeBian";
const GET_REWARD = `${VIEW}/Panel/GetRewardBtn`;
const TO_SIDEBAR = `${VIEW}/Panel/ToCeBianBtn`;

let d: HeadlessDriver | null = null;
/**
 * Taken once at module load, before a test puts in a fake. The Extend slots are shared by the
 * whole module, so a fake left in one would reach the next test.
 */
const savedExtends = { TT: Mini.TT.Extend, OPPO: Mini.OPPO.Extend, QQ: Mini.QQ.Extend };
// The driver goes first, so the game is torn down while the fakes it was using are still in place.
// d is null when a boot failed, hence the optional call.
afterEach(async () => {
  await d?.dispose();
  d = null;
  Object.assign(Mini.TT, { Extend: savedExtends.TT });
  Object.assign(Mini.OPPO, { Extend: savedExtends.OPPO });
  Object.assign(Mini.QQ, { Extend: savedExtends.QQ });
  // Undoes the spies that the wx test puts on Mgr.Inst.
  vi.restoreAllMocks();
});

/** A stand-in of the ByteDance extension: what the host said about its sidebar. */
function fakeTT(isExistSidebar: boolean, isEnterFromSidebar: boolean) {
  // The counter is reached through ext and not through this, so it works however the host calls
  // the function. Tests keep the returned object and change its flags while the game runs, as the
  // game holds the same object.
  const ext = { isExistSidebar, isEnterFromSidebar, jumps: 0, jumpToSidebar: () => void ext.jumps++ };
  Mini.TT.Extend = { Inst: ext };
  return ext;
}

/** The scene "Game" on a channel, storage prepared. */
async function bootOn(channel: string | null, stored: Record<string, string> = {}): Promise<HeadlessDriver> {
  // Both are statics that outlive a driver, so each boot sets them again instead of relying on
  // what the previous test left.
  DataManager.reset();
  LevelManager.AutoloadLevel = false;
  const storage = new MemoryStorage();
  // Filled before the boot, so the first reads of the starting scene already see these values.
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  // startScene comes after the spread and so overrides the build's own. With a null channel the
  // SdkChannel setting is left out altogether, which leaves the choice to the build.
  d = await HeadlessDriver.boot({ ...build, startScene: "Game" }, { headless: null, startTime: START, storage, settings: channel ? { SdkChannel: channel } : {} });
  return d;
}

/**
 * A node that does not exist counts as hidden, so a false result alone does not prove that the
 * path is right.
 */
const shown = (path: string) => !!find(path)?.activeInHierarchy;
/**
 * Counts instead of testing for presence, so a view opened twice shows as 2. Destroyed nodes are
 * left out, and a missing manager node throws.
 */
const views = () => find("Canvas/TTCeBianMgr")!.children.filter((n) => n.isValid && n.name === "TTCeBian").length;
/**
 * The raw stored string, hence the comparisons with "100" and not 100.
 */
const cash = (drv: HeadlessDriver) => drv.storage.getItem("gameData_Cash");

describe("on the build's own channel", () => {
  it("every button stays hidden and the sidebar event opens nothing", async () => {
    // Both flags speak for opening the view, so what stays closed below is due to the channel and
    // not to the host.
    fakeTT(true, true);
    const drv = await bootOn(null);
    await toReady(drv);
    await drv.run(2);
    expect(Mgr.Inst.curChannel).toBe("mZolva");
    expect([shown(SIDEBAR_BTN), shown(MORE_BTN), shown(WX_BTN)]).toEqual([false, false, false]);
    expect(SdkEvent.hasEventListener("EnterFromCeBain")).toBe(false);
    SdkEvent.emit("EnterFromCeBain");
    await drv.run(0.1);
    expect(views()).toBe(0);
  });
});

describe("the sidebar reward on tt", () => {
  // [launch, stored flag, host sidebar, entered from it: view open at the scene's start, sidebar button at the ready view]
  const cases: [string, string | null, boolean, boolean, boolean, boolean][] = [
    ["a normal launch", null, true, false, false, true],
    ["a sidebar launch", null, true, true, true, false],
    ["a sidebar launch after the claim", "1", true, true, false, false],
    ["a host without a sidebar", null, false, true, false, false],
  ];
  // A null flag means the key is absent, not "0". The rows change one condition at a time: a
  // sidebar launch opens the view, but a stored "1" or a host without a sidebar keeps it closed
  // although the entry flag is true.
  it.each(cases)("%s", async (_name, flag, exist, enter, openAtStart, button) => {
    fakeTT(exist, enter);
    const drv = await bootOn("tt", flag === null ? {} : { showCebian: flag });
    await drv.run(0.1);
    expect(views()).toBe(openAtStart ? 1 : 0);
    if (openAtStart) {
      // further openers (the ready view's start, a return event) find the view open
      TTCeBianMgr.Instance!.ceBianBtnClick();
      SdkEvent.emit("EnterFromCeBain");
      await drv.run(0.1);
      // Still one view after two more openers. Since the launch came from the sidebar, it offers
      // the reward and not the jump.
      expect([views(), shown(GET_REWARD), shown(TO_SIDEBAR)]).toEqual([1, true, false]);
      await tapWhenFree(drv, GET_REWARD);
      await drv.run(0.1);
      expect([cash(drv), views(), drv.storage.getItem("showCebian")]).toEqual(["100", 0, "1"]);
      expect(drv.hasLog("SDK toast: 获得奖励！")).toBe(true);
      expect(drv.labelText("Canvas/UIRoot/Top/MessageBox/Content/Label")).toBe("恭喜获得金币 x100");
    }
    await toReady(drv);
    // After a claim the button is hidden even though the host has a sidebar, so the claimed flag
    // outweighs the host's answer.
    expect([shown(SIDEBAR_BTN), views()]).toEqual([button, 0]);
    // Read again at the ready view: the 100 granted at the start must survive the way there and
    // not be added a second time.
    expect(cash(drv)).toBe(openAtStart ? "100" : "0");
  });

  it("the way to the sidebar, the return, one grant, then only the toast", async () => {
    const ext = fakeTT(true, false);
    const drv = await bootOn("tt");
    await toReady(drv);
    await tapWhenFree(drv, SIDEBAR_BTN);
    await drv.run(0.1);
    // The reverse of the sidebar launch: with the entry flag false, the same view offers the jump
    // and hides the reward.
    expect([views(), shown(TO_SIDEBAR), shown(GET_REWARD)]).toEqual([1, true, false]);
    await tapWhenFree(drv, TO_SIDEBAR);
    await drv.run(0.1);
    // The jump closes the view, so the return has to open a new one.
    expect([ext.jumps, views()]).toEqual([1, 0]);

    // back from the sidebar: the host part marks it and sends the bus event (twice here)
    ext.isEnterFromSidebar = true;
    SdkEvent.emit("EnterFromCeBain");
    SdkEvent.emit("EnterFromCeBain");
    await drv.run(0.1);
    expect(views()).toBe(1);
    // The handler is called directly, twice with no frame between, because a second tap would find
    // the view gone. A grant for each call would leave 200 in storage instead of 100.
    const view = find(VIEW)!.getComponent("TTCeBian") as unknown as { getRewardClick(): void };
    view.getRewardClick();
    view.getRewardClick();
    await drv.run(0.1);
    expect([cash(drv), views(), shown(SIDEBAR_BTN)]).toEqual(["100", 0, false]);

    // Both openers are tried after the claim. Neither may bring the view back or add cash; the
    // toast is the only answer.
    SdkEvent.emit("EnterFromCeBain");
    TTCeBianMgr.Instance!.ceBianBtnClick();
    await drv.run(0.1);
    expect([views(), cash(drv)]).toEqual([0, "100"]);
    expect(drv.hasLog("SDK toast: 奖励领取过啦！")).toBe(true);
  });

  it("a second Ready view after the claim keeps the button hidden; the scene's end unsubscribes", async () => {
    fakeTT(true, false);
    const drv = await bootOn("tt", { showCebian: "1" });
    await toReady(drv);
    expect(shown(SIDEBAR_BTN)).toBe(false);
    // The subscription does not depend on the flag: a claimed reward still leaves the listener in
    // place, and it goes only with the manager node.
    expect(SdkEvent.hasEventListener("EnterFromCeBain")).toBe(true);
    director.getScene()!.getChildByName("Canvas")!.getChildByName("TTCeBianMgr")!.destroy();
    // Gives the teardown of the destroyed node time to run before the listener and the instance
    // are checked.
    await drv.run(0.1);
    expect([SdkEvent.hasEventListener("EnterFromCeBain"), TTCeBianMgr.Instance]).toEqual([false, null]);
  });

  it("reads the claimed flag from storage as the game always has", async () => {
    const drv = await bootOn("tt");
    // [stored, claimed, stored after the read]
    const rows: [string | null, boolean, string][] = [
      [null, false, "0"],
      ["", false, "0"],
      ["0", false, "0"],
      ["1", true, "1"],
      ["2", true, "2"],
      ["junk", true, "junk"],
    ];
    // The order inside the returned array matters: ceBianClaimed() runs before the last getItem,
    // because the read itself writes. An absent or empty value becomes "0", while "2" and "junk"
    // count as claimed and stay as they are.
    const got = rows.map(([stored]) => {
      if (stored === null) drv.storage.removeItem("showCebian");
      else drv.storage.setItem("showCebian", stored);
      return [stored, ceBianClaimed(), drv.storage.getItem("showCebian")];
    });
    expect(got).toEqual(rows);
    // Writing is stricter than reading: the string "yes" is stored as "0", although a stored
    // "junk" reads as claimed.
    setCeBianClaimed("yes");
    expect(drv.storage.getItem("showCebian")).toBe("0");
    setCeBianClaimed(true);
    expect(drv.storage.getItem("showCebian")).toBe("1");
  });
});

describe("the more-games buttons", () => {
  it("oppo with ads open: shown within 0.3 s of the portal being ready; a click opens it and hides the button", async () => {
    const drv = await bootOn("oppo");
    let ready = false;
    const portal = { boxPortalReady: () => ready, showBoxPortal: vi.fn() };
    Mini.OPPO.Extend = { Inst: portal };
    // Set after the boot, which creates the run's manager state, and before the ready view that
    // depends on it.
    Mgr.Inst._openAd = true;
    await toReady(drv);
    await drv.run(1);
    expect(shown(MORE_BTN)).toBe(false);
    ready = true;
    // One 0.3 s polling step plus a small margin for the frame it falls in.
    await drv.run(0.32);
    expect(shown(MORE_BTN)).toBe(true);
    // The portal reports not ready from here on, so the polling during the next 0.5 s has no cause
    // to show the button again.
    ready = false;
    drv.tap(MORE_BTN);
    await drv.run(0.5);
    expect([portal.showBoxPortal.mock.calls.length, shown(MORE_BTN)]).toEqual([1, false]);
  });

  it("qq shows the app-box button at once; a click opens the box; without ads open oppo shows nothing", async () => {
    const drv = await bootOn("qq");
    const box = { showAppBox: vi.fn() };
    Mini.QQ.Extend = { Inst: box };
    await toReady(drv);
    expect(shown(MORE_BTN)).toBe(true);
    drv.tap(MORE_BTN);
    // No frame runs between the tap and this check, so the click handler must open the box and
    // hide the button at once.
    expect([box.showAppBox.mock.calls.length, shown(MORE_BTN)]).toEqual([1, false]);
    // Disposed by hand because the next boot overwrites d, and afterEach would then reach only the
    // second driver.
    await drv.dispose();
    const drv2 = await bootOn("oppo");
    // The portal is ready from the start, but this run does not set _openAd, which is the
    // difference from the oppo test above.
    Mini.OPPO.Extend = { Inst: { boxPortalReady: () => true, showBoxPortal: vi.fn() } };
    await toReady(drv2);
    await drv2.run(1);
    expect(shown(MORE_BTN)).toBe(false);
  });

  it("qq with ads open shows the button again 1 s after the Ready view's start", async () => {
    const drv = await bootOn("qq");
    Mini.QQ.Extend = { Inst: { showAppBox: vi.fn() } };
    Mgr.Inst._openAd = true;
    // Taps the play button itself instead of using toReady, to catch the more-games button within
    // its first second.
    await tapWhenFree(drv, "Canvas/UIRoot/Views/UIView_New/Content/PlayButton");
    await drv.runUntil(() => shown(MORE_BTN), 3);
    // pressed as soon as the ready view's fade lets it, within the first second
    await tapWhenFree(drv, MORE_BTN, 0.9);
    expect(shown(MORE_BTN)).toBe(false);
    // Carries the run past the 1 s mark: a press 0.5 s after the start would be checked at 1.2 s.
    await drv.run(0.7);
    expect(shown(MORE_BTN)).toBe(true);
  });

  it("a channel whose extension has not landed keeps the buttons working and quiet", async () => {
    const drv = await bootOn("qq");
    Mini.QQ.Extend = undefined;
    await toReady(drv);
    drv.tap(MORE_BTN);
    // The click hides the button even though there is no box to open.
    expect(shown(MORE_BTN)).toBe(false);
    expect(drv.logs.filter((l) => l.level === "error")).toEqual([]);
  });

  it("wx: the scene's button follows custom ad 1 every second and its click shows that ad", async () => {
    const drv = await bootOn("wx");
    let has = false;
    // The stub reads has at each call, so changing the variable changes the answer at the next
    // poll without a new spy.
    const hasCustom = vi.spyOn(Mgr.Inst, "hasCustom").mockImplementation(() => has);
    const showCustom = vi.spyOn(Mgr.Inst, "showCustom").mockImplementation(() => {});
    await toDay(drv);
    expect(shown(WX_BTN)).toBe(false);
    has = true;
    // One polling period of 1 s plus a margin.
    await drv.run(1.05);
    expect(shown(WX_BTN)).toBe(true);
    expect(hasCustom).toHaveBeenCalledWith(1);
    drv.tap(WX_BTN);
    expect(showCustom).toHaveBeenCalledWith(1);
    has = false;
    await drv.run(1);
    expect(shown(WX_BTN)).toBe(false);
  });
});

describe("the privacy panels", () => {
  // Both loads answer through callbacks that arrive while the driver runs, so each is waited for
  // by running the game, at most 2 s. A load that yields nothing is not reported here; the null
  // then breaks the next step.
  async function privacyPanel(drv: HeadlessDriver): Promise<Node> {
    let bundle: Bundle | null = null;
    assetManager.loadBundle("resources", (_e, b) => (bundle = b));
    await drv.runUntil(() => bundle !== null, 2);
    let prefab: Prefab | null = null;
    bundle!.load("SDK/Privacy", Prefab, (_e: Error | null, p: Prefab | null) => (prefab = p));
    await drv.runUntil(() => prefab !== null, 2);
    const n = instantiate(prefab!);
    director.getScene()!.getChildByName("Canvas")!.addChild(n, 500);
    await drv.run(0.05);
    return n;
  }

  it("the full text opens and closes; agreeing stores the consent and closes the panel", async () => {
    const drv = await bootOn(null);
    await drv.run(0.5);
    const panel = await privacyPanel(drv);
    expect([shown("Canvas/Privacy/panel1"), shown("Canvas/Privacy/panel2")]).toEqual([true, false]);
    expect(drv.labelText("Canvas/Privacy/panel1/Title")).toBe("隐私政策");
    drv.tap("Canvas/Privacy/panel1/OpenBtn");
    expect([shown("Canvas/Privacy/panel1"), shown("Canvas/Privacy/panel2")]).toEqual([false, true]);
    expect(drv.labelText("Canvas/Privacy/panel2/scroll/view/content/text")).toMatch(/^隐私政策/);
    drv.tap("Canvas/Privacy/panel2/CloseBtn");
    // This button sits on panel1, so the tap also depends on the close before it having brought
    // panel1 back.
    drv.tap("Canvas/Privacy/panel1/ConfirmBtn");
    await drv.run(0.05);
    expect([drv.storage.getItem("PrivacyConfirm"), panel.isValid]).toEqual(["1", false]);
  });

  it("cancelling closes the panel without consent; showPrivacy opens the text", async () => {
    const drv = await bootOn(null);
    await drv.run(0.5);
    const panel = await privacyPanel(drv);
    (panel.getComponent("Privacy") as unknown as { showPrivacy(): void }).showPrivacy();
    expect(shown("Canvas/Privacy/panel2")).toBe(true);
    drv.tap("Canvas/Privacy/panel2/CloseBtn");
    drv.tap("Canvas/Privacy/panel1/CancelBtn");
    await drv.run(0.05);
    // Null, not "0": cancelling writes no answer at all.
    expect([drv.storage.getItem("PrivacyConfirm"), panel.isValid]).toEqual([null, false]);
  });

  it("Privacy2 shows one page and its tab mark at a time; unset panels are skipped", async () => {
    const drv = await bootOn(null);
    const root = new Node("Privacy2");
    const p = root.addComponent(Privacy2);
    const names = ["panel1", "panel2", "panel3", "panel1_h", "panel2_h"] as const;
    for (const k of names) {
      const n = new Node(k);
      root.addChild(n);
      // The fields are filled before the root joins the scene, so the component finds them when it
      // starts. Only these five are set.
      p[k] = n;
    }
    director.getScene()!.addChild(root);
    await drv.run(0.05);
    const active = () => names.filter((k) => p[k]!.active);
    expect([Privacy2.Instance, active()]).toEqual([p, ["panel1", "panel1_h"]]);
    // Page 3 has no tab mark set here, so the page alone is active and page 1 loses both its panel
    // and its mark.
    p.showPanel(3);
    expect(active()).toEqual(["panel3"]);
    // There is no page 7, and the call leaves page 3 showing instead of hiding everything.
    p.showPanel(7);
    expect(active()).toEqual(["panel3"]);
    p.closeBtnClick();
    await drv.run(0.05);
    expect(Privacy2.Instance).toBeNull();
  });
});

