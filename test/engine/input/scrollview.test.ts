/*
 * Drives a ScrollView with synthetic touches and fixed 1/60 s frames, then checks its offset and
 * the order of the events it sends. A list is built with a logger on its node, a finger drags it
 * one move per frame, and the game is advanced to let coasting, springing back or timed scrolling
 * play out. The log is shared by setup and assertions, so tests empty it where earlier events
 * would get in the way. The game is new for each test and disposed after it.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { Component, Game, ScrollView, ScrollViewEvent, input, registerClass } from "#engine";
import { newGame, box } from "./fixtures.ts";

let g: Game;
beforeEach(() => {
  g = newGame();
});
afterEach(() => g.dispose());

const DT = 1 / 60;
const EVENTS = Object.values(ScrollViewEvent);

/** A 200 x 200 view at (480, 320) over 200 x 1000 content (vertical) or 1000 x 200 (horizontal). */
function list(horizontal = false): { sv: ScrollView; log: string[] } {
  const view = box(g.scene, "view", 480, 320, 200, 200);
  const sv = view.addComponent(ScrollView);
  const content = box(view, "content", 0, 0, horizontal ? 1000 : 200, horizontal ? 200 : 1000);
  // Anchored at its top left corner and placed at (-100, 100), the content starts flush with the
  // view's top left, so the offset begins at 0 and can grow to 1000 - 200 = 800.
  content.anchorX = 0;
  content.anchorY = 1;
  content.setPosition(-100, 100);
  sv.content = content;
  sv.horizontal = horizontal;
  sv.vertical = !horizontal;
  const log: string[] = [];
  // Listeners sit on the view's node and check the sender, so the log holds this ScrollView's
  // events in the order they were sent.
  for (const t of EVENTS) view.on(t, (who: ScrollView) => who === sv && log.push(t));
  return { sv, log };
}

/** A finger drag of (dx, dy) per frame for `frames` frames, then lifted. */
function flick(dx: number, dy: number, frames: number, id = 1): void {
  let x = 480;
  let y = 320;
  input.touchStart(id, x, y);
  for (let i = 0; i < frames; i++) {
    x += dx;
    y += dy;
    input.touchMove(id, x, y);
    // A frame passes after each move, which gives the drag a speed: 20 px per 1/60 s is 1,200
    // px/s. The lift follows at the last position with no frame between.
    g.step(DT);
  }
  input.touchEnd(id, x, y);
}

function offset(sv: ScrollView, horizontal = false): number {
  const o = sv.getScrollOffset();
  return horizontal ? o.x : o.y;
}

