/*
 * Checks two promises about touches: a node that leaves in the middle of a touch gets a cancel,
 * and the engine's own listeners survive when game code removes listeners from the same node.
 * Touches are fed straight into the shared input object and events arrive inside those calls, so
 * most tests step no frame. Stick stands for a game's control that must fall back to zero, and it
 * notes how each touch ended.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { Game, Node, Component, Button, BlockInputEvents, Slider, ScrollView, EventTouch, NodeEventType, Vec2, input } from "#engine";
import { newGame, box } from "./fixtures.ts";

let g: Game;
beforeEach(() => {
  g = newGame();
});
afterEach(() => g.dispose());

/** A move stick as games write it: the knob follows the finger and springs back on end or cancel. */
class Stick extends Component {
  direction = new Vec2();
  ends: string[] = [];
  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => {
      const p = e.getLocation();
      const w = this.node.getWorldPosition();
      // From a stick at (200, 200), a finger at (240, 200) gives (40, 0), normalized to (1, 0).
      this.direction.set(p.x - w.x, p.y - w.y).normalizeSelf();
    });
    for (const t of [NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      this.node.on(t, () => {
        // The type is kept so that tests can tell a cancel from a normal end.
        this.ends.push(t);
        this.direction.set(0, 0);
      });
    }
  }
}

describe("a touch whose start node leaves mid-touch", () => {
  // bubbles tells whether the parent hears the cancel too. It does not after a plain removal, when
  // the stick no longer hangs under ui.
  it.each([
    { how: "hidden", leave: (stick: Node) => (stick.active = false), bubbles: true },
    { how: "disabled through its parent", leave: (stick: Node) => (stick.parent!.active = false), bubbles: true },
    { how: "removed from the tree", leave: (stick: Node) => stick.removeFromParent(), bubbles: false },
    { how: "destroyed", leave: (stick: Node) => stick.destroy(), bubbles: true },
    { how: "destroyed with its parent", leave: (stick: Node) => stick.parent!.destroy(), bubbles: true },
  ])("gets a cancel when $how, and the stick reports zero", ({ leave, bubbles }) => {
    const ui = box(g.scene, "ui", 0, 0, 2000, 2000);
    const node = box(ui, "joystick", 200, 200, 120, 120);
    const stick = node.addComponent(Stick);
    const bubbled: string[] = [];
    ui.on(NodeEventType.TOUCH_CANCEL, () => bubbled.push("ui cancel"));
    input.touchStart(1, 200, 200);
    input.touchMove(1, 240, 200);
    expect(stick.direction.x).toBeCloseTo(1);
    leave(node);
    // The cancel has arrived inside leave() itself, with no frame stepped, so no game code sees a
    // stale direction in between.
    expect(stick.ends).toEqual(["touch-cancel"]);
    expect(stick.direction.len()).toBe(0);
    expect(bubbled).toEqual(bubbles ? ["ui cancel"] : []);
    // the finger goes on moving and lifts: nothing more arrives
    input.touchMove(1, 260, 240);
    input.touchEnd(1, 260, 240);
    // Lets the end-of-frame removal of destroyed nodes run; it must not send a second cancel.
    g.step(1 / 60);
    expect(stick.ends).toEqual(["touch-cancel"]);
    expect(stick.direction.len()).toBe(0);
  });

  it("leaves touches elsewhere alone and cancels only the ones in the subtree", () => {
    const left = box(g.scene, "left", 200, 200, 100, 100);
    const right = box(g.scene, "right", 700, 200, 100, 100);
    const ls = left.addComponent(Stick);
    const rs = right.addComponent(Stick);
    input.touchStart(1, 200, 200);
    input.touchStart(2, 700, 200);
    // Only touch 2 began under this node; touch 1 goes on to a normal end.
    right.active = false;
    expect(rs.ends).toEqual(["touch-cancel"]);
    expect(ls.ends).toEqual([]);
    input.touchMove(1, 200, 260);
    expect(ls.direction.y).toBeCloseTo(1);
    input.touchEnd(1, 200, 260);
    expect(ls.ends).toEqual(["touch-end"]);
  });

  it("lets a held button forget its press when hidden", () => {
    const n = box(g.scene, "btn", 100, 100, 80, 40);
    const b = n.addComponent(Button);
    let clicks = 0;
    n.on("click", () => clicks++);
    input.touchStart(1, 100, 100);
    expect(b.pressed).toBe(true);
    n.active = false;
    // Shown again before the finger lifts, so the touch end falls on a visible button. Without the
    // forgotten press it would count as a click.
    n.active = true;
    expect(b.pressed).toBe(false);
    input.touchEnd(1, 100, 100);
    expect(clicks).toBe(0);
  });
});

