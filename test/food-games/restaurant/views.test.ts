/*
 * Boots the restaurant game headlessly and checks how one manager opens, stacks and closes views,
 * and how full-screen colour fades behave over time. Each test puts its driver in the shared `d`,
 * which the fade probe also reads and the afterEach hook disposes. The tests advance game time
 * through that driver, then read node names, opacity, logs and callback counts. A game must
 * therefore be booted before any helper that looks up nodes or the manager is called.
 */
import { describe, it, expect, afterEach, vi } from "vitest";
import { Color, find } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { bootGame, toReady } from "./bootGame.ts";
import { E_UIView } from "../../../food-games/restaurant/E_UIView.ts";
import { UIManager } from "../../../food-games/restaurant/UIManager.ts";
import { UIView_New } from "../../../food-games/restaurant/UIView_New.ts";
import { UIView_Ready } from "../../../food-games/restaurant/UIView_Ready.ts";
import { ScreenFade } from "../../../food-games/restaurant/ScreenFade.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  // Clearing the variable keeps the hook from disposing the same driver again if the next test
  // fails before its own boot finishes.
  d = null;
});

const VIEWS = "Canvas/UIRoot/Views";
const TOP = "Canvas/UIRoot/Top";
/**
 * Reads the instance at call time, because at module load no game has been booted yet.
 */
const ui = () => UIManager.Instance!;
/**
 * The isValid filter leaves out a destroyed view that is still listed among the children.
 */
const viewNames = () => find(VIEWS)!.children.filter((n) => n.isValid).map((n) => n.name);
/**
 * Counts errors and warnings alike, so the tests depend on the message text and not on the level
 * it is logged at.
 */
const errorsOf = (drv: HeadlessDriver, text: string) => drv.logs.filter((l) => (l.level === "error" || l.level === "warn") && l.text.includes(text)).length;

describe("view manager", () => {
  it("stacks views, opens a view asked for twice once, and ignores unknown ids and missing prefabs with a log", async () => {
    d = await bootGame();
    await toReady(d);
    expect(viewNames()).toEqual(["UIView_Ready"]);
    const again = ui().showView(E_UIView.ready);
    expect(again).toBe(UIView_Ready.Instance);
    expect(viewNames()).toEqual(["UIView_Ready"]);
    expect(errorsOf(d, 'view "ready" is already open')).toBe(1);

    expect(ui().showView(42)).toBeNull();
    expect(errorsOf(d, "no view with id 42")).toBe(1);
    // The id stays known but its prefab slot is empty, which is a different refusal from the
    // unknown id 42 above and has its own message.
    ui().views[E_UIView.setting] = null;
    expect(ui().showView(E_UIView.setting)).toBeNull();
    expect(errorsOf(d, 'no prefab for view "setting"')).toBe(1);

    // a second view over the Ready view; closing it leaves the Ready view open
    const cb = vi.fn();
    const intro = ui().showView(E_UIView.new, cb)!;
    expect(viewNames()).toEqual(["UIView_Ready", "UIView_New"]);
    intro.exit();
    // The repeated exit must change nothing: the callback count below stays at 1.
    intro.exit();
    await d.run(0.1);
    expect(viewNames()).toEqual(["UIView_Ready"]);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a view closing with its animation closes once when closeAllView runs meanwhile; its callback runs once", async () => {
    d = await bootGame();
    await toReady(d);
    const ready = UIView_Ready.Instance!;
    const cb = vi.fn();
    ready.closeCB = cb;
    ready.exit();
    // exit() leaves the view alive while its animation plays, so the three calls that follow all
    // land on a view that is already closing.
    expect(ready.isValid).toBe(true);
    ui().closeAllView();
    ready.exit();
    ready.exitNow();
    await d.run(0.5);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(viewNames()).toEqual([]);
    expect(UIView_Ready.Instance).toBeNull();
  });

  it("the intro's play button pressed twice starts one fade and one close", async () => {
    d = await bootGame();
    await d.run(1.1);
    d.tap(`${VIEWS}/UIView_New/Content/PlayButton`);
    // the fade now covers the button; a second press that gets through changes nothing
    expect(() => d!.tap(`${VIEWS}/UIView_New/Content/PlayButton`)).toThrow(/covered by/);
    // Calls the handler directly, since the tap is stopped by the fade's cover. One child under
    // Top then shows that no second fade was started.
    find(`${VIEWS}/UIView_New`)!.getComponent(UIView_New)!.onPlayButtonDown();
    expect(find(TOP)!.children.length).toBe(1);
    await d.run(1);
    expect(d.logs.filter((l) => l.text === "reloadScene").length).toBe(1);
    await d.run(2);
    expect(viewNames()).toEqual(["UIView_Ready"]);
  });
});