describe("ScrollView motion", () => {
  it("coasts on after a flick, slows down and stops, and stands still without inertia", () => {
    const { sv, log } = list();
    flick(0, 20, 5); // 100 px at 1,200 px/s
    const released = offset(sv);
    expect(released).toBeCloseTo(100, 6);
    g.advance(0.1);
    const soon = offset(sv);
    expect(soon).toBeGreaterThan(released + 40);
    g.advance(3);
    const end = offset(sv);
    expect(end).toBeGreaterThan(soon);
    expect(end).toBeLessThanOrEqual(800);
    g.advance(1);
    // Exact equality on purpose: the motion must have ended, not merely become slow.
    expect(offset(sv)).toBe(end);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(log.filter((t) => t === "scroll-ended")).toEqual(["scroll-ended"]);

    sv.inertia = false;
    flick(0, 20, 5);
    const held = offset(sv);
    g.advance(1);
    expect(offset(sv)).toBe(held);
  });

  it("slows sooner with a harder brake", () => {
    const far = (brake: number): number => {
      const { sv } = list();
      sv.brake = brake;
      flick(0, 10, 5);
      g.advance(3);
      const o = offset(sv);
      // Both lists are built at the same place in one game, so the first must go before the second
      // is flicked.
      sv.node.destroy();
      return o;
    };
    expect(far(0.9)).toBeLessThan(far(0.2));
  });

  it("holds a coasting list under a new finger, which ends the motion", () => {
    const { sv, log } = list();
    flick(0, 20, 5);
    g.advance(0.05);
    input.touchStart(2, 480, 320);
    // No frame has run since the touch, so the motion must end inside touchStart itself.
    const at = offset(sv);
    expect(log.at(-1)).toBe("scroll-ended");
    g.advance(0.5);
    expect(offset(sv)).toBe(at);
    input.touchEnd(2, 480, 320);
    g.advance(0.5);
    expect(offset(sv)).toBe(at);
  });

  // Offsets grow as the finger moves up or left, hence the positive y step for the bottom and the
  // negative x step for the right.
  it.each([
    { end: "top", horizontal: false, step: [0, -20], edge: 0, event: "bounce-top" },
    { end: "bottom", horizontal: false, step: [0, 20], edge: 800, event: "bounce-bottom" },
    { end: "left", horizontal: true, step: [20, 0], edge: 0, event: "bounce-left" },
    { end: "right", horizontal: true, step: [-20, 0], edge: 800, event: "bounce-right" },
  ])("stretches past the $end at half speed and springs back to it", ({ horizontal, step, edge, event }) => {
    const { sv, log } = list(horizontal);
    if (edge > 0) {
      if (horizontal) sv.scrollToRight();
      else sv.scrollToBottom();
    }
    // Drops what the jump to the far end logged, leaving the events of the flick and the spring.
    log.length = 0;
    flick(step[0]!, step[1]!, 4); // 80 px past the end
    const past = Math.abs(offset(sv, horizontal) - edge);
    expect(past).toBeCloseTo(40, 6);
    g.advance(sv.bounceDuration + 0.5);
    expect(offset(sv, horizontal)).toBe(edge);
    expect(log.filter((t) => t.startsWith("bounce"))).toEqual([event]);
    expect(log.at(-1)).toBe("scroll-ended");
  });

  it("stops at the ends without elastic", () => {
    const { sv, log } = list();
    sv.elastic = false;
    flick(0, -20, 4);
    expect(offset(sv)).toBe(0);
    // The drag covers 600 px; inertia must carry the list over the last 200 and stop it at 800.
    flick(0, 40, 15);
    g.advance(3);
    expect(offset(sv)).toBe(800);
    expect(log.some((t) => t.startsWith("bounce"))).toBe(false);
  });
});

/** A page component whose method is bound to the scroll events in data. */
class ListPage extends Component {
  calls: string[] = [];
  onScroll(_sv: ScrollView, type: string, data: string): void {
    this.calls.push(`${type} ${data}`);
  }
}
registerClass("ListPage", ListPage);

describe("ScrollView events", () => {
  it("tells the drag, the scrolling, the arrival at each end once, and the end of the motion", () => {
    const { sv, log } = list();
    const page = box(g.scene, "page", 0, 0, 0, 0).addComponent(ListPage);
    // The handler is found by component name, which is why ListPage is registered above.
    sv.scrollEvents = [{ target: page.node, component: "ListPage", handler: "onScroll", customEventData: "m_list" }];
    sv.inertia = false;
    flick(0, 3, 1); // within the drag threshold: a tap, not a drag
    expect(log).not.toContain("scroll-began");
    expect(log).not.toContain("touch-up");
    // Both logs are emptied together, because the last assertion compares them entry by entry.
    log.length = 0;
    page.calls.length = 0;
    flick(0, 100, 9); // 900 px: reaches the bottom (and stretches past it)
    expect(log[0]).toBe("scroll-began");
    expect(log.filter((t) => t === "scroll-to-bottom")).toEqual(["scroll-to-bottom"]);
    expect(log.filter((t) => t === "scrolling").length).toBeGreaterThan(3);
    expect(log).toContain("touch-up");
    g.advance(2);
    expect(log.slice(-2)).toEqual(["bounce-bottom", "scroll-ended"]);
    sv.scrollToTop(0.3);
    g.advance(0.5);
    expect(log.filter((t) => t === "scroll-to-top")).toEqual(["scroll-to-top"]);
    expect(log.at(-1)).toBe("scroll-ended");
    // The data-bound handler must hear the same events as the node listeners, in the same order,
    // with the custom data as last argument.
    expect(page.calls).toEqual(log.map((t) => `${t} m_list`));
  });
});
