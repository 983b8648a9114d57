import { Game, Node, view } from "#engine";

/** A fresh game with a 960 x 640 view where screen and design agree. */
export function newGame(): Game {
  const g = new Game({ startTime: 0, seed: 1 });
  view.setDesignResolutionSize(960, 640, { fitWidth: false, fitHeight: true });
  view.setFrameSize(960, 640);
  return g;
}

/** A node of size w x h centred at (x, y) under `parent`. */
export function box(parent: Node, name: string, x: number, y: number, w: number, h: number, opts: { z?: number; group?: string } = {}): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  if (opts.z !== undefined) n.zIndex = opts.z;
  if (opts.group !== undefined) n.group = opts.group;
  parent.addChild(n);
  return n;
}

const TOUCH = ["touch-start", "touch-move", "touch-end", "touch-cancel"];

/** Records "<node> <type>" for every touch event reaching the nodes (bubbling phase). */
export function record(nodes: Node[], log: string[]): void {
  for (const n of nodes) for (const t of TOUCH) n.on(t, () => log.push(`${n.name} ${t}`));
}
