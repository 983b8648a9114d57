// One engine frame over a busy scene: 5,000 nodes six levels deep, 1,000 updating components,
// 500 endless tweens, 200 schedules and 50 buttons; then hit tests and heap growth.
import { performance } from "node:perf_hooks";
import { Button, Component, Game, Node, input, registerClass, tween } from "#engine";
import { gcFunction } from "./gc.ts";
import { median } from "./stats.ts";

const NODES = 5000;
const DEPTH = 6;
const UPDATERS = 1000;
const TWEENS = 500;
const SCHEDULES = 200;
const BUTTONS = 50;
const WARMUP_FRAMES = 200;
const TIMED_FRAMES = 400;
const HEAP_FRAMES = 1000;
const HIT_TESTS = 100;
const DT = 1 / 60;

class BenchMover extends Component {
  speed = 1;
  update(dt: number): void {
    const n = this.node;
    const x = n.x + this.speed * dt;
    // Speeds of 10 to 16 units a second move a node about 0.17 to 0.27 per frame. Past 400 it
    // starts again at -400, so x stays bounded however long the bench runs.
    n.x = x > 400 ? -400 : x;
  }
}
registerClass("BenchMover", BenchMover);

class BenchTicker extends Component {
  ticks = 0;
  onLoad(): void {
    // The interval is 0.05, 0.1, 0.15 or 0.2 seconds by the node's uuid, so the timers do not
    // share a single period.
    this.schedule(this.tick, 0.05 * (1 + (this.node.uuid % 4)));
  }
  tick(): void {
    this.ticks++;
  }
}
registerClass("BenchTicker", BenchTicker);

/** Builds the tree breadth first: one root, then five children per node, the rest at the bottom. */
function buildScene(g: Game): Node[] {
  const all: Node[] = [];
  const root = new Node("Canvas");
  root.setContentSize(960, 640);
  root.parent = g.scene;
  all.push(root);
  let level: Node[] = [root];
  for (let depth = 2; depth <= DEPTH; depth++) {
    const next: Node[] = [];
    // The first five levels hold 1, 5, 25, 125 and 625 nodes, 781 together; the sixth takes the
    // remaining 4,219.
    const want = depth < DEPTH ? level.length * 5 : NODES - all.length;
    for (let i = 0; i < want; i++) {
      // Going round the parents spreads the children evenly: on the last level each of the 625
      // parents gets six or seven.
      const parent = level[i % level.length]!;
      const n = new Node(`n${depth}_${i}`);
      n.setContentSize(24, 24);
      // Drawn from the game's seeded generator, so runs with the same seed get the same layout.
      // Dividing by the depth keeps deeper nodes nearer their parents.
      n.setPosition(g.random.range(-400, 400) / depth, g.random.range(-300, 300) / depth);
      n.parent = parent;
      next.push(n);
      all.push(n);
    }
    level = next;
  }
  return all;
}

export async function run(): Promise<void> {
  const g = new Game({ startTime: 0, seed: 7 });
  const nodes = buildScene(g);
  // The bottom level has 4,219 nodes, so the last 4,000 are all childless.
  const leaves = nodes.slice(nodes.length - 4000);

  for (let i = 0; i < UPDATERS; i++) {
    // Movers take leaves 0, 4, 8 and so on, tweens take 1, 9, 17 and so on. No leaf gets both, so
    // a mover and a position tween never write the same x.
    const m = leaves[i * 4]!.addComponent(BenchMover);
    m.speed = 10 + (i % 7);
  }
  for (let i = 0; i < TWEENS; i++) {
    const n = leaves[i * 8 + 1]!;
    // Each of the three kinds ends on the value it starts its next round from, so endless
    // repeating does not drift.
    const step =
      i % 3 === 0
        ? tween().to(0.5, { scale: 1.1 }, { easing: "sineInOut" }).to(0.5, { scale: 1 })
        : i % 3 === 1
          ? tween().to(0.4, { opacity: 150 }).to(0.4, { opacity: 255 })
          : tween().by(0.3, { position: { x: 5, y: -5 } }).by(0.3, { position: { x: -5, y: 5 } });
    tween(n).repeatForever(step).start();
  }
  // The largest index is 199 * 23 = 4577, so the 200 tickers land on different nodes.
  for (let i = 0; i < SCHEDULES; i++) nodes[(i * 23) % nodes.length]!.addComponent(BenchTicker);
  for (let i = 0; i < BUTTONS; i++) {
    const n = nodes[31 + i * 7]!; // level-4 nodes
    n.addComponent(Button);
    n.on("click", () => {});
  }

  for (let i = 0; i < WARMUP_FRAMES; i++) g.step(DT);

  const times: number[] = [];
  for (let i = 0; i < TIMED_FRAMES; i++) {
    const t0 = performance.now();
    g.step(DT);
    times.push(performance.now() - t0);
  }
  const frameMs = median(times);

  const points: [number, number][] = [];
  for (let i = 0; i < HIT_TESTS; i++) points.push([g.random.range(-480, 480), g.random.range(-320, 320)]);
  let hits = 0;
  for (const [x, y] of points) input.hitTest(x, y); // warm-up
  const rounds: number[] = [];
  for (let r = 0; r < 20; r++) {
    // Reset each round, so the printed count belongs to one pass over the points and not to
    // twenty.
    hits = 0;
    const h0 = performance.now();
    for (const [x, y] of points) if (input.hitTest(x, y)) hits++;
    rounds.push(performance.now() - h0);
  }
  const hitMs = median(rounds);

  console.log(
    `scene: ${nodes.length} nodes, ${DEPTH} levels, ${UPDATERS} updaters, ${TWEENS} tweens, ${SCHEDULES} schedules, ${BUTTONS} buttons`,
  );
  console.log(`frame (median of ${TIMED_FRAMES} after ${WARMUP_FRAMES} warm-up): ${frameMs.toFixed(3)} ms (target < 1 ms)`);
  console.log(`${HIT_TESTS} hit tests (median of 20 rounds): ${hitMs.toFixed(3)} ms (${hits} hits)`);

  const gc = gcFunction();
  if (!gc) {
    console.log("heap growth: gc unavailable");
  } else {
    // Garbage is collected before each heap reading, so the figures show what is still held. The
    // extra reading after frame 500 splits the growth: memory kept on every frame shows in both
    // halves, a one-time allocation only in one.
    gc();
    const before = process.memoryUsage().heapUsed;
    let mid = 0;
    for (let i = 0; i < HEAP_FRAMES; i++) {
      g.step(DT);
      if (i === HEAP_FRAMES / 2 - 1) {
        gc();
        mid = process.memoryUsage().heapUsed;
      }
    }
    gc();
    const after = process.memoryUsage().heapUsed;
    const kb = (b: number) => (b / 1024).toFixed(1);
    console.log(
      `heap growth over ${HEAP_FRAMES} frames: ${kb(after - before)} KB (first half ${kb(mid - before)} KB, second half ${kb(after - mid)} KB)`,
    );
  }
  g.dispose();
}
