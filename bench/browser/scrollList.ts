// Runs inside the page for the scroll-view bench: a 500-row list in a masked scroll view,
// dragged and left to coast, each frame stepped and drawn; returns per-frame milliseconds.
import { Button, Game, Label, Layout, Mask, Node, ScrollView, Sprite, SpriteFrame, input, view } from "#engine";
import { CanvasRenderer } from "#engine/render/index.ts";

/**
 * Builds the list, plays warmup + frames frames of flicking, and returns the times of the frames
 * after the warm-up, the node count of the whole scene and the scroll offset at the end. The
 * renderer's warnings are dropped.
 */
export function measure(rows: number, frames: number, warmup: number): { times: number[]; nodes: number; travelled: number } {
  const canvas = document.createElement("canvas");
  document.body.append(canvas);
  const game = new Game({ startTime: 0, seed: 1 });
  view.setDesignResolutionSize(750, 1334, { fitWidth: true, fitHeight: false });
  const renderer = new CanvasRenderer(canvas, { warn: () => {} });
  renderer.resize(innerWidth, innerHeight, 1);
  const frame = SpriteFrame.create("Texture/UI/matLeftItem", 660, 110);
  const icon = SpriteFrame.create("Texture/Icon/mat", 80, 80);

  const list = new Node("m_leftMatScroll");
  list.setPosition(375, 667);
  list.setContentSize(700, 1200);
  list.parent = game.scene;
  const viewNode = new Node("view");
  viewNode.setContentSize(700, 1200);
  viewNode.addComponent(Mask);
  viewNode.parent = list;
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  // The height starts at 0 and is left to the layout below. With the anchor on the top edge and y
  // at 600, half of the view's 1200, the content hangs from the view's top. 500 rows of 110 with
  // 10 between come to 59,990 units, about fifty views.
  content.setContentSize(700, 0);
  content.setPosition(0, 600);
  content.parent = viewNode;
  for (let i = 0; i < rows; i++) {
    const row = new Node(`row${i}`);
    row.setContentSize(660, 110);
    row.addComponent(Sprite).spriteFrame = frame;
    row.addComponent(Button);
    const pic = new Node("icon");
    pic.setContentSize(80, 80);
    pic.setPosition(-260, 0);
    pic.addComponent(Sprite).spriteFrame = icon;
    pic.parent = row;
    const name = new Node("name");
    name.setContentSize(400, 60);
    name.setPosition(40, 0);
    const label = name.addComponent(Label);
    label.string = `Ingredient ${i + 1}`;
    label.fontSize = 36;
    name.parent = row;
    row.parent = content;
  }
  const layout = content.addComponent(Layout);
  Object.assign(layout, { type: Layout.Type.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingY: 10 });
  layout.updateLayout();
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;

  let nodes = 0;
  // Counts a node and everything below it; each row brings three nodes, itself, its icon and its
  // name.
  const count = (n: Node): void => {
    nodes++;
    for (const c of n.children) count(c);
  };
  count(game.scene);

  // a finger flicks up the list every 40 frames; in between the list coasts
  const times: number[] = [];
  let y = 300;
  for (let i = 0; i < warmup + frames; i++) {
    // One flick takes 40 frames: press at 300 on k 0, seven moves of 45 up to 615, release there
    // on k 8, then no touch from k 9 to 39.
    const k = i % 40;
    if (k === 0) {
      y = 300;
      input.touchStart(1, 375, y);
    } else if (k < 8) {
      y += 45;
      input.touchMove(1, 375, y);
    } else if (k === 8) input.touchEnd(1, 375, y);
    const t0 = performance.now();
    game.step(1 / 60);
    renderer.render();
    // A browser may queue canvas drawing; reading one pixel back makes it finish, so the time
    // covers the painting and not only the calls.
    renderer.ctx.getImageData(0, 0, 1, 1);
    if (i >= warmup) times.push(performance.now() - t0);
  }
  const travelled = sv.getScrollOffset().y;
  game.dispose();
  canvas.remove();
  return { times, nodes, travelled };
}
