/*
 * Checks the value handling of Sprite and how a ProgressBar drives the sprite it is linked to. A
 * horizontal bar changes the width of the sprite's node, while a filled one changes the sprite's
 * fill range and start. Results are read right after each assignment, without a game step, so the
 * setters must apply them directly.
 */
import { describe, it, expect, vi } from "vitest";
import { Node, Sprite, SpriteFrame, ProgressBar } from "#engine";
import { game as g, freshGameEachTest } from "../gameFixture.ts";

freshGameEachTest();

function sprite(w = 10, h = 10): Sprite {
  const n = new Node("s");
  n.setContentSize(w, h);
  return n.addComponent(Sprite);
}

describe("Sprite", () => {
  it.each([
    [0.5, 0.5],
    [1.7, 1],
    [-0.3, 0],
  ])("fillRange %s is kept as %s", (v, want) => {
    const s = sprite();
    s.fillRange = v;
    expect(s.fillRange).toBe(want);
  });

  it.each([
    ["CUSTOM", Sprite.SizeMode.CUSTOM, [10, 10]],
    ["TRIMMED", Sprite.SizeMode.TRIMMED, [64, 32]],
    ["RAW", Sprite.SizeMode.RAW, [64, 32]],
  ])("a frame set under %s sizes the node to %j", (_n, mode, size) => {
    const s = sprite();
    // The mode is chosen before the frame, because it is setting the frame that resizes the node.
    // This frame is made with a single size, so TRIMMED and RAW give the same result.
    s.sizeMode = mode;
    s.spriteFrame = SpriteFrame.create("Texture/a", 64, 32);
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it("refuses a value that is not a frame and keeps the current one, and clears to null", () => {
    const s = sprite();
    const f = SpriteFrame.create("Texture/a", 4, 4);
    s.spriteFrame = f;
    const said = vi.spyOn(console, "warn").mockImplementation(() => {});
    const said2 = vi.spyOn(console, "error").mockImplementation(() => {});
    s.spriteFrame = "Texture/b" as any;
    // A path string is not looked up as an asset: it is refused with one message, and the old
    // frame stays. Only null clears it.
    expect(s.spriteFrame).toBe(f);
    expect([...said.mock.calls, ...said2.mock.calls].map((c) => c.join(" "))).toEqual([expect.stringContaining('got "Texture/b"')]);
    said.mockRestore();
    said2.mockRestore();
    s.spriteFrame = null;
    expect(s.spriteFrame).toBeNull();
  });

  it("reads enum values by name or number", () => {
    const s = sprite();
    s.type = "FILLED" as any;
    s.fillType = Sprite.FillType.RADIAL;
    expect([s.type, s.fillType]).toEqual([Sprite.Type.FILLED, Sprite.FillType.RADIAL]);
  });
});

describe("ProgressBar", () => {
  // Builds a bar node under a root that carries the ProgressBar. The node has its full width of
  // 200 before it is linked, since that width becomes the total length.
  function bar(mode: number, reverse = false) {
    const root = new Node("pb");
    const b = new Node("bar");
    b.setContentSize(200, 20);
    root.addChild(b);
    const s = b.addComponent(Sprite);
    const pb = root.addComponent(ProgressBar);
    pb.mode = mode;
    pb.reverse = reverse;
    pb.barSprite = s;
    return { pb, b, s };
  }

  it.each([
    [0.25, 0.25],
    [2, 1],
    [-1, 0],
  ])("progress %s is kept as %s and sizes a horizontal bar", (v, want) => {
    const { pb, b } = bar(ProgressBar.Mode.HORIZONTAL);
    pb.progress = v;
    expect(pb.progress).toBe(want);
    expect(b.width).toBe(200 * want);
    // The total length must stay 200 after the node has been resized. If it followed the current
    // width, a bar at 0.25 would be 50 wide and the next change would start from there.
    expect(pb.totalLength).toBe(200);
  });

  it("grows a horizontal bar from its left edge, or its right one when reversed", () => {
    for (const reverse of [false, true]) {
      const { pb, b } = bar(ProgressBar.Mode.HORIZONTAL, reverse);
      pb.progress = 0.5;
      const box = b.getBoundingBox();
      // the bar was centred on x 0 at full length: spans -100..100
      expect(reverse ? [box.xMax, box.width] : [box.xMin, box.width]).toEqual([reverse ? 100 : -100, 100]);
    }
  });

  it("drives the fill range in FILLED mode, from the end when reversed", () => {
    const { pb, s } = bar(ProgressBar.Mode.FILLED);
    pb.progress = 0.3;
    expect([s.fillStart, s.fillRange]).toEqual([0, 0.3]);
    pb.reverse = true;
    // Reversing takes effect without setting the progress again. The start moves to 1 - 0.3 = 0.7,
    // so the same 0.3 now fills the last part of the sprite.
    expect([s.fillStart, s.fillRange]).toEqual([0.7, 0.3]);
  });
});
