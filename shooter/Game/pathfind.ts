import { TiledMap, type Node } from "#engine";
import { LogWrap } from "../Utils/LogWrap.ts";

export interface Cell {
  x: number;
  y: number;
}

/** Neighbour order: right, left, down, up. */
const DX = [1, -1, 0, 0];
const DY = [0, 0, 1, -1];

/**
 * A* over a grid of blocked (1) and free (0) cells, column x from the left, row y from the top,
 * four neighbours, each step costing 1, Manhattan distance as the estimate. Open nodes are taken
 * by lowest f, ties by the order they entered the open list (as a stable sort would), so the
 * result is fixed: the row runs first, then right before left before down before up.
 *
 * The work arrays are kept between searches and stamped per search, so a search allocates only
 * its result.
 */
export class pathfind {
  private static instance: pathfind | null = null;
  private static builtFrom: Node | null = null;
  readonly cols: number;
  readonly rows: number;
  private readonly grid: Uint8Array;
  private readonly g: Int32Array;
  private readonly parent: Int32Array;
  private readonly seq: Int32Array;
  /** Search stamp per cell: open or closed in the search of that stamp. */
  private readonly seen: Int32Array;
  private readonly closed: Int32Array;
  private stamp = 0;
  // binary heap of (f, seq, cell); stale entries are skipped when taken
  private heapF: Int32Array;
  private heapS: Int32Array;
  private heapC: Int32Array;
  private heapN = 0;

  constructor(grid: ArrayLike<number>, cols: number, rows: number) {
    if (!(cols > 0 && rows > 0) || grid.length !== cols * rows) throw new Error(`pathfind: grid of ${grid.length} cells is not ${cols} x ${rows}`);
    this.cols = cols;
    this.rows = rows;
    const n = cols * rows;
    this.grid = Uint8Array.from(grid, (v) => (v ? 1 : 0));
    this.g = new Int32Array(n);
    this.parent = new Int32Array(n);
    this.seq = new Int32Array(n);
    this.seen = new Int32Array(n);
    this.closed = new Int32Array(n);
    this.heapF = new Int32Array(n * 4 + 4);
    this.heapS = new Int32Array(n * 4 + 4);
    this.heapC = new Int32Array(n * 4 + 4);
  }

  /**
   * The finder of the map node, made from its tile layer "obs" on the first call for that node;
   * a later match's map gets a finder of its own grid. Without a node, the last one made.
   */
  static getInstance(mapNode?: Node | null): pathfind | null {
    if (mapNode && (mapNode !== pathfind.builtFrom || !pathfind.instance)) {
      pathfind.instance = pathfind.fromMap(mapNode);
      pathfind.builtFrom = mapNode;
    }
    return pathfind.instance;
  }

  static reset(): void {
    pathfind.instance = null;
    pathfind.builtFrom = null;
  }

  /** A finder over the "obs" layer of the node's tiled map (a cell is blocked where its tile id is not 0), or null. */
  static fromMap(mapNode: Node): pathfind | null {
    const layer = mapNode.getComponent(TiledMap)?.getLayer("obs");
    if (!layer) {
      LogWrap.err(`pathfind: no tile layer "obs" on "${mapNode.name}"`);
      return null;
    }
    const { width: C, height: R } = layer.getLayerSize();
    const cells = new Uint8Array(C * R);
    for (let y = 0; y < R; y++) for (let x = 0; x < C; x++) cells[y * C + x] = layer.getTileGIDAt(x, y) !== 0 ? 1 : 0;
    return new pathfind(cells, C, R);
  }

  getGrid(): Uint8Array {
    return this.grid;
  }

  inside(p: Cell): boolean {
    return Number.isInteger(p.x) && Number.isInteger(p.y) && p.x >= 0 && p.y >= 0 && p.x < this.cols && p.y < this.rows;
  }

  isWalkable(p: Cell): boolean {
    return this.inside(p) && this.grid[p.y * this.cols + p.x] === 0;
  }

  getNeighbors(p: Cell): Cell[] {
    const out: Cell[] = [];
    for (let k = 0; k < 4; k++) {
      const n = { x: p.x + DX[k]!, y: p.y + DY[k]! };
      if (this.inside(n)) out.push(n);
    }
    return out;
  }

  heuristic(a: Cell, b: Cell): number {
    return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
  }

