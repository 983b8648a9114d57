/**
 * The shooter's combat, headless.
 * 1. Tile path finding on the largest map (map_1, 44 × 32): 5000 searches between seeded random
 *    free cells, timed next to the `pathfinding` package's A* on the same grid when that package
 *    is installed, and next to the plain sorted-list A* that the finder replaces.
 * 2. A match frame with 15 soldiers around the player, each chasing along tile paths and firing
 *    its bursts: 600 frames timed, the median printed (target: under 2 ms).
 */
import * as fs from "node:fs";
import { MemoryStorage, Node, find } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { build } from "../shooter/index.ts";
import { pathfind, type Cell } from "../shooter/Game/pathfind.ts";
import { EnemyFindPlayer } from "../shooter/Game/EnemyFindPlayer.ts";
import { enemy_mgr } from "../shooter/Game/enemy_mgr.ts";
import { mapMgr } from "../shooter/Game/mapMgr.ts";
import { PlayerProperty } from "../shooter/Game/PlayerProperty.ts";
import { median } from "./stats.ts";

const SEARCHES = 5000;
const FRAMES = 600;
const DT = 1 / 60;
const G = "Canvas/UIMgr/GameUI";

/** The walls of a generated map as a grid, from its collision objects. */
function mapGrid(name: string): { cells: Uint8Array; C: number; R: number } {
  // Marks a cell as wall (1) when its centre lies inside a collision object, edges included. An
  // object's y is its bottom edge, so it spans y - height to y. With tiles of 32, an object at x
  // 64, y 96, sized 32 x 32, covers 64 to 96 both ways and marks only column 2, row 2, whose
  // centre is (80, 80). Cells are stored row by row, at r * C + c.
  const m = JSON.parse(fs.readFileSync(new URL(`../shooter/assets/resources/maps/${name}.tmj`, import.meta.url), "utf8"));
  const C = m.width as number;
  const R = m.height as number;
  const T = m.tilewidth as number;
  const cells = new Uint8Array(C * R);
  for (const o of m.layers.find((l: { name: string }) => l.name === "collisions").objects) {
    for (let c = 0; c < C; c++) for (let r = 0; r < R; r++) {
      const cx = c * T + T / 2;
      const cy = r * T + T / 2;
      if (cx >= o.x && cx <= o.x + o.width && cy >= o.y - o.height && cy <= o.y) cells[r * C + c] = 1;
    }
  }
  return { cells, C, R };
}

/**
 * A seeded generator of numbers from 0 up to but not including 1, so each start of the bench sees
 * the same sequence. Math.imul keeps the low 32 bits of the product exact, where a plain
 * multiplication could exceed what a double holds, and >>> 0 makes the state unsigned before the
 * division by 2^32. Seed 7 gives the state 1025555898 first, which is about 0.2388.
 */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296;
}

/** The textbook form: the open list sorted in full and searched linearly at every step. */
function sortedListAStar(grid: Uint8Array, C: number, R: number, s: Cell, g: Cell): number {
  // Returns the number of cells on the path, both ends included: 1 when start and goal are the
  // same cell, 0 when the goal cannot be reached. Each node keeps its cost so far (g), that cost
  // plus the Manhattan distance to the goal (f), and its parent (p).
  type N = { x: number; y: number; g: number; f: number; p: N | null };
  const open: N[] = [{ x: s.x, y: s.y, g: 0, f: 0, p: null }];
  const closed = new Uint8Array(C * R);
  while (open.length) {
    open.sort((a, b) => a.f - b.f);
    const n = open.shift()!;
    // With steps of cost 1 in four directions the Manhattan distance never overestimates, so the
    // first time the goal is taken from the list its path is a shortest one.
    if (n.x === g.x && n.y === g.y) {
      let len = 0;
      for (let k: N | null = n; k; k = k.p) len++;
      return len;
    }
    closed[n.y * C + n.x] = 1;
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
      const x = n.x + dx;
      const y = n.y + dy;
      // The bounds are tested before the arrays are read. At x = -1, y = 1 on a map 44 wide, the
      // index would be 43, the last cell of the row above.
      if (x < 0 || y < 0 || x >= C || y >= R || grid[y * C + x] || closed[y * C + x]) continue;
      const ng = n.g + 1;
      const o = open.find((q) => q.x === x && q.y === y);
      if (o) {
        // A cheaper way to a cell already in the list rewrites that entry in place; the sort at
        // the next step moves it to its new position.
        if (ng < o.g) Object.assign(o, { g: ng, f: ng + Math.abs(x - g.x) + Math.abs(y - g.y), p: n });
      } else open.push({ x, y, g: ng, f: ng + Math.abs(x - g.x) + Math.abs(y - g.y), p: n });
    }
  }
  return 0;
}

