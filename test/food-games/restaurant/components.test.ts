/*
 * Checks small parts of the restaurant game and the kitchen's timed schedules on a headless boot
 * of the game scene. Where a component is tested alone, the test builds a node, hangs it under
 * Canvas and moves game time on with the driver. Chance is pinned by replacing the game's random
 * source. The managers are reached through their static Instance, so nothing may be looked up
 * before bootGame has resolved.
 */
import { describe, it, expect, afterEach, vi } from "vitest";
import { audioEngine, find, game, GameEvent, Label, Node } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { bootGame, toDay } from "./bootGame.ts";
import { AssetManager } from "../../../food-games/restaurant/AssetManager.ts";
import { AniTool, AniType } from "../../../food-games/restaurant/AniTool.ts";
import { TextEffect } from "../../../food-games/restaurant/TextEffect.ts";
import { LevelController } from "../../../food-games/restaurant/LevelController.ts";
import { LevelAssetManager } from "../../../food-games/restaurant/LevelAssetManager.ts";
import { LevelManager } from "../../../food-games/restaurant/LevelManager.ts";
import { SDK } from "../../../food-games/sdk/SDK.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
  vi.restoreAllMocks();
});
/**
 * Looks the controller up on each call, because each test boots its own scene and a stored one
 * would outlive its driver.
 */
const ctrl = () => LevelController.Instance!;
/**
 * Counts started effects by the end of the clip's name, so a folder in front of it does not
 * matter.
 */
const played = (clip: string) => audioEngine.log.filter((r) => r.op === "playEffect" && r.clip?.endsWith(clip)).length;