describe("screen fades", () => {
  type Probe = { covered: number; blocked: boolean; exists: boolean; cb: number };
  // `start` must add its overlay to Top synchronously, because the overlay is picked up right
  // afterwards as the child at the old child count. `times` are seconds since the start in rising
  // order; each run covers the difference, so 0, 0.49, 0.51 runs 0, then 0.49, then 0.02.
  async function probeFade(start: (cb: () => void) => void, times: number[]): Promise<Probe[]> {
    const drv = d!;
    const top = find(TOP)!;
    const before = top.children.length;
    let calls = 0;
    start(() => calls++);
    const fade = top.children[before]!.getComponent(ScreenFade)!;
    const out: Probe[] = [];
    let t = 0;
    for (const at of times) {
      await drv.run(at - t, 0.01);
      t = at;
      // `fade` is kept from the start, so the last sample can still be taken after the overlay has
      // left Top.
      out.push({
        covered: fade.bindBGColorNode!.opacity,
        blocked: fade.bindBlockInputEvents!.enabled,
        exists: fade.node.isValid && fade.node.parent === top,
        cb: calls,
      });
    }
    return out;
  }

  it("show_BGColor2 covers at once, runs its callback half-way and is clear and gone at the end, blocking throughout", async () => {
    d = await bootGame();
    await d.run(1.5);
    // With a duration of 1 the half-way point is 0.5, so the samples at 0.49 and 0.51 bracket the
    // callback. At 0.95 an even fade from 255 over the second half would have about 25 left, under
    // the limit of 40; 1.05 lies past the end.
    const p = await probeFade((cb) => ui().showScreenFade_Color2(1, cb, Color.WHITE), [0, 0.49, 0.51, 0.95, 1.05]);
    expect(p.map((x) => x.cb)).toEqual([0, 0, 1, 1, 1]);
    expect(p[0]!.covered).toBe(255);
    expect(p[1]!.covered).toBe(255);
    expect(p[3]!.covered).toBeLessThan(40);
    expect(p.slice(0, 4).every((x) => x.blocked && x.exists)).toBe(true);
    expect(p[4]!.exists).toBe(false);
  });

  // The second column tells whether the overlay still exists at 0.52, 0.75 and 1.05. With fade-out
  // it lives through the second half; without it, it is already gone at 0.52.
  it.each([
    [true, [true, true, false]],
    [false, [false, false, false]],
  ])("show_BGColor with fade-out %s: clear at start, covered half-way with the callback", async (fadeOut, existsAfter) => {
    d = await bootGame();
    await d.run(1.5);
    const p = await probeFade((cb) => ui().showScreenFade_Color(1, cb, fadeOut, Color.BLACK), [0, 0.49, 0.52, 0.75, 1.05]);
    expect(p.map((x) => x.cb)).toEqual([0, 0, 1, 1, 1]);
    expect(p[0]!.covered).toBe(0);
    // An even rise to 255 over 0.5 s gives about 250 at 0.49, so 230 leaves room for frame steps.
    expect(p[1]!.covered).toBeGreaterThan(230);
    expect(p[0]!.blocked && p[1]!.blocked).toBe(true);
    // without fade-out input is free at the callback and the overlay goes one frame later
    expect(p.slice(1).map((x) => x.exists)).toEqual([true, ...existsAfter]);
    expect(p[2]!.blocked).toBe(fadeOut);
  });
});