/**
 * Runs fn several times and returns the median in milliseconds. Since fn is repeated, any total it
 * keeps must be reset inside it.
 */
function timeIt(fn: () => void, rounds = 5): number {
  const t: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    t.push(performance.now() - t0);
  }
  return median(t);
}

type PathfindingPackage = {
  Grid: new (w: number, h: number, m: number[][]) => { clone(): unknown };
  AStarFinder: new (o?: object) => { findPath(a: number, b: number, c: number, d: number, g: unknown): number[][] };
};

/** The `pathfinding` package when it is installed, else null. */
async function loadPathfinding(): Promise<PathfindingPackage | null> {
  // With the name in a variable, TypeScript does not try to resolve the package while checking, so
  // the code compiles where it is not installed.
  const name = "pathfinding";
  try {
    // a CommonJS package: its exports may come as the default export
    const m = (await import(/* @vite-ignore */ name)) as PathfindingPackage & { default?: PathfindingPackage };
    return m.Grid ? m : (m.default ?? null);
  } catch {
    // A failed import is an expected outcome here: the caller prints that there is no comparison
    // and goes on.
    return null;
  }
}

async function pathBench(say: (l: string) => void): Promise<void> {
  const { cells, C, R } = mapGrid("map_1");
  const free: Cell[] = [];
  for (let y = 0; y < R; y++) for (let x = 0; x < C; x++) if (!cells[y * C + x]) free.push({ x, y });
  const rnd = lcg(7);
  const pairs: [Cell, Cell][] = [];
  // Start and goal are drawn independently, so a pair may name the same cell twice or two cells
  // with no path between them. The same pairs are given to each finder.
  for (let i = 0; i < SEARCHES; i++) pairs.push([free[Math.floor(rnd() * free.length)]!, free[Math.floor(rnd() * free.length)]!]);
  const finder = new pathfind(cells, C, R);
  const warn = console.warn;
  // Warnings are muted until the end of the function so that printing them does not count as
  // search time.
  console.warn = () => {};
  let total = 0;
  const ours = timeIt(() => {
    // Reset in each round. Without it the five rounds would add up to five times the path cells,
    // and the comparison with the package's total, which is also for one round, would fail.
    total = 0;
    for (const [s, g] of pairs) total += finder.findPath(s, g).length;
  });
  say(`path finding on map_1 (${C} x ${R}, ${free.length} free cells): ${SEARCHES} searches in ${ours.toFixed(1)} ms (${((ours * 1000) / SEARCHES).toFixed(1)} µs each, ${total} path cells)`);
  const pf = await loadPathfinding();
  if (pf) {
    // The package takes a matrix of rows, indexed [y][x], so the flat grid is unfolded here.
    const matrix = Array.from({ length: R }, (_, y) => Array.from({ length: C }, (_, x) => cells[y * C + x]!));
    const base = new pf.Grid(C, R, matrix);
    const astar = new pf.AStarFinder({ diagonalMovement: 2 /* never */ });
    let theirs = 0;
    const t = timeIt(() => {
      theirs = 0;
      // The package's finder leaves its search state on the grid's nodes, so each search needs a
      // fresh clone. The cloning is part of the measured time.
      for (const [s, g] of pairs) theirs += astar.findPath(s.x, s.y, g.x, g.y, base.clone()).length;
    });
    // Only the sums over all searches are compared. The ratio is below 1 when our finder is the
    // faster one: 20 ms against 40 ms prints 0.50.
    say(`  pathfinding package A*, same searches: ${t.toFixed(1)} ms (${total === theirs ? "same path lengths" : `path cells ${theirs}`}); ours/theirs ${(ours / t).toFixed(2)} (target ≤ 2)`);
  } else say("  pathfinding package: not installed, no comparison (it is not a dependency of this package)");
  // The slow form gets a tenth of the searches and three rounds. Its time is divided by 500, so
  // the figure per search can be set beside the others.
  const few = pairs.slice(0, 500);
  const naive = timeIt(() => {
    for (const [s, g] of few) sortedListAStar(cells, C, R, s, g);
  }, 3);
  say(`  sorted-list A*, first 500 searches: ${naive.toFixed(1)} ms (${((naive * 1000) / few.length).toFixed(1)} µs each)`);
  console.warn = warn;
}

