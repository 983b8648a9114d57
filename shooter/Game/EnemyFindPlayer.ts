/*
 * Makes an enemy walk to the player over the map's tiles. While no walk runs, a timed check turns
 * both positions into tiles, asks the path finder for a route and turns that back into points for
 * one chained tween. isWalking switches between the two: it goes up when the tween is built and
 * comes down at its end or in clear, so a route is not corrected halfway if the player moves.
 */
import { Component, find, registerClass, stopAllActions, tween, TiledMap, Tween, Vec2, type Node } from "#engine";
import { GameData } from "../Data/GameData.ts";
import { pathfind, type Cell } from "./pathfind.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Seconds per tile of a walk. */
export const STEP_TIME = 0.4;

/** The tile of a map-space position: column from the left, row from the top. */
export function nodeToGrid(map: { C: number; R: number; tw: number; th: number }, p: { x: number; y: number }): Cell {
  // Map space has its origin at the map's centre with y upward, while rows count downward. On a 10
  // by 8 map of 64-pixel tiles, (70, 70) gives column floor(1.09 + 5) = 6 and row floor(4 - 1.09)
  // = 2.
  return { x: Math.floor(p.x / map.tw + map.C / 2), y: Math.floor(map.R / 2 - p.y / map.th) };
}

/**
 * A chaser: every 0.1 s while standing it asks for a tile path from its own tile to the player's
 * and walks all of it, 0.4 s per tile, before it looks again.
 */
export class EnemyFindPlayer extends Component {
  playerNode: Node | null = null;
  finder: pathfind | null = null;
  isWalking = false;
  private walk: Tween | null = null;

  onLoad(): void {
    this.playerNode = find("Canvas/UIMgr/GameUI/player");
  }

  start(): void {
    if (GameData.cur_map) this.finder = pathfind.getInstance(GameData.cur_map);
    else LogWrap.warn("GameData.cur_map is not set yet.");
    this.schedule(this.check, 0.1);
  }

  onDestroy(): void {
    this.clear();
  }

  private check(): void {
    if (!this.isWalking) this.updatePath(this.playerNode ?? find("Canvas/UIMgr/GameUI/player"));
  }

  private mapSize(): { C: number; R: number; tw: number; th: number } | null {
    const t = GameData.cur_map?.getComponent(TiledMap);
    if (!t) return null;
    const { width: C, height: R } = t.getMapSize();
    const { width: tw, height: th } = t.getTileSize();
    return { C, R, tw, th };
  }

  updatePath(target: Node | null, done?: () => void): void {
    const m = this.mapSize();
    if (!this.finder || !m) return LogWrap.err("Pathfinder is not initialized.");
    if (!target) return;
    const path = this.finder.findPath(this.nodeToGrid(this.node, m), this.nodeToGrid(target, m));
    // isWalking stays false here, so the next check tries again; done is not called.
    if (!path.length) return LogWrap.warn("没有找到可行的路径");
    this.createMoveActions(this.getPathArry(path, m), done);
  }

  nodeToGrid(node: Node, m = this.mapSize()!): Cell {
    return nodeToGrid(m, node.position);
  }

  /** The lower-left corner of a tile in map space. */
  gridPositionToWorld(cell: Cell, m = this.mapSize()!): Vec2 {
    return new Vec2(cell.x * m.tw - (m.C * m.tw) / 2, (m.R - cell.y - 1) * m.th - (m.R * m.th) / 2);
  }

  getPathArry(path: Cell[], m = this.mapSize()!): Vec2[] {
    return path.map((c) => this.gridPositionToWorld(c, m));
  }

  createMoveActions(points: Vec2[], done?: () => void): void {
    if (!points.length) return LogWrap.warn("路径为空，无法执行移动");
    if (points.length === 1) return LogWrap.warn("路径只有一个点，不需要移动");
    this.isWalking = true;
    // The points lie on each tile's lower edge, which nodeToGrid counts to the row below; the lift
    // moves the node up off that edge.
    const lift = this.node.height / 2;
    let t = tween(this.node);
    let prev: Vec2 | null = null;
    for (const p of points) {
      // Captured per round, because the callback runs later, when prev already holds the last
      // point.
      const from = prev;
      t = t.call(() => {
        if (from && p.x < from.x) this.node.scaleX = -Math.abs(this.node.scaleX);
        else if (from && p.x > from.x) this.node.scaleX = Math.abs(this.node.scaleX);
      }).to(STEP_TIME, { x: p.x, y: p.y + lift });
      prev = p;
    }
    this.walk = t
      .call(() => {
        // State is cleared before done runs, so done may start a new walk without having it wiped.
        this.isWalking = false;
        this.walk = null;
        LogWrap.log("完成移动");
        done?.();
      })
      .start();
  }

  clear(): void {
    this.walk?.stop();
    this.walk = null;
    stopAllActions(this.node);
    this.isWalking = false;
  }
}

registerClass("EnemyFindPlayer", EnemyFindPlayer);
