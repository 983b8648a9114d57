import { instantiate, Node, PolygonCollider, rand, registerClass, RigidBody, RigidBodyType, TiledMap, Vec2, type TiledLayer } from "#engine";
import { BaseUI } from "../UI/BaseUI.ts";
import { Data } from "../Data/Data.ts";
import { GameData } from "../Data/GameData.ts";
import { UIManager } from "../Manager/UIManager.ts";
import { CacheUtil } from "../Utils/CacheUtil.ts";
import { MatchEntry } from "./MatchEntry.ts";
import { MatchSeam } from "./MatchSeam.ts";
import { setWorldGroup } from "./MatchWorld.ts";
import { LogWrap } from "../Utils/LogWrap.ts";

/** Map-space margin of the free-cell test. */
const EDGE = 550;

/**
 * The map loader on "maps": instantiates the chosen map, builds the wall bodies of its object
 * group "collisions", marks the cells they cover in the tile layer "obs" and hands out random
 * free cells. Map space is the space of the node "map": origin at the map's centre, y up.
 */
export class mapMgr extends BaseUI {
  static className = "mapMgr";
  static classType = "";

  /** The tiled map of the match, or null when the map could not be made. */
  tiledMap: TiledMap | null = null;

  onLoad(): void {
    if (!this.addMap()) return;
    this.addCollidersFromObjectLayer();
    this.changeObsLayer();
  }

  /** Instantiates the chosen map under "maps" and sets `cur_map`; false (back to the lobby) when it cannot. */
  addMap(): boolean {
    const name = CacheUtil.get("curMapName");
    const entry = Data.isMap(name) ? Data.Maps[name]! : null;
    const prefab = entry ? UIManager.getInstance().getPrefab(entry.mapPrefab) : null;
    if (!entry || !prefab) {
      MatchEntry.backToLobby(`map "${String(name)}" has no loaded prefab${entry ? ` "${entry.mapPrefab}"` : ""}`);
      return false;
    }
    const root = instantiate(prefab);
    setWorldGroup(root);
    this.node.addChild(root);
    const map = root.getChildByName("map");
    const tiled = map?.getComponent(TiledMap) ?? null;
    if (!map || !tiled?.tmxAsset) {
      root.destroy();
      MatchEntry.backToLobby(`map prefab "${entry.mapPrefab}" has no tiled map "map"`);
      return false;
    }
    setWorldGroup(map);
    this.tiledMap = tiled;
    GameData.cur_map = map;
    MatchSeam.boss?.(root);
    return true;
  }

  addCollidersFromObjectLayer(): void {
    const tiled = this.tiledMap!;
    const group = tiled.getObjectGroup("collisions");
    const groupNode = tiled.node.getChildByName("collisions");
    if (!group || !groupNode) {
      LogWrap.err("无法找到名为 'collisions' 的对象层");
      return;
    }
    const objects = group.getObjects();
    for (let i = 0; i < objects.length; i++) {
      const o = objects[i]!;
      const objNode = groupNode.children[i];
      if (!objNode || !o.gid) continue;
      const size = this.findOranginContsize(o.gid);
      const points = this.findPoints(o.gid);
      if (!size || !points) continue;
      const obs = new Node("obs");
      obs.group = groupNode.group;
      obs.setScale(o.width / size.width, -(o.height / size.height));
      obs.setPosition(objNode.width / 2, objNode.height / 2);
      const rb = obs.addComponent(RigidBody);
      rb.type = RigidBodyType.Static;
      const c = obs.addComponent(PolygonCollider);
      c.group = "wall";
      c.points = points.map((p) => ({ x: p.x, y: p.y }));
      objNode.addChild(obs, 0);
      c.apply();
    }
  }

