/*
 * Sets the game clock one step before, at and after AD_DATE_GATE: the gate holds strictly before
 * that moment and is open from it on.
 */
import { afterEach, expect, it, vi } from "vitest";
import { Game, Node } from "#engine";
import { AD_DATE_GATE, PortMgr } from "../../../shooter/Port/PortMgr.ts";

afterEach(() => {
  Game.current?.dispose();
  vi.restoreAllMocks();
});

it.each([
  { at: AD_DATE_GATE - 1, gated: true },
  { at: AD_DATE_GATE, gated: false },
  { at: AD_DATE_GATE + 1, gated: false },
])("native ads at $at: gated $gated; the web platform only logs", ({ at, gated }) => {
  const g = new Game({ startTime: 0 });
  g.clock.setNow(at);
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  const port = new PortMgr();
  expect(port.onTime()).toBe(gated);
  port.onNativeAD(new Node("Canvas"));
  // This log line marks a native ad request that got past the gate, so it appears once or not at
  // all.
  expect(log.mock.calls.filter((c) => c[0] === "手机型号")).toHaveLength(gated ? 0 : 1);
});
