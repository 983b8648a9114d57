/*
 * Checks point tests against masks of each type and against shapes drawn with Graphics. No game is
 * needed, because the answers come directly from the node's position and size and from the
 * recorded drawing commands.
 */
import { describe, it, expect } from "vitest";
import { Node, Mask, Graphics, Color } from "#engine";

function masked(type: number, inverted = false) {
  const n = new Node("mask");
  n.setContentSize(200, 100);
  n.setPosition(100, 50);
  const m = n.addComponent(Mask);
  m.type = type;
  m.inverted = inverted;
  return m;
}

describe("Mask", () => {
  // node centred at world (100, 50), 200 x 100
  it.each([
    ["RECT inside", Mask.Type.RECT, false, [190, 95], true],
    ["RECT outside", Mask.Type.RECT, false, [201, 50], false],
    ["ELLIPSE corner", Mask.Type.ELLIPSE, false, [190, 95], false],
    ["ELLIPSE on its axis", Mask.Type.ELLIPSE, false, [195, 50], true],
    ["IMAGE_STENCIL as its rectangle", Mask.Type.IMAGE_STENCIL, false, [190, 95], true],
    ["inverted RECT", Mask.Type.RECT, true, [100, 50], false],
    ["inverted RECT outside", Mask.Type.RECT, true, [300, 50], true],
  ] as const)("%s", (_n, type, inverted, [x, y], want) => {
    // For the ellipse, offsets are divided by the half sizes 100 and 50. The corner point gives
    // 0.9 squared twice, 1.62, which is above 1 and so outside; the point on the axis gives 0.95
    // squared, about 0.9, and is inside.
    expect(masked(type, inverted).containsWorldPoint(x, y)).toBe(want);
  });

  it("tests a graphics stencil against the filled shapes, honouring inversion", () => {
    const m = masked(Mask.Type.GRAPHICS_STENCIL, true);
    const g = m.node.addComponent(Graphics);
    // Shapes are in the node's own space: world (100, 50) is local (0, 0), inside this rectangle.
    g.rect(-20, -10, 40, 20);
    g.stroke();
    expect(m.containsWorldPoint(100, 50)).toBe(true); // stroked only: no hole yet
    g.fill();
    g.circle(60, 0, 10);
    g.fill();
    // World x 160 is the centre of the circle. World x 140 is local 40, between the rectangle's
    // edge at 20 and the circle's edge at 50, so the inverted mask still shows it.
    expect([m.containsWorldPoint(100, 50), m.containsWorldPoint(160, 50), m.containsWorldPoint(140, 50)]).toEqual([false, false, true]);
    g.clear();
    expect(m.containsWorldPoint(100, 50)).toBe(true);
  });
});

describe("Graphics", () => {
  it("records commands with the colours at the time of painting", () => {
    const g = new Node("g").addComponent(Graphics);
    g.fillColor = "#ff0000" as any;
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.lineTo(0, 10);
    g.close();
    g.fill();
    g.fillColor = new Color(0, 0, 255);
    g.lineWidth = 3;
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(["moveTo", "lineTo", "lineTo", "close", "fill", "stroke"]);
    // The colour was changed to blue after this fill, so the command must hold the red of its own
    // moment.
    expect((g.commands[4] as any).color.toHEX()).toBe("#ff0000");
    expect((g.commands[5] as any).lineWidth).toBe(3);
    // The filled triangle holds points whose x and y add up to 10 at most: 4 is inside, 16 is not.
    expect([g.containsPoint(2, 2), g.containsPoint(8, 8)]).toEqual([true, false]);
  });
});
