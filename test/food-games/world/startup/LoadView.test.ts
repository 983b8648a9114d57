/*
 * Runs the LoadView start-up on the shipped bundles, with the configuration download and the later
 * start-up steps replaced by stubs. The view waits for two jobs, configuration and bundles, and
 * then runs its finishing steps, which the stubs write into `order`. Tests end the configuration
 * job themselves by calling `ossDone`, after setting `failed` where a file should count as
 * missing, and step the game until the launcher scene or a retry dialog appears. The second group
 * covers the launcher and the back button, which switch the music off and change scene.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import * as path from "node:path";
import { Game, Node, assetManager, director, getLocalStorageBacking, localStorage } from "#engine";
import { NodeAssetStore } from "#engine/assets/NodeAssetStore.ts";
import { REPO_ROOT } from "#engine/driver/BuildLoader.ts";
import "../../../../food-games/index.ts";
import { App, AppDialogFrame, AppOssService, type OssKey } from "../../../../food-games/world/frame/index.ts";
import { GameResMgr, LoadView, StartupSeams, veskScript, YSWMFanHuiBtn } from "../../../../food-games/world/startup/index.ts";
import { ApkPort } from "../../../../food-games/scripts/ad/Port/ApkPort.ts";

let g: Game;
let order: string[];
let failed: OssKey[];
/**
 * Callback of the latest loadOssConfig call. It stays pending until a test calls it, which lets
 * the test choose whether configuration or bundles end first.
 */
let ossDone: (() => void) | null;
let ossCalls: number;
let bundleLoads: string[];
let reports: string[];

beforeEach(async () => {
  g = new Game({ startTime: Date.UTC(2025, 5, 1) });
  assetManager.init(new NodeAssetStore(path.join(REPO_ROOT, "food-games/assets")));
  let ready = false;
  // Loaded before loadBundle is spied on, so "main" does not appear in `bundleLoads`.
  assetManager.loadBundle("main", () => (ready = true));
  while (!ready) g.step();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  App.initApp();
  order = [];
  failed = [];
  ossDone = null;
  ossCalls = 0;
  bundleLoads = [];
  reports = [];
  vi.spyOn(App.api!, "reportAnalytics").mockImplementation((name, params) => void reports.push(`${name} ${JSON.stringify(params)}`));
  vi.spyOn(AppOssService, "loadOssConfig").mockImplementation((done) => {
    ossCalls++;
    ossDone = done;
  });
  vi.spyOn(AppOssService, "getErrorFile").mockImplementation(() => [...failed]);
  // The bound original is kept before the spy replaces it; calling assetManager.loadBundle inside
  // the stub would recurse.
  const load = assetManager.loadBundle.bind(assetManager);
  let inDialog = false;
  vi.spyOn(assetManager, "loadBundle").mockImplementation(((name: string, cb: any) => {
    bundleLoads.push(inDialog ? `dialog ${name}` : name);
    load(name, cb);
  }) as any);
  const openDialogOne = AppDialogFrame.openDialogOne.bind(AppDialogFrame);
  // The flag is up only while openDialogOne itself runs, so a bundle it requests is recorded as
  // "dialog AppSubResFrame", apart from the start-up loads. The finally block lowers it even when
  // opening throws.
  vi.spyOn(AppDialogFrame, "openDialogOne").mockImplementation((opts) => {
    inDialog = true;
    try {
      openDialogOne(opts);
    } finally {
      inDialog = false;
    }
  });
  const rec = (name: string) => () => void order.push(name);
  vi.spyOn(StartupSeams, "readInitData").mockImplementation(rec("readInitData"));
  vi.spyOn(StartupSeams, "initManger").mockImplementation(rec("initManger"));
  vi.spyOn(StartupSeams, "gameInit").mockImplementation((done) => {
    order.push("gameInit");
    // Posted instead of called directly, so the start-up has to cope with a gameInit that ends
    // after the call has returned.
    g.post(done);
  });
  vi.spyOn(StartupSeams, "preLoadBack").mockImplementation(rec("preLoadBack"));
  vi.spyOn(StartupSeams, "preLoad").mockImplementation((done) => {
    order.push("preLoad");
    g.post(() => {
      done();
      // Recorded right after done() returns: by then the view must be hidden while the scene is
      // still the old one.
      order.push(`view active ${view.node.active}, scene ${director.getScene().name}`);
    });
  });
  vi.spyOn(StartupSeams, "updateTTGMDataConfig").mockImplementation(rec("updateTTGMDataConfig"));
});
afterEach(() => {
  vi.restoreAllMocks();
  g.dispose();
});

