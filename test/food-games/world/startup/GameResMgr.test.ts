/*
 * Checks how GameResMgr.initSubRes registers the prefabs and tables of a loaded bundle, using
 * small bundles held in memory. The setup loads three bundles, redirects the station maps to
 * `maps`, collects console errors in `errors` and empties the static maps. Most tests then go
 * through register, which runs one registration up to its callback. FontRes and SubChaoCai are
 * left unloaded on purpose, for the cases that must call back at once.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { Game, assetManager, MemoryAssetStore, type Prefab } from "#engine";
import { GameResMgr, StartupSeams } from "../../../../food-games/world/startup/index.ts";

const prefab = (name: string, v: number) => JSON.stringify({ name, userData: { v } });

let g: Game;
let errors: string[];
let maps: Record<string, Map<string, Prefab>>;

beforeEach(async () => {
  g = new Game({ startTime: 0 });
  // Two paths end in the same name, Pan, to force a duplicate, and Broken holds invalid JSON to
  // make one load of its folder fail.
  assetManager.init(
    new MemoryAssetStore({
      WorldRes: {
        "Prefabs/a/Pan.prefab.json": prefab("Pan", 1),
        "Prefabs/b/Pan.prefab.json": prefab("Pan", 2),
        "Prefabs/Cup.prefab.json": prefab("Cup", 1),
        "Config/gamedata.json": '{"constant":{"code":{},"data":[]}}',
      },
      SubFenTiao: { "Prefabs/Bowl.prefab.json": prefab("Bowl", 1), "Prefabs/Broken.prefab.json": "{not json" },
      MainSub: { "Prefabs/Guest.prefab.json": prefab("Guest", 1) },
    }),
  );
  for (const b of ["WorldRes", "SubFenTiao", "MainSub"]) {
    let ok = false;
    assetManager.loadBundle(b, () => (ok = true));
    while (!ok) g.step();
  }
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "log").mockImplementation(() => {});
  maps = { WorldRes: new Map(), SubFenTiao: new Map(), SubChaoCai: new Map() };
  vi.spyOn(StartupSeams, "stationPrefabs").mockImplementation((b) => maps[b]!);
  // These maps are static and outlive a test. The config object is emptied in place, so whoever
  // holds a reference to it sees the same empty object.
  GameResMgr.subArrayPrefab.clear();
  for (const k of Object.keys(GameResMgr.subArrayConfig)) delete GameResMgr.subArrayConfig[k];
});
afterEach(() => {
  vi.restoreAllMocks();
  g.dispose();
});

/**
 * Steps until the first callback, for 100 frames at the most, then runs another half second so
 * that a second callback would show up in `calls`. A callback made inside initSubRes itself gives
 * 0 frames.
 */
function register(name: string, model = 0): { frames: number; calls: number } {
  vi.spyOn(StartupSeams, "gameReadDataModel").mockReturnValue(model);
  let calls = 0;
  GameResMgr.initSubRes(name, () => calls++);
  let frames = 0;
  while (calls === 0 && frames < 100) {
    g.step();
    frames++;
  }
  g.advance(0.5);
  return { frames, calls };
}

describe("GameResMgr.initSubRes", () => {
  it("registers WorldRes prefabs; a duplicate name is logged and the later one kept", () => {
    expect(register("WorldRes").calls).toBe(1);
    expect(errors).toEqual(["重复名字: Pan"]);
    expect(maps.WorldRes!.get("Pan")!.path).toBe("Prefabs/b/Pan");
    expect(GameResMgr.getPrefabByName("Cup")).toBe(maps.WorldRes!.get("Cup"));
    expect(GameResMgr.subArrayConfig).toEqual({});
  });

  it("with local tables in force, waits for the Config folder too", () => {
    vi.spyOn(StartupSeams, "gameReadDataModel").mockReturnValue(1);
    const seen: unknown[] = [];
    // Records what can be read at the moment of the callback, not later. The size is 2 although
    // the folder has three files, because the two Pan prefabs share one entry.
    GameResMgr.initSubRes("WorldRes", () => seen.push([GameResMgr.localConfig("gamedata"), maps.WorldRes!.size]));
    g.advance(1);
    expect(seen).toEqual([[{ constant: { code: {}, data: [] } }, 2]]);
  });

  it("still calls back when a prefab of the folder is broken", () => {
    expect(register("SubFenTiao").calls).toBe(1);
    // Bowl must be registered even though its neighbour in the same folder fails to load.
    expect([...maps.SubFenTiao!.keys()]).toEqual(["Bowl"]);
    expect(errors.some((e) => e.includes("SubFenTiao/Prefabs"))).toBe(true);
  });

  it("a new game starts from empty maps; within one game a name registered again is a duplicate", () => {
    // Brings the real station maps back, since the stubbed ones would stay the same across games
    // and hide the reset tested here.
    vi.mocked(StartupSeams.stationPrefabs).mockRestore();
    const duplicates = () => errors.filter((e) => e.startsWith("重复名字:"));
    register("WorldRes", 1);
    register("SubFenTiao");
    expect(duplicates()).toEqual(["重复名字: Pan"]);
    register("SubFenTiao");
    expect(duplicates()).toEqual(["重复名字: Pan", "重复名字: Bowl"]);

    // `errors` is not cleared with the new game, so an unchanged list of duplicates below proves
    // that Bowl was registered into an empty map.
    g.dispose();
    g = new Game({ startTime: 0 });
    expect(register("SubFenTiao").calls).toBe(1);
    expect(duplicates()).toEqual(["重复名字: Pan", "重复名字: Bowl"]);
    expect(GameResMgr.getPrefabByName("Cup")).toBeNull();
    expect(GameResMgr.localConfig("gamedata")).toBeUndefined();
    expect(StartupSeams.stationPrefabs("WorldRes").has("Cup")).toBe(false);
    // The bundles are not loaded again for the second game; registering alone fills its map.
    expect(StartupSeams.stationPrefabs("SubFenTiao").has("Bowl")).toBe(true);
  });

  it.each([
    ["MainSub", "a bundle without registration rules"],
    ["FontRes", "a bundle that is not loaded"],
    ["SubChaoCai", "a station bundle that is not loaded"],
  ])("%s (%s) calls back at once", (name) => {
    let calls = 0;
    GameResMgr.initSubRes(name, () => calls++);
    // No frame is stepped before this check, so the callback has to come within the call. MainSub
    // is loaded and does contain Guest, yet the prefab must not become findable by name.
    expect(calls).toBe(1);
    expect(GameResMgr.getPrefabByName("Guest")).toBeNull();
  });
});
