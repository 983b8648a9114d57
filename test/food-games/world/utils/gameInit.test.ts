/*
 * Boots the world's start-up routine from nothing and watches what it leaves behind: loaded save,
 * timer node, page root and the periodic save. Since start-up keeps its progress in static state,
 * every test builds its own world through freshWorld and works only with the module copies
 * returned from it. Time moves by game frames, and each storage write is logged with the game time
 * at which it happened.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { readFileSync } from "node:fs";

const ROOT = "food-games/assets/WorldRes/UI/";

/** Fresh copies of the modules (their state is static), a new game and in-memory storage that logs writes. */
async function freshWorld() {
  // Must come before the imports below; otherwise they would return the cached modules, with
  // start-up already marked as done by an earlier test.
  vi.resetModules();
  const errors: string[] = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The engine is imported here as well, not at the top, so that the tests and the world modules
  // share one copy of the director, asset manager and storage.
  const engine = await import("#engine");
  const { Tools } = await import("../../../../food-games/world/utils/Tools.ts");
  const { Timer } = await import("../../../../food-games/world/utils/Timer.ts");
  const { MainUIMgr } = await import("../../../../food-games/world/ui/MainUIMgr.ts");
  const { AppGameEvent } = await import("../../../../food-games/world/ui/AppGameEvent.ts");
  const { UserStorage } = await import("../../../../food-games/world/save/UserStorage.ts");
  const { ConfigLoader } = await import("../../../../food-games/world/config/ConfigLoader.ts");
  const g = new engine.Game({ startTime: Date.UTC(2025, 5, 1), seed: 3 });
  const storage = new engine.MemoryStorage();
  const writes: { key: string; at: number }[] = [];
  // The original method is bound before it is replaced, so the logging version can still store the
  // value without calling itself.
  const set = storage.setItem.bind(storage);
  storage.setItem = (k: string, v: string) => (writes.push({ key: k, at: g.totalTime }), set(k, v));
  engine.setLocalStorage(storage);
  engine.assetManager.init(
    new engine.MemoryAssetStore({
      WorldRes: {
        "UI/UIRoot.prefab.json": readFileSync(ROOT + "UIRoot.prefab.json", "utf8"),
        "UI/ui.manifest.json": readFileSync(ROOT + "ui.manifest.json", "utf8"),
      },
    }),
  );
  return { errors, engine, Tools, Timer, MainUIMgr, AppGameEvent, UserStorage, ConfigLoader, g, storage, writes };
}

afterEach(() => vi.restoreAllMocks());

