/*
 * Tests the path search on small grids drawn as text. `grid` turns a drawing into blocked cell
 * indices, `at` gives a position inside a cell, and `cells` turns the path's points back into
 * "column,row". AStar itself holds the map, so a test calls `grid` before it searches; console
 * output is collected in `logs`, where the search reports its outcome.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from "vitest";
import { AStar, AStarPoint } from "../../../../food-games/world/utils/AStar.ts";

// Grids are drawn with the top text row as the highest y; "#" is blocked.
function grid(rows: string[]): void {
  const line = rows[0]!.length;
  const blocked: number[] = [];
  rows.forEach((r, i) => {
    // Flips the rows, as y grows upwards. With ".##." in the middle of a 4 by 3 grid, y is 3 - 1 -
    // 1 = 1 and the blocked indices are 1 * 4 + 1 = 5 and 6.
    const y = rows.length - 1 - i;
    [...r].forEach((c, x) => c === "#" && blocked.push(y * line + x));
  });
  AStar.initMap(line, rows.length, blocked);
}
/**
 * Off the cell's centre, so findPath has to work out the cell: at(3, 1) is (160, 90), while the
 * path holds the centre (175, 75), read back as "3,1".
 */
const at = (col: number, row: number) => ({ x: col * 50 + 10, y: row * 50 + 40 });
const cells = (path: { x: number; y: number }[] | null) => path && path.map((p) => `${(p.x - 25) / 50},${(p.y - 25) / 50}`);

let logs: string[];
beforeEach(() => {
  logs = [];
  const rec = (...a: unknown[]) => void logs.push(a.map(String).join(" "));
  vi.spyOn(console, "error").mockImplementation(rec);
  vi.spyOn(console, "log").mockImplementation(rec);
});
afterEach(() => vi.restoreAllMocks());

describe("AStar.findPath", () => {
  it("walks round a wall from start to target, both included, in adjacent steps", () => {
    grid([
      "....",
      ".##.",
      "....",
    ]);
    const path = cells(AStar.findPath(at(0, 1), at(3, 1)))!;
    expect(path[0]).toBe("0,1");
    expect(path[path.length - 1]).toBe("3,1");
    for (let i = 1; i < path.length; i++) {
      const [ax, ay] = path[i - 1]!.split(",").map(Number);
      const [bx, by] = path[i]!.split(",").map(Number);
      expect(Math.abs(ax! - bx!) + Math.abs(ay! - by!)).toBe(1);
      expect(["1,1", "2,1"]).not.toContain(path[i]);
    }
    // Above or below the wall the route has 6 cells, so the length is fixed though the side is
    // not.
    expect(path).toHaveLength(6);
    expect(logs.some((l) => l.startsWith("寻找数量:"))).toBe(true);
  });

  it.each([
    ["both positions in one cell", at(1, 1), { x: 99, y: 51 }, ["1,1"], null],
    ["a position off the grid", at(0, 0), { x: -1, y: 10 }, null, "两个位置点不再地图内！"],
    ["a target walled off", at(0, 0), at(3, 2), null, "未找到父物体!"],
  ])("%s", (_what, from, to, want, log) => {
    grid([
      "..#.",
      "..#.",
      "..#.",
    ]);
    expect(cells(AStar.findPath(from, to))).toEqual(want);
    if (log) expect(logs.some((l) => l.startsWith(log))).toBe(true);
  });

  it("each search starts from a cleared grid", () => {
    grid(["..."]);
    expect(cells(AStar.findPath(at(0, 0), at(2, 0)))).toEqual(["0,0", "1,0", "2,0"]);
    // The way back crosses the same cells, so marks left by the first search would spoil it.
    expect(cells(AStar.findPath(at(2, 0), at(0, 0)))).toEqual(["2,0", "1,0", "0,0"]);
  });
});

describe("AStar open-list choice", () => {
  const pt = (H: number, F: number) => Object.assign(new AStarPoint(0, 0, 0, 0, 0), { H, F });
  // H is compared first, then F, then the order of examination, which alternates between front and
  // back. In the last row that order is 0, 3, 1, 2, so the tie goes to 3.
  it.each([
    ["lower H wins", [pt(3, 9), pt(1, 9), pt(2, 2)], 1],
    ["equal H: lower F wins", [pt(1, 5), pt(2, 0), pt(1, 4)], 2],
    ["full tie: the first examined (front) wins", [pt(1, 4), pt(5, 5), pt(1, 4)], 0],
    ["full tie between back and the second front: the back, examined first", [pt(9, 9), pt(1, 4), pt(7, 7), pt(1, 4)], 3],
  ])("%s", (_what, open, index) => {
    expect(AStar.pickBest(open).index).toBe(index);
  });

  it("counts one step per pair examined", () => {
    // A middle point left over counts as a pair: 5 points take 3 steps.
    expect([1, 2, 3, 4, 5].map((n) => AStar.pickBest(Array.from({ length: n }, () => pt(1, 1))).steps)).toEqual([1, 1, 2, 2, 3]);
  });

  it("getAStarPoint gives nothing outside the points", () => {
    grid(["..", ".."]);
    expect([AStar.getAStarPoint(-1), AStar.getAStarPoint(4), AStar.getAStarPoint(3)?.index]).toEqual([null, null, 3]);
  });
});
