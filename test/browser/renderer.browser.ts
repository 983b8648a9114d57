/*
 * Draws small scenes with the engine inside Chromium and reads pixels, probe entries and events
 * back to compare them here. Most tests run a scene body through `scene`, which sends the
 * function's text to one shared fixture page, and begin by calling `F.fresh()`. Scene positions
 * are in design units with y up, while mouse and touch positions are page pixels with y down. The
 * test of the node names opens the real game page instead.
 */
import { beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { describeWithSession, fixtureScenes, noteSkippedWithoutBrowser, openFixturePage, openPage, screenshot, waitForLog } from "./harness.ts";
import { probeFrame } from "./screenCheck.ts";

type Fixture = typeof import("./fixtures/renderScenes.ts");

/** Colours within a tolerance per channel. */
function near(got: number[], want: number[], tol = 3): boolean {
  // Every channel must fit on its own: with a tolerance of 3, a channel of 100 matches 103 but not
  // 104.
  return got.every((v, i) => Math.abs(v - want[i]!) <= tol);
}

/** A pixel is the colour within a tolerance (Chromium's blending differs by a unit between builds). */
function expectColour(got: number[], want: number[], tol = 3): void {
  expect(near(got, want, tol), `pixel ${JSON.stringify(got)} is not near ${JSON.stringify(want)}`).toBe(true);
}

describeWithSession("canvas renderer in Chromium", (s) => {
  let page: Page;
  // The page is passed as a function because `beforeAll` assigns it only after this line has run.
  const scene = fixtureScenes<Fixture>(() => page, "test/browser/fixtures/renderScenes.ts");

  beforeAll(async () => {
    page = await openFixturePage(s);
  }, 60000);

  it("draws art-less frames as boxes coloured by name, y up, and logs nothing for them", async () => {
    // The body runs in the page from its source text, so it can use only `F` and browser globals,
    // and what it returns must survive the trip back to the test.
    const r = await scene((F) => {
      const root = F.fresh();
      F.box(root, "a", 100, 100, 100, 100);
      // Covers y 170 to 190. If y ran down, the box would be drawn near the bottom instead and the
      // sample at (105, 174) would miss it.
      F.box(root, "top", 100, 180, 20, 20);
      F.draw();
      return { centre: F.at(100, 100), top: F.at(105, 174), want: F.colourOf("Texture/a"), wantTop: F.colourOf("Texture/top"), outside: F.at(20, 20), warnings: F.warnings };
    });
    expectColour(r.centre, r.want);
    expectColour(r.top, r.wantTop);
    expectColour(r.outside, [0, 0, 0]);
    expect(r.warnings).toEqual([]);
  });

  it("draws siblings in z order, ties in sibling order, parents before children", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const a = F.box(root, "a", 100, 100, 80, 80);
      const b = F.box(root, "b", 100, 100, 80, 80);
      // The child's centre is at 100 + 30 = 130 on both axes, a spot that b covers too, so it
      // shows only if it rises above b together with its parent.
      const child = F.box(a, "child", 30, 30, 20, 20);
      F.draw();
      // Both z indexes are equal here, so the later sibling b covers a.
      const before = F.at(100, 100);
      a.zIndex = 1;
      F.draw();
      return { before, after: F.at(100, 100), child: F.at(130, 130), a: F.colourOf("Texture/a"), b: F.colourOf("Texture/b"), c: F.colourOf("Texture/child") };
    });
    expectColour(r.before, r.b);
    expectColour(r.after, r.a);
    expectColour(r.child, r.c);
  });

  it("multiplies opacity down the tree and keeps a parent's tint off its children", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const parent = new F.Node("parent");
      parent.setPosition(100, 100);
      parent.opacity = 102;
      // The tint has no green. If it reached the child, the child's green channel would drop to 0
      // and the comparison below would fail for a colour with green in it.
      parent.color = { r: 255, g: 0, b: 255 };
      parent.parent = root;
      const kid = F.box(parent, "kid", 0, 0, 60, 60);
      kid.opacity = 128;
      F.draw();
      return { got: F.at(100, 100), base: F.colourOf("Texture/kid") };
    });
    // 0.4 times about 0.502 gives about 0.2. Over the black background a channel of 200 should
    // therefore read about 40.
    const k = (102 / 255) * (128 / 255);
    expect(near(r.got, [r.base[0]! * k, r.base[1]! * k, r.base[2]! * k], 3)).toBe(true);
  });

  // The mask covers 70 to 130 on both axes. The corner point (127, 127) is 27 from the centre each
  // way, about 38 in a straight line: inside the rectangle but outside an ellipse of radius 30.
  // For the inverted mask, "inside" names the point where the child still shows, which is beyond
  // the mask's box.
  it.each([
    ["rect", 0, false, [100, 100], [60, 60], [127, 127], true],
    ["ellipse", 1, false, [100, 100], [60, 60], [127, 127], false],
    ["inverted rect", 0, true, [60, 60], [100, 100], [127, 127], false],
  ] as const)("clips children to a %s mask", async (_name, type, inverted, inside, outside, corner, cornerShows) => {
    // A normal function could not carry this row's values into the page, since only its text is
    // sent. They are written into the source here, and the child of 190 units reaches every
    // sampled point, so only the mask can hide it.
    const r = await scene(
      new Function(
        "F",
        `const root = F.fresh();
         const m = new F.Node("mask"); m.setPosition(100, 100); m.setContentSize(60, 60); m.parent = root;
         const mask = m.addComponent(F.Mask); mask.type = ${type}; mask.inverted = ${inverted};
         const big = F.box(m, "big", 0, 0, 190, 190);
         F.draw();
         return { inside: F.at(${inside[0]}, ${inside[1]}), outside: F.at(${outside[0]}, ${outside[1]}), corner: F.at(${corner[0]}, ${corner[1]}), want: F.lookOf(big) };`,
      ) as (F: Fixture) => { inside: number[]; outside: number[]; corner: number[]; want: number[] },
    );
    expectColour(r.inside, r.want);
    expectColour(r.outside, [0, 0, 0]);
    expectColour(r.corner, cornerShows ? r.want : [0, 0, 0]);
  });

  // The bar covers 50 to 150, so a fill range of 0.5 stops at 100. The samples at 75 and 125 lie
  // in the middle of each half, and for the vertical bar the lower half is the filled one because
  // y runs up.
  it.each([
    ["horizontal", 0, [75, 100], [125, 100]],
    ["vertical", 1, [100, 75], [100, 125]],
  ] as const)("draws a %s filled sprite up to its fill range", async (_name, fillType, shown, hidden) => {
    // As in the mask test, the row's values have to be part of the source text.
    const r = await scene(
      new Function(
        "F",
        `const root = F.fresh();
         const n = F.box(root, "bar", 100, 100, 100, 100);
         const sp = n.getComponent(F.Sprite); sp.type = 3; sp.fillType = ${fillType}; sp.fillRange = 0.5;
         F.draw();
         return { shown: F.at(${shown[0]}, ${shown[1]}), hidden: F.at(${hidden[0]}, ${hidden[1]}), want: F.lookOf(n) };`,
      ) as (F: Fixture) => { shown: number[]; hidden: number[]; want: number[] },
    );
    expectColour(r.shown, r.want);
    expectColour(r.hidden, [0, 0, 0]);
  });

  it("draws an art-less button raised with its label on top, pressed while held and grey while not interactable", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const btn = F.box(root, "btnStart", 100, 100, 120, 60);
      const button = btn.addComponent(F.Button);
      const text = new F.Node("title");
      text.setContentSize(120, 60);
      text.parent = btn;
      const l = text.addComponent(F.Label);
      l.fontSize = 24;
      l.string = "开始";
      F.draw();
      // The button covers y 70 to 130: the samples are on the face, 2 units above the bottom edge
      // and 2 units below the top edge.
      const look = () => ({ face: F.at(100, 110), edge: F.at(100, 72), top: F.at(100, 128) });
      const idle = look();
      // Texts, looks and white pixels are read now, while the canvas still shows the idle button.
      const texts = F.probe().texts.map((t) => t.text);
      const looks = F.probe().nodes.map((n) => `${n.name}:${n.look}`);
      const white = F.count(70, 85, 130, 115, [255, 255, 255], 30);
      F.input.touchStart(1, 100, 100);
      F.draw();
      const pressed = look();
      // Ends the touch before switching the button off, so the last look shows only the disabled
      // state and not a held one.
      F.input.touchEnd(1, 100, 100);
      button.interactable = false;
      F.draw();
      return { idle, pressed, disabled: look(), texts, looks, white };
    });
    // The canvas still holds the last draw, so this picture shows the disabled button.
    await screenshot(page, "renderer-button-look");
    // Weighs the channels by how bright they appear to the eye, so face and edge can be compared
    // as single numbers.
    const lum = (c: number[]) => c[0]! * 0.299 + c[1]! * 0.587 + c[2]! * 0.114;
    expect(r.looks).toEqual(["btnStart:role:button"]);
    expect(r.texts).toEqual(["开始"]); // the label, and no node or frame name
    expect(r.white).toBeGreaterThan(30);
    expect(lum(r.idle.edge)).toBeLessThan(lum(r.idle.face) - 30); // the raised edge under the face
    expect(near(r.pressed.top, r.idle.top, 3)).toBe(false); // the face goes down while held
    // Grey is judged by the spread between the largest and smallest channel: near 0 for a grey,
    // large for a strong colour.
    const d = r.disabled.face;
    expect(Math.max(...d) - Math.min(...d)).toBeLessThan(8); // grey
    expect(Math.max(...r.idle.face) - Math.min(...r.idle.face)).toBeGreaterThan(60); // a colour while it can be pressed
  });

  it("draws a lock small in its item's top-right corner, clear of the item's name", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const item = F.box(root, "matItem", 100, 100, 120, 80);
      const name = new F.Node("name");
      name.setContentSize(120, 30);
      name.parent = item;
      name.addComponent(F.Label).string = "鸡蛋";
      // The lock's own position is the item's centre, so finding it in the corner shows that the
      // renderer moved it there.
      const lock = F.box(item, "lock", 0, 0, 40, 40);
      F.draw();
      // The item covers x 40 to 160 and y 60 to 140, so (156, 130) is 4 units from its right edge
      // and 10 from its top.
      return { centre: F.at(100, 100), corner: F.at(156, 130), mark: F.lookOf(lock), looks: F.probe().nodes.map((n) => `${n.name}:${n.look}`) };
    });
    expect(r.looks).toEqual(["matItem:role:panel", "lock:role:mark"]);
    expectColour(r.corner, r.mark, 8);
    // The wide tolerance makes this stricter: at least one channel at the centre must differ from
    // the lock's colour by more than 40.
    expect(near(r.centre, r.mark, 40)).toBe(false);
  });

  it.each([
    ["off by default", false, 0],
    ["on when asked", true, 1],
  ] as const)("writes node names over art-less sprites only as an overlay: %s", async (_name, on, shown) => {
    // Counts yellow pixels as well as reading the probe, so the overlay must really be drawn and
    // not just reported.
    const r = await scene(
      new Function(
        "F",
        `const root = F.fresh();
         F.box(root, "m_day", 100, 100, 120, 80);
         F.showNames(${on});
         F.draw();
         const p = F.probe();
         return { yellow: F.count(40, 60, 160, 140, [255, 255, 0], 40), game: p.texts.filter((t) => !t.debug).map((t) => t.text), debug: p.texts.filter((t) => t.debug).map((t) => t.text) };`,
      ) as (F: Fixture) => { yellow: number; game: string[]; debug: string[] },
    );
    // Holds in both rows: even with the overlay on, the name must be marked as debug text and not
    // as the game's.
    expect(r.game.includes("m_day")).toBe(false);
    expect(r.debug).toEqual(shown ? ["m_day"] : []);
    if (shown) expect(r.yellow).toBeGreaterThan(20);
    else expect(r.yellow).toBe(0);
  });

  it("keeps node names off the page's screen, shows them with ?debug=names, and toggles them with F2", async () => {
    const names = async (query: string, shot: string) => {
      // This `page` is a new one and hides the shared fixture page of the same name.
      const { page, logs } = await openPage(s, query);
      await waitForLog(logs, "加载完成,跳转游戏场景 StartApp");
      await page.waitForFunction(() => window.__play.nodeRect("Canvas/Btn1") !== null);
      // Splits the texts of a probed frame into overlay names and the game's own, so one read
      // shows both that names appear and that they are kept apart.
      const read = async () => {
        const f = await probeFrame(page);
        return { debug: f.texts.filter((t) => t.debug).map((t) => t.text), game: f.texts.filter((t) => !t.debug).map((t) => t.text) };
      };
      const first = await read();
      await screenshot(page, shot);
      // The same key is pressed in both runs and must reverse the starting state: names come on in
      // the plain page and go off in the one that asked for them.
      await page.keyboard.press("F2");
      const toggled = await read();
      return { page, first, toggled };
    };
    const plain = await names("?build=food-games&probe=1", "page-names-off");
    expect(plain.first.debug).toEqual([]);
    expect(plain.first.game).not.toContain("Btn1");
    expect(plain.first.game).not.toContain("btnPrivacy");
    expect(plain.toggled.debug).toContain("Btn1");
    await plain.page.close();
    const asked = await names("?build=food-games&probe=1&debug=names", "page-names-on");
    expect(asked.first.debug).toContain("Btn1");
    expect(asked.toggled.debug).toEqual([]);
    await asked.page.close();
  });

  it("draws label lines with their outline, clamped to the node under CLAMP", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const n = new F.Node("text");
      n.setPosition(100, 100);
      n.setContentSize(80, 40);
      n.parent = root;
      n.color = { r: 255, g: 255, b: 255 };
      const l = n.addComponent(F.Label);
      l.overflow = 1;
      l.enableWrapText = false;
      l.fontSize = 30;
      l.lineHeight = 30;
      // Twelve capitals at size 30 are far wider than the 80 unit node, so without clamping they
      // would run out on both sides.
      l.string = "HHHHHHHHHHHH";
      const o = n.addComponent(F.LabelOutline);
      o.color = { r: 0, g: 0, b: 255, a: 255 } as never;
      o.width = 3;
      F.draw();
      return {
        white: F.count(60, 80, 140, 120, [255, 255, 255]),
        blue: F.count(60, 80, 140, 120, [0, 0, 255]),
        spill: F.count(0, 0, 58, 200, [255, 255, 255], 80) + F.count(142, 0, 200, 200, [255, 255, 255], 80),
        lines: l.lines.length,
      };
    });
    // Wrapping is off, so the text must stay on one line and be cut rather than broken.
    expect(r.lines).toBe(1);
    expect(r.white).toBeGreaterThan(50);
    expect(r.blue).toBeGreaterThan(50);
    expect(r.spill).toBe(0);
  });

  it("draws rich text runs in their colours and graphics fills", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const t = new F.Node("rich");
      t.setPosition(100, 150);
      t.parent = root;
      const rt = t.addComponent(F.RichText);
      rt.fontSize = 30;
      rt.lineHeight = 30;
      // Both runs hold the same four letters and are equally wide. Centred on x 100, the red one
      // must end where the green one begins, which is where the counted areas below are split.
      rt.string = "<color=#ff0000>HHHH</color><color=#00ff00>HHHH</color>";
      const g = new F.Node("shape");
      g.setPosition(100, 50);
      g.parent = root;
      const gr = g.addComponent(F.Graphics);
      gr.fillColor = "#0000ff" as never;
      // Given relative to the node at (100, 50), so it fills x 80 to 120 and y 30 to 70; the
      // sample at x 130 falls beside it.
      gr.fillRect(-20, -20, 40, 40);
      F.draw();
      return {
        redLeft: F.count(40, 135, 100, 165, [255, 0, 0], 60),
        redRight: F.count(100, 135, 160, 165, [255, 0, 0], 60),
        greenRight: F.count(100, 135, 160, 165, [0, 255, 0], 60),
        shape: F.at(100, 50),
        beside: F.at(130, 50),
      };
    });
    expect(r.redLeft).toBeGreaterThan(30);
    expect(r.redRight).toBe(0);
    expect(r.greenRight).toBeGreaterThan(30);
    expectColour(r.shape, [0, 0, 255]);
    expectColour(r.beside, [0, 0, 0]);
  });

  it("draws through a camera: its position at the centre, magnified by its zoom", async () => {
    const r = await scene((F) => {
      const root = F.fresh();
      const cam = new F.Node("cam");
      cam.setPosition(300, 300);
      cam.parent = root;
      cam.addComponent(F.Camera).zoomRatio = 2;
      F.box(root, "far", 300, 300, 20, 20);
      F.draw();
      // At zoom 2 the 20 unit box is drawn 40 wide, from 80 to 120. The point at 114 is covered
      // only because of the zoom, since unmagnified the box would end at 110, and 122 is just past
      // it.
      return { centre: F.at(100, 100), edge: F.at(114, 100), past: F.at(122, 100), want: F.colourOf("Texture/far") };
    });
    expectColour(r.centre, r.want);
    expectColour(r.edge, r.want);
    expectColour(r.past, [0, 0, 0]);
  });

  it("draws a vector picture, tinted by its node and greyed by its sprite", async () => {
    const r = await scene(async (F) => {
      const root = F.fresh();
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="#ff8000"/></svg>`;
      const f = F.frame("Texture/orange", `data:image/svg+xml,${encodeURIComponent(svg)}`);
      F.box(root, "plain", 40, 100, 40, 40, f);
      F.box(root, "tinted", 100, 100, 40, 40, f).color = { r: 0, g: 255, b: 255 };
      F.box(root, "grey", 160, 100, 40, 40, f).getComponent(F.Sprite)!.grayscale = true;
      // An image loads asynchronously, so the scene is drawn, left to settle and drawn again
      // before any pixel is read.
      F.draw();
      await F.settle();
      F.draw();
      return { plain: F.at(40, 100), tinted: F.at(100, 100), grey: F.at(160, 100), looks: F.probe().nodes.map((n) => n.look), warnings: F.warnings };
    });
    expectColour(r.plain, [255, 128, 0]);
    // Tinting multiplies each channel: orange (255, 128, 0) by (0, 255, 255) leaves (0, 128, 0).
    expectColour(r.tinted, [0, 128, 0]);
    expect(Math.max(...r.grey) - Math.min(...r.grey)).toBeLessThan(4);
    // Rules out a picture that is merely black, which would also have equal channels.
    expect(r.grey[0]).toBeGreaterThan(100);
    expect(r.looks).toEqual(["picture", "picture", "picture"]);
    expect(r.warnings).toEqual([]);
  });

  it("draws a placeholder for an image that does not load, warning once per image", async () => {
    const r = await scene(async (F) => {
      const root = F.fresh();
      // Both boxes share this frame, and the scene is drawn three times, so a warning given per
      // box or per draw would exceed the one allowed below.
      const f = F.frame("Texture/gone", "/no-such-art.png");
      F.box(root, "one", 60, 100, 40, 40, f);
      F.box(root, "two", 140, 100, 40, 40, f);
      F.draw();
      await F.settle();
      F.draw();
      F.draw();
      return { one: F.at(60, 100), two: F.at(140, 100), want: F.colourOf("Texture/gone"), warnings: F.warnings, looks: F.probe().nodes.map((n) => n.look), texts: F.probe().texts.map((t) => t.text) };
    });
    expect(r.looks).toEqual(["fallback", "fallback"]);
    expect(r.texts).toEqual(["gone", "gone"]); // its short name, drawn on the fallback shape
    expectColour(r.one, r.want);
    expectColour(r.two, r.want);
    expect(r.warnings).toHaveLength(1);
    expect(r.warnings[0]).toContain('"Texture/gone"');
  });

  it("turns mouse, several fingers and keys into engine input in design coordinates", async () => {
    await scene((F) => {
      const root = F.fresh();
      const pad = new F.Node("pad");
      pad.setPosition(100, 100);
      pad.setContentSize(200, 200);
      pad.parent = root;
      const seen: string[] = [];
      // The scene's variables are out of the test's reach once it returns. The list is put on
      // `window` so the handlers can go on filling it and the test can read it after the input.
      (window as unknown as { seen: string[] }).seen = seen;
      for (const type of ["touch-start", "touch-move", "touch-end"]) {
        pad.on(type, (e: { getID(): number; getLocation(): { x: number; y: number } }) => {
          const p = e.getLocation();
          seen.push(`${type} ${e.getID()} ${Math.round(p.x)},${Math.round(p.y)}`);
        });
      }
      F.input.on("key-down", (e: { keyCode: number }) => seen.push(`key-down ${e.keyCode}`));
      F.input.on("key-up", (e: { keyCode: number }) => seen.push(`key-up ${e.keyCode}`));
    });
    // canvas pixels are design units times two, y down
    await page.mouse.move(40, 360);
    await page.mouse.down();
    await page.mouse.move(60, 340);
    await page.mouse.up();
    // Playwright's own touch support only taps with one finger, so two fingers at once are sent
    // through the browser's debugging protocol.
    const cdp = await s.context.newCDPSession(page);
    const fingers = [
      { x: 100, y: 100, id: 7 },
      { x: 300, y: 300, id: 8 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers });
    // A touch end carries an empty list, which lifts both fingers.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.keyboard.press("ArrowLeft");
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Picks the mouse's events by their place: (40, 360) on the 400 pixel high canvas is 40 / 2 =
    // 20 across and (400 - 360) / 2 = 20 up, and (60, 340) is 30,30 in the same way.
    const mouse = seen.filter((l) => / 20,20$| 30,30$/.test(l) && l.startsWith("touch"));
    // The touch id is masked because the test does not depend on which number the mouse gets.
    expect(mouse.map((l) => l.replace(/ \d+ /, " # "))).toEqual(["touch-start # 20,20", "touch-move # 30,30", "touch-end # 30,30"]);
    const starts = seen.filter((l) => l.startsWith("touch-start") && !l.endsWith(" 20,20"));
    // The fingers at (100, 100) and (300, 300) become 50,150 and 150,50. The sort is by text,
    // which puts "150,50" first, and it frees the test from the order of arrival.
    expect(starts.map((l) => l.split(" ")[2]).sort()).toEqual(["150,50", "50,150"]);
    // Each finger needs an id of its own, but not the 7 and 8 sent above.
    expect(new Set(starts.map((l) => l.split(" ")[1])).size).toBe(2);
    expect(seen.filter((l) => l.startsWith("key"))).toEqual(["key-down 37", "key-up 37"]);
  });

  it("plays clips that have a file through Web Audio, and keeps clips without one or with a broken file silent", async () => {
    await scene((F) => {
      F.fresh();
      F.audioEngine.output = new F.WebAudioOutput();
    });
    await page.mouse.click(450, 450); // browsers start audio on a gesture
    // This listener starts only now, so lines from earlier tests on the shared page are not
    // counted.
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    const r = await scene(async (F) => {
      const clip = (name: string, url: string | null) => Object.assign(new F.AudioClip(), { name, url });
      const played = F.audioEngine.playEffect(clip("beep", F.wavUrl()));
      F.audioEngine.playEffect(clip("none", null));
      F.audioEngine.playEffect(clip("broken", "/no-such-sound.wav"));
      // Played a second time on purpose: the same broken file may be reported only once.
      F.audioEngine.playEffect(clip("broken", "/no-such-sound.wav"));
      const end = performance.now() + 5000;
      // Polls until the clip is over but gives up after 5 seconds; the result then says it is
      // still playing and the test fails on that.
      while (F.audioEngine.isPlaying(played) && performance.now() < end) await new Promise((ok) => setTimeout(ok, 20));
      // Leaves time for the broken file's failed load to reach the console before the lines are
      // counted.
      await new Promise((ok) => setTimeout(ok, 200));
      return { stillPlaying: F.audioEngine.isPlaying(played) };
    });
    // a clip that ends reports itself finished to the engine
    expect(r.stillPlaying).toBe(false);
    expect(logs.filter((l) => l.includes('audio clip "broken"'))).toHaveLength(1);
    // A clip without a file is an expected case, so it must not be mentioned in the console at
    // all.
    expect(logs.some((l) => l.includes('"none"'))).toBe(false);
  });
});

noteSkippedWithoutBrowser("canvas renderer in Chromium");