describe("small components", () => {
  it("a second AssetManager destroys itself; the first stays Instance", async () => {
    d = await bootGame();
    const first = AssetManager.Instance!;
    const n = new Node("second");
    const second = n.addComponent(AssetManager);
    find("Canvas")!.addChild(n);
    // Checked with no frame run in between: the duplicate has to give way as soon as its node
    // joins the scene.
    expect(AssetManager.Instance).toBe(first);
    expect(second.isValid).toBe(false);
  });

  it("a missing clip is logged once and play goes on", async () => {
    d = await bootGame();
    AssetManager.playEffect("AudioClips", 99);
    AssetManager.playEffect("AudioClips", 99);
    expect(d.logs.filter((l) => l.level === "warn" && l.text === "AssetManager: no clip AudioClips[99]").length).toBe(1);
  });

  // A button stays still in one combination only, when it is protected and ads are closed.
  it.each([
    [false, false, false],
    [true, false, true],
    [true, true, false],
  ])("AniTool: protected %s with ads %s stays still: %s", async (protect, adsOpen, still) => {
    d = await bootGame();
    // Set before the component joins the scene, so its first look at the ad state already gets the
    // value of the row.
    vi.spyOn(SDK.Mgr.Inst, "isAdOpen", "get").mockReturnValue(adsOpen);
    const n = new Node("btn");
    const a = n.addComponent(AniTool);
    a.aniType = AniType["扭动"];
    a.needProtect = protect;
    find("Canvas")!.addChild(n);
    // Short enough to catch the node in mid-swing at a negative angle, so the later 0 comes from
    // stopAni and not from the swing passing its rest position.
    await d.run(0.16);
    expect(n.angle === 0).toBe(still);
    if (!still) {
      expect(n.angle).toBeLessThan(0);
      a.stopAni();
      expect(n.angle).toBe(0);
    }
  });

  it("TextEffect.create shows white text at 0.75 under the level manager for 2 s", async () => {
    d = await bootGame();
    const fx = TextEffect.create({ x: 10, y: 20 }, "满意度：80%")!;
    const n = fx.node;
    expect([n.parent, n.x, n.y, n.scale, fx.label!.string, n.color.r, n.color.g, n.color.b]).toEqual([LevelManager.Instance!.node, 10, 20, 0.75, "满意度：80%", 255, 255, 255]);
    expect(n.getComponent(Label)).toBe(fx.label);
    // 1.9 s and then 2.1 s bracket the lifetime of 2 s.
    await d.run(1.9);
    expect(n.isValid).toBe(true);
    await d.run(0.2);
    expect(n.isValid).toBe(false);
  });

  it("a throw from (0,0) to (100,0) peaks at 4/9 of its drawn height, ends on its target and calls back once", async () => {
    d = await bootGame();
    vi.spyOn(game().random, "next").mockReturnValue(0);
    const done = vi.fn();
    ctrl().createThrowEffect({ x: 0, y: 0 }, { x: 100, y: 0 }, 1, null, done);
    // The throw has just added its node, so it is the controller's last child.
    const fx = ctrl().node.children[ctrl().node.children.length - 1]!;
    let peak = 0;
    let last = { x: 0, y: 0 };
    // The node is destroyed when the throw ends, so its position is copied while it is still valid
    // and the last copy serves as the end point. The peak should be 4/9 of 180, which is 80; with
    // 0 digits toBeCloseTo allows a difference below 0.5.
    await d.runUntil(() => {
      if (!fx.isValid) return true;
      peak = Math.max(peak, fx.y);
      last = { x: fx.x, y: fx.y };
      return false;
    }, 2, 0.005);
    // height 180 with a draw of 0
    expect(peak).toBeCloseTo((4 / 9) * 180, 0);
    expect(last.x).toBeCloseTo(100, 0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("coming back to the foreground asks for an interstitial 0.8 s later", async () => {
    d = await bootGame();
    const insert = vi.spyOn(SDK.Mgr.Inst, "showInsert");
    game().emit(GameEvent.SHOW);
    await d.run(0.75);
    expect(insert).not.toHaveBeenCalled();
    await d.run(0.1);
    expect(insert).toHaveBeenCalledTimes(1);
  });
});

describe("kitchen schedules", () => {

  it.each([
    [false, [1, 2, 2]],
    [true, [1, 2, 3]],
  ])("with a third place %s customers fill the places one per 10 s tick: %j", async (third, counts) => {
    d = await bootGame({});
    // Written after the boot but before the day starts, which is early enough for the third place
    // to count.
    if (third) d.storage.setItem("gameData_LevelUpUnlock_4", "1");
    await toDay(d);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // toDay has already run a little of the day, so each sample falls just after a 10 s tick.
      // With two places the third tick adds nobody, hence 1, 2, 2.
      await d.run(10);
      seen.push(ctrl().characters.length);
    }
    expect(seen).toEqual(counts);
    expect(ctrl().characterXState.slice(0, counts[2])).toEqual(Array(counts[2]).fill(true));
    // a freed place is taken again, lowest first
    ctrl().characters.shift()!.node.destroy();
    // The customer was removed without its own release, so the list, the node and the place flag
    // have to be changed together by hand. The newcomer joins the end of the list, which gives 1,
    // 2, 0 although it stands at place 0.
    ctrl().characterXState[0] = false;
    await d.run(10);
    expect(ctrl().characters.map((c) => c.node.userData.place)).toEqual(third ? [1, 2, 0] : [1, 0]);
  });

  it("without the customer prefab no customer comes and the place stays free", async () => {
    d = await bootGame();
    LevelAssetManager.Instance!.otherPrefabs[1] = null;
    await toDay(d);
    // Three customer ticks pass, yet the message below may appear once only. The state array has
    // three entries even though the third place is not owned.
    await d.run(30);
    expect([ctrl().characters.length, ctrl().characterXState]).toEqual([0, [false, false, false]]);
    expect(d.logs.filter((l) => l.text === "LevelController: the customer prefab is not wired").length).toBe(1);
  });

  // The two rows sit on both sides of the limit: a draw must be strictly below 0.5 to bring the
  // thief.
  it.each([
    [0.49, true],
    [0.5, false],
  ])("the 40 s thief tick with a draw of %d brings a thief: %s", async (r, comes) => {
    d = await bootGame();
    await toDay(d);
    // The fixed draw is in force only for this one call, so the start of the day before it draws
    // as usual.
    const spy = vi.spyOn(game().random, "next").mockReturnValue(r);
    ctrl().thiefEventTimer();
    spy.mockRestore();
    expect(ctrl().dynamicNodes[51]!.active).toBe(comes);
    expect(played("complaint")).toBe(comes ? 1 : 0);
  });

  it("the schedules do nothing while the kitchen is paused", async () => {
    d = await bootGame();
    await toDay(d);
    ctrl().isPause = true;
    // A draw of 0 would bring the thief in a running kitchen, so his absence is due to the pause.
    vi.spyOn(game().random, "next").mockReturnValue(0);
    ctrl().thiefEventTimer();
    ctrl().allowOperation = false;
    ctrl().allowOperationTimer();
    expect([ctrl().dynamicNodes[51]!.active, ctrl().allowOperation]).toEqual([false, false]);
  });
});