let view: LoadView;
/**
 * Adding the node to the scene starts the view, and loadOssConfig has been called by the time this
 * returns, so tests can use `ossDone` straight away.
 */
function startView(): LoadView {
  const n = new Node("LoadView");
  view = n.addComponent(LoadView);
  g.scene.addChild(n);
  return view;
}

/**
 * Tests the condition before each frame, so one that already holds costs no step. Running out of
 * frames fails the test at the check below.
 */
function stepUntil(pred: () => boolean, frames = 600): void {
  for (let i = 0; i < frames && !pred(); i++) g.step();
  expect(pred()).toBe(true);
}

/**
 * Expected order of a complete finish, including the snapshot line pushed by the preLoad stub.
 */
const FINISH = ["readInitData", "initManger", "gameInit", "preLoadBack", "preLoad", "view active false, scene Empty", "updateTTGMDataConfig"];
const launched = () => order.includes("updateTTGMDataConfig");

describe("LoadView", () => {
  it.each([
    ["the configuration ends first", true],
    ["the bundles end first", false],
  ])("finishes once when %s", (_name, configFirst) => {
    const v = startView();
    // One for each start-up bundle: AppSubResFrame, FontRes, MainSub, SubChaoCai, SubFenTiao and
    // WorldRes.
    expect(v.subpackageSum).toBe(6);
    if (configFirst) ossDone!();
    else stepUntil(() => v.isLoadingSubResFinish);
    // One finished job alone must not start any finishing step, whichever job it is.
    expect(order).toEqual([]);
    if (!configFirst) ossDone!();
    stepUntil(launched);
    // The extra second would let a second finish add its steps to `order`.
    g.advance(1);
    expect(order).toEqual(FINISH);
    expect(director.getScene().name).toBe("StartApp");
    expect(v.isValid).toBe(false);
    // the stamina views belong to the frame bundle, not to a station
    expect([GameResMgr.getPrefabByName("PowerNode"), StartupSeams.stationPrefabs("WorldRes").has("PowerNode")]).toEqual([null, false]);
  });

  it("names only the failed file, and a retry finishes without loading the bundles again", () => {
    const v = startView();
    // Has to be set before ossDone, because the view asks getErrorFile for the failed names once
    // the configuration ends.
    failed = ["gamedata"];
    ossDone!();
    stepUntil(() => director.getScene().getChildByName("DialogLayer")?.children.length === 1);
    expect(reports).toEqual(['ossFail {"name":"gamedata"}']);
    expect(order).toEqual([]);
    const dialog = director.getScene().getChildByPath("DialogLayer/DialogOne")!;
    expect((dialog.getChildByPath("panel/info")!.getComponent("Label") as any).string).toBe("更新配置异常,请重试!");
    (dialog.getComponent("DialogOne") as any).onClickBut();
    expect(reports).toEqual(['ossFail {"name":"gamedata"}', 'ossRetry {"name":"gamedata"}']);
    expect(ossCalls).toBe(2);
    // The retry lowers only the configuration flag. The bundle flag stays up, so the next ossDone
    // is all the view waits for.
    expect(v.isLoadingOssFinish).toBe(false);
    expect(v.isLoadingSubResFinish).toBe(true);
    failed = [];
    ossDone!();
    stepUntil(launched);
    expect(order).toEqual(FINISH);
    // each start-up bundle once; the dialog asks for its own bundle, from the cache
    expect(bundleLoads.sort()).toEqual(["AppSubResFrame", "FontRes", "MainSub", "SubChaoCai", "SubFenTiao", "WorldRes", "dialog AppSubResFrame"]);
  });

  // Both cases replace gameInit for one call only; the retry falls back to the working stub from
  // the setup. They still push "gameInit", so the place where the run stopped can be seen.
  it.each<[string, () => void]>([
    ["reports a failure", () => vi.mocked(StartupSeams.gameInit).mockImplementationOnce((_done, fail) => (order.push("gameInit"), fail(new Error("save broke"))))],
    ["throws", () => vi.mocked(StartupSeams.gameInit).mockImplementationOnce(() => {
      order.push("gameInit");
      throw new Error("save broke");
    })],
  ])("when gameInit %s, the retry dialog runs it again and the start-up goes on", (_what, breakIt) => {
    startView();
    breakIt();
    vi.spyOn(console, "error").mockImplementation(() => {});
    ossDone!();
    stepUntil(() => director.getScene().getChildByName("DialogLayer")?.children.length === 1);
    expect(order).toEqual(["readInitData", "initManger", "gameInit"]);
    const dialog = director.getScene().getChildByPath("DialogLayer/DialogOne")!;
    (dialog.getComponent("DialogOne") as any).onClickBut();
    // Emptied so that the second run can be compared with the whole of FINISH: the retry begins
    // again at readInitData, after a new configuration load, and does not resume at gameInit.
    order = [];
    ossDone!();
    stepUntil(launched);
    expect(order).toEqual(FINISH);
  });

  it("a page preload that throws is logged and the start-up goes on to the launcher", () => {
    startView();
    // This stub records nothing, so the test checks the scene reached and the logged error instead
    // of comparing with FINISH.
    vi.mocked(StartupSeams.preLoadBack).mockImplementation(() => {
      throw new Error("no page");
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    ossDone!();
    stepUntil(launched);
    expect(director.getScene().name).toBe("StartApp");
    expect(error).toHaveBeenCalledWith("页面预加载失败:", expect.any(Error));
  });

  it("a configuration that cannot be applied shows the retry dialog instead of stopping", () => {
    startView();
    vi.mocked(StartupSeams.initManger).mockImplementation(() => {
      throw new Error("broken table");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    ossDone!();
    stepUntil(() => reports.length > 0);
    // `failed` is empty here, so no single file can be blamed and the report names both
    // configuration files.
    expect(reports).toEqual(['ossFail {"name":"adswitch,gamedata"}']);
    expect(order).not.toContain("gameInit");
  });

  // The bar value is held between 0 and 1, and NaN counts as 0.
  it.each([
    [-0.5, 0],
    [0.4, 0.4],
    [1.5, 1],
    [Number.NaN, 0],
  ])("setProcess(%d) sets the bar to %d", (value, want) => {
    const v = startView();
    // Starts at -1, outside the allowed range, so a call that never writes the bar fails in every
    // row.
    const bar = { progress: -1 };
    v.progressBar = bar as any;
    v.setProcess(value);
    expect(bar.progress).toBe(want);
  });
});

describe("launcher and back button", () => {
  // the launcher's own start-up lines aside
  const logs = () => vi.mocked(console.log).mock.calls.map((c) => c.join(" ")).filter((l) => l.includes("跳转"));

  it("OnPolicy logs and asks for the privacy page once", () => {
    // Log lines and the onPrivacy call share one list, which proves both their order and that each
    // happens once.
    const seq: string[] = [];
    vi.mocked(console.log).mockImplementation((...a: unknown[]) => void seq.push(a.join(" ")));
    vi.spyOn(ApkPort, "onPrivacy").mockImplementation(() => void seq.push("onPrivacy"));
    new Node("StartApp").addComponent(veskScript).OnPolicy();
    expect(seq).toEqual(["隐私政策", "onPrivacy"]);
  });

  it("OnMenuBtnClick turns the music switch off and goes back to the launcher", () => {
    localStorage.setItem("isMusicOpen", "true");
    new Node("YSWMFanHuiBtn").addComponent(YSWMFanHuiBtn).OnMenuBtnClick();
    expect(localStorage.getItem("isMusicOpen")).toBe("false");
    // Read before any frame is stepped: the change has been announced, but the line for a finished
    // load must come only after the scene is there.
    expect(logs()).toEqual(["准备跳转场景 StartApp"]);
    stepUntil(() => director.getScene().name === "StartApp");
    g.step();
    expect(logs()).toEqual(["准备跳转场景 StartApp", "加载完成,跳转游戏场景 StartApp"]);
  });

  // The clicks are wrapped in functions because this table is built before beforeEach has created
  // a game.
  it.each([
    ["the launcher's restaurant button", () => new Node("StartApp").addComponent(veskScript).loadMorvello(), "veskScript", "准备跳转场景 Game"],
    ["the back button", () => new Node("YSWMFanHuiBtn").addComponent(YSWMFanHuiBtn).OnMenuBtnClick(), "YSWMFanHuiBtn", "准备跳转场景 StartApp"],
  ])("%s still changes scene when the storage refuses the music switch", (_n, click, who, line) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const backing = getLocalStorageBacking();
    // The write is made to fail at the backing store, below localStorage, so the buttons run their
    // normal path and meet the error there. Each must log it under its own name and still begin
    // the scene change within the click.
    vi.spyOn(backing, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    click();
    expect(logs()).toEqual([line]);
    expect(error).toHaveBeenCalledWith(`${who}: "isMusicOpen" not written (QuotaExceededError); going on without it`);
  });
});
