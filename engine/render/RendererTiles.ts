// Tiled map layers and tile objects.
import type { Node } from "../core/Node.ts";
import type { SpriteFrame } from "../assets/Asset.ts";
import { view } from "../screen/View.ts";
import { TiledLayer } from "../tiled/TiledLayer.ts";
import { TiledTile } from "../tiled/TiledTile.ts";
import { ArtState } from "./ImageCache.ts";
import { placeholderColor } from "./Placeholder.ts";
import { cssRgb } from "./Css.ts";
import { RendererShapes } from "./RendererShapes.ts";
import { FLIP_H, FLIP_V, FLIP_D, nodeToCanvas, canvasToNode } from "./RendererBase.ts";

/**
 * Paints tile-map cells and single tile nodes onto the 2D canvas. The layer path and the
 * single-tile path both leave early on hidden or empty input, then set the node's transform and
 * alpha, and only then pass boxes in node space (y down) to one shared routine. The layer path
 * also reads the shared node-to-canvas matrix after that step to skip cells far outside the
 * canvas, so the order matters.
 */
export abstract class RendererTiles extends RendererShapes {
  // ---------------------------------------------------------------- tiled maps
  /** Draws a tile picture into a box, flipped as its stored id says. */
  protected drawTile(f: SpriteFrame | null, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number, stored: number, boxName: string, r: number, g: number, b: number): void {
    const ctx = this.g;
    const flips = stored & (FLIP_H | FLIP_V | FLIP_D);
    if (flips) {
      ctx.save();
      ctx.translate(dx + dw / 2, dy + dh / 2);
      ctx.scale(stored & FLIP_H ? -1 : 1, stored & FLIP_V ? -1 : 1);
      // Canvas transforms apply last-set first, so the x/y swap acts on the picture before the
      // mirroring above. With FLIP_H and FLIP_D, right goes to down and down goes to left: a
      // clockwise quarter turn.
      if (stored & FLIP_D) ctx.transform(0, 1, 1, 0, 0, 0);
      // The origin now sits at the box's centre, so the box starts half its size back.
      dx = -dw / 2;
      dy = -dh / 2;
    }
    // A state other than Ready or None paints nothing, yet still reaches the restore below.
    const state = f ? this.images.state(f) : ArtState.None;
    if (state === ArtState.Ready) {
      // Only the source rectangle is scaled: at k = 0.5 a 64-wide rect reads 32 image pixels,
      // while the destination keeps its size.
      const k = this.images.scale(f!);
      ctx.drawImage(this.images.tinted(f!, r, g, b), sx * k, sy * k, sw * k, sh * k, dx, dy, dw, dh);
    } else if (state === ArtState.None) {
      const c = placeholderColor(boxName);
      ctx.fillStyle = cssRgb((c.r * r) / 255, (c.g * g) / 255, (c.b * b) / 255);
      ctx.fillRect(dx, dy, dw, dh);
    }
    if (flips) ctx.restore();
  }

  protected drawTiledLayer(node: Node, layer: TiledLayer, alpha: number, r: number, g: number, b: number): void {
    const asset = layer._asset;
    const data = layer._data;
    if (!layer.visible || !asset || !data) return;
    const cols = data.width;
    const rows = data.height;
    const tw = asset.tileWidth;
    const th = asset.tileHeight;
    if (cols === 0 || rows === 0 || tw <= 0 || th <= 0) return;
    const ctx = this.g;
    this.nodeTransform(node);
    ctx.globalAlpha = alpha;
    const left = -node.anchorX * node.width;
    // anchorY counts from the bottom while y runs down here: with height 640, anchorY 0 gives -640
    // and anchorY 1 gives 0.
    const top = -(1 - node.anchorY) * node.height;
    // the canvas corners in layer space give the cells that can show; a collapsed layer shows none
    const det = nodeToCanvas.a * nodeToCanvas.d - nodeToCanvas.b * nodeToCanvas.c;
    if (det === 0 || !Number.isFinite(det)) return;
    const t = canvasToNode.invert(nodeToCanvas);
    const cw = this.canvas.width;
    const chh = this.canvas.height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    // Bits 0 and 1 of i pick the right and bottom edges. All four corners are needed because a
    // rotated layer can have its extremes at any of them.
    for (let i = 0; i < 4; i++) {
      const px = i & 1 ? cw : 0;
      const py = i & 2 ? chh : 0;
      const lx = t.transformX(px, py);
      const ly = t.transformY(px, py);
      if (lx < minX) minX = lx;
      if (lx > maxX) maxX = lx;
      if (ly < minY) minY = ly;
      if (ly > maxY) maxY = ly;
    }
    // With tw = 32 and an edge 100 into the layer, the cell is 3, widened to 1. A layer wholly off
    // one side gives c0 > c1, and nothing is drawn.
    const c0 = Math.max(0, Math.floor((minX - left) / tw) - 2);
    const c1 = Math.min(cols - 1, Math.floor((maxX - left) / tw) + 2);
    const r0 = Math.max(0, Math.floor((minY - top) / th) - 2);
    // pictures taller than a cell reach up from rows below the view
    const r1 = Math.min(rows - 1, Math.floor((maxY - top) / th) + 8);
    const tiles = layer.tiles;
    for (let row = r0; row <= r1; row++) {
      for (let col = c0; col <= c1; col++) {
        const stored = tiles[row * cols + col]!;
        if (stored === 0) continue;
        const info = asset.getTileInfo(stored);
        if (!info) continue;
        const rect = info.rect;
        const dx = left + col * tw + info.offset.x;
        // Pictures stand on their cell's bottom edge: in row 0 with th = 32, a 48-high picture
        // starts 16 above the layer's top.
        const dy = top + (row + 1) * th - rect.height + info.offset.y;
        this.drawTile(info.spriteFrame, rect.x, rect.y, rect.width, rect.height, dx, dy, rect.width, rect.height, stored, info.tileset.tilesetName || info.tileset.name, r, g, b);
      }
    }
  }

  protected drawTiledTile(node: Node, tile: TiledTile, alpha: number, r: number, g: number, b: number): void {
    const w = node.width;
    const h = node.height;
    if (!tile.visible || w === 0 || h === 0) return;
    this.nodeTransform(node);
    this.g.globalAlpha = alpha;
    const rc = tile.rect;
    const name = tile.spriteFrame ? tile.spriteFrame.path || tile.spriteFrame.name : node.name;
    // Here the picture stretches to the node's size, whereas layer cells keep the size of their
    // rect.
    this.drawTile(tile.spriteFrame, rc.x, rc.y, rc.width, rc.height, -node.anchorX * w, -(1 - node.anchorY) * h, w, h, tile.storedGid, name, r, g, b);
  }
}
