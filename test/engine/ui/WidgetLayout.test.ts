/*
 * Checks where the Widget and Layout components put nodes and how wide or high they make them,
 * using hand-computed numbers. Positions are in the parent's space with the origin at its centre,
 * y pointing up, so a 400 x 300 parent runs from -200 to 200 and from -150 to 150. Some tests call
 * updateAlignment or updateLayout directly to test the arithmetic alone. Others step the game or
 * change the view, to test when the components act by themselves.
 */
import { describe, it, expect } from "vitest";
import { Node, Widget, Layout, view } from "#engine";
import { game as g, freshGameEachTest, viewRestorer } from "../gameFixture.ts";

freshGameEachTest({ startTime: 0 }, { after: viewRestorer() });

/**
 * Without a parent the node stays detached, which lets a test set up its components before the
 * node enters the scene.
 */
function box(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

describe("Widget", () => {
  // parent 400 x 300 centred; child 100 x 50
  it.each([
    ["left", { isAlignLeft: true, left: 10 }, {}, [-140, 0, 100, 50]],
    ["right", { isAlignRight: true, right: 20 }, {}, [130, 0, 100, 50]],
    ["left and right stretch", { isAlignLeft: true, isAlignRight: true, left: 10, right: 20 }, {}, [-5, 0, 370, 50]],
    ["stretch of a scaled node", { isAlignLeft: true, isAlignRight: true }, { scaleX: 2 }, [0, 0, 200, 50]],
    ["horizontal centre offset", { isAlignHorizontalCenter: true, horizontalCenter: 30 }, {}, [30, 0, 100, 50]],
    ["centre offset, anchor 0", { isAlignHorizontalCenter: true, horizontalCenter: 30 }, { anchorX: 0 }, [-20, 0, 100, 50]],
    ["top", { isAlignTop: true, top: 10 }, {}, [0, 115, 100, 50]],
    ["top and bottom stretch", { isAlignTop: true, isAlignBottom: true, top: 5, bottom: 5 }, {}, [0, 0, 100, 290]],
    ["vertical centre offset", { isAlignVerticalCenter: true, verticalCenter: -20 }, {}, [0, -20, 100, 50]],
  ])("%s", (_name, props, nodeProps, want) => {
    // For left 10 the child's centre is -200 + 10 + 50 = -140. Stretching with left 10 and right
    // 20 gives a width of 400 - 30 = 370, centred at -5. A node with scaleX 2 needs a width of
    // only 200 to span the 400, and with anchor 0 the position is the node's left edge, so 30 - 50
    // = -20.
    const parent = box("p", 400, 300, g.scene);
    const child = box("c", 100, 50, parent);
    Object.assign(child, nodeProps);
    const w = child.addComponent(Widget);
    Object.assign(w, props);
    w.updateAlignment();
    expect([child.x, child.y, child.width, child.height]).toEqual(want);
  });

  it("aligns a node under the scene against the visible area, on enable", () => {
    // Only the height is fitted: 1080 / 720 is a scale of 1.5, so the visible width is 2340 / 1.5
    // = 1560. The stretched node is then 1560 x 720 with its centre at 780, 360.
    view.setDesignResolutionSize(1280, 720, { fitWidth: false, fitHeight: true });
    view.setFrameSize(2340, 1080);
    const n = box("full", 10, 10);
    const w = n.addComponent(Widget);
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
    // The widget is fully configured before the node joins the scene, and updateAlignment is not
    // called, so the result can come only from the widget's own alignment.
    g.scene.addChild(n);
    expect([n.x, n.y, n.width, n.height]).toEqual([780, 360, 1560, 720]);
  });

  it("realigns as its mode says: ALWAYS every frame, ON_WINDOW_RESIZE on view changes, ONCE never", () => {
    const parent = box("p", 400, 300, g.scene);
    const make = (mode: number) => {
      const c = box("c", 100, 50, parent);
      const w = c.addComponent(Widget);
      w.alignMode = mode;
      w.isAlignLeft = true;
      // Aligning by hand gives the three nodes the same start, -200 + 50 = -150, whatever their
      // mode.
      w.updateAlignment();
      return c;
    };
    const always = make(Widget.AlignMode.ALWAYS);
    const onResize = make(Widget.AlignMode.ON_WINDOW_RESIZE);
    const once = make(Widget.AlignMode.ONCE);
    g.step();
    // The parent's left edge moves from -200 to -300, so a child that realigns goes to -300 + 50 =
    // -250 and the others stay at -150.
    parent.width = 600;
    g.step();
    expect([always.x, onResize.x, once.x]).toEqual([-250, -150, -150]);
    view.setFrameSize(1000, 500);
    // No step comes between the resize and this check: ON_WINDOW_RESIZE has to realign during the
    // setFrameSize call itself.
    expect([onResize.x, once.x]).toEqual([-250, -150]);
  });
});

describe("Layout", () => {
  // The children exist before the Layout is added, and updateLayout runs before the return, so
  // callers can check positions without stepping a frame.
  function container(type: number, sizes: [number, number][], setup: Record<string, unknown> = {}, w = 100, h = 100) {
    const root = box("content", w, h, g.scene);
    const kids = sizes.map(([cw, ch], i) => box(`k${i}`, cw, ch, root));
    const l = root.addComponent(Layout);
    l.type = type;
    Object.assign(l, setup);
    l.updateLayout();
    return { root, kids, l };
  }
  const xs = (ns: Node[]) => ns.map((n) => n.x);
  const ys = (ns: Node[]) => ns.map((n) => n.y);

  it("places a row left to right and fits the container", () => {
    const { root, kids } = container(Layout.Type.HORIZONTAL, [[20, 10], [30, 10], [40, 10]], {
      resizeMode: Layout.ResizeMode.CONTAINER,
      paddingLeft: 5,
      paddingRight: 5,
      spacingX: 10,
    });
    // Paddings 5 + 5, widths 20 + 30 + 40 and two gaps of 10 make 120. The first child starts at
    // -60 + 5 = -55 and is centred at -45; the next starts at -55 + 20 + 10 = -25, centre -10.
    expect(root.width).toBe(120);
    expect(xs(kids)).toEqual([-45, -10, 35]);
    expect(ys(kids)).toEqual([0, 0, 0]);
  });

  it("places a row right to left, skipping inactive children", () => {
    const root = box("content", 120, 10, g.scene);
    const kids = [20, 99, 30, 40].map((w, i) => box(`k${i}`, w, 10, root));
    kids[1]!.active = false;
    const l = root.addComponent(Layout);
    Object.assign(l, { type: Layout.Type.HORIZONTAL, horizontalDirection: Layout.HorizontalDirection.RIGHT_TO_LEFT, paddingRight: 5, spacingX: 10 });
    l.updateLayout();
    // Placing starts at the right edge, 60 - 5 = 55, so the first centre is 45. The hidden child
    // of width 99 takes neither room nor a gap: the next one ends at 35 - 10 = 25 and is centred
    // at 10.
    expect(xs([kids[0]!, kids[2]!, kids[3]!])).toEqual([45, 10, -35]);
  });

  it("places a column top to bottom and sizes children under CHILDREN", () => {
    const { kids } = container(Layout.Type.VERTICAL, [[10, 10], [10, 20]], { paddingTop: 4, spacingY: 6 });
    // From the top edge, 50 - 4 - 5 = 41; that child ends at 36, and 36 - 6 - 10 = 20.
    expect(ys(kids)).toEqual([41, 20]);
    const c = container(Layout.Type.VERTICAL, [[10, 10], [10, 20]], { resizeMode: Layout.ResizeMode.CHILDREN, cellSize: { width: 1, height: 30 } });
    // A column takes only the height from cellSize, so the width stays 10 and not 1.
    expect(c.kids.map((k) => [k.width, k.height])).toEqual([[10, 30], [10, 30]]);
    expect(ys(c.kids)).toEqual([35, 5]);
  });

  it("fills a grid by rows, wrapping at the width and fitting the height", () => {
    const { root, kids } = container(Layout.Type.GRID, Array(5).fill([30, 20]), { resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 5, spacingY: 5 });
    // Three cells fill the width exactly, 3 * 30 + 2 * 5 = 100, and must not wrap early. Five
    // children make two rows, 20 + 5 + 20 = 45 high.
    expect(root.height).toBe(45);
    expect(xs(kids)).toEqual([-35, 0, 35, -35, 0]);
    expect(ys(kids)).toEqual([12.5, 12.5, 12.5, -12.5, -12.5]);
  });

  it("fills a grid by columns with cells of cellSize", () => {
    const { root, kids } = container(
      Layout.Type.GRID,
      Array(3).fill([1, 1]),
      { startAxis: Layout.AxisDirection.VERTICAL, resizeMode: Layout.ResizeMode.CHILDREN, cellSize: { width: 20, height: 40 } },
      100,
      90,
    );
    expect(root.width).toBe(100);
    // Two cells of 40 fit into the height of 90 and a third would need 120, so it opens a second
    // column, one cell width of 20 to the right.
    expect(kids.map((k) => [k.x, k.y])).toEqual([[-40, 25], [-40, -15], [-20, 25]]);
  });

  it("lays out at the end of the frame when a child is added, resized or hidden", () => {
    const { root, kids } = container(Layout.Type.HORIZONTAL, [[20, 10]], { resizeMode: Layout.ResizeMode.CONTAINER });
    g.step();
    const extra = box("extra", 30, 10, root);
    // Adding a child only marks the layout for later work; the old width holds until the step,
    // then becomes 20 + 30 = 50.
    expect(root.width).toBe(20);
    g.step();
    expect(root.width).toBe(50);
    expect(xs([kids[0]!, extra])).toEqual([-15, 10]);
    kids[0]!.width = 40;
    g.step();
    expect(root.width).toBe(70);
    extra.active = false;
    g.step();
    expect(root.width).toBe(40);
  });

  it("settles nested layouts within one frame", () => {
    const outer = box("outer", 0, 10, g.scene);
    const inner = box("inner", 0, 10, outer);
    box("a", 10, 10, inner);
    const other = box("b", 10, 10, outer);
    for (const n of [outer, inner]) Object.assign(n.addComponent(Layout), { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER });
    g.step();
    box("c", 30, 10, inner);
    g.step();
    // The inner row grows to 10 + 30 = 40, and the outer one must use that new width in the same
    // step: 40 + 10 = 50. An outer layout run first would still see 10. The sibling lands at -25 +
    // 40 + 5 = 20.
    expect([inner.width, outer.width]).toEqual([40, 50]);
    expect(other.x).toBe(20);
  });
});
