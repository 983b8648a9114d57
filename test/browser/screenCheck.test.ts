/*
 * Checks `probeProblems` on hand-made probe frames, without a browser. Each case takes a fresh,
 * problem-free frame, lets a callback spoil or extend it, and compares the complete list of
 * reported lines, so an extra report fails as surely as a lacking one. No `pictures` option is
 * passed, so the picture cases rest on the default list behind `mustRecognise`.
 */
import { describe, expect, it } from "vitest";
import type { ProbeFrame } from "../../engine/render/DrawProbe.ts";
import { probeProblems } from "./screenCheck.ts";

const box = (x: number, y: number, width = 40, height = 20) => ({ x, y, width, height });

/** A 400 x 300 canvas with a button, an ingredient and a title, drawn as a reading player would want. */
function frame(change: (f: ProbeFrame) => unknown = () => 0): ProbeFrame {
  // The baseline must report nothing. Its second text repeats the node name "btn_bg" and passes
  // only because `debug` is true. The button has no picture either, so the default list must not
  // cover its frame, while it must cover jianbing8.
  const f: ProbeFrame = {
    width: 400,
    height: 300,
    nodes: [
      { path: "Canvas/btn_bg", name: "btn_bg", frame: "textures/btn_bg", look: "role:button", box: box(10, 10) },
      { path: "Canvas/mat/jianbing8", name: "jianbing8", frame: "Texture/JianBingUI/jianbing8", look: "picture", box: box(100, 100) },
    ],
    texts: [
      { path: "Canvas/btn_bg/title", text: "背包", box: box(12, 12, 30, 16), debug: false },
      { path: "Canvas/btn_bg", text: "btn_bg", box: box(10, 10, 0, 0), debug: true },
    ],
  };
  change(f);
  return f;
}

describe("problems of a drawn screen", () => {
  // The edge cases stay partly visible: a box at x 380, 30 wide, ends at 410 on a 400 canvas, and
  // one at y -8, 16 high, still shows 8 pixels. Wholly outside, neither would be reported.
  it.each([
    ["a screen that reads well", (): unknown => 0, []],
    ["a node name drawn as the game's text", (f: ProbeFrame): unknown => f.texts.push({ path: "Canvas/m_day", text: "m_day", box: box(50, 50), debug: false }), ['"Canvas/m_day" draws the name "m_day" as text']],
    ["a frame's name drawn as text", (f: ProbeFrame): unknown => f.texts.push({ path: "Canvas/x", text: "jianbing8", box: box(50, 50), debug: false }), ['"Canvas/x" draws the name "jianbing8" as text']],
    ["an ingredient without its picture", (f: ProbeFrame): unknown => (f.nodes[1]!.look = "role:icon"), ['"Canvas/mat/jianbing8" shows "Texture/JianBingUI/jianbing8" without a picture (role:icon)']],
    ["a picture that failed", (f: ProbeFrame): unknown => (f.nodes[1]!.look = "fallback"), ['"Canvas/mat/jianbing8" shows "Texture/JianBingUI/jianbing8" without a picture (fallback)']],
    ["text running off the right edge", (f: ProbeFrame): unknown => (f.texts[0]!.box = box(380, 12, 30, 16)), ['"Canvas/btn_bg/title" draws "背包" past the canvas (380,12 30x16)']],
    ["text running off the top", (f: ProbeFrame): unknown => (f.texts[0]!.box = box(12, -8, 30, 16)), ['"Canvas/btn_bg/title" draws "背包" past the canvas (12,-8 30x16)']],
  ] as [string, (f: ProbeFrame) => unknown, string[]][])("%s", (_what, change, want) => {
    expect(probeProblems(frame(change))).toEqual(want);
  });

  it("leaves out what cannot be seen and what the test ignores", () => {
    const f = frame((f) => {
      f.nodes[1]!.look = "role:icon";
      // At x 500 the box starts beyond the width of 400, so the lacking picture goes unreported.
      f.nodes[1]!.box = box(500, 100); // scrolled off the canvas
      f.texts.push({ path: "Canvas/list/row3/label", text: "行", box: box(20, 310), debug: false }); // wholly below it
      // Without the ignore prefix this would be reported, as the last part of a text's path counts
      // as a name.
      f.texts.push({ path: "Canvas/debug/m_day", text: "m_day", box: box(20, 20), debug: false });
    });
    expect(probeProblems(f, { ignore: ["Canvas/debug"] })).toEqual([]);
  });

  it("words a player reads are not names even when a node is called that", () => {
    // The space keeps "Start game" from matching the identifier pattern, which a text must do
    // before it is looked up among the names.
    const f = frame((f) => f.texts.push({ path: "Canvas/Start/label", text: "Start game", box: box(50, 50), debug: false }));
    expect(probeProblems(f)).toEqual([]);
  });
});
