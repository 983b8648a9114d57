import { Vec2 } from "#engine";

export enum AStarCheckType {
  None = 0,
  OpenList = 1,
  CloseList = 2,
}

/** A grid cell: its centre position, walkability and search state. */
export class AStarPoint {
  /** Costs in cells: G from the start, H estimated to the target, F = G + H. */
  G = 0;
  H = 0;
  F = 0;
  parent: AStarPoint | null = null;
  checkState: AStarCheckType = AStarCheckType.None;

  constructor(
    readonly index: number,
    readonly col: number,
    readonly rowIndex: number,
    readonly x: number,
    readonly y: number,
    public walkable = true,
  ) {}
}

/** Steps to the four neighbours, in the order they are looked at. */
const DIRS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/**
 * Greedy best-first search on a grid of square cells of side `mapSpace`, four neighbours,
 * Manhattan distance as H. Cell (col, row) covers [col·s, (col+1)·s) × [row·s, (row+1)·s).
 */
export class AStar {
  static aStarPoints: AStarPoint[] = [];
  static mapSpace = 50;
  /** Cells along x. */
  static line = 0;
  /** Cells along y. */
  static row = 0;

  /** Loads a grid of `line` × `row` cells; `blocked` lists the indices (row·line + col) that cannot be walked. */
  static initMap(line: number, row: number, blocked: Iterable<number> = []): void {
    const l = Math.max(0, Math.floor(line) || 0);
    const r = Math.max(0, Math.floor(row) || 0);
    const s = this.mapSpace;
    const points: AStarPoint[] = new Array(l * r);
    for (let y = 0; y < r; y++) {
      for (let x = 0; x < l; x++) {
        const i = y * l + x;
        points[i] = new AStarPoint(i, x, y, x * s + s / 2, y * s + s / 2);
      }
    }
    for (const i of blocked) if (points[i]) points[i]!.walkable = false;
    this.line = l;
    this.row = r;
    this.aStarPoints = points;
  }

  /** The positions from `from` to `to`, both cells included, or null. */
  static findPath(from: { x: number; y: number }, to: { x: number; y: number }): Vec2[] | null {
    this.clearPath();
    const start = this.getStarPointByPos(from);
    const target = this.getStarPointByPos(to);
    if (!start || !target) {
      console.error("两个位置点不再地图内！", from, to);
      return null;
    }
    if (start === target) return [new Vec2(start.x, start.y)];
    let steps = 0;
    const open = this.getBorderPoint(start, start, target);
    let current = start;
    while (open.length > 0) {
      current.checkState = AStarCheckType.CloseList;
      if (current === target) break;
      const pick = this.pickBest(open);
      steps += pick.steps;
      current = open[pick.index]!;
      open.splice(pick.index, 1);
      for (const p of this.getBorderPoint(current, start, target)) open.push(p);
    }
    if (!target.parent) {
      console.error("未找到父物体!");
      return null;
    }
    const path: Vec2[] = [];
    for (let p: AStarPoint | null = target; p; p = p === start ? null : p.parent) {
      path.push(new Vec2(p.x, p.y));
      if (p !== start) steps++;
    }
    console.log("寻找数量:", steps);
    return path.reverse();
  }

  /**
   * The best open entry: scanned from both ends at once, front first, until the indices meet;
   * lower H wins, then lower F; on a full tie the entry examined first stays.
   */
  static pickBest(open: readonly AStarPoint[]): { index: number; steps: number } {
    let best = -1;
    let steps = 0;
    const consider = (i: number) => {
      if (best < 0) return void (best = i);
      const a = open[i]!;
      const b = open[best]!;
      if (a.H < b.H || (a.H === b.H && a.F < b.F)) best = i;
    };
    for (let i = 0, j = open.length - 1; i <= j; i++, j--) {
      steps++;
      consider(i);
      if (j !== i) consider(j);
    }
    return { index: best, steps };
  }

  static getAStarPoint(index: number): AStarPoint | null {
    if (!Number.isInteger(index) || index < 0 || index >= this.aStarPoints.length) return null;
    return this.aStarPoints[index] ?? null;
  }

  static geAllPoint(): AStarPoint[] {
    return this.aStarPoints;
  }

  /** Resets every point's search state. */
  static clearPath(): void {
    for (const p of this.aStarPoints) {
      p.parent = null;
      p.G = p.H = p.F = 0;
      p.checkState = AStarCheckType.None;
    }
  }

  /** The point whose cell holds the position, or null off the grid. */
  static getStarPointByPos(pos: { x: number; y: number }): AStarPoint | null {
    if (!pos || !Number.isFinite(pos.x) || !Number.isFinite(pos.y)) return null;
    const col = Math.floor(pos.x / this.mapSpace);
    const row = Math.floor(pos.y / this.mapSpace);
    if (col < 0 || row < 0 || col >= this.line || row >= this.row) return null;
    return this.aStarPoints[row * this.line + col] ?? null;
  }

  /** The walkable neighbours of `current` that are neither closed nor open, joined to the open list. */
  static getBorderPoint(current: AStarPoint, _start: AStarPoint, target: AStarPoint): AStarPoint[] {
    const out: AStarPoint[] = [];
    for (const [dx, dy] of DIRS) {
      const c = current.col + dx;
      const r = current.rowIndex + dy;
      if (c < 0 || r < 0 || c >= this.line || r >= this.row) continue;
      const p = this.aStarPoints[r * this.line + c]!;
      if (!p.walkable || p.checkState !== AStarCheckType.None) continue;
      p.parent = current;
      p.G = current.G + 1;
      p.H = Math.abs(target.col - p.col) + Math.abs(target.rowIndex - p.rowIndex);
      p.F = p.G + p.H;
      p.checkState = AStarCheckType.OpenList;
      out.push(p);
    }
    return out;
  }
}
