/*
 * Checks the ad components, first on the real prefab inside a booted build and then alone in a
 * bare game. The first group taps a button through the headless driver and follows its progress
 * bar, the video request and the hiding of the node. The second group places one component on a
 * new node, moves the game clock or calls the component's methods, and compares the captured
 * console lines. Hosts are global, so a test that installs them has to remove them again.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Game, Node, assetManager, instantiate, Prefab, type Bundle } from "#engine";
import { ProgressBar } from "#engine/ui/ProgressBar.ts";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { installHosts, uninstallHosts, HostScript, type HostName } from "#platform";
import { ApkPort, LunboAd, NativeInsert, YBtn, YPrivacyBtn, VIVOPort } from "../../../food-games/scripts/ad/Port/index.ts";

/** The ad gate: 27 January 2025, 19:00 UTC+8. */
const GATE = 1737975600000;

describe("YBtn on the AD prefab, headless", () => {
  /** Boots the build on a platform, waits for the launcher and places the prefab "AD/AD" on its canvas. */
  async function bootWithAd(platform: HostName, script?: HostScript): Promise<{ d: HeadlessDriver; ad: Node }> {
    // Hosts go in before the boot so that start-up code finds them; the web case runs without any.
    if (platform !== "web") installHosts(platform, script);
    const d = await HeadlessDriver.boot("food-games", { startTime: GATE, platform });
    expect(await d.runUntil(() => d.hasLog("加载完成,跳转游戏场景 StartApp"), 20)).toBe(true);
    let bundle: Bundle | null = null;
    // Bundle and prefab arrive through callbacks, so each load is followed by running the driver
    // until its variable is set, for at most 2 seconds. The prefab load needs the bundle, hence
    // the two separate waits.
    assetManager.loadBundle("prefabs", (err, b) => {
      expect(err).toBeNull();
      bundle = b;
    });
    await d.runUntil(() => bundle !== null, 2);
    let prefab: Prefab | null = null;
    bundle!.load<Prefab>("AD/AD", Prefab, (err, p) => {
      expect(err).toBeNull();
      prefab = p;
    });
    await d.runUntil(() => prefab !== null, 2);
    const ad = instantiate(prefab!);
    ad.setPosition(0, 0);
    d.find("Canvas")!.addChild(ad);
    // Gives the new node some frames in the scene before a test taps its button.
    await d.run(0.1);
    return { d, ad };
  }

  const bar = (ad: Node) => ad.getChildByName("bar")!.getComponent(ProgressBar)!.progress;
  // Runs the game briefly after each tap, so every press is handled before the next one is sent.
  const tapTimes = async (d: HeadlessDriver, n: number) => {
    for (let i = 0; i < n; i++) {
      d.tap("Canvas/AD/button");
      await d.run(0.05);
    }
  };

  afterEach(() => uninstallHosts());

  it("nine taps fill the bar to 0.9 and start nothing; the tenth plays one video and hides the node; enabling again starts over", async () => {
    const { d, ad } = await bootWithAd("web");
    try {
      expect(ad.getComponent(YBtn)!.YNum).toBe(0);
      await tapTimes(d, 9);
      // Each tap is worth a tenth of the bar. The comparison is approximate because tenths have no
      // exact binary form.
      expect(bar(ad)).toBeCloseTo(0.9, 6);
      expect(d.hasLog("广告666")).toBe(false);
      await tapTimes(d, 1);
      expect([bar(ad), ad.active]).toEqual([1, false]);
      // Looks at the end of the log, so the boot messages before it do not matter, and fixes the
      // order from the request to the reward line.
      const tail = d.logs.map((l) => l.text).slice(-3);
      expect(tail).toEqual(["广告666", "手机型号 6", "广告播放完毕，发放奖励"]);

      ad.active = true;
      expect([ad.getComponent(YBtn)!.YNum, bar(ad)]).toEqual([0, 0]);
      // Stops half-way this time: the count goes back to 0 on enabling even when no video was
      // reached.
      await tapTimes(d, 5);
      ad.active = false;
      ad.active = true;
      expect([ad.getComponent(YBtn)!.YNum, bar(ad)]).toEqual([0, 0]);
    } finally {
      // Each test owns its driver here, so it is disposed in a finally block, which also runs when
      // an expectation fails.
      await d.dispose();
    }
  });

  it("hides the node at once on a host that never answers the video", async () => {
    // With a host that stays silent, hiding the node cannot depend on the video's answer, and the
    // reward line must not appear.
    const script = new HostScript().set("video.show", "never");
    // The spy has no replacement body, so the real port still runs while its calls are counted.
    const spy = vi.spyOn(VIVOPort, "showVideo");
    const { d, ad } = await bootWithAd("vivo", script);
    try {
      expect(d.hasLog("vivo广告初始化")).toBe(true);
      await tapTimes(d, 10);
      expect(ad.active).toBe(false);
      expect(spy).toHaveBeenCalledTimes(1);
      expect(d.hasLog("广告播放完毕")).toBe(false);
    } finally {
      spy.mockRestore();
      await d.dispose();
    }
  });
});

