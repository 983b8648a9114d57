/*
 * Checks that a Canvas passes its fit flags to the view and keeps its node as large as the visible
 * area and centred on it. The view is shared between tests, so its settings are put back after
 * each one.
 */
import { describe, it, expect } from "vitest";
import { Node, Canvas, view } from "#engine";
import { game as g, freshGameEachTest, viewRestorer } from "../gameFixture.ts";

freshGameEachTest({ startTime: 0 }, { after: viewRestorer() });

function canvas(fitWidth: boolean, fitHeight: boolean): Node {
  const n = new Node("Canvas");
  const c = n.addComponent(Canvas);
  c.fitWidth = fitWidth;
  c.fitHeight = fitHeight;
  g.scene.addChild(n);
  return n;
}

describe("Canvas", () => {
  it.each([
    ["landscape, fit height", [1280, 720], [2340, 1080], [false, true], [1560, 720]],
    ["portrait, fit width", [750, 1334], [1080, 2340], [true, false], [750, 1625]],
  ] as const)("%s: sizes and centres its node on the visible area", (_n, design, frame, fit, visible) => {
    // The view starts with the opposite flags, so the later check passes only if the Canvas has
    // overwritten them. In the landscape row, fitting the height gives a width of 2340 * 720 /
    // 1080 = 1560.
    view.setDesignResolutionSize(design[0], design[1], { fitWidth: !fit[0], fitHeight: !fit[1] });
    view.setFrameSize(frame[0], frame[1]);
    const n = canvas(fit[0], fit[1]);
    expect([view.fitWidth, view.fitHeight]).toEqual(fit);
    expect([n.width, n.height]).toEqual(visible);
    const p = n.getWorldPosition();
    expect([p.x, p.y]).toEqual([visible[0] / 2, visible[1] / 2]);
  });

  it("follows frame changes and fit changes made at run time", () => {
    view.setDesignResolutionSize(1280, 720);
    view.setFrameSize(1280, 720);
    const n = canvas(false, true);
    expect([n.width, n.height]).toEqual([1280, 720]);
    view.setFrameSize(1440, 720);
    // A centred node moves as well as grows: x is half of 1440.
    expect([n.width, n.x]).toEqual([1440, 720]);
    // With both flags on, the node takes the design size of 1280 x 720 although the frame is 1440
    // wide.
    n.getComponent(Canvas)!.fitWidth = true;
    expect([n.width, n.height]).toEqual([1280, 720]);
  });

  it("keeps the view's policy when the scene does not set one", () => {
    // Neither flag is assigned on this Canvas, so entering the scene must leave the view's choice
    // alone.
    view.setFitPolicy(true, false);
    const n = new Node("Canvas");
    n.addComponent(Canvas);
    g.scene.addChild(n);
    expect([view.fitWidth, view.fitHeight]).toEqual([true, false]);
  });
});
