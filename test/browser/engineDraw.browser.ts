/*
 * Draws small scenes with the engine in a real browser page and checks the pixels, captions and
 * touch hits that result. Each drawing test passes a callback to `scene`; it builds nodes under a
 * fresh root through the fixture module F, draws, and returns plain data that the test then
 * compares. The drawing tests share one page, so they start with F.fresh() to be free of earlier
 * nodes. The last test instead opens the shooter build in a page of its own.
 */
import { beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ROOT, describeWithSession, fixtureScenes, openFixturePage, openPage, screenshot, waitForLog } from "./harness.ts";

type Fixture = typeof import("./fixtures/drawScenes.ts");

/** Colours within a tolerance per channel. */
function near(got: number[], want: number[], tol = 6): boolean {
  // Compares channel by channel, so with the default tolerance [250, 4, 0] passes as red and [248,
  // 0, 0] fails. `got` may not be longer than `want`: a missing channel gives NaN and the check
  // fails.
  return got.every((v, i) => Math.abs(v - want[i]!) <= tol);
}

const RED = [255, 0, 0];
const GREEN = [0, 200, 0];
const BLUE = [0, 0, 255];
const BLACK = [0, 0, 0];

describeWithSession("engine drawing in Chromium", (s) => {
  let page: Page;
  // The page is passed as a function because beforeAll assigns it later than this line runs.
  const scene = fixtureScenes<Fixture>(() => page, "test/browser/fixtures/drawScenes.ts");

  beforeAll(async () => {
    page = await openFixturePage(s);
  }, 60000);

  it("draws a skeleton without art as a figure posed by its animation, captioned with the animation's name", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const n = new F.Node("eggAnim");
      n.setPosition(100, 100);
      n.setContentSize(120, 80);
      const sk = n.addComponent(F.Skeleton);
      sk.skeletonData = F.skeletonData("Cat1", { Cat1_Idle: 1, Cat1_Walk: 1, Cat1_Die: 0.5 });
      sk.setAnimation(0, "Cat1_Idle", true);
      n.parent = root;
      F.draw();
      const c = document.getElementById("fixture") as HTMLCanvasElement;
      // Joins the pixels into a string, so two drawings can be compared with ===.
      const grab = () => c.getContext("2d")!.getImageData(80, 120, 240, 160).data.join(",");
      const idle = grab();
      const body = F.count(40, 60, 160, 140, F.colourOf("Spine/Cat1"), 12);
      const corner = F.at(45, 65);
      // Probed before the animation changes, so that looks and caption belong to Cat1_Idle.
      const first = F.probe();
      sk.setAnimation(0, "Cat1_Die", false);
      F.draw();
      const down = grab();
      const texts = F.probe().texts.map((t) => t.text);
      // Back to the first animation with no time advanced, so the pixels must equal the first grab
      // exactly. This shows that the pose follows from the animation and not from what was drawn
      // before.
      sk.setAnimation(0, "Cat1_Idle", true);
      F.draw();
      return { body, corner, looks: first.nodes.map((d) => d.look), first: first.texts.map((t) => t.text), texts, changed: down !== idle, back: grab() === idle };
    });
    await screenshot(page, "engine-skeleton-figure");
    expect(r.body).toBeGreaterThan(200);
    expect(r.corner).toEqual(BLACK); // a figure, not a box filling the node
    expect(r.looks).toEqual(["figure"]);
    // The prefixed name Cat1_Idle does get a caption, unlike the bare idle in the next test.
    expect(r.first).toEqual(["Cat1_Idle"]);
    expect(r.texts).toEqual(["Cat1_Die"]);
    expect(r.changed).toBe(true);
    expect(r.back).toBe(true);
  });

  it("a figure at rest (idle, stand) carries no caption; one in motion does", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const n = new F.Node("customer");
      n.setPosition(100, 100);
      n.setContentSize(120, 160);
      const sk = n.addComponent(F.Skeleton);
      sk.skeletonData = F.skeletonData("customer0", { idle: 1, stand: 1, walk: 1 });
      n.parent = root;
      const texts: string[][] = [];
      // One skeleton is reused for the three names, so an empty result for idle and stand also
      // shows that captions are gathered afresh for each draw.
      for (const a of ["idle", "stand", "walk"]) {
        sk.setAnimation(0, a, true);
        F.draw();
        texts.push(F.probe().texts.map((t) => t.text));
      }
      return texts;
    });
    expect(r).toEqual([[], [], ["walk"]]);
  });

  it("draws particles flying out of their node and fading, and none once stopped", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const n = new F.Node("soupEf");
      n.setPosition(100, 100);
      n.setContentSize(120, 120);
      const ps = n.addComponent(F.ParticleSystem);
      // At 60 a second, 0.9 s emits about 54 particles. That is below the cap of 80, and with a
      // life of 1 s the first ones have not yet expired.
      Object.assign(ps, { emissionRate: 60, life: 1, totalParticles: 80 });
      n.parent = root;
      F.advance(0.9);
      F.draw();
      // The wide tolerance of 80 lets partly faded particles count as white against the black
      // background.
      const lit = F.count(40, 40, 160, 160, [255, 255, 255], 80);
      const farCorner = F.at(5, 195);
      ps.stopSystem();
      // No time passes between the stop and this draw, so a count of 0 means that living particles
      // vanish at once and don't fade out.
      F.draw();
      return { lit, farCorner, afterStop: F.count(40, 40, 160, 160, [255, 255, 255], 80) };
    });
    await screenshot(page, "engine-particles");
    expect(r.lit).toBeGreaterThan(200);
    expect(r.farCorner).toEqual(BLACK);
    expect(r.afterStop).toBe(0);
  });

  it("draws a nine-slice panel with its corners unscaled, and a tiled strip repeating its picture", async () => {
    const r = await scene(async (F) => {
      const root = F.fresh();
      // 30 x 30: red 10 px corners, green edges, blue middle
      const f = F.picture("UI/panel", 30, 30, (g) => {
        g.fillStyle = "rgb(0,200,0)";
        g.fillRect(0, 0, 30, 30);
        g.fillStyle = "rgb(255,0,0)";
        for (const [x, y] of [[0, 0], [20, 0], [0, 20], [20, 20]]) g.fillRect(x!, y!, 10, 10);
        g.fillStyle = "rgb(0,0,255)";
        g.fillRect(10, 10, 10, 10);
      });
      // Insets of 10 match the painted corners. On the 160 x 100 panel the corners stay 10 x 10
      // while the middle stretches to 140 x 80.
      Object.assign(f, { insetLeft: 10, insetRight: 10, insetTop: 10, insetBottom: 10 });
      const panel = F.box(root, "panel", 100, 130, 160, 100, f); // x 20..180, y 80..180
      panel.getComponent(F.Sprite)!.type = F.Sprite.Type.SLICED;
      // 20 x 10: left half red, right half blue, tiled along a 70 px strip
      const t = F.picture("UI/strip", 20, 10, (g) => {
        g.fillStyle = "rgb(255,0,0)";
        g.fillRect(0, 0, 10, 10);
        g.fillStyle = "rgb(0,0,255)";
        g.fillRect(10, 0, 10, 10);
      });
      const strip = F.box(root, "strip", 65, 40, 70, 10, t); // x 30..100
      strip.getComponent(F.Sprite)!.type = F.Sprite.Type.TILED;
      F.draw();
      // The pixels are read from the draw that follows settle, not from the first one.
      await F.settle();
      F.draw();
      return {
        corner: F.at(24, 176),
        cornerEdge: F.at(45, 176),
        topEdge: F.at(100, 176),
        leftEdge: F.at(24, 130),
        middle: F.at(100, 130),
        farCorner: F.at(176, 84),
        tiles: [35, 45, 55, 65, 75, 85, 95].map((x) => F.at(x, 40)),
        warnings: F.warnings,
      };
    });
    await screenshot(page, "engine-nine-slice");
    expect(near(r.corner, RED)).toBe(true);
    expect(near(r.cornerEdge, GREEN)).toBe(true); // 25 px in: a stretched corner would reach 73
    expect(near(r.topEdge, GREEN)).toBe(true);
    expect(near(r.leftEdge, GREEN)).toBe(true);
    expect(near(r.middle, BLUE)).toBe(true);
    expect(near(r.farCorner, RED)).toBe(true);
    // The samples stand 10 apart, in the middle of each half tile. A 70 px strip holds three and a
    // half tiles of 20, so the row ends on a red half.
    expect(r.tiles.map((c) => (near(c, RED) ? "r" : near(c, BLUE) ? "b" : "?")).join("")).toBe("rbrbrbr");
    expect(r.warnings).toEqual([]);
  });

  it("clips an icon by its mask image's alpha, takes touches only there, and inverts", async () => {
    const r = await scene(async (F) => {
      const root = F.fresh();
      // a 40 x 40 mask picture: an opaque disc in a clear square
      const shape = F.picture("UI/shape", 40, 40, (g) => {
        g.fillStyle = "#fff";
        g.beginPath();
        g.arc(20, 20, 20, 0, Math.PI * 2);
        g.fill();
      });
      const maskNode = new F.Node("shape");
      maskNode.setPosition(100, 100);
      maskNode.setContentSize(80, 80); // x 60..140
      const mask = maskNode.addComponent(F.Mask);
      mask.type = F.Mask.Type.IMAGE_STENCIL;
      mask.spriteFrame = shape;
      maskNode.parent = root;
      // The icon has the same 80 x 80 box as the mask, so a missing corner is cut by the picture's
      // alpha and not by the box.
      const icon = F.box(maskNode, "icon", 0, 0, 80, 80);
      icon.on("touch-start", () => {});
      F.draw();
      await F.settle();
      F.draw();
      // A box made without a picture takes a colour derived from its name, so the expected colour
      // is looked up under "Texture/" plus that name.
      const want = F.colourOf("Texture/icon");
      // The disc is scaled to a radius of 40 around (100, 100). The point (64, 136) lies 36 off on
      // both axes, about 51 from the centre, so it is inside the box but outside the disc.
      const shown = { centre: F.at(100, 100), corner: F.at(64, 136), outside: F.at(150, 100) };
      // A miss becomes null, so the expected object can name it.
      const hits = { centre: F.input.hitTest(100, 100)?.name ?? null, corner: F.input.hitTest(64, 136)?.name ?? null };
      mask.inverted = true;
      F.draw();
      const inverted = { centre: F.at(100, 100), corner: F.at(64, 136) };
      const invertedHits = { centre: F.input.hitTest(100, 100)?.name ?? null, corner: F.input.hitTest(64, 136)?.name ?? null };
      // Turned back and redrawn so that the screenshot below shows the normal mask.
      mask.inverted = false;
      F.draw();
      return { want, shown, hits, inverted, invertedHits };
    });
    await screenshot(page, "engine-image-mask");
    expect(near(r.shown.centre, r.want, 3)).toBe(true);
    expect(r.shown.corner).toEqual(BLACK);
    expect(r.shown.outside).toEqual(BLACK);
    expect(r.hits).toEqual({ centre: "icon", corner: null });
    expect(r.inverted.centre).toEqual(BLACK);
    expect(near(r.inverted.corner, r.want, 3)).toBe(true);
    expect(r.invertedHits).toEqual({ centre: null, corner: "icon" });
  });

  it("draws the part of a row inside a rectangle mask and nothing of rows outside it", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const viewNode = new F.Node("view");
      viewNode.setPosition(100, 100);
      viewNode.setContentSize(100, 100); // y 50..150
      viewNode.addComponent(F.Mask);
      viewNode.parent = root;
      F.box(viewNode, "half", 0, 50, 80, 40); // y 130..170: half inside
      F.box(viewNode, "gone", 0, 120, 80, 40); // y 200..240: far above
      F.draw();
      // Both points lie on the row, which spans y 130 to 170. The mask ends at 150, so 140 shows
      // the row's colour and 160 must stay black.
      return { inside: F.at(100, 140), outside: F.at(100, 160), want: F.colourOf("Texture/half") };
    });
    expect(near(r.inside, r.want, 3)).toBe(true);
    expect(r.outside).toEqual(BLACK);
  });

  it("cuts a polygon sprite to its points and greys a sprite switched to the grey look", async () => {
    const r = await scene(async (F) => {
      const root = F.fresh();
      const red = F.picture("UI/red", 10, 10, (g) => {
        g.fillStyle = "rgb(255,0,0)";
        g.fillRect(0, 0, 10, 10);
      });
      const tri = new F.Node("prefab_polygon");
      tri.setPosition(60, 100);
      tri.setContentSize(80, 80);
      const ps = tri.addComponent(F.PolygonSprite);
      ps.spriteFrame = red;
      // Points are relative to the node's centre and form a right triangle, the lower left half of
      // the 80 x 80 box.
      ps.points = [{ x: -40, y: -40 }, { x: 40, y: -40 }, { x: -40, y: 40 }];
      tri.parent = root;
      const grey = F.box(root, "served", 150, 100, 60, 60, red);
      grey.getComponent(F.Sprite)!.grayscale = true;
      F.draw();
      await F.settle();
      F.draw();
      // (35, 75) is (-25, -25) from the centre, inside the triangle. (90, 130) is (30, 30), past
      // the slanted edge but still in the box, so an uncut sprite would be red there.
      return { inside: F.at(35, 75), cut: F.at(90, 130), grey: F.at(150, 100) };
    });
    expect(near(r.inside, RED)).toBe(true);
    expect(r.cut).toEqual(BLACK);
    const [gr, gg, gb] = r.grey;
    // Grey means three nearly equal channels; the lower limit of 40 rules out a sprite that was
    // not drawn, since black is equal in all channels too.
    expect(Math.abs(gr! - gg!) <= 3 && Math.abs(gg! - gb!) <= 3 && gr! > 40).toBe(true);
  });

  it("keeps a tinted parent's colour off its child's label", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const bg = F.box(root, "bg", 100, 100, 180, 80);
      // If the label inherited this tint, its white text would turn to about (255, 60, 60) and
      // fall outside the tolerance of 30 used for the white count.
      bg.color = { r: 255, g: 60, b: 60 };
      const text = new F.Node("label");
      text.setContentSize(160, 60);
      const label = text.addComponent(F.Label);
      label.string = "WWWWW";
      label.fontSize = 40;
      text.parent = bg;
      F.draw();
      // text pixels: white (every channel high); tinted ones would lack green and blue
      return { white: F.count(20, 70, 180, 130, [255, 255, 255], 30), pink: F.count(20, 70, 180, 130, [255, 60, 60], 30) };
    });
    await screenshot(page, "engine-tint");
    expect(r.white).toBeGreaterThan(150);
  });

  it("sends the app-hide and app-show events when the page is hidden and shown again", async () => {
    // A separate page, closed at the end, because the test overrides document.visibilityState and
    // needs the running game.
    const { page: p, logs } = await openPage(s, "?build=shooter");
    await waitForLog(logs, "大厅已打开");
    const engine = `/@fs${ROOT}/engine/index.ts`;
    const seen = await p.evaluate(`(async () => {
      const E = await import(${JSON.stringify(engine)});
      const seen = [];
      E.Game.current.on(E.GameEvent.HIDE, () => seen.push("hide"));
      E.Game.current.on(E.GameEvent.SHOW, () => seen.push("show"));
      const set = (state) => {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      set("hidden");
      set("hidden");
      set("visible");
      return seen;
    })()`);
    await p.close();
    // "hidden" is set twice but one "hide" is expected, so a repeated state must not send the
    // event again.
    expect(seen).toEqual(["hide", "show"]);
  });
});