async function frameBench(say: (l: string) => void): Promise<void> {
  const storage = JSON.parse(fs.readFileSync(new URL("../tools/players/shooterCombat.storage.json", import.meta.url), "utf8"));
  // The fixed start time and seed, together with the stored player state, give each start of the
  // bench the same initial conditions.
  const d = await HeadlessDriver.boot(build, { startTime: Date.UTC(2025, 0, 1), seed: 9, storage: new MemoryStorage(storage) });
  await d.runUntil(() => !!d.find("Canvas/UIMgr/MainUI/btnmgr/btn_start")?.activeInHierarchy, 15);
  await d.run(0.2);
  d.tap("Canvas/UIMgr/MainUI/btnmgr/btn_start");
  await d.runUntil(() => !!d.find(`${G}/ui/joystick`), 15);
  await d.run(0.5);
  const reg = enemy_mgr.peek()!;
  const player = find(`${G}/player`)!;
  const map = find(`${G}/maps`)!.getComponent(mapMgr)!;
  // 15 soldiers, the nearest free cells to the player first, each with a path chaser
  for (const e of reg.getAllEnemies().slice()) if (e.name === "enemy_0") reg.removeEnemy(e);
  await d.run(DT);
  const spots = map.getEmptyPositions(400).sort((a, b) => Math.hypot(a.x - player.x, a.y - player.y) - Math.hypot(b.x - player.x, b.y - player.y));
  let placed = 0;
  for (const p of spots) {
    if (placed === 15) break;
    // Spots closer than 200 to the player are passed over, so the ring of soldiers begins at that
    // distance.
    if (Math.hypot(p.x - player.x, p.y - player.y) < 200) continue;
    const n: Node | null = reg.createEnemy("enemy_0", p);
    // createEnemy may return null, and then the next spot is tried. If the spots run out, fewer
    // than 15 soldiers stand, which is why the report prints the placed count.
    if (n) {
      n.addComponent(EnemyFindPlayer);
      placed++;
    }
  }
  // Refills the player's health before each step, so that the soldiers' fire does not end the
  // match halfway through the measurement.
  const keepAlive = () => {
    const pp = PlayerProperty.getInstance();
    if (pp) pp.playerHealth = 1e9;
  };
  const log = console.log;
  const warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  // One second of play goes by untimed, giving the chasers time to set off before the first
  // measured frame.
  for (let i = 0; i < 60; i++) {
    keepAlive();
    d.game.step(DT);
  }
  const frames: number[] = [];
  const shots0 = find(`${G}/bullet_mgr`)!.children.length;
  let shots = 0;
  for (let i = 0; i < FRAMES; i++) {
    keepAlive();
    // Only the step is timed; refilling the health and counting the projectiles fall outside the
    // span.
    const t0 = performance.now();
    d.game.step(DT);
    frames.push(performance.now() - t0);
    // Projectiles come and go, so the highest count seen after a step is kept, not the last.
    shots = Math.max(shots, find(`${G}/bullet_mgr`)!.children.length);
  }
  console.log = log;
  console.warn = warn;
  const walking = reg.getAllEnemies().filter((e) => e.getComponent(EnemyFindPlayer)?.isWalking).length;
  say(`match frame, ${placed} soldiers chasing by tile paths and firing: median ${median(frames).toFixed(3)} ms over ${FRAMES} frames (target < 2 ms); ${walking} walking at the end, up to ${Math.max(shots, shots0)} projectiles in flight`);
  d.game.dispose();
  await d.dispose();
}

export async function run(): Promise<void> {
  // Writes straight to stdout, so the report lines do not depend on the console methods that the
  // benches replace for a while.
  const say = (l: string) => process.stdout.write(l + "\n");
  await pathBench(say);
  await frameBench(say);
}

// Compares file names only, not whole paths. Started through bench/run.ts the name is "run.ts",
// which this module's URL does not end with, so run() is left to the caller.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop()!)) await run();
