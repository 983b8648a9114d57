/*
 * Exercises Button, ScrollView, Toggle and Slider through touches, and the binding of click
 * handlers from prefab data to components. Taps and drags go in through the global input object,
 * and results are read from component state, node events or the shared calls list. Frames are
 * stepped just where time matters: loading, the press animation and timed scrolling. The calls
 * list is emptied before each test, and the game and console spies are cleaned up after it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import {
  Game, Node, Component, Button, ScrollView, Toggle, ToggleContainer, Slider, EventTouch, EventHandler,
  MemoryAssetStore, Prefab, assetManager, instantiate, input, registerClass,
} from "#engine";
import { newGame, box } from "./fixtures.ts";

/**
 * Kept at module level because the engine creates the Greeter instances from data and the test
 * holds no reference to them.
 */
const calls: { node: string; data: string; touch: boolean }[] = [];
class Greeter extends Component {
  hello(e: unknown, data: string) {
    calls.push({ node: this.node.name, data, touch: e instanceof EventTouch });
  }
}
// The prefab data refers to the class by this name, both as a component type and as a handler's
// component.
registerClass("WidgetGreeter", Greeter);

let g: Game;
beforeEach(() => {
  g = newGame();
  calls.length = 0;
});
afterEach(() => {
  g.dispose();
  // Console spies would otherwise stay silent for the tests that follow.
  vi.restoreAllMocks();
});

function tap(x: number, y: number, id = 1): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
}

function drag(from: [number, number], to: [number, number], id = 2): void {
  input.touchStart(id, ...from);
  // Passes through the midpoint first, so the receiver sees two moves. No frame runs in between,
  // so inertia gets no time to act.
  input.touchMove(id, (from[0] + to[0]) / 2, (from[1] + to[1]) / 2);
  input.touchMove(id, ...to);
  input.touchEnd(id, ...to);
}

async function loadPrefab(store: MemoryAssetStore, bundle: string, path: string): Promise<Prefab> {
  assetManager.init(store);
  let prefab: Prefab | null = null;
  let error: Error | null = null;
  assetManager.loadBundle(bundle, (err, b) => {
    if (err || !b) return void (error = err);
    b.load<Prefab>(path, Prefab, (e, p) => {
      error = e;
      prefab = p;
    });
  });
  // The callbacks may arrive over several frames, so the game is stepped until one sets a result,
  // at most 20 times. If neither has been set by then, the general error below is thrown.
  for (let i = 0; i < 20 && !prefab && !error; i++) g.step();
  if (!prefab) throw error ?? new Error("prefab did not load");
  return prefab;
}

