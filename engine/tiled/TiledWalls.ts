import { Node } from "../core/Node.ts";
import { RigidBody } from "../physics/RigidBody.ts";
import { RigidBodyType } from "../physics/PhysicsConstants.ts";
import { PolygonCollider } from "../physics/PolygonCollider.ts";
import { CircleCollider } from "../physics/CircleCollider.ts";
import type { TiledMap } from "./TiledMap.ts";
import { TiledFlags, type TiledObject, type TiledTileInfo } from "./TiledTypes.ts";

export interface WallOptions {
  /** Name of each wall node (default "obs"). */
  nodeName?: string;
  /** Node group of the wall nodes, for the collision matrix (default: the node default). */
  group?: string;
}

type Shape = { kind: "polygon"; points: { x: number; y: number }[] } | { kind: "circle"; x: number; y: number; r: number };

const ELLIPSE_POINTS = 12;

/** A tile's collision objects as shapes in tile pixels, y down from the picture's top-left. */
function tileShapes(objects: readonly TiledObject[]): Shape[] {
  const out: Shape[] = [];
  for (const o of objects) {
    if (o.point || o.polyline) continue;
    if (o.polygon) {
      out.push({ kind: "polygon", points: o.polygon.map((p) => ({ x: o.x + p.x, y: o.y + p.y })) });
    } else if (o.ellipse) {
      if (!(o.width > 0 && o.height > 0)) continue;
      const cx = o.x + o.width / 2;
      const cy = o.y + o.height / 2;
      if (o.width === o.height) out.push({ kind: "circle", x: cx, y: cy, r: o.width / 2 });
      else {
        const points = [];
        for (let i = 0; i < ELLIPSE_POINTS; i++) {
          const t = (i / ELLIPSE_POINTS) * Math.PI * 2;
          points.push({ x: cx + (Math.cos(t) * o.width) / 2, y: cy + (Math.sin(t) * o.height) / 2 });
        }
        out.push({ kind: "polygon", points });
      }
    } else if (o.width > 0 && o.height > 0) {
      out.push({ kind: "polygon", points: [{ x: o.x, y: o.y }, { x: o.x + o.width, y: o.y }, { x: o.x + o.width, y: o.y + o.height }, { x: o.x, y: o.y + o.height }] });
    }
  }
  return out;
}

/**
 * Adds a static body with the tile's shapes to `parent` at (x, y), the centre of the tile's
 * picture. The node is mirrored in y (scale sy < 0) so the shapes keep their y-down points.
 */
function addWall(parent: Node, name: string, group: string | undefined, x: number, y: number, sx: number, sy: number, imgW: number, imgH: number, shapes: Shape[], where: string): Node | null {
  const n = new Node(name);
  if (group) n.group = group;
  n.setPosition(x, y);
  n.setScale(sx, sy);
  const rb = n.addComponent(RigidBody);
  rb.type = RigidBodyType.Static;
  let added = 0;
  for (const s of shapes) {
    try {
      if (s.kind === "circle") {
        const c = n.addComponent(CircleCollider);
        c.radius = s.r;
        c.offset.set(s.x - imgW / 2, s.y - imgH / 2);
        c.apply();
      } else {
        const c = n.addComponent(PolygonCollider);
        c.points = s.points.map((p) => ({ x: p.x - imgW / 2, y: p.y - imgH / 2 }));
        c.apply();
      }
      added++;
    } catch (e) {
      console.error(`${where}: collision shape refused: ${(e as Error).message}`);
    }
  }
  if (added === 0) {
    n.destroy();
    return null;
  }
  parent.addChild(n);
  return n;
}

function imageSize(info: TiledTileInfo, fallbackW: number, fallbackH: number): { width: number; height: number } {
  return info.tileset.getImageSize(info.localId) ?? { width: fallbackW, height: fallbackH };
}

/**
 * Builds static wall bodies from the per-tile collision shapes of a tile layer (one node per
 * cell under the layer node) or of an object group's tile objects (one node under each
 * object's node, scaled to the object's drawn size). Returns the wall nodes.
 */
export function buildWallBodies(map: TiledMap, layerName: string, options: WallOptions = {}): Node[] {
  const name = options.nodeName ?? "obs";
  const out: Node[] = [];
  const asset = map.tmxAsset;
  if (!asset) return out;
  const file = asset.file;
  const layer = map.getLayer(layerName);
  if (layer) {
    const size = layer.getLayerSize();
    const W = size.width * asset.tileWidth;
    const H = size.height * asset.tileHeight;
    const shapeCache = new Map<number, Shape[]>();
    for (let row = 0; row < size.height; row++) {
      for (let col = 0; col < size.width; col++) {
        const stored = layer.getStoredGIDAt(col, row)!;
        if (!stored) continue;
        const info = asset.getTileInfo(stored);
        if (!info?.objects?.length) continue;
        let shapes = shapeCache.get(info.gid);
        if (!shapes) shapeCache.set(info.gid, (shapes = tileShapes(info.objects)));
        if (!shapes.length) continue;
        const img = imageSize(info, asset.tileWidth, asset.tileHeight);
        // the picture stands on the cell's lower-left corner, moved by the tileset offset
        const x0 = col * asset.tileWidth + info.offset.x;
        const y0 = (size.height - row - 1) * asset.tileHeight - info.offset.y;
        const fx = stored & TiledFlags.FLIPPED_HORIZONTALLY ? -1 : 1;
        const fy = stored & TiledFlags.FLIPPED_VERTICALLY ? 1 : -1;
        const n = addWall(layer.node, name, options.group, x0 + img.width / 2 - W / 2, y0 + img.height / 2 - H / 2, fx, fy, img.width, img.height, shapes, `${file}: layer "${layerName}" cell ${col},${row}`);
        if (n) out.push(n);
      }
    }
    return out;
  }
  const group = map.getObjectGroup(layerName);
  if (!group) throw new Error(`${file}: no tile layer or object group named "${layerName}"`);
  const objects = group.getObjects();
  const nodes = group.node.children;
  for (let i = 0; i < objects.length && i < nodes.length; i++) {
    const o = objects[i]!;
    if (!o.gid) continue;
    const info = asset.getTileInfo(o.gid);
    if (!info?.objects?.length) continue;
    const shapes = tileShapes(info.objects);
    if (!shapes.length) continue;
    const img = imageSize(info, asset.tileWidth, asset.tileHeight);
    const objNode = nodes[i]!;
    const fx = o.gid & TiledFlags.FLIPPED_HORIZONTALLY ? -1 : 1;
    const fy = o.gid & TiledFlags.FLIPPED_VERTICALLY ? -1 : 1;
    const n = addWall(objNode, name, options.group, objNode.width / 2, objNode.height / 2, (fx * objNode.width) / img.width, (-fy * objNode.height) / img.height, img.width, img.height, shapes, `${file}: object ${o.id} of "${layerName}"`);
    if (n) out.push(n);
  }
  return out;
}
