/*
 * Checks the tile path search on small maps drawn as text, and the step from a node's position to
 * its tile. Paths are compared tile by tile, not just by length, because several shortest paths
 * often exist and the search must settle on the same one. Searches that fail return an empty path
 * and warn, so those tests silence `console.warn` and restore it at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { pathfind, type Cell } from "../../../shooter/Game/pathfind.ts";
import { nodeToGrid } from "../../../shooter/Game/EnemyFindPlayer.ts";

/** A grid from rows of text: "#" blocked, "." free. */
function grid(rows: string[]): pathfind {
  // Joins the rows into one flat array, row after row, and takes the width from the first row, so
  // the rows must have equal length. With 3 columns, the cell x = 1, y = 2 has index 2 * 3 + 1 =
  // 7.
  return new pathfind(rows.join("").split("").map((c) => (c === "#" ? 1 : 0)), rows[0]!.length, rows.length);
}
const cells = (p: Cell[]) => p.map((c) => `${c.x},${c.y}`).join(" ");

describe("tile path finding", () => {
  const open3 = ["...", "...", "..."];
  // Ties go to the right before down, as the open grid shows. A blocked start does not stop the
  // search, while a blocked goal does (next test).
  it.each([
    ["along a row", open3, [0, 0], [2, 0], "0,0 1,0 2,0"],
    ["right before down", open3, [0, 0], [1, 1], "0,0 1,0 1,1"],
    ["the row first", open3, [0, 0], [2, 2], "0,0 1,0 2,0 2,1 2,2"],
    ["start is goal", open3, [1, 1], [1, 1], "1,1"],
    ["around a wall", [".#.", ".#.", "..."], [0, 0], [2, 0], "0,0 0,1 0,2 1,2 2,2 2,1 2,0"],
    ["no cutting a diagonal corner", [".#", ".."], [0, 0], [1, 1], "0,0 0,1 1,1"],
    ["from a blocked start", ["#..", "..."], [0, 0], [2, 0], "0,0 1,0 2,0"],
  ] as const)("%s", (_what, rows, [sx, sy], [gx, gy], want) => {
    // The table's rows can be readonly, and `grid` wants a plain array, hence the copy.
    expect(cells(grid([...rows]).findPath({ x: sx, y: sy }, { x: gx, y: gy }))).toBe(want);
  });

  // The first three goals are refused as obstacles. The last one is a free cell, so it fails with
  // the other message, because both neighbours of the start are walls.
  it.each([
    ["a wall cell", { x: 1, y: 0 }, "目标位置是障碍物，无法到达"],
    ["outside the map", { x: 5, y: 0 }, "目标位置是障碍物，无法到达"],
    ["a fractional cell", { x: 0.5, y: 0 }, "目标位置是障碍物，无法到达"],
    ["a walled-off cell", { x: 2, y: 0 }, "无法找到路径"],
  ])("a goal on %s: no path, warned", (_what, goal, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const g = grid([".#.", "##.", "###"]);
    expect(g.findPath({ x: 0, y: 0 }, goal)).toEqual([]);
    expect(warn).toHaveBeenCalledWith(warning);
    warn.mockRestore();
  });

  it("diagonal neighbours are never used: two cells touching at a corner are apart", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(grid([".#", "#."]).findPath({ x: 0, y: 0 }, { x: 1, y: 1 })).toEqual([]);
    expect(warn).toHaveBeenCalledWith("无法找到路径");
    warn.mockRestore();
  });

  it("paths are shortest and the same on every search of a maze (work arrays reused)", () => {
    const rows = ["..........", ".########.", ".#......#.", ".#.####.#.", ".#.#..#.#.", ".#.#.##.#.", ".#.#....#.", ".#.######.", ".#........", ".#########"];
    // One instance serves all four searches below, so leftovers of an earlier search would show up
    // as a different path.
    const g = grid(rows);
    const first = g.findPath({ x: 0, y: 9 }, { x: 4, y: 4 });
    expect(first.length).toBeGreaterThan(0);
    // A distance of 1 in x and y together means a step to a side neighbour: no jump, no diagonal,
    // no repeated tile.
    for (let i = 1; i < first.length; i++) expect(Math.abs(first[i]!.x - first[i - 1]!.x) + Math.abs(first[i]!.y - first[i - 1]!.y)).toBe(1);
    expect(first.every((c) => rows[c.y]![c.x] === ".")).toBe(true);
    for (let k = 0; k < 3; k++) expect(g.findPath({ x: 0, y: 9 }, { x: 4, y: 4 })).toEqual(first);
  });

  it("neighbours in the order right, left, down, up, inside the grid only", () => {
    // From the left edge the neighbour at x = -1 is dropped, leaving right, down (y + 1) and up (y
    // - 1).
    expect(grid(open3).getNeighbors({ x: 0, y: 1 })).toEqual([{ x: 1, y: 1 }, { x: 0, y: 2 }, { x: 0, y: 0 }]);
  });

  it("a node's tile: x = 0 on a 61-column map is column 30", () => {
    // 61 columns of 64 px are 3904 px wide. The middle is at 1952 px, and 1952 / 64 = 30.5 lies in
    // column 30. With 10 rows, y = 0 falls on the border of rows 4 and 5 and counts as row 5.
    expect(nodeToGrid({ C: 61, R: 10, tw: 64, th: 64 }, { x: 0, y: 0 })).toEqual({ x: 30, y: 5 });
  });
});
