/*
 * Checks sprites and masks whose shape is more than a plain rectangle: touches let through by a
 * picture's alpha, polygon outlines, and nine-slice insets read from a bundle manifest. The mask
 * tests go through the input system's hit test, so they cover mask, node and touch target
 * together. The inset tests load their frames through a real AssetManager over an in-memory store,
 * which needs game steps before results arrive.
 */
import { describe, it, expect, vi } from "vitest";
import { AssetManager, Mask, MemoryAssetStore, Node, PolygonSprite, Sprite, SpriteFrame, input, type Bundle } from "#engine";
import { freshGameEachTest, game } from "../gameFixture.ts";

freshGameEachTest({ startTime: 0, seed: 1 });

/** A 4 x 4 picture whose middle 2 x 2 pixels are opaque, the rest clear (rows from the top). */
function ringFrame(): SpriteFrame {
  const f = SpriteFrame.create("Texture/UI/shape", 4, 4);
  const data = new Uint8Array(16);
  // An index is row * 4 + column, so these four are rows 1 and 2 at columns 1 and 2.
  for (const i of [5, 6, 9, 10]) data[i] = 255;
  data[0] = 100; // a faint top-left pixel
  f.alphaMap = { width: 4, height: 4, data };
  return f;
}

/** A 100 x 100 image-masked node at (200, 200) with a touchable child filling it. */
function maskedIcon(f: SpriteFrame, inverted = false): { mask: Mask; icon: Node } {
  const n = new Node("shape");
  n.setPosition(200, 200);
  n.setContentSize(100, 100);
  const mask = n.addComponent(Mask);
  mask.type = Mask.Type.IMAGE_STENCIL;
  mask.spriteFrame = f;
  mask.inverted = inverted;
  const icon = new Node("color");
  icon.setContentSize(100, 100);
  // The handler does nothing; it is there to make the icon a target for touches.
  icon.on("touch-start", () => {});
  icon.parent = n;
  n.parent = game.scene;
  return { mask, icon };
}

describe("an image-shaped mask", () => {
  // the node spans 150..250; the opaque middle is 175..225
  it.each([
    { at: [200, 200], threshold: 0.1, inverted: false, hit: true },
    { at: [160, 240], threshold: 0.1, inverted: false, hit: true }, // the faint pixel is above 0.1
    { at: [160, 240], threshold: 0.5, inverted: false, hit: false },
    { at: [240, 160], threshold: 0.1, inverted: false, hit: false },
    { at: [260, 200], threshold: 0.1, inverted: false, hit: false },
    { at: [240, 160], threshold: 0.1, inverted: true, hit: true },
    { at: [200, 200], threshold: 0.1, inverted: true, hit: false },
  ])("lets a touch at $at through: $hit (threshold $threshold, inverted $inverted)", ({ at, threshold, inverted, hit }) => {
    const { mask, icon } = maskedIcon(ringFrame(), inverted);
    mask.alphaThreshold = threshold;
    // World y grows upwards while picture rows run down. The point (160, 240) is 10 from the left
    // and 10 from the top, with 25 units to a pixel, so it reads pixel 0. That alpha is 100 / 255,
    // about 0.39, which passes a threshold of 0.1 and fails 0.5. The point (240, 160) falls on the
    // last pixel, which is clear.
    expect(input.hitTest(at[0]!, at[1]!)).toBe(hit ? icon : null);
  });

  it("hit-tests its rectangle while the picture's alpha is not known", () => {
    const f = ringFrame();
    f.alphaMap = null;
    const { icon } = maskedIcon(f);
    // With the alpha map present this point would be refused, as it lies on a clear pixel.
    expect(input.hitTest(240, 160)).toBe(icon);
    expect(input.hitTest(260, 160)).toBe(null);
  });
});

describe("PolygonSprite", () => {
  it("is a Sprite, takes new points, and keeps its shape when given bad ones", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Node("prefab_polygon");
    const p = n.addComponent(PolygonSprite);
    expect(n.getComponent(Sprite)).toBe(p);
    const tri = [{ x: -50, y: -50 }, { x: 50, y: -50 }, { x: 0, y: 50 }];
    p.points = tri;
    tri[0]!.x = 999; // a copy is kept
    expect(p.points).toEqual([{ x: -50, y: -50 }, { x: 50, y: -50 }, { x: 0, y: 50 }]);
    p.points = [{ x: 0, y: 0 }, { x: NaN, y: 1 }, { x: 1, y: 0 }];
    // Neither bad value is taken in part: one broken point rejects the whole list, and the last
    // good triangle stays.
    p.points = "fold" as never;
    expect(p.points).toHaveLength(3);
    expect(p.points[0]).toEqual({ x: -50, y: -50 });
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([
      'PolygonSprite on "prefab_polygon": point 1 is not a finite {x, y}; the shape is kept',
      'PolygonSprite on "prefab_polygon": points must be a list of {x, y}; the shape is kept',
    ]);
  });
});

describe("nine-slice borders of sprite frames", () => {
  // Turns a manifest into loaded frames, keyed by their path. Callbacks may come some frames
  // later, so the game is stepped until they do, at most 20 times for the bundle and 20 for the
  // frames. The limit makes a load that does not complete end in a failed test, not in an endless
  // loop.
  async function frames(manifest: object): Promise<Record<string, SpriteFrame>> {
    const am = new AssetManager();
    am.init(new MemoryAssetStore({ ui: { "_bundle.json": JSON.stringify(manifest) } }));
    let bundle: Bundle | null = null;
    am.loadBundle("ui", (_e, b) => (bundle = b));
    for (let i = 0; i < 20 && !bundle; i++) game.step(1 / 60);
    const out: Record<string, SpriteFrame> = {};
    // The manifest's own keys serve as the list of paths to request, so a test names its frames
    // once.
    for (const p of Object.keys((manifest as { frames: object }).frames)) {
      bundle!.load(p, "sprite-frame", (_e, f) => (out[p] = f as SpriteFrame));
    }
    for (let i = 0; i < 20 && Object.keys(out).length < Object.keys((manifest as { frames: object }).frames).length; i++) game.step(1 / 60);
    return out;
  }

  it("reads insets from the manifest and refuses bad ones with an error", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const f = await frames({
      frames: {
        "UI/panel": { width: 30, height: 30, insets: [10, 12, 8, 6] },
        "UI/plain": [20, 20],
        "UI/bad": { width: 30, height: 30, insets: [10, -1, 8, 6] },
      },
    });
    const sides = (x: SpriteFrame) => [x.insetLeft, x.insetRight, x.insetTop, x.insetBottom];
    expect(sides(f["UI/panel"]!)).toEqual([10, 12, 8, 6]);
    expect(sides(f["UI/plain"]!)).toEqual([0, 0, 0, 0]);
    // One negative inset discards all four. The frame itself still loads with its size, so a bad
    // border does not cost the picture.
    expect(sides(f["UI/bad"]!)).toEqual([0, 0, 0, 0]);
    expect(f["UI/bad"]!.width).toBe(30);
    expect(err.mock.calls.map((c) => String(c[0]))).toEqual([
      'sprite frame "UI/bad": insets must be four numbers of 0 or more [left, right, top, bottom]; drawn without them',
    ]);
  });
});
