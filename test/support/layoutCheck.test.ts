/*
 * Builds small scenes by hand and compares checkLayout's reports with the exact texts expected.
 * Each test starts from a fresh 400 x 300 game, usually adds the clean screen, puts one disturbing
 * node on it and often takes it away again to see the report vanish. The order in which nodes are
 * added matters, because later siblings are drawn, and take touches, above earlier ones. Positions
 * in the reports are screen positions, while nodes are placed relative to their parent's centre.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents, Button, Camera, Game, Label, Mask, Node, SpriteFrame, Sprite, tween, view } from "#engine";
import { checkLayout } from "./layoutCheck.ts";

let g: Game;

// a 400 x 300 screen where design, screen and world agree
beforeEach(() => {
  // A new game per test gives an empty scene; it is disposed afterwards so that no node or camera
  // carries over.
  g = new Game({ startTime: 0, seed: 1 });
  view.setDesignResolutionSize(400, 300, { fitWidth: false, fitHeight: true });
  view.setFrameSize(400, 300);
});
afterEach(() => g.dispose());

/**
 * Position and size are set before the node joins its parent. x and y are relative to the parent's
 * centre, so under a canvas at (200, 150) a node at (0, -60) lands on screen at (200, 90).
 */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function button(parent: Node, name: string, x: number, y: number, w = 80, h = 40): Node {
  const n = box(parent, name, x, y, w, h);
  n.addComponent(Button);
  return n;
}

function label(parent: Node, name: string, text: string, x: number, y: number): Label {
  // The box starts at zero size and takes its size from the text. The expected reports show 10
  // units per character at this font size: "Sale today" comes out 100 x 20.
  const n = box(parent, name, x, y, 0, 0);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 20;
  l.string = text;
  return l;
}

function picture(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = box(parent, name, x, y, w, h);
  // A frame with a size but no image is enough here, as the layout is judged by boxes and not by
  // pixels.
  const f = new SpriteFrame();
  f.width = w;
  f.height = h;
  n.addComponent(Sprite).spriteFrame = f;
  return n;
}

/** A clean screen: a background, a button with its label inside, a title. */
function cleanScreen(): Node {
  // Many expected numbers follow from this layout: the button "ok" spans 160 to 240 across and 70
  // to 110 up the screen, with its centre at (200, 90). The background listens to no touches and
  // so never covers it.
  const canvas = box(g.scene, "Canvas", 200, 150, 400, 300);
  picture(canvas, "bg", 0, 0, 400, 300);
  const ok = button(canvas, "ok", 0, -60);
  label(ok, "text", "OK", 0, 0);
  label(canvas, "title", "Menu", 0, 100);
  return canvas;
}

