import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { registerClass } from "../core/Registry.ts";
import { Size } from "../math/Size.ts";
import { TiledLayer } from "./TiledLayer.ts";
import { TiledMapAsset, type TiledObjectLayerData } from "./TiledMapAsset.ts";
import { TiledObjectGroup } from "./TiledObjectGroup.ts";
import { TiledTile } from "./TiledTile.ts";
import type { TiledObject, TiledProperties, TiledTileInfo } from "./TiledTypes.ts";

/**
 * An orthogonal tiled map on its node. Sizes the node to the map and gives it one child per
 * tile layer (with a TiledLayer) and per object group (with a TiledObjectGroup), in file
 * order and named like them. Each layer node covers the map's rectangle with a centred
 * anchor, so its anchor-relative space is the map's space. Hidden layers and objects keep
 * active nodes (their bodies still work); their components carry `visible` for drawing.
 */
export class TiledMap extends Component {
  private _asset: TiledMapAsset | null = null;
  private _layers: TiledLayer[] = [];
  private _groups: TiledObjectGroup[] = [];

  get tmxAsset(): TiledMapAsset | null {
    return this._asset;
  }
  set tmxAsset(a: TiledMapAsset | null) {
    if (a !== null && !(a instanceof TiledMapAsset)) throw new TypeError("TiledMap: tmxAsset must be a tiled-map asset");
    if (a === this._asset) return;
    this._asset = a;
    if (this._loaded) this._build();
  }

  get mapAsset(): TiledMapAsset | null {
    return this.tmxAsset;
  }
  set mapAsset(a: TiledMapAsset | null) {
    this.tmxAsset = a;
  }

  onLoad(): void {
    this._build();
  }

  /** Map size in cells. */
  getMapSize(): Size {
    return new Size(this._asset?.width ?? 0, this._asset?.height ?? 0);
  }

  getTileSize(): Size {
    return new Size(this._asset?.tileWidth ?? 0, this._asset?.tileHeight ?? 0);
  }

  getProperties(): TiledProperties {
    return this._asset?.properties ?? {};
  }

  getProperty(name: string): unknown {
    return this.getProperties()[name];
  }

  getLayer(name: string): TiledLayer | null {
    return this._layers.find((l) => l.layerName === name) ?? null;
  }

  getLayers(): readonly TiledLayer[] {
    return this._layers;
  }

  getObjectGroup(name: string): TiledObjectGroup | null {
    return this._groups.find((g) => g.groupName === name) ?? null;
  }

  getObjectGroups(): readonly TiledObjectGroup[] {
    return this._groups;
  }

  /** Everything the tilesets say about a tile id, or null. */
  getTileInfo(gid: number): TiledTileInfo | null {
    return this._asset?.getTileInfo(gid) ?? null;
  }

  /** The tile's collision shapes (its own object group, tile pixels, y down), or null when it has none. */
  getTileCollision(gid: number): readonly TiledObject[] | null {
    return this.getTileInfo(gid)?.objects ?? null;
  }

  /** The size of the tile's picture, or null when the tileset has no image for it. */
  getTileImageSize(gid: number): Size | null {
    const info = this.getTileInfo(gid);
    if (!info) return null;
    const s = info.tileset.getImageSize(info.localId);
    return s ? new Size(s.width, s.height) : null;
  }

  private _build(): void {
    // drop what an earlier build (or a copied tree) left
    for (const c of this.node.children.slice()) {
      if (c.getComponent(TiledLayer) || c.getComponent(TiledObjectGroup)) {
        c.destroy();
        c.removeFromParent();
      }
    }
    this._layers = [];
    this._groups = [];
    const a = this._asset;
    if (!a) return;
    const W = a.width * a.tileWidth;
    const H = a.height * a.tileHeight;
    const node = this.node;
    node.setContentSize(W, H);
    // centre of the map's rectangle in the node's anchor-relative space
    const cx = (0.5 - node.anchorX) * W;
    const cy = (0.5 - node.anchorY) * H;
    for (const l of a.layers) {
      const child = new Node(l.name);
      child.setContentSize(W, H);
      child.setAnchorPoint(0.5, 0.5);
      child.setPosition(cx + l.offsetX, cy - l.offsetY);
      child.opacity = Math.round(l.opacity * 255);
      if (l.kind === "tile") {
        const layer = child.addComponent(TiledLayer);
        layer._init(a, l);
        layer.visible = l.visible;
        this._layers.push(layer);
      } else {
        const group = child.addComponent(TiledObjectGroup);
        group._data = l;
        group.visible = l.visible;
        this._groups.push(group);
        this._addObjects(child, l, W, H);
      }
      node.addChild(child);
    }
  }

  private _addObjects(groupNode: Node, l: TiledObjectLayerData, W: number, H: number): void {
    const a = this._asset!;
    for (const o of l.objects) {
      const n = new Node(o.name || `object_${o.id}`);
      let w = o.width;
      let h = o.height;
      const info = o.gid ? a.getTileInfo(o.gid) : null;
      if (info && (w === 0 || h === 0)) {
        const s = info.tileset.getImageSize(info.localId) ?? { width: a.tileWidth, height: a.tileHeight };
        w = w || s.width;
        h = h || s.height;
      }
      n.setAnchorPoint(0, 0);
      n.setContentSize(w, h);
      // Tiled gives tile objects by their bottom-left corner and other objects by their
      // top-left corner, y down from the map's top, rotating clockwise about that point.
      const rad = (-o.rotation * Math.PI) / 180;
      let x = o.x - W / 2;
      let y = H / 2 - o.y;
      if (!o.gid) {
        x += Math.sin(rad) * h;
        y -= Math.cos(rad) * h;
      }
      n.setPosition(x, y);
      n.angle = -o.rotation;
      if (info) {
        const t = n.addComponent(TiledTile);
        t.visible = o.visible;
        t.storedGid = o.gid;
        t.spriteFrame = info.spriteFrame;
        t.rect = { ...info.rect };
      }
      groupNode.addChild(n);
    }
  }
}

registerClass("TiledMap", TiledMap);