  /** Marks every cell whose centre lies in a collision object's rectangle (edges included) with id 1. */
  changeObsLayer(): void {
    const obs = this.obsLayer();
    const groupNode = this.tiledMap?.node.getChildByName("collisions");
    if (!obs || !groupNode) return;
    for (const child of groupNode.children) for (const cell of this.getTilesByNode(child)) obs.setTileGIDAt(1, cell.x, cell.y);
  }

  /** The tile's picture size, or false when the tileset has no picture for it. */
  findOranginContsize(gid: number): { width: number; height: number } | false {
    const s = this.tiledMap?.getTileImageSize(gid) ?? null;
    if (!s) {
      LogWrap.log(gid, "当前所有图块", this.tiledMap?.tmxAsset?.tilesets.map((t) => t.tileset.name) ?? []);
      return false;
    }
    return { width: s.width, height: s.height };
  }

  /** The first polygon of the tile's own object group (points about the picture's centre, y down), or false. */
  findPoints(gid: number): { x: number; y: number }[] | false {
    const info = this.tiledMap?.getTileInfo(gid) ?? null;
    if (!info || !info.objects) {
      LogWrap.err("没有找到 gid 为 " + gid + " 的图块");
      return false;
    }
    const first = info.objects.find((o) => o.polygon && o.polygon.length >= 3);
    if (!first?.polygon) {
      LogWrap.err("gid 为 " + gid + " 的图块没有 _objects 或 _objects 为空");
      return false;
    }
    return first.polygon.map((p) => ({ x: p.x, y: p.y }));
  }

  /** The cells whose centres lie in the node's rectangle (lower-left corner at its position). */
  getTilesByNode(node: Node): { x: number; y: number }[] {
    const t = this.tiledMap;
    if (!t) return [];
    const { width: C, height: R } = t.getMapSize();
    const { width: tw, height: th } = t.getTileSize();
    const x0 = node.x;
    const y0 = node.y;
    const x1 = x0 + node.width;
    const y1 = y0 + node.height;
    const out: { x: number; y: number }[] = [];
    for (let x = 0; x < C; x++) {
      const cx = x * tw - (C * tw) / 2 + tw / 2;
      if (cx < x0 || cx > x1) continue;
      for (let y = 0; y < R; y++) {
        const cy = -y * th + (R * th) / 2 - th / 2;
        if (cy >= y0 && cy <= y1) out.push({ x, y });
      }
    }
    return out;
  }

  /** The map-space lower-left corner of a cell (column, row from the top). */
  gridPositionToWorld(cell: { x: number; y: number }): Vec2 {
    const obs = this.obsLayer()!;
    const map = this.tiledMap!.node;
    const p = obs.getPositionAt(cell.x, cell.y) ?? new Vec2();
    p.x -= map.width / 2;
    p.y -= map.height / 2;
    return map.convertToNodeSpaceAR(obs.node.convertToWorldSpaceAR(p));
  }

  /** n distinct random free cells as map-space positions, or an empty list when fewer are free. */
  getEmptyPositions(n: number): Vec2[] {
    const obs = this.obsLayer();
    if (!obs || n <= 0) return [];
    const map = this.tiledMap!.node;
    const W = map.width;
    const H = map.height;
    const size = obs.getLayerSize();
    const free: Vec2[] = [];
    for (let x = 0; x < size.width; x++) {
      for (let y = 0; y < size.height; y++) {
        if (obs.getTileGIDAt(x, y) !== 0) continue;
        const p = this.gridPositionToWorld({ x, y });
        if (p.x <= W - EDGE && p.y <= H - EDGE) free.push(p);
      }
    }
    if (n > free.length) {
      LogWrap.warn("空位置数量不足，无法返回指定数量的坐标");
      return [];
    }
    const out: Vec2[] = [];
    for (let i = 0; i < n; i++) out.push(free.splice(Math.floor(rand() * free.length), 1)[0]!);
    return out;
  }

  private obsLayer(): TiledLayer | null {
    return this.tiledMap?.getLayer("obs") ?? null;
  }
}

registerClass("mapMgr", mapMgr);
