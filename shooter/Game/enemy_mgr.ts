import { find, instantiate, rand, registerClass, TiledMap, Vec2, type Node } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { DUEL_MAP } from "../Data/Data.ts";
import { GameData } from "../Data/GameData.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { MatchSeam } from "./MatchSeam.ts";
import { mapMgr } from "./mapMgr.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/**
 * The match's enemy registry and spawner on "enemy_mgr". It is the instance from its `onLoad`
 * (so a boss of the map can list itself in its `start`, whatever the start order) and spawns in
 * its `start`. `getAllEnemies` is the live list: a walk that may kill copies it first.
 */
export class enemy_mgr extends BaseUI {
  static className = "enemy_mgr";
  static classType = "";
  private static _instance: enemy_mgr | null = null;
  enemies: Node[] = [];
  private duplicate = false;

  static getInstance(): enemy_mgr | null {
    if (!enemy_mgr._instance) LogWrap.err("EnemyMgr instance is not initialized yet!");
    return enemy_mgr._instance;
  }

  /** The instance without the error log (for callers that work without one). */
  static peek(): enemy_mgr | null {
    return enemy_mgr._instance;
  }

  static reset(): void {
    enemy_mgr._instance = null;
  }

  onLoad(): void {
    if (enemy_mgr._instance && enemy_mgr._instance.node.isValid) {
      this.duplicate = true;
      return;
    }
    enemy_mgr._instance = this;
    MatchSeam.enemies = this;
  }

  start(): void {
    if (this.duplicate) {
      this.destroy();
      return;
    }
    this.initEnemies();
  }

  onDestroy(): void {
    super.onDestroy();
    if (enemy_mgr._instance !== this) return;
    enemy_mgr._instance = null;
    if (MatchSeam.enemies === this) MatchSeam.enemies = null;
    LogWrap.log("EnemyMgr instance destroyed");
  }

  initEnemies(): void {
    let n = Math.floor(5 * rand()) + 10;
    if (CacheUtil.get("curMapName") === DUEL_MAP) n = 1;
    LogWrap.log("Creating " + n + " enemies");
    const map = find("Canvas/UIMgr/GameUI/maps")?.getComponent(mapMgr);
    const positions = map?.getEmptyPositions(n) ?? [];
    let made = 0;
    for (const p of positions) if (this.createEnemy("enemy_0", p)) made++;
    // the kill target is what was placed, so the exit signal can still fill by kills
    GameData.maxScore = made;
  }

  /** One enemy of the prefab at a map-space position; a position off the free cells moves to the nearest free one. */
  createEnemy(prefabName: string, position: { x: number; y: number }): Node | null {
    const prefab = UIManager.getInstance().getPrefab(prefabName);
    if (!prefab) {
      LogWrap.err(`Enemy prefab "${prefabName}" not found!`);
      return null;
    }
    const at = freeSpot(position);
    if (!at) {
      LogWrap.warn(`enemy_mgr: no free cell for an enemy at (${position.x}, ${position.y}); not spawned`);
      return null;
    }
    const node = instantiate(prefab);
    node.setPosition(at.x, at.y);
    this.node.addChild(node);
    this.enemies.push(node);
    LogWrap.log("Enemy created: " + node.name);
    return node;
  }

  removeEnemy(node: Node): void {
    if (!node?.isValid) {
      LogWrap.err("Enemy not found or already removed!");
      return;
    }
    const i = this.enemies.indexOf(node);
    if (i >= 0) this.enemies.splice(i, 1);
    node.destroy();
    LogWrap.log("Enemy removed");
  }

  getAllEnemies(): Node[] {
    return this.enemies;
  }

  addtoArry(node: Node): void {
    if (!this.enemies.includes(node)) this.enemies.push(node);
  }
}

/** The cell grid of the running map: size, tile size, and whether a cell is free. */
interface MapGrid {
  C: number;
  R: number;
  tw: number;
  th: number;
  free(c: number, r: number): boolean;
}

function mapGrid(): MapGrid | null {
  const tiled = GameData.cur_map?.getComponent(TiledMap);
  const obs = tiled?.getLayer("obs");
  if (!tiled || !obs) return null;
  const { width: C, height: R } = tiled.getMapSize();
  const { width: tw, height: th } = tiled.getTileSize();
  return { C, R, tw, th, free: (c, r) => c >= 0 && r >= 0 && c < C && r < R && obs.getTileGIDAt(c, r) === 0 };
}

/** The cell whose lower-left corner lies nearest to a map-space point (free cells are handed out by that corner). */
export function cellAtCorner(g: { C: number; R: number; tw: number; th: number }, p: { x: number; y: number }): { c: number; r: number } {
  const c = Math.round(p.x / g.tw + g.C / 2);
  const r = g.R - 1 - Math.round(p.y / g.th + g.R / 2);
  return { c, r };
}

/**
 * A map-space spot for a body at `p`: `p` itself when its cell is free, else the lower-left
 * corner of the nearest free cell (breadth first from the nearest cell inside the map), or null
 * when the map has none. Without a map the point stands.
 */
export function freeSpot(p: { x: number; y: number }): Vec2 | null {
  const g = mapGrid();
  if (!g) return new Vec2(p.x, p.y);
  const at = cellAtCorner(g, p);
  if (g.free(at.c, at.r)) return new Vec2(p.x, p.y);
  const c0 = Math.min(g.C - 1, Math.max(0, at.c));
  const r0 = Math.min(g.R - 1, Math.max(0, at.r));
  const seen = new Uint8Array(g.C * g.R);
  const queue = [r0 * g.C + c0];
  seen[queue[0]!] = 1;
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q]!;
    const c = i % g.C;
    const r = (i - c) / g.C;
    if (g.free(c, r)) {
      const spot = new Vec2(c * g.tw - (g.C * g.tw) / 2, (g.R - r - 1) * g.th - (g.R * g.th) / 2);
      LogWrap.warn(`enemy_mgr: (${p.x}, ${p.y}) is not on a free cell; moved to (${spot.x}, ${spot.y})`);
      return spot;
    }
    for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
      const nc = c + dc;
      const nr = r + dr;
      if (nc < 0 || nr < 0 || nc >= g.C || nr >= g.R || seen[nr * g.C + nc]) continue;
      seen[nr * g.C + nc] = 1;
      queue.push(nr * g.C + nc);
    }
  }
  return null;
}

registerClass("enemy_mgr", enemy_mgr);
