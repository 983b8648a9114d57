/*
 * Opens the stamina prefabs of the shipped bundle and drives them through their labels and button
 * events. Each test calls loadViews for fresh modules, a loaded bundle and the helpers that open a
 * view, click a button or read a text. It then changes the stamina or advances the clock and
 * checks that view and save data agree.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import * as path from "node:path";
import { fresh } from "./fresh.ts";

afterEach(() => vi.restoreAllMocks());

const ASSETS = "food-games/assets";
const BUNDLE = "AppSubResFrame";
const PREFIX = "Stamina";

/** The shipped frame bundle; a missing sprite frame or a bad manifest is warned, which fails the test. */
async function loadViews() {
  const e = await fresh();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const warn = vi.spyOn(console, "warn");
  // Loaded only after fresh(), so that the components belong to the same engine instance as the
  // game; a top-level import would bind them to another one.
  await import("#engine/ui/Label.ts");
  await import("#engine/ui/Sprite.ts");
  const { EventHandler } = await import("#engine/input/index.ts");
  const { NodeAssetStore } = await import("#engine/assets/NodeAssetStore.ts");
  e.engine.assetManager.init(new NodeAssetStore(path.resolve(ASSETS)));
  let bundle: import("#engine").Bundle | null = null;
  e.engine.assetManager.loadBundle(BUNDLE, (err, b) => {
    if (err) throw err;
    bundle = b;
  });
  // The load callback may come in a later frame, so the game is stepped, for ten frames at the
  // most.
  for (let i = 0; i < 10 && !bundle; i++) e.game.step();
  const open = async (name: string) => {
    let prefab: import("#engine").Prefab | null = null;
    let error: Error | null = null;
    bundle!.load<import("#engine").Prefab>(`${PREFIX}/${name}`, e.engine.Prefab, (err, p) => ((error = err), (prefab = p)));
    for (let i = 0; i < 10 && !prefab && !error; i++) e.game.step();
    expect(error).toBeNull();
    const node = e.engine.instantiate(prefab!);
    e.game.scene.addChild(node);
    e.game.step();
    // Checked after the view's first frame, so warnings from loading, instantiating and first
    // showing it all count.
    expect(warn).not.toHaveBeenCalled();
    return node;
  };
  const click = (node: import("#engine").Node, path: string) => {
    const btn = node.getChildByPath(path)!.getComponent("Button") as unknown as { clickEvents: never[] };
    // Runs the handlers stored on the button directly; no pointer event or hit test takes part.
    EventHandler.emitEvents(btn.clickEvents, null);
  };
  const text = (node: import("#engine").Node, path: string) =>
    (node.getChildByPath(path)!.getComponent("Label") as unknown as { string: string }).string;
  return { ...e, open, click, text };
}

describe("stamina views", () => {
  it("the counter shows the points and the time to the next one", async () => {
    const e = await loadViews();
    e.UserStorage.dataOffect();
    e.PhysicalPowerMgr.setPhysicalNum(1);
    const node = await e.open("PowerNode");
    expect([e.text(node, "labelPower"), e.text(node, "labelPowerTime")]).toEqual(["1", "05:00"]);
    expect(node.getChildByName("labelPowerAll")!.active).toBe(false);
    e.game.advance(61, 1);
    // 300 - 61 leaves 239 seconds, about 03:59; the pattern also accepts a value just above 04:00,
    // so frame rounding does not matter.
    expect(e.text(node, "labelPowerTime")).toMatch(/^0[34]:[05]\d$/);
    // 61 + 240 = 301 seconds in all, just past the five minutes one point takes.
    e.game.advance(240, 1);
    expect([e.text(node, "labelPower"), node.getChildByName("labelPowerTime")!.active]).toEqual(["2", true]);
  });

  it("the stamina dialog grants points for a finished video and closes; its left button only closes", async () => {
    const e = await loadViews();
    e.UserStorage.dataOffect();
    e.PhysicalPowerMgr.setPhysicalNum(0);
    const a = await e.open("PowerAddView");
    expect(e.text(a, "panel/text")).toBe("体力不足 赶紧领取体力吧");
    e.click(a, "panel/btnLeft");
    expect(a.isValid).toBe(false);
    expect(e.PhysicalPowerMgr.getPhysicalNum()).toBe(0);

    const b = await e.open("PowerAddView");
    e.click(b, "panel/btnRight");
    // The stamina started at 0, so the total equals the grant of one video. No frame is stepped
    // after the click: grant, dirty flag and closing must all happen within it.
    expect(e.PhysicalPowerMgr.getPhysicalNum()).toBe(e.PhysicalPowerMgr.EnergyVideoRecover);
    expect(e.UserStorage.needSave).toBe(true);
    expect(b.isValid).toBe(false);
  });

  it("the unlimited offer counts videos and starts 24 hours of unlimited stamina at the fifth", async () => {
    const e = await loadViews();
    e.UserStorage.dataOffect();
    const v = await e.open("PowerAddAllView");
    expect(e.text(v, "panel/progress")).toBe("(0/5)");
    for (let i = 0; i < 4; i++) e.click(v, "panel/btnRight");
    expect(e.text(v, "panel/progress")).toBe("(4/5)");
    e.click(v, "panel/btnRight");
    expect(v.isValid).toBe(false);
    expect(e.PhysicalPowerMgr.isAllPower()).toBe(true);
    const counter = await e.open("PowerNode");
    expect(e.text(counter, "labelPower")).toBe("999");
    // Opening the counter steps the game at least once after the offer began, and the label must
    // still read the full 24 hours.
    expect(e.text(counter, "labelPowerAll")).toBe("24:00:00");
  });
});
