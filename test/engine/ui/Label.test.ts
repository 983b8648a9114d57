/*
 * Checks how a Label measures and breaks its text under each overflow mode, and how it reacts when
 * a setting, the text or the node's width changes. Sizes are read straight after an assignment,
 * with no game step between, so measuring has to happen inside the setters. Expected numbers rest
 * on fixed character widths, half the font size for latin and the full size for CJK.
 */
import { describe, it, expect, vi } from "vitest";
import { Node, Label, LabelOutline, Color, buildTree } from "#engine";
import { game as g, freshGameEachTest } from "../gameFixture.ts";

freshGameEachTest();

const { NONE, CLAMP, SHRINK, RESIZE_HEIGHT } = Label.Overflow;

function label(opts: { overflow: number; width?: number; height?: number; wrap?: boolean }, text: string): Label {
  const n = new Node("l");
  // The box is set before the text, since the wrapping modes break lines against the node's width.
  // NONE ignores it and resizes the node to the text.
  n.setContentSize(opts.width ?? 0, opts.height ?? 0);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 30;
  l.overflow = opts.overflow;
  if (opts.wrap !== undefined) l.enableWrapText = opts.wrap;
  l.string = text;
  return l;
}

describe("Label measurement", () => {
  // font 20: latin 10 wide, CJK 20 wide; lines 30 tall
  it.each([
    ["latin, NONE", { overflow: NONE }, "abcd", 40, 30, ["abcd"]],
    ["CJK, NONE", { overflow: NONE }, "重试", 40, 30, ["重试"]],
    ["mixed lines, NONE", { overflow: NONE }, "ab\n重试啊", 60, 60, ["ab", "重试啊"]],
    ["empty, NONE", { overflow: NONE }, "", 0, 30, [""]],
    ["NONE never wraps", { overflow: NONE, width: 30 }, "hello world", 110, 30, ["hello world"]],
    ["words wrap, RESIZE_HEIGHT", { overflow: RESIZE_HEIGHT, width: 50 }, "hello world", 50, 60, ["hello", "world"]],
    ["CJK breaks anywhere", { overflow: RESIZE_HEIGHT, width: 50 }, "一二三四五六", 50, 90, ["一二", "三四", "五六"]],
    ["long word breaks", { overflow: RESIZE_HEIGHT, width: 30 }, "abcdefgh", 30, 90, ["abc", "def", "gh"]],
    ["latin after CJK", { overflow: RESIZE_HEIGHT, width: 60 }, "第一 round", 60, 60, ["第一", "round"]],
    ["CLAMP keeps the size", { overflow: CLAMP, width: 50, height: 30 }, "hello world", 50, 30, ["hello", "world"]],
    ["CLAMP without wrapping", { overflow: CLAMP, width: 50, height: 30, wrap: false }, "hello world", 50, 30, ["hello world"]],
  ])("%s", (_name, opts, text, w, h, lines) => {
    const l = label(opts, text);
    // In the row "latin after CJK", 第一 takes 40, the space 10 and "round" 50, which is 100 against
    // a width of 60, so the word moves down whole and the space at the break is dropped. A line
    // that fills the width exactly still fits, as "hello" does at 50.
    expect([l.node.width, l.node.height]).toEqual([w, h]);
    expect(l.lines).toEqual(lines);
  });

  it("SHRINK lowers the font size until the text fits the box", () => {
    const l = label({ overflow: SHRINK, width: 50, height: 30 }, "hello world");
    // At size 10 "hello world" is 55 wide and needs two lines. They fit a height of 30 only if the
    // line height shrinks along with the font, from 30 to 15.
    expect(l.actualFontSize).toBe(10);
    expect(l.lines).toEqual(["hello", "world"]);
    expect([l.node.width, l.node.height]).toEqual([50, 30]);
    l.string = "hi";
    // Each new text is fitted starting from fontSize again, so an earlier reduction does not
    // stick.
    expect(l.actualFontSize).toBe(20);
  });

  it("re-measures when the width of a wrapping label changes, and on every setting", () => {
    const l = label({ overflow: RESIZE_HEIGHT, width: 50 }, "hello world");
    expect(l.node.height).toBe(60);
    l.node.width = 120;
    expect(l.lines).toEqual(["hello world"]);
    expect(l.node.height).toBe(30);
    l.lineHeight = 50;
    expect(l.node.height).toBe(50);
    l.fontSize = 40; // 220 wide: two lines of 100 at 40 + 50*... line height stays 50
    expect(l.lines).toEqual(["hello", "world"]);
    expect(l.node.height).toBe(100);
    l.overflow = NONE;
    // NONE puts the text back on one line and replaces the width of 120 that was set by hand.
    expect([l.node.width, l.node.height]).toEqual([220, 50]);
  });

  it("turns numbers into text and ignores unknown enum values", () => {
    const l = label({ overflow: NONE }, "x");
    (l as any).string = 45;
    expect(l.string).toBe("45");
    l.overflow = "RESIZE_HEIGHT" as any;
    // The name was turned into its number, so reading the property gives the enum value and not
    // the string.
    expect(l.overflow).toBe(RESIZE_HEIGHT);
    const said = vi.spyOn(console, "warn").mockImplementation(() => {});
    const said2 = vi.spyOn(console, "error").mockImplementation(() => {});
    l.overflow = 99;
    // A number outside the enum is refused with one message, and the previous mode stays.
    expect(l.overflow).toBe(RESIZE_HEIGHT);
    expect([...said.mock.calls, ...said2.mock.calls].map((c) => c.join(" "))).toEqual([expect.stringContaining("unknown value 99")]);
    said.mockRestore();
    said2.mockRestore();
  });

  it("takes its properties and an outline colour from prefab data, measured at once", () => {
    const root = buildTree(
      {
        name: "btn",
        components: [
          { type: "Label", string: "重试", fontSize: 30 },
          { type: "LabelOutline", color: "#641717", width: 2 },
        ],
      },
      () => null,
    );
    // Two CJK characters at size 30 give 60. The data names no line height, so 40 is the default.
    // The tree is not in the scene yet, which shows that measuring does not depend on it.
    expect([root.width, root.height]).toEqual([60, 40]);
    const o = root.getComponent(LabelOutline)!;
    expect(o.color.toHEX()).toBe("#641717");
    o.color = new Color(1, 2, 3);
    expect(o.color.equals({ r: 1, g: 2, b: 3 })).toBe(true);
    g.scene.addChild(root);
    expect(root.getComponent(Label)!.lines).toEqual(["重试"]);
  });
});