describe("Button", () => {
  const dialog = {
    name: "Dialog",
    width: 300,
    height: 200,
    components: [{ type: "WidgetGreeter" }],
    children: [
      { name: "Ok", x: -50, width: 80, height: 40, components: [{ type: "Button", clickEvents: [{ target: { $node: "" }, component: "WidgetGreeter", handler: "hello", customEventData: "yes" }] }] },
      { name: "Bad", x: 50, width: 80, height: 40, components: [{ type: "Button", clickEvents: [
        { target: { $node: "" }, component: "WidgetGreeter", handler: "nope", customEventData: "" },
        { target: { $node: "" }, component: "NoSuchComp", handler: "hello", customEventData: "" },
      ] }] },
    ],
  };

  it("calls handlers bound in prefab data with the touch and custom data, on each copy's own target", async () => {
    const prefab = await loadPrefab(new MemoryAssetStore({ ui: { "Dialog.prefab.json": JSON.stringify(dialog) } }), "ui", "Dialog");
    const first = instantiate(prefab);
    first.setPosition(200, 300);
    g.scene.addChild(first);
    // Copies the live node rather than the prefab. The copy's click must reach the Greeter on the
    // copy, which the "Copy" entry below proves.
    const copy = instantiate(first);
    copy.name = "Copy";
    copy.setPosition(600, 300);
    g.scene.addChild(copy);
    const clicked: unknown[] = [];
    copy.getChildByName("Ok")!.on("click", (b: unknown) => clicked.push(b));

    // The Ok button sits 50 px left of its dialog: 200 - 50 = 150, and 600 - 50 = 550 for the
    // copy.
    tap(150, 300);
    tap(550, 300);
    expect(calls).toEqual([
      { node: "Dialog", data: "yes", touch: true },
      { node: "Copy", data: "yes", touch: true },
    ]);
    expect(clicked).toEqual([copy.getChildByName("Ok")!.getComponent(Button)]);

    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The Bad button is at 200 + 50. It has two broken bindings, and both must be logged: the
    // first failure does not stop the second, and neither throws.
    tap(250, 300);
    const logged = err.mock.calls.map((c) => String(c[0]));
    expect(logged).toEqual([
      expect.stringMatching(/component "WidgetGreeter" on "Dialog" has no method "nope"/),
      expect.stringMatching(/node "Dialog" has no component "NoSuchComp"/),
    ]);
  });

  it("clicks only for a touch that starts and ends on an interactable button", () => {
    const n = box(g.scene, "btn", 100, 100, 80, 40);
    const b = n.addComponent(Button);
    let clicks = 0;
    n.on("click", () => clicks++);
    // The button spans x 60 to 140, so 300 is outside it.
    drag([100, 100], [300, 100]); // ends off the button
    drag([100, 100], [300, 100]);
    expect(clicks).toBe(0);
    input.touchStart(1, 100, 100);
    // Leaving the button does not spoil the click, because the place where the touch ends decides.
    input.touchMove(1, 300, 100);
    input.touchEnd(1, 110, 100); // back on it before the end
    expect(clicks).toBe(1);
    b.interactable = false;
    tap(100, 100);
    expect(clicks).toBe(1);
  });

  it("scales by zoomScale while pressed with the SCALE transition and restores the scale", () => {
    const n = box(g.scene, "btn", 100, 100, 80, 40);
    // Starting from a scale of 2 shows that zoomScale multiplies the node's own scale: 2 * 0.9 =
    // 1.8.
    n.setScale(2, 2);
    Object.assign(n.addComponent(Button), { transition: Button.Transition.SCALE, zoomScale: 0.9, duration: 0.1 });
    input.touchStart(1, 100, 100);
    g.advance(0.2);
    expect(n.scaleX).toBeCloseTo(1.8, 9);
    input.touchEnd(1, 100, 100);
    g.advance(0.2);
    expect([n.scaleX, n.scaleY]).toEqual([2, 2]);
  });
});

describe("ScrollView", () => {
  // a 200 x 200 view at (100, 300) with 600 high content whose top is at the view's top
  function list() {
    const view = box(g.scene, "view", 100, 300, 200, 200);
    const sv = view.addComponent(ScrollView);
    const content = box(view, "content", 0, 100, 200, 600);
    // Anchored at its top edge and placed 100 above the view's centre, the content's top lies at
    // world y 400. The row, 50 below that, is at 350.
    content.anchorY = 1;
    sv.content = content;
    sv.horizontal = false;
    const row = box(content, "row", 0, -50, 200, 60); // world y 350
    const btn = row.addComponent(Button);
    const log: string[] = [];
    row.on("click", () => log.push("click"));
    row.on("touch-end", () => log.push("end"));
    return { sv, content, btn, log };
  }

  it("passes a tap through to a button inside", () => {
    const { log } = list();
    tap(100, 350);
    // The click is sent while the touch ends, ahead of the row's own touch-end listener, which was
    // added after the Button.
    expect(log).toEqual(["click", "end"]);
  });

  it("scrolls on a drag, cancels the pending click and the touch-end, and clamps to the content", () => {
    const { sv, btn, log } = list();
    sv.elastic = false;
    drag([100, 350], [100, 430]);
    // Once the drag scrolls, the row hears neither a click nor the touch-end.
    expect(log).toEqual([]);
    expect(btn.pressed).toBe(false);
    expect(sv.getScrollOffset().y).toBeCloseTo(80, 9);
    // 80 + 600 would be 680, but the furthest offset is 600 - 200 = 400. The drag back by 1,200 px
    // stops at 0 likewise.
    drag([100, 300], [100, 900]);
    expect(sv.getScrollOffset().y).toBeCloseTo(400, 9);
    drag([100, 300], [100, -900]);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 9);
    // a small wobble is still a tap
    input.touchStart(3, 100, 350);
    // The list is back at offset 0, so the row is under the finger again, and a move of (3, 2) is
    // too small to start a scroll.
    input.touchMove(3, 103, 352);
    input.touchEnd(3, 103, 352);
    expect(log).toEqual(["click", "end"]);
  });

  it("scrolls from code to the bottom, an offset and the top, at once or over time", () => {
    const { sv } = list();
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBeCloseTo(400, 9);
    sv.scrollToOffset({ x: 0, y: 150 });
    expect(sv.getScrollOffset().y).toBeCloseTo(150, 9);
    sv.scrollToOffset({ x: 0, y: 9999 });
    expect(sv.getScrollOffset().y).toBeCloseTo(400, 9);
    sv.scrollToTop(0.5);
    g.advance(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(400);
    // 0.25 + 0.3 s takes the time past the 0.5 s the scroll was given.
    g.advance(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 9);
  });
});

