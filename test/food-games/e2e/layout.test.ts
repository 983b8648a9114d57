/*
 * Walks through the restaurant's settings and pause views and the World's drawer pages, and runs
 * the layout check on each open view. Problems are gathered in a list and compared with an empty
 * one at the end, so a single run reports all it found. The World test also keeps a watch on the
 * driver for the whole visit. Both tests share the driver variable, which is disposed after each
 * of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { enterPancakeDay, exitToLauncher, WORLD_PATHS as P } from "../../../tools/players/worldDay.ts";
import { checkLayout } from "../../support/layoutCheck.ts";
import { foodControls } from "../../support/foodControls.ts";
import { watchLayout } from "../../support/layoutWatch.ts";
import { LevelManager } from "../../../food-games/restaurant/LevelManager.ts";
import { START } from "./layoutRoad.ts";

let d: HeadlessDriver | null = null;
afterEach(async () => {
  await d?.dispose();
  d = null;
});

// The roads played by the scripted players are in layoutExtras, layoutStalls and layoutRestaurant.
describe("food-games screens, checked at every tap and drag of the main roads", () => {
  it("the restaurant's settings and pause views", async () => {
    const V = "Canvas/UIRoot/Views";
    // a day played earlier in this process leaves the next scene load set to skip the Ready view
    LevelManager.AutoloadLevel = false;
    d = await HeadlessDriver.boot("food-games", { startTime: START, seed: 3 });
    const seen: string[] = [];
    // Takes a path that marks the view as open, gives it 5 seconds to show, then adds the layout
    // problems to the list.
    const look = async (shown: string) => {
      expect(await d!.runUntil(() => d!.shows(shown), 5)).toBe(true);
      await d!.run(1.1); // the panel's opening scale settles
      seen.push(...checkLayout());
    };
    // a tap once nothing (a fade, a closing view) covers the node
    const tap = async (p: string) => {
      // screenPointOf throws while the node cannot be tapped. Turning that into false lets
      // runUntil keep polling instead of ending the test at the first try.
      const free = () => {
        try {
          return !!d!.screenPointOf(p);
        } catch {
          return false;
        }
      };
      // The path is passed as the message, so a failure names the node that never became free.
      expect(await d!.runUntil(free, 30), p).toBe(true);
      d!.tap(p);
    };
    await tap("Canvas/Btn2");
    await tap(`${V}/UIView_New/Content/PlayButton`);
    await look(`${V}/UIView_Ready/Panel/SettingButton`);
    await tap(`${V}/UIView_Ready/Panel/SettingButton`);
    await look(`${V}/UIView_Setting/Panel/CloseButton`);
    await tap(`${V}/UIView_Setting/Panel/CloseButton`);
    await tap(`${V}/UIView_Ready/Panel/PlayButton`);
    await d.run(2);
    await tap("Canvas/HUD/PauseButton");
    await look(`${V}/UIView_Pause/Panel/ResumeButton`);
    await tap(`${V}/UIView_Pause/Panel/ResumeButton`);
    expect(seen).toEqual([]);
  }, 60_000);

  it("the World's drawer pages: the menu drawer, the picture book and the settings", async () => {
    d = await HeadlessDriver.boot("food-games", { startTime: START, seed: 3 });
    // Started before the day is entered, so that the taps made by enterPancakeDay are watched too.
    const watch = watchLayout(d, { controls: foodControls });
    await enterPancakeDay(d, () => {});
    const seen: string[] = [];
    for (const [button, page] of [
      ["drawerBtn_1", "UIRoot/PagePicture"],
      ["drawerBtn_2", "UIRoot/PageSetting"],
    ]) {
      // The drawer is opened anew on each pass, since the previous pass ended by closing a page.
      await d.tapWhenReady(P.bagButton, 5);
      await d.run(0.6);
      // Checked twice per pass: here with the drawer open, and below with the page open.
      seen.push(...checkLayout(undefined, { controls: foodControls }));
      d.tap(`UIRoot/PageTop/m_drawer/drawerNode/${button}`);
      expect(await d.runUntil(() => d!.shows(page), 3)).toBe(true);
      await d.run(0.6);
      seen.push(...checkLayout(undefined, { controls: foodControls }));
      await d.tapWhenReady(`${page}/m_tween_bg/m_close`, 3);
      await d.run(0.6);
    }
    await exitToLauncher(d, () => {});
    // Back in the launcher the check runs with its defaults, without the food controls passed for
    // the World pages.
    seen.push(...checkLayout());
    expect(seen).toEqual([]);
    expect(watch.report()).toEqual([]);
  }, 60_000);
});