describe("LunboAd, YPrivacyBtn and NativeInsert", () => {
  let g: Game;
  let logs: string[];
  beforeEach(() => {
    logs = [];
    // Joins the arguments of each call into one string, so the tests can compare whole console
    // lines.
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(" ")));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    g?.dispose();
  });

  // Needs `g` to be set by the test first. The component is attached before the node joins the
  // scene, and the single step lets it start.
  const place = <T extends import("#engine").Component>(cls: new () => T): { n: Node; c: T } => {
    const n = new Node("view");
    const c = n.addComponent(cls);
    g.scene.addChild(n);
    g.step();
    return { n, c };
  };

  // The early row starts an hour before the gate and the test lasts 120,050 ms, so it never
  // crosses over. Its expected lines lack the phone model line that the other row has.
  it.each([
    ["after the gate", GATE, ["60秒原生", "原生666", "手机型号 6"]],
    ["before the gate", GATE - 3600_000, ["60秒原生", "原生666"]],
  ])("LunboAd asks for a native ad every 60 s, %s", (_n, start, tick) => {
    g = new Game({ startTime: start });
    place(LunboAd);
    // Stops 50 ms short of the first minute. The next 100 ms cross it, and the 60,000 ms after
    // that cross the second minute exactly once.
    g.clock.advance(59_950);
    expect(logs).toEqual([]);
    g.clock.advance(100);
    expect(logs).toEqual(tick);
    g.clock.advance(60_000);
    expect(logs).toEqual([...tick, ...tick]);
  });

  it("LunboAd's timer ends with its component; each view runs one", () => {
    g = new Game({ startTime: GATE });
    const views = [place(LunboAd), place(LunboAd)];
    g.clock.advance(60_000);
    expect(logs.filter((l) => l === "60秒原生")).toHaveLength(2);
    views[0]!.n.destroy();
    // The step lets the destruction take effect before the clock moves on.
    g.step();
    logs.length = 0;
    g.clock.advance(120_000);
    // Two minutes with one view left give two lines; if the destroyed view's timer still ran there
    // would be four.
    expect(logs.filter((l) => l === "60秒原生")).toHaveLength(2);
    views[1]!.n.destroy();
    g.step();
    logs.length = 0;
    g.clock.advance(120_000);
    expect(logs).toEqual([]);
  });

  it.each(["web", "android"] as const)("YPrivacyBtn asks the Android port once per click on %s", (platform) => {
    g = new Game({ startTime: GATE });
    if (platform === "android") installHosts("android");
    const spy = vi.spyOn(ApkPort, "onPrivacy");
    const { c } = place(YPrivacyBtn);
    c.OnPrivacyBtnClick();
    c.OnPrivacyBtnClick();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(logs.filter((l) => l === "OnPrivacyBtnClick")).toHaveLength(2);
    // This group's afterEach hook does not remove hosts, so the test does it itself.
    uninstallHosts();
  });

  // Each row runs its steps as one comma expression and gives the state expected afterwards. The
  // callback is handed to every row, but just the last one stores it, so `called` stays 0 in the
  // others.
  it.each([
    ["hideNode keeps isShow", (s: NativeInsert) => (s.showAd(), s.hideNode()), { isShow: true, active: false, called: 0 }],
    ["hideAndCallBack without a callback only hides", (s: NativeInsert) => (s.showAd(), s.hideAndCallBack()), { isShow: false, active: false, called: 0 }],
    ["hideAndCallBack hides, then calls", (s: NativeInsert, cb: () => void) => (s.showAd(), (s.hideCallBack = cb), s.hideAndCallBack()), { isShow: false, active: false, called: 1 }],
  ] as const)("NativeInsert: %s", (_n, ops, want) => {
    g = new Game({ startTime: GATE });
    const { n, c } = place(NativeInsert);
    let called = 0;
    let activeAtCall: boolean | null = null;
    // Notes whether the node was active at the moment of the call, which proves that hiding comes
    // before the callback.
    ops(c, () => ((called += 1), (activeAtCall = n.active)));
    expect({ isShow: c.isShow, active: n.active, called }).toEqual(want);
    if (called) expect(activeAtCall).toBe(false);
    // showing the slot asks the port layer for its native ad
    expect(logs).toContain("原生666");
  });
});