describe("engine listeners out of reach of game code", () => {
  function tap(x: number, y: number): void {
    input.touchStart(1, x, y);
    input.touchEnd(1, x, y);
  }

  // Each row is a call by which game code may clear listeners, the last even naming the button as
  // target. The button's own handling has to outlive them all.
  it.each([
    { label: 'off("touch-end")', spoil: (n: Node) => n.off(NodeEventType.TOUCH_END) },
    { label: 'off("touch-start")', spoil: (n: Node) => n.off(NodeEventType.TOUCH_START) },
    { label: "removeAll()", spoil: (n: Node) => n.removeAll() },
    { label: "targetOff(its button)", spoil: (n: Node) => n.targetOff(n.getComponent(Button)) },
  ])("keeps a button's click and its stopped propagation after $label", ({ spoil }) => {
    const panel = box(g.scene, "panel", 480, 320, 400, 400);
    const n = box(panel, "btn_start", 0, 0, 100, 50);
    n.addComponent(Button);
    const log: string[] = [];
    // Kept in a constant because it is added again after the spoiling: where the first one is
    // still there, the same function must not be called twice.
    const onClick = (): number => log.push("click");
    n.on("click", onClick);
    // Stays silent as long as the button stops the event from bubbling.
    panel.on(NodeEventType.TOUCH_END, () => log.push("panel end"));
    tap(480, 320);
    expect(log).toEqual(["click"]);
    log.length = 0;
    // game code drops its own touch-end listeners (and then adds one back)
    spoil(n);
    n.on("click", onClick);
    n.on(NodeEventType.TOUCH_END, () => log.push("own end"));
    tap(480, 320);
    // the engine's listener runs first on its node; the panel still hears nothing
    expect(log).toEqual(["click", "own end"]);
  });

  it("keeps blockers, sliders and scroll views working after off(type) on their nodes", () => {
    // Fills the screen below everything else, so a touch the blocker lets through would be counted
    // here.
    const under = box(g.scene, "under", 480, 320, 960, 640);
    let reached = 0;
    under.on(NodeEventType.TOUCH_START, () => reached++);
    const blocker = box(g.scene, "mask", 100, 100, 100, 100);
    blocker.addComponent(BlockInputEvents);

    const bar = box(g.scene, "slider", 480, 100, 400, 20);
    const handle = box(bar, "handle", 0, 0, 20, 20);
    const slider = bar.addComponent(Slider);
    slider.handle = handle.addComponent(Button);
    slider.progress = 0.5;

    const sv = box(g.scene, "sv", 480, 450, 200, 200);
    const view = box(sv, "view", 0, 0, 200, 200);
    const content = box(view, "content", 0, 0, 200, 1000);
    // With the anchor at the top, y = 100 puts the content's top edge level with the top of the
    // 200 high view; the rest hangs below, ready to scroll.
    content.anchorY = 1;
    content.y = 100;
    const scroll = sv.addComponent(ScrollView);
    scroll.content = content;

    // Removes every touch type from each node whose engine component listens for touches.
    for (const n of [blocker, bar, handle, sv]) for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) n.off(t);
    input.touchStart(1, 100, 100);
    input.touchEnd(1, 100, 100);
    expect(reached).toBe(0);

    input.touchStart(2, 580, 100);
    input.touchEnd(2, 580, 100);
    // The bar runs from 280 to 680, so x 580 is 300 of 400 along it, or 0.75. The touch misses the
    // handle, which is at 480, and lands on the bar.
    expect(slider.progress).toBeCloseTo(0.75);

    input.touchStart(3, 480, 400);
    input.touchMove(3, 480, 460);
    input.touchEnd(3, 480, 460);
    // The finger moved 60 up; the looser bound of 40 asks only that the content followed, not by
    // how much exactly.
    expect(scroll.getScrollOffset().y).toBeGreaterThan(40);
  });
});
