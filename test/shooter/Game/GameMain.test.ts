/*
 * Checks how the shooter starts: the rule that picks the canvas fit, the passage from loading
 * screen to lobby, and the repeating ad. The fit rows call the rule and the engine's view
 * directly, while the start-up and ad cases boot a headless game, advance its clock by hand and
 * read nodes, logs and storage. GameData.load is the shared fraction that gates the lobby, and a
 * broken item table holds it below 0.9. A booted driver is kept in d so that it can be disposed
 * after its test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, getClassByName, view } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { fitPolicyFor } from "../../../shooter/Game/GameMain.ts";
import { GameData } from "../../../shooter/Data/GameData.ts";
import { ConfigMgr } from "../../../shooter/config/ConfigMgr.ts";
import { AD_DATE_GATE } from "../../../shooter/Port/PortMgr.ts";
import { AFTER_GATE, bootShooter } from "../bootShooter.ts";

let d: HeadlessDriver | null = null;
// The fit rows and the component check boot nothing, so d can still be null here. Clearing it
// keeps a later test from disposing the same driver again.
afterEach(async () => {
  await d?.dispose();
  d = null;
});

const texts = () => d!.logs.map((l) => l.text);

describe("canvas fit", () => {
  it.each([
    { frame: "portrait 720x1440", w: 720, h: 1440, fitWidth: true, visibleWidth: 1280 },
    { frame: "portrait at the 750x1334 ratio", w: 750, h: 1334, fitWidth: false, visibleWidth: 1280 * 0 + (750 / 1334) * 720 },
    { frame: "square", w: 1000, h: 1000, fitWidth: false, visibleWidth: 720 },
    { frame: "landscape 1280x720", w: 1280, h: 720, fitWidth: false, visibleWidth: 1280 },
    { frame: "wide 2340x1080", w: 2340, h: 1080, fitWidth: false, visibleWidth: 1560 },
    { frame: "very wide 3200x720", w: 3200, h: 720, fitWidth: false, visibleWidth: 3200 },
  ])("$frame", ({ w, h, fitWidth, visibleWidth }) => {
    // Fitting the height keeps 720 units visible from top to bottom, so the width becomes 720 × w
    // / h: 2340x1080 gives 1560 and 1000x1000 gives 720. The 720x1440 row fits the width instead
    // and keeps the full 1280.
    expect(fitPolicyFor(w, h)).toEqual({ fitWidth, fitHeight: !fitWidth });
    view.setDesignResolutionSize(1280, 720);
    view.setFrameSize(w, h);
    view.setFitPolicy(fitWidth, !fitWidth);
    expect(view.getVisibleSize().width).toBeCloseTo(visibleWidth, 6);
  });

  it("is applied by the start-up on the device frame", async () => {
    d = await bootShooter({ frame: { width: 2340, height: 1080 } });
    await d.run(0.1);
    expect([view.fitWidth, view.fitHeight]).toEqual([false, true]);
    expect(d.find("Canvas")!.width).toBeCloseTo(1560, 6);
  });
});

it("registers the empty component under its scene name, with nothing of its own", () => {
  const cls = getClassByName("NewScript - 001") as (new () => Component) | undefined;
  expect(cls?.prototype).toBeInstanceOf(Component);
  expect(Object.keys(new cls!())).toEqual(Object.keys(new Component()));
});

describe("start-up", () => {
  it("loads everything, then opens the lobby in place of the loading screen", async () => {
    d = await bootShooter();
    expect(await d.runUntil(() => !!d!.find("Canvas/UIMgr/MainUI"), 5)).toBe(true);
    await d.run(0.1);
    const log = texts();
    // indexOf gives -1 for a line that was not logged. The i >= 0 test below is needed for that
    // case, since a missing first entry would otherwise pass as being in order.
    const order = ["test log", "test info", "test warn", "test err", "openUI: LoadingUI", "ItemsConfig: 499 items", "openUI: MainUI"].map((t) => log.indexOf(t));
    expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]!))).toBe(true);
    expect(d.find("Canvas/UIMgr/LoadingUI")).toBeNull();
    expect(GameData.load).toBe(0);
    expect(ConfigMgr.ItemsConfig!.data.size).toBe(499);
    // The map name is stored as JSON text, so the quotes are part of the value; the gold is stored
    // as bare digits.
    expect(d.storage.getItem("curMapName")).toBe('"对峙前线"');
    expect(d.storage.getItem("gold")).toBe("1000000");
  });

  it.each([
    { what: "a missing item table", patch: { "config/config.json": null } },
    { what: "a cut-off row", patch: { "config/config.json": JSON.stringify([0, 0, "G36C突击步枪(卓越)", "G36C", 506250]) } },
    { what: "a wrong cell type", patch: { "config/config.json": JSON.stringify([0, "0", "a", "a", 1, "white", "消耗品", "药品", "", 1, "", "", ""]) } },
  ])("reports $what and keeps the lobby shut", async ({ patch }) => {
    d = await bootShooter({ patch });
    await d.run(5, 0.1);
    expect(d.logs.some((l) => l.level === "error" && l.text.includes('item table "config/config" not loaded'))).toBe(true);
    expect(ConfigMgr.ItemsConfig).toBeNull();
    expect(GameData.load).toBeLessThan(0.9);
    expect(d.find("Canvas/UIMgr/MainUI")).toBeNull();
    expect(d.find("Canvas/UIMgr/LoadingUI")).not.toBeNull();
    expect(d.labelText("Canvas/TipSystem/TipItem/Label")).toBe("物品表加载失败，请重新安装游戏");
  });

  it("opens the lobby at a load fraction of 0.9, not 0.89, at the next 0.2 s check", async () => {
    // Without its item table the start-up stays short of 0.9, so the lobby stays shut until the
    // test sets the fraction itself.
    d = await bootShooter({ patch: { "config/config.json": null } });
    await d.run(2, 0.05);
    GameData.load = 0.89;
    await d.run(1, 0.05);
    expect(d.find("Canvas/UIMgr/MainUI")).toBeNull();
    GameData.load = 0.9;
    // 0.25 s is longer than the 0.2 s between checks, so a check falls inside this run wherever
    // the interval stood when the fraction changed.
    await d.run(0.25, 0.05);
    expect(d.find("Canvas/UIMgr/MainUI")).not.toBeNull();
    expect(d.find("Canvas/UIMgr/LoadingUI")).toBeNull();
    expect(GameData.load).toBe(0);
  });
});

describe("native ad every 40 s", () => {
  it.each([
    { when: "after the date gate", startTime: AFTER_GATE, requests: 2 },
    { when: "just before the date gate", startTime: AD_DATE_GATE - 100_000, requests: 0 },
  ])("$when", async ({ startTime, requests }) => {
    d = await bootShooter({ startTime });
    // 81 s has room for two 40 s periods but not for a third. The first log line comes twice in
    // both rows; the date gate holds back just the second one.
    await d.run(81, 0.5);
    expect(texts().filter((t) => t === "展示原生")).toHaveLength(2);
    expect(texts().filter((t) => t.startsWith("手机型号"))).toHaveLength(requests);
  });
});