  /** The shortest path from start to goal, both included, or an empty list (a blocked, outside or unreachable goal). */
  findPath(start: Cell, goal: Cell): Cell[] {
    if (!this.isWalkable(goal)) {
      LogWrap.warn("目标位置是障碍物，无法到达");
      return [];
    }
    const C = this.cols;
    const gi = goal.y * C + goal.x;
    const sx = Math.floor(start.x);
    const sy = Math.floor(start.y);
    const stamp = ++this.stamp;
    this.heapN = 0;
    let order = 0;
    // a start outside the grid is searched from all the same: its neighbours inside count
    const outside = !(sx >= 0 && sy >= 0 && sx < C && sy < this.rows);
    let startIndex = -1;
    if (!outside) {
      startIndex = sy * C + sx;
      this.open(startIndex, 0, -1, order++, stamp, gi);
    } else {
      for (let k = 0; k < 4; k++) {
        const nx = sx + DX[k]!;
        const ny = sy + DY[k]!;
        if (nx < 0 || ny < 0 || nx >= C || ny >= this.rows) continue;
        const j = ny * C + nx;
        if (this.grid[j]) continue;
        if (this.seen[j] !== stamp) this.open(j, 1, -2, order++, stamp, gi);
      }
    }
    while (this.heapN > 0) {
      const i = this.pop();
      if (this.closed[i] === stamp) continue;
      if (i === gi) return this.reconstruct(i, outside ? { x: sx, y: sy } : null);
      this.closed[i] = stamp;
      const x = i % C;
      const y = (i - x) / C;
      const ng = this.g[i]! + 1;
      for (let k = 0; k < 4; k++) {
        const nx = x + DX[k]!;
        const ny = y + DY[k]!;
        if (nx < 0 || ny < 0 || nx >= C || ny >= this.rows) continue;
        const j = ny * C + nx;
        if (this.grid[j] || this.closed[j] === stamp) continue;
        if (this.seen[j] === stamp) {
          if (ng < this.g[j]!) this.open(j, ng, i, this.seq[j]!, stamp, gi);
        } else this.open(j, ng, i, order++, stamp, gi);
      }
    }
    LogWrap.warn("无法找到路径");
    return [];
  }

  /** The cells from the start to node i. */
  reconstructPath(i: number): Cell[] {
    return this.reconstruct(i, null);
  }

  private reconstruct(i: number, outsideStart: Cell | null): Cell[] {
    const out: Cell[] = [];
    for (let k = i; k >= 0; k = this.parent[k]!) out.push({ x: k % this.cols, y: Math.floor(k / this.cols) });
    if (outsideStart) out.push({ x: outsideStart.x, y: outsideStart.y });
    return out.reverse();
  }

  private open(i: number, g: number, from: number, order: number, stamp: number, goal: number): void {
    const C = this.cols;
    const h = Math.abs((i % C) - (goal % C)) + Math.abs(Math.floor(i / C) - Math.floor(goal / C));
    this.g[i] = g;
    this.parent[i] = from;
    this.seq[i] = order;
    this.seen[i] = stamp;
    this.push(g + h, order, i);
  }

  private less(a: number, b: number): boolean {
    const fa = this.heapF[a]!;
    const fb = this.heapF[b]!;
    return fa < fb || (fa === fb && this.heapS[a]! < this.heapS[b]!);
  }

  private swap(a: number, b: number): void {
    const f = this.heapF[a]!, s = this.heapS[a]!, c = this.heapC[a]!;
    this.heapF[a] = this.heapF[b]!;
    this.heapS[a] = this.heapS[b]!;
    this.heapC[a] = this.heapC[b]!;
    this.heapF[b] = f;
    this.heapS[b] = s;
    this.heapC[b] = c;
  }

  private push(f: number, s: number, c: number): void {
    if (this.heapN >= this.heapF.length) this.grow();
    let i = this.heapN++;
    this.heapF[i] = f;
    this.heapS[i] = s;
    this.heapC[i] = c;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.less(i, p)) break;
      this.swap(i, p);
      i = p;
    }
  }

  private pop(): number {
    const top = this.heapC[0]!;
    const n = --this.heapN;
    if (n > 0) {
      this.heapF[0] = this.heapF[n]!;
      this.heapS[0] = this.heapS[n]!;
      this.heapC[0] = this.heapC[n]!;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < n && this.less(l, m)) m = l;
        if (r < n && this.less(r, m)) m = r;
        if (m === i) break;
        this.swap(i, m);
        i = m;
      }
    }
    return top;
  }

  private grow(): void {
    const n = this.heapF.length * 2;
    const f = new Int32Array(n), s = new Int32Array(n), c = new Int32Array(n);
    f.set(this.heapF);
    s.set(this.heapS);
    c.set(this.heapC);
    this.heapF = f;
    this.heapS = s;
    this.heapC = c;
  }
}
