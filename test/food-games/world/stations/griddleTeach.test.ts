/*
 * Plays pancake orders in a headless game and notes, at the steps the order player reports, which
 * teaching line, fingers and button hints are on screen. The recorder from looker is handed to
 * cookOrder as its step callback and appends a row to the caller's array. One driver and its save
 * serve the whole suite, so the tests depend on their order: the first pancake teaches, the second
 * test reads the finger it left behind, and the last plays on until the lessons are learned.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Label, type Node } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { UserStorage } from "../../../../food-games/world/save/UserStorage.ts";
import { cookOrder, enterPancakeDay, playDay, WORLD_PATHS as P } from "../../../../tools/players/worldDay.ts";

let d: HeadlessDriver;
type Look = [step: string, line: string | null, fingers: string, hints: string];

/** What the griddle teaches at a step: its line, the fingers shown and the buttons hinted. */
function looker(into: Look[]): (step: string) => void {
  return (step) => {
    const t = d.find(`${P.map}/guoTeach`);
    // A label that is absent or hidden counts as no line, so text left over in a hidden label is
    // not taken for teaching.
    const line = t?.activeInHierarchy ? t.getComponent(Label)!.string : null;
    const fingers = d.find(`${P.map}/fingers`)!.children.filter((c) => c.activeInHierarchy).map((c) => c.name);
    const hints: string[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        // A visible "teach" child marks its parent as hinted. The walk goes in child order, so the
        // joined names follow the scene's order and not the recipe's.
        if (c.name === "teach" && c.activeInHierarchy) hints.push(n.name);
        else walk(c);
      }
    };
    walk(d.find(P.map)!);
    into.push([step, line, fingers.join(","), hints.join(",")]);
  };
}

/** Answers the guests until an order is on the griddle. */
async function takeOrder(): Promise<void> {
  // The cap of 50 rounds ends the loop if the game gets stuck; the expect after it then reports
  // the failure.
  for (let i = 0; i < 50 && !d.shows(P.make); i++) {
    await d.runUntil(() => d.shows(P.make) || d.shows(P.go) || d.shows(P.unlock), 60);
    if (d.shows(P.unlock)) d.tap(P.unlock);
    else if (d.shows(P.go)) d.tap(P.go);
    await d.run(0.1);
  }
  expect(d.shows(P.make)).toBe(true);
}

beforeAll(async () => {
  d = await HeadlessDriver.boot("food-games", { startTime: Date.UTC(2025, 5, 1), seed: 3 });
  await enterPancakeDay(d, () => {});
}, 60000);
afterAll(async () => {
  await d?.dispose();
});

describe("the griddle's teaching", () => {
  it("a new player's first pancake is taught step by step: the line, the finger on the tool, the hints on the recipe's buttons", async () => {
    const seen: Look[] = [];
    await takeOrder();
    await cookOrder(d, undefined, looker(seen));
    expect(seen).toEqual([
      ["start", "点击面团开始摊煎饼", "", "m_1"],
      ["dough", "面糊摊开中,稍等一下", "", ""],
      ["spread", "点圆刷,在煎饼上画一圈", "finger_3", ""],
      ["brush tool", "按住煎饼画一圈,把面糊刷匀", "finger_2", ""],
      ["brushed", "按提示把食材拖到煎饼上", "", "m_2,m_3,m_5,m_8"],
      ["laid 2", "按提示把食材拖到煎饼上", "", "m_3,m_5,m_8"],
      ["sauce 3 taken", "在煎饼上来回刷酱", "finger_2", "m_3,m_5,m_8"],
      ["laid 3", "按提示把食材拖到煎饼上", "", "m_5,m_8"],
      ["laid 5", "按提示把食材拖到煎饼上", "", "m_8"],
      ["laid 8", "点卷饼,在煎饼上先向上划、再向下划", "finger_4", ""],
      ["turned", "点卷饼,在煎饼上先向上划、再向下划", "finger_4", ""],
      ["folded", "点刀,在煎饼上横着切一刀", "finger_5", ""],
      ["cut", "点袋子", "", "m_-1"],
      ["bag taken", "点推,在煎饼上划一下,装进袋子", "finger_6", ""],
      ["packed", null, "", ""],
    ]);
  }, 60000);

  it("each finger points at its tool: it sits on the tool's node", async () => {
    // the last pancake above left finger 6 on the push tool
    const f = d.find(`${P.map}/fingers/finger_6`)!;
    const tool = d.find(`${P.map}/handles/h_7`)!;
    const a = f.convertToWorldSpaceAR({ x: 0, y: 0 });
    const b = tool.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThan(40);
  });

  it("a later day teaches nothing of what was learned: no line, no finger, no hint on the dough, egg or bag", async () => {
    await playDay(d, () => {});
    expect(UserStorage.getMatTeachCount(-1)).toBeGreaterThanOrEqual(2);
    const seen: Look[] = [];
    await takeOrder();
    await cookOrder(d, undefined, looker(seen));
    for (const [step, line, fingers, hints] of seen) {
      expect([step, line, fingers]).toEqual([step, null, ""]);
      // Splitting first compares whole names, so a hint on a button such as "m_10" would not pass
      // for "m_1". Other ingredients may still be hinted here.
      for (const learned of ["m_1", "m_2", "m_-1"]) expect(hints.split(",")).not.toContain(learned);
    }
  }, 120000);
});