describe("checkLayout", () => {
  it("finds nothing on a clean screen", () => {
    cleanScreen();
    expect(checkLayout()).toEqual([]);
  });

  it("names a button and the node covering its centre", () => {
    const canvas = cleanScreen();
    // Spans 140 to 260 by 80 to 120 on screen and so holds the button's centre. The listener
    // matters: only a node that takes touches can cover a button.
    const veil = box(canvas, "privacy", 0, -50, 120, 40);
    veil.on("touch-start", () => {});
    expect(checkLayout()).toEqual(['button "Canvas/ok": covered at its centre (200, 90) by "Canvas/privacy"']);
    veil.active = false;
    expect(checkLayout()).toEqual([]);
  });

  it("accepts a touch that lands on a child of the button", () => {
    const canvas = cleanScreen();
    // The icon takes the touch at the button's centre, but as its child, so the touch still counts
    // as the button's.
    const icon = box(canvas.getChildByName("ok")!, "icon", 0, 0, 30, 30);
    icon.on("touch-start", () => {});
    expect(checkLayout()).toEqual([]);
  });

  it("leaves out buttons that are off, not interactable, or scrolled away under a mask", () => {
    const canvas = cleanScreen();
    const cover = box(canvas, "cover", 0, 0, 300, 200);
    cover.on("touch-start", () => {});
    const off = button(canvas, "off", 0, 0);
    off.active = false;
    button(canvas, "greyed", 0, 0).getComponent(Button)!.interactable = false;
    const view = box(canvas, "list", 0, 0, 100, 100);
    view.addComponent(Mask);
    // The list shows 50 units either way from its centre, and this button begins 100 above it, so
    // the mask hides it completely.
    button(view, "scrolledAway", 0, 120);
    // only the clean screen's button lies under the cover
    expect(checkLayout()).toEqual(['button "Canvas/ok": covered at its centre (200, 90) by "Canvas/cover"']);
  });

  // None of these reaches the button's centre, so points around it are tried too, 24 across and 12
  // up or down on an 80 x 40 button: 200 + 24 = 224 and 90 - 12 = 78. In the last case the other
  // button ends at 65, below this one's bottom at 70, and nothing is reported.
  it.each([
    ["a corner of it", 70, -85, 'button "Canvas/ok": partly covered at (224, 78) by "Canvas/privacy"'],
    ["its side", 0, -85, 'button "Canvas/ok": partly covered at (200, 78) by "Canvas/privacy"'],
    ["only its edge", 70, -100, null],
  ] as const)("reports a button with %s under another control", (_what, x, y, want) => {
    const canvas = cleanScreen();
    button(canvas, "privacy", x, y, 120, 30);
    expect(checkLayout()).toEqual(want ? [want] : []);
  });

  it("passes over a page under a popup whose layer blocks the whole screen", () => {
    const canvas = cleanScreen();
    const layer = box(canvas, "PageOrder", 0, 0, 400, 300);
    // A blocker over the whole screen means the page below is meant to be out of reach, so its
    // covered buttons are no fault. With the mask off, the panel alone covers the centre and is
    // reported like any other node.
    box(layer, "m_mask", 0, 0, 400, 300).addComponent(BlockInputEvents);
    const panel = picture(layer, "panel", 0, -40, 240, 160);
    panel.on("touch-start", () => {});
    expect(checkLayout()).toEqual([]);
    layer.getChildByName("m_mask")!.active = false;
    expect(checkLayout()).toEqual(['button "Canvas/ok": covered at its centre (200, 90) by "Canvas/PageOrder/panel"']);
  });

  it("waits for a node moved by a tween to settle", () => {
    const canvas = cleanScreen();
    const strip = box(canvas, "top", 0, 200, 0, 0);
    button(strip, "open", 0, 0);
    label(strip, "name", "Courier", 0, 30);
    tween(strip).to(0.3, { y: 0 }).start();
    // After 0.1 of the 0.3 seconds the strip is still on its way in from above the screen, and a
    // position in mid-flight must not be judged. The next step takes it past the end of the tween.
    g.step(0.1);
    expect(checkLayout()).toEqual([]);
    g.step(0.3);
    expect(checkLayout()).toEqual([]);
    // Set directly, with no tween running, so it is judged at once. The button's centre is at 150
    // + 140 = 290 and its upper test point at 290 + 12 = 302, past the top at 300. The label above
    // it starts at 310, wholly off the screen, and is not reported.
    strip.y = 140;
    expect(checkLayout()).toEqual([
      'button "Canvas/top/open": runs off the visible area 400 x 300 at (200, 302)',
    ]);
  });

  it("checks a small node taking touches as a control, and passes over a screen-wide backdrop", () => {
    const canvas = cleanScreen();
    const tool = box(canvas, "push", -120, -60, 60, 60);
    tool.on("touch-start", () => {});
    // Spans 90 to 130 across, so it misses the tool's centre at 80 but holds the test point 18 to
    // the right, 98, which is 0.3 of the tool's width of 60.
    const veil = box(canvas, "hint", -90, -60, 40, 80);
    veil.on("touch-start", () => {});
    expect(checkLayout()).toEqual(['control "Canvas/push": partly covered at (98, 90) by "Canvas/hint"']);
    veil.active = false;
    // This node lies over the button's centre as well, yet nothing is reported, because a touch
    // listener as large as the screen counts as a backdrop.
    const backdrop = box(canvas, "mask", 0, 0, 400, 300);
    backdrop.on("touch-start", () => {});
    expect(checkLayout()).toEqual([]);
  });

  it("checks the nodes named as controls, whose touches an ancestor takes", () => {
    const canvas = cleanScreen();
    const tools = box(canvas, "tools", 0, 0, 400, 300);
    tools.on("touch-start", () => {});
    // Has no listener of its own; its parent takes the touches, so only the controls option makes
    // the check look at it. Its centre is at (350, 30), and the other button reaches across to 340
    // and so covers the test point at 350 - 24 = 326.
    box(tools, "push", 150, -120, 80, 60);
    button(canvas, "privacy", 70, -120, 140, 44);
    const isTool = (n: Node) => n.parent?.name === "tools";
    expect(checkLayout(undefined, { controls: isTool })).toEqual(['control "Canvas/tools/push": partly covered at (326, 30) by "Canvas/privacy"']);
    expect(checkLayout()).toEqual([]);
    // Moves the button wholly below the screen, where it neither covers the tool nor is reported
    // itself.
    canvas.getChildByName("privacy")!.setPosition(200, -200);
    expect(checkLayout(undefined, { controls: isTool })).toEqual([]);
  });

  it("reports a button whose centre is off the screen or reaches nothing", () => {
    const canvas = cleanScreen();
    button(canvas, "far", 215, 0);
    button(canvas, "parked", -9000, 0); // wholly off the screen: not shown, not reported
    const uiCam = box(g.scene, "cam", 200, 150, 0, 0).addComponent(Camera);
    // The camera check comes before the position check: with no camera for their group, even the
    // button far off the screen is named.
    uiCam.groups = ["ui"];
    expect(checkLayout()).toEqual([
      'button "Canvas/ok": no camera draws its group "default"',
      'button "Canvas/far": no camera draws its group "default"',
      'button "Canvas/parked": no camera draws its group "default"',
    ]);
    // An empty list sets no limit, so the camera draws the default group again and only the button
    // whose centre is off the screen while part of it shows remains.
    uiCam.groups = [];
    expect(checkLayout()).toEqual(['button "Canvas/far": its centre (415, 150) is off the visible area 400 x 300']);
  });

  it("hit tests through a camera looking elsewhere", () => {
    const canvas = cleanScreen();
    const cam = box(g.scene, "cam", 200, 150, 0, 0).addComponent(Camera);
    expect(checkLayout()).toEqual([]);
    // Raising the camera by 100 moves everything on screen down by 100, so the centre goes from 90
    // to -10.
    cam.node.setPosition(200, 250); // the button's centre moves to screen y -10
    expect(checkLayout()).toContain('button "Canvas/ok": its centre (200, -10) is off the visible area 400 x 300');
    canvas.getChildByName("ok")!.setPosition(0, 40);
    cam.node.setPosition(200, 150);
    const veil = box(canvas, "veil", 0, 40, 200, 60);
    veil.on("touch-start", () => {});
    expect(checkLayout()).toEqual(['button "Canvas/ok": covered at its centre (200, 190) by "Canvas/veil"']);
  });

  // The text is 100 x 20, so at x 190 it runs from 340 to 440 and at y 145 from 285 to 305. A text
  // with no part on the screen is taken as parked and passed over.
  it.each([
    ["past the right edge", 190, 0, 'text "Canvas/cut" ("Sale today"): runs outside the visible area 400 x 300, at (340, 140)-(440, 160)'],
    ["past the top edge", 0, 145, 'text "Canvas/cut" ("Sale today"): runs outside the visible area 400 x 300, at (150, 285)-(250, 305)'],
    ["inside", 0, 40, null],
    ["wholly off the screen", 500, 0, null],
  ] as const)("reports a text that runs %s", (_what, x, y, want) => {
    const canvas = cleanScreen();
    label(canvas, "cut", "Sale today", x, y);
    expect(checkLayout()).toEqual(want ? [want] : []);
  });

  it("reports a clamped label whose lines overflow its box", () => {
    const canvas = cleanScreen();
    const l = label(canvas, "note", "one two three four five six", 0, 0);
    // Room for six characters across and one line of 20, while the text needs several lines. At a
    // height of 200 they all fit. The report shortens a long text with an ellipsis.
    l.node.setContentSize(60, 20);
    l.overflow = Label.Overflow.CLAMP;
    expect(checkLayout()).toEqual(['text "Canvas/note" ("one two three four five…"): does not fit its 60 x 20 box and is cut']);
    l.node.height = 200;
    expect(checkLayout()).toEqual([]);
  });

  it("reports a text under a picture drawn after it, but not behind a popup", () => {
    const canvas = cleanScreen();
    const hud = button(canvas, "bag", 120, 100, 80, 80);
    label(hud, "name", "Bag", 0, -20);
    const icon = picture(hud, "icon", 0, -10, 60, 60);
    expect(checkLayout()).toEqual(['text "Canvas/bag/name" ("Bag"): lies under the picture "Canvas/bag/icon"']);
    icon.setPosition(0, 15);
    // The picture now spans 0 to 30 of the button's height while the text ends at -10, so the two
    // no longer meet.
    icon.setContentSize(40, 30);
    expect(checkLayout()).toEqual([]);
    icon.setPosition(0, -2); // over the text's upper third: "Bag" is 30 x 20 at y -30..-10 of the button
    expect(checkLayout()).toEqual(['text "Canvas/bag/name" ("Bag"): lies under the picture "Canvas/bag/icon"']);
    icon.setPosition(0, 12); // over its top edge only
    expect(checkLayout()).toEqual([]);
    icon.setPosition(0, 15);
    // Covers the text completely and is drawn after it, but is larger than the whole button, so it
    // counts as a frame around it and not as something hiding the label.
    picture(hud, "sel", 0, 0, 90, 90); // a selection ring around the whole button
    label(canvas, "free", "Free", 120, 60);
    picture(box(g.scene, "ToastLayer", 200, 150, 0, 0), "toast", 120, 60, 160, 30); // another layer's picture
    expect(checkLayout()).toEqual([]);
    // Puts the picture over the text once more, which would be reported but for the popup added
    // next. The popup takes touches and hides text and picture alike, so only the two covered
    // buttons are left to report.
    icon.setPosition(0, -10);
    const popup = picture(canvas, "popup", 0, 0, 360, 260);
    popup.on("touch-start", () => {});
    expect(checkLayout()).toEqual([
      'button "Canvas/ok": covered at its centre (200, 90) by "Canvas/popup"',
      'button "Canvas/bag": covered at its centre (320, 250) by "Canvas/popup"',
    ]);
  });
});
