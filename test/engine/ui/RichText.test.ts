/*
 * Checks how marked-up text is split into styled runs, and how a RichText then measures, wraps and
 * places them. Neighbouring text of equal style is expected as one run. Console spies are restored
 * after each test.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import { Node, RichText, parseRichText } from "#engine";

afterEach(() => vi.restoreAllMocks());

const run = (text: string, color = "#ffffff", size = 20, bold = false, italic = false) => ({ text, color, size, bold, italic });

describe("RichText", () => {
  it.each([
    ["colour runs", "第<color=#25FFD3>3</color>天营业", [run("第"), run("3", "#25ffd3"), run("天营业")]],
    ["nesting and size", "<b>a<size=30>b</size></b><i>c</i>", [run("a", "#ffffff", 20, true), run("b", "#ffffff", 30, true), run("c", "#ffffff", 20, false, true)]],
    ["line break and unknown tags kept", "x<br/><u>y</u>", [run("x\n<u>y</u>")]],
    ["an open tag runs to the end", "<color=#ff0000>red", [run("red", "#ff0000")]],
  ])("%s", (_n, src, runs) => {
    // Colours come out in lower case, a line break tag becomes a newline, and a tag the parser
    // does not know stays in the text as written.
    expect(parseRichText(src, 20)).toEqual(runs);
  });

  it("warns on a bad colour and keeps the current one", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The refused tag still counts as opened, so the first closing tag ends it and "c" stays
    // green.
    expect(parseRichText("<color=#00ff00>a<color=oops>b</color>c</color>", 20)).toEqual([run("abc", "#00ff00")]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("measures runs at their sizes, wraps at maxWidth and sizes its node", () => {
    const rt = new Node("rt").addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.string = "ab<size=40>重</size>";
    // Two latin letters at size 20 take 20 and the CJK one at size 40 takes 40. The larger run
    // does not raise the line, which stays at lineHeight.
    expect([rt.node.width, rt.node.height]).toEqual([60, 30]);
    expect(rt.plainText).toBe("ab重");
    rt.maxWidth = 50;
    rt.string = "<color=#ff0000>hello</color> world";
    // "hello" fills the 50 exactly. The space at the break disappears, so "world" starts at x 0.
    expect(rt.lines.map((l) => l.pieces.map((p) => [p.text, p.color, p.x]))).toEqual([[["hello", "#ff0000", 0]], [["world", "#ffffff", 0]]]);
    expect([rt.node.width, rt.node.height]).toEqual([50, 60]);
  });
});
