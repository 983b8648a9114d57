/*
 * Tests the press behaviour that BaseUI gives to buttons bound with bindButton, in a booted
 * headless game. Each test gets a fresh PadUI with two buttons, a and b, whose handlers push who
 * ran, when and with which touch into taps. The tests tap by node path, run the game for part of a
 * press or past its end, and then read taps, the node scale and the audio log.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { Node, audioEngine, find, type EventTouch } from "#engine";
import type { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { BaseUI } from "../../../shooter/UI/BaseUI.ts";
import { bootShooter } from "../bootShooter.ts";

class PadUI extends BaseUI {}

let d: HeadlessDriver;
let ui: PadUI;
let taps: { who: string; at: number; touch: EventTouch }[];

/**
 * Needs ui to be assigned already. At 100 wide, centres at -200 and 200 keep the two buttons well
 * apart, so a tap hits one of them.
 */
function button(name: string, x: number): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, 0);
  ui.node.addChild(n);
  return n;
}

const clock = () => d.game.clock.elapsedMs / 1000;
const handler = (who: string) => (touch: EventTouch) => void taps.push({ who, at: clock(), touch });

beforeEach(async () => {
  d = await bootShooter();
  await d.runUntil(() => !!find("Canvas/UIMgr/MainUI"), 5);
  const root = new Node("PadUI");
  // Lifts the screen above its siblings under UIMgr, so that MainUI does not take the taps.
  root.zIndex = 100;
  find("Canvas/UIMgr")!.addChild(root);
  ui = root.addComponent(PadUI);
  taps = [];
  ui.bindButton(button("a", -200), handler("a"));
  ui.bindButton(button("b", 200), handler("b"));
  // Drops sounds from the boot, leaving just this test's clicks to count.
  audioEngine.log.length = 0;
});
afterEach(() => d.dispose());

it("runs the handler with the touch after the 0.1 s press and drops taps on the screen meanwhile", async () => {
  const t0 = clock();
  d.tap("Canvas/UIMgr/PadUI/a");
  await d.run(0.05);
  // One digit of precision accepts anything within 0.05 of 0.9, which allows for the tween being a
  // frame off.
  expect(find("Canvas/UIMgr/PadUI/a")!.scaleX).toBeCloseTo(0.9, 1);
  d.tap("Canvas/UIMgr/PadUI/b");
  d.tap("Canvas/UIMgr/PadUI/a");
  // 0.07 s have passed since the first tap, still inside the press. The next 0.1 s pass its end,
  // and neither of the two extra taps may turn up then.
  await d.run(0.02);
  expect(taps).toEqual([]);
  await d.run(0.1);
  expect(taps.map((t) => t.who)).toEqual(["a"]);
  expect(taps[0]!.at - t0).toBeGreaterThanOrEqual(0.1 - 1e-6);
  // The handler waits for a frame, so up to two frames at 60 per second are allowed on top of the
  // 0.1 s.
  expect(taps[0]!.at - t0).toBeLessThan(0.1 + 2 / 60);
  expect(typeof taps[0]!.touch.getLocation).toBe("function");
  expect(find("Canvas/UIMgr/PadUI/a")!.scaleX).toBe(1);
  d.tap("Canvas/UIMgr/PadUI/b");
  await d.run(0.15);
  expect(taps.map((t) => t.who)).toEqual(["a", "b"]);
  // Four taps were made but two were accepted, so a dropped tap must be silent too.
  const clicks = audioEngine.log.filter((r) => r.op === "playEffect");
  expect(clicks.map((r) => [r.clip, r.volume, r.loop])).toEqual([
    ["click_Btn", 0.5, false],
    ["click_Btn", 0.5, false],
  ]);
});

it("binding a node again replaces its handler and presses from the scale at the later binding", async () => {
  const a = find("Canvas/UIMgr/PadUI/a")!;
  a.setScale(2, 2);
  ui.bindButton(a, handler("a2"));
  d.tap("Canvas/UIMgr/PadUI/a");
  await d.run(0.05);
  // The press shrinks to 0.9 of the scale at binding: 2 × 0.9 = 1.8. A scale remembered from the
  // first binding would give 0.9 here and restore 1 afterwards.
  expect(a.scaleX).toBeCloseTo(1.8, 1);
  await d.run(0.1);
  expect(taps.map((t) => t.who)).toEqual(["a2"]);
  expect([a.scaleX, a.scaleY]).toEqual([2, 2]);
});

it("opens the gate again when a handler throws", async () => {
  ui.bindButton(find("Canvas/UIMgr/PadUI/a")!, () => {
    throw new Error("boom");
  });
  d.tap("Canvas/UIMgr/PadUI/a");
  await d.run(0.15);
  d.tap("Canvas/UIMgr/PadUI/b");
  await d.run(0.15);
  expect(taps.map((t) => t.who)).toEqual(["b"]);
});

it("a button destroyed mid-press leaves the screen's other buttons working", async () => {
  d.tap("Canvas/UIMgr/PadUI/a");
  await d.run(0.03);
  // Destroyed 0.03 s into the press, a never runs its handler, yet the block on other taps must
  // still be lifted.
  find("Canvas/UIMgr/PadUI/a")!.destroy();
  await d.run(0.15);
  d.tap("Canvas/UIMgr/PadUI/b");
  await d.run(0.15);
  expect(taps.map((t) => t.who)).toEqual(["b"]);
});
