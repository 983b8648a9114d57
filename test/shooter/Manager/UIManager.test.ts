/*
 * Boots the whole game headless and checks UIManager from outside, through the node tree, its
 * getters and the log. The first group covers loading: unreadable files must keep the lobby shut,
 * good ones must be found under their lookup names. The second covers opening and closing screens,
 * where the manager's own record and the nodes under Canvas/UIMgr have to agree. Most tests start
 * from bootToLobby, which stores the driver that afterEach disposes.
 */
import * as fs from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefab, SpriteFrame, assetManager, find } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { LOAD_FAILED_TIP, UIManager } from "../../../shooter/Manager/UIManager.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { LoadingUI } from "../../../shooter/UI/LoadingUI.ts";
import { MainUI } from "../../../shooter/UI/MainUI.ts";
import { bootShooter } from "../bootShooter.ts";

const MANIFEST = "textures/textures.manifest.json";
const shippedManifest = JSON.parse(fs.readFileSync(new URL(`../../../shooter/assets/resources/${MANIFEST}`, import.meta.url), "utf8"));

let d: HeadlessDriver;
afterEach(() => {
  vi.restoreAllMocks();
  return d.dispose();
});

/**
 * Boots with some asset files replaced by the texts in patch, keyed by path, and fails the test at
 * once if the lobby is not up within 5 s. Tests that expect loading to fail call bootShooter
 * directly instead.
 */
async function bootToLobby(patch?: Record<string, string | null>): Promise<UIManager> {
  d = await bootShooter({ patch });
  expect(await d.runUntil(() => !!find("Canvas/UIMgr/MainUI"), 5)).toBe(true);
  return UIManager.getInstance();
}

describe("loaded assets", () => {
  it.each([
    ["a JSON asset", { "config/broken.json": "{ not json" }],
    ["an object prefab", { "prefab/objects/Broken.prefab.json": "{ not json" }],
  ])("one unreadable %s shows the load-failure toast and keeps the lobby shut", async (_what, patch) => {
    d = await bootShooter({ patch });
    await d.run(3, 0.1);
    expect(d.find("Canvas/UIMgr/MainUI")).toBeNull();
    // A load fraction that stays below 0.9 shows that the failed file was not counted as loaded.
    expect(GameData.load).toBeLessThan(0.9);
    expect(d.labelText("Canvas/TipSystem/TipItem/Label")).toBe(LOAD_FAILED_TIP);
    expect(d.logs.some((l) => l.level === "error" && /load(Json|Prefabs)_error/.test(l.text))).toBe(true);
  });


  it("serves pictures under their name with dots as underscores, the object prefabs and the JSON assets", async () => {
    // Adds one picture with dots in its name to the shipped manifest. Its lookup key becomes
    // bullet_5_56_icon, while the frame itself keeps the dotted name, and asking with the dotted
    // name gives null.
    const frames = { ...shippedManifest.frames, "textures/bullet.5.56_icon": [10, 10] };
    const ui = await bootToLobby({ [MANIFEST]: JSON.stringify({ ...shippedManifest, frames }) });
    const dotted = ui.getImage("bullet_5_56_icon");
    expect(dotted).toBeInstanceOf(SpriteFrame);
    expect(dotted!.name).toBe("bullet.5.56_icon");
    expect(ui.getImage("G36C_icon")!.name).toBe("G36C_icon");
    expect(ui.getPrefab("TipItem")).toBeInstanceOf(Prefab);
    const table = ui.getJson("config") as unknown[];
    expect(table.slice(0, 4)).toEqual([0, 0, "G36C突击步枪(卓越)", "G36C"]);
    for (const [get, key] of [
      [ui.getImage, "bullet.5.56_icon"],
      [ui.getImage, "never_icon"],
      [ui.getPrefab, "never"],
      [ui.getJson, "never"],
    ] as const) {
      // The getters were taken off the instance, so call has to supply ui as this. The key passed
      // to expect names the failing row.
      expect(get.call(ui, key), key).toBeNull();
    }
  });

  it("logs a texture load error and leaves the load fraction where it was", async () => {
    const ui = await bootToLobby();
    const bundle = assetManager.getBundle("resources")!;
    const frame = SpriteFrame.create("textures/G36C_icon", 1, 1, null);
    // Answers with an error and a frame together, so the test also shows that assets delivered
    // beside an error do not move the load fraction. Posting the answer makes it arrive after
    // loadDir has returned.
    vi.spyOn(bundle, "loadDir").mockImplementation(((_dir: string, _type: unknown, done: (err: Error | null, assets: SpriteFrame[]) => void) => {
      d.game.post(() => done(new Error("disk read failed"), [frame]));
    }) as typeof bundle.loadDir);
    // Reset comes after the spy is in place, so the new manager's loadImage meets the failing
    // loadDir, and load is set to 0 to make any progress visible.
    UIManager.reset();
    GameData.load = 0;
    const fresh = UIManager.getInstance();
    expect(fresh).not.toBe(ui);
    fresh.loadImage();
    await d.run(0.1);
    expect(d.logs.some((l) => l.text === "loadTextures_error:  disk read failed")).toBe(true);
    expect(GameData.load).toBe(0);
  });
});

describe("screens", () => {
  it("opens again a screen that was destroyed other than by closeUI", async () => {
    const ui = await bootToLobby();
    // Destroys the node behind the manager's back. If its record still counted the screen as open,
    // openUI would log "already open" and build nothing.
    ui.getUI(MainUI)!.node.destroy();
    await d.run(0.1);
    expect(find("Canvas/UIMgr/MainUI")).toBeNull();
    ui.openUI(MainUI);
    expect(await d.runUntil(() => !!find("Canvas/UIMgr/MainUI"), 2)).toBe(true);
    expect(ui.getUI(MainUI)!.node).toBe(find("Canvas/UIMgr/MainUI"));
    expect(d.logs.some((l) => l.text === "openUI: MainUI is already open")).toBe(false);
  });


  it("gives the open screen's component, and closing a screen that is not open does nothing", async () => {
    const ui = await bootToLobby();
    const main = ui.getUI(MainUI)!;
    expect(main).toBeInstanceOf(MainUI);
    expect(main.node).toBe(find("Canvas/UIMgr/MainUI"));
    expect(ui.getUI(LoadingUI)).toBeNull();
    const before = find("Canvas/UIMgr")!.children.map((n) => n.name);
    // Remembers the log length so that only lines written by the closeUI call below are examined.
    const logged = d.logs.length;
    ui.closeUI(LoadingUI);
    await d.run(0.1);
    expect(find("Canvas/UIMgr")!.children.map((n) => n.name)).toEqual(before);
    expect(d.logs.slice(logged).filter((l) => l.text.startsWith("closeUI"))).toEqual([]);
    expect(ui.getUI(MainUI)).toBe(main);
    ui.closeUI(MainUI);
    await d.run(0.1);
    expect(find("Canvas/UIMgr/MainUI")).toBeNull();
    expect(ui.getUI(MainUI)).toBeNull();
    // The second close of the same screen must stay silent, which is why the whole log holds one
    // closeUI line for MainUI.
    ui.closeUI(MainUI);
    expect(d.logs.filter((l) => l.text === "closeUI: MainUI")).toHaveLength(1);
  });
});