describe("Toggle", () => {
  it("in a container, checking one unchecks the others; the last checked one stays on", () => {
    const group = box(g.scene, "group", 0, 0, 0, 0);
    const container = group.addComponent(ToggleContainer);
    const events: string[] = [];
    const make = (name: string, x: number, checked: boolean) => {
      const n = box(group, name, x, 100, 40, 40);
      const mark = box(n, "mark", 0, 0, 20, 20);
      const t = n.addComponent(Toggle);
      Object.assign(t, { checkMark: mark, isChecked: checked });
      // Added after the starting state is set, so the log begins with the taps.
      n.on("toggle", (tt: Toggle) => events.push(`${n.name} ${tt.isChecked}`));
      return { t, mark };
    };
    const a = make("a", 100, true);
    const b = make("b", 200, false);
    expect([a.mark.active, b.mark.active]).toEqual([true, false]);
    tap(200, 100);
    expect([a.t.isChecked, b.t.isChecked, a.mark.active, b.mark.active]).toEqual([false, true, false, true]);
    // Tapping the checked toggle leaves it on, as the container does not yet allow switching off,
    // and no event is sent.
    tap(200, 100);
    expect(b.t.isChecked).toBe(true);
    container.allowSwitchOff = true;
    tap(200, 100);
    expect(b.t.isChecked).toBe(false);
    // Unchecking "a" when "b" was tapped sent no event for "a"; just the tapped toggle reports.
    expect(events).toEqual(["b true", "b false"]);
  });
});

describe("Slider", () => {
  it("jumps to a touch on the bar, follows a handle drag, and reports each change", () => {
    const bar = box(g.scene, "bar", 100, 100, 200, 20); // x 0..200
    const handle = box(bar, "handle", 0, 0, 20, 20);
    const s = bar.addComponent(Slider);
    Object.assign(s, { handle, progress: 0.5 });
    expect(handle.x).toBe(0);
    const seen: number[] = [];
    bar.on("slide", (sl: Slider) => seen.push(sl.progress));
    // A bound handler with a bad method name must not keep the node's own "slide" listeners from
    // hearing the changes.
    s.slideEvents = [new EventHandler({ target: bar, component: "Slider", handler: "nope" })];
    vi.spyOn(console, "error").mockImplementation(() => {});

    // The bar starts at x 0 and is 200 wide, so 150 gives 0.75, and the handle sits 50 right of
    // the bar's centre.
    tap(150, 100);
    expect(s.progress).toBeCloseTo(0.75, 9);
    expect(handle.x).toBeCloseTo(50, 9);
    // grab the handle off its centre and drag it left by 100
    input.touchStart(5, 155, 100);
    input.touchMove(5, 55, 100);
    input.touchMove(5, -500, 100);
    input.touchEnd(5, -500, 100);
    expect(seen.map((p) => +p.toFixed(3))).toEqual([0.75, 0.25, 0]);
  });
});