describe("Tools.gameInit", () => {
  it("runs once: tables, save, persistent timer node and page root, one save loop", async () => {
    const w = await freshWorld();
    const loads = vi.spyOn(w.ConfigLoader.ins, "loadData");
    let done = 0;
    w.Tools.gameInit(() => done++);
    // Start-up finishes some frames later, so the game is stepped until the callback runs. The
    // limit of 10 makes a start-up that never ends fail the test instead of hanging it.
    for (let i = 0; i < 10 && done === 0; i++) w.g.step();
    expect(done).toBe(1);
    expect(w.UserStorage.isInitData).toBe(true);
    expect(w.UserStorage.gameEvent).toBe(w.AppGameEvent);
    const scene = w.engine.director.getScene();
    const timerNode = scene.getChildByName("Timer")!;
    const root = scene.getChildByName("UIRoot")!;
    expect(w.Timer.ins!.node).toBe(timerNode);
    expect(w.MainUIMgr.ins!.node).toBe(root);
    expect([timerNode, root].map((n) => w.engine.director.isPersistRootNode(n))).toEqual([true, true]);
    // a second call only calls back, at once
    w.Tools.gameInit(() => done++);
    // No frame has been stepped since the second call, so this count proves that the callback ran
    // synchronously.
    expect(done).toBe(2);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(scene.children.filter((n) => n.name === "Timer" || n.name === "UIRoot")).toHaveLength(2);
    // the nodes survive a scene load
    w.engine.director.runSceneImmediate(new w.engine.Scene("Next"));
    w.g.step();
    expect([w.Timer.ins?.node, w.MainUIMgr.ins?.node]).toEqual([timerNode, root]);
    // The save loop is held by the timer under this key, so its survival across the scene load
    // means saving goes on.
    expect(w.Timer.ins!.has("saveData_10000")).toBe(true);
  });

  it("the save loop writes a dirty save every 5 s and a clean one never; money changes reach the bus", async () => {
    const w = await freshWorld();
    const heard: string[] = [];
    w.AppGameEvent.onEvent("ChangeMoney", () => heard.push("ChangeMoney"));
    let ready = false;
    w.Tools.gameInit(() => (ready = true));
    w.g.step();
    // Write times are measured from here, one frame after the call.
    const loopStart = w.g.totalTime;
    for (let i = 0; i < 10 && !ready; i++) w.g.step();
    w.UserStorage.changeMoney(5);
    w.UserStorage.changeMoney(1);
    expect(heard).toEqual(["ChangeMoney", "ChangeMoney"]);
    // Brings the clock to 12 s after loopStart whatever number of frames start-up took. The tick
    // at 5 writes the two money changes; the tick at 10 finds nothing new.
    w.g.advance(12 - (w.g.totalTime - loopStart));
    w.UserStorage.changeMoney(2);
    // The change made at 12 s is written by the tick at 15, and by 20 the save is clean again,
    // which gives the writes 0, 5 and 15.
    w.g.advance(8);
    const key = w.UserStorage.getStorageName();
    // The first write comes slightly before loopStart, so rounding gives -0, which toEqual treats
    // as different from 0. The "|| 0" turns it into plain 0.
    const times = w.writes.filter((x) => x.key === key).map((x) => Math.round(x.at - loopStart) || 0);
    // the first day starts at once, then a dirty save is written every 5 s
    expect(times).toEqual([0, 5, 15]);
    expect(JSON.parse(w.storage.getItem(key)!).moneyNum).toBe(w.UserStorage.getMoney());
  });

  it("a first try that throws is reported, and the next call runs the whole initialisation", async () => {
    const w = await freshWorld();
    // Only the first call throws; the second falls through to the real method, so the retry can
    // succeed.
    vi.spyOn(w.UserStorage, "dataOffect").mockImplementationOnce(() => {
      throw new Error("save broke");
    });
    const failures: string[] = [];
    let done = 0;
    w.Tools.gameInit(() => done++, (e) => failures.push(e.message));
    // isInit has to be false again after the failure, or the next call would take the already-done
    // path and skip the work.
    expect([failures, done, w.Tools.isInit]).toEqual([["save broke"], 0, false]);
    expect(w.errors.some((e) => e.includes("Tools.gameInit failed"))).toBe(true);
    w.Tools.gameInit(() => done++, (e) => failures.push(e.message));
    for (let i = 0; i < 10 && done === 0; i++) w.g.step();
    expect([failures.length, done, w.UserStorage.isInitData]).toEqual([1, 1, true]);
    expect(w.MainUIMgr.ins).not.toBeNull();
  });

  it("starts the day at start-up: a new calendar day resets the native-ad clicks", async () => {
    const w = await freshWorld();
    const key = "GameStoreageData" + (await import("../../../../food-games/world/frame/AppGameConfig.ts")).AppGameConfig.GameAppId;
    // Months count from 0, so norDay is noon on 31 May 2025, while the game clock starts at
    // midnight on 1 June. The save must be stored before gameInit, which reads it.
    w.storage.setItem(key, JSON.stringify({ moneyNum: 3, curClickNativeTimes: 4, norDay: Date.UTC(2025, 4, 31, 12) }));
    w.Tools.gameInit(null);
    // No frame is stepped before this check: the save is read, the day compared and the result
    // stored within the gameInit call itself.
    expect(w.UserStorage.getCurClickNativeTimes()).toBe(0);
    expect(JSON.parse(w.storage.getItem(key)!)).toMatchObject({ curClickNativeTimes: 0, norDay: Date.UTC(2025, 5, 1) });
  });

  it("a page root that cannot be built is reported and the start-up goes on", async () => {
    const w = await freshWorld();
    // Replaces the store with one whose bundle is empty, so the page root's prefab cannot be
    // found.
    w.engine.assetManager.init(new w.engine.MemoryAssetStore({ WorldRes: {} }));
    let done = 0;
    w.Tools.gameInit(() => done++);
    w.g.advance(0.5);
    expect(done).toBe(1);
    expect(w.MainUIMgr.ins).toBeNull();
    expect(w.Timer.ins).not.toBeNull();
    expect(w.errors.some((e) => e.includes('no prefab "UI/UIRoot"'))).toBe(true);
  });
});
