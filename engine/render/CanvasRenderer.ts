import type { Node } from "../core/Node.ts";
import { Game } from "../core/Game.ts";
import type { Component } from "../core/Component.ts";
import { Camera } from "../input/Camera.ts";
import { Sprite } from "../ui/Sprite.ts";
import { Label } from "../ui/Label.ts";
import { LabelOutline } from "../ui/LabelOutline.ts";
import { LabelShadow } from "../ui/LabelShadow.ts";
import { RichText } from "../ui/RichText.ts";
import { Graphics } from "../ui/Graphics.ts";
import { Mask } from "../ui/Mask.ts";
import { ParticleSystem } from "../ui/ParticleSystem.ts";
import { Skeleton } from "../ui/Skeleton.ts";
import { TiledLayer } from "../tiled/TiledLayer.ts";
import { TiledTile } from "../tiled/TiledTile.ts";
import { paletteFor } from "./RoleDraw.ts";
import { cssFont, cssRgb } from "./Css.ts";
import { RendererSprites } from "./RendererSprites.ts";
import { CULL_TEXT_MARGIN, MASK_GRAPHICS } from "./RendererBase.ts";

export type { RendererOptions } from "./RendererBase.ts";

/**
 * Draws the running scene on a 2D canvas, once per call to `render()`: through each live
 * camera in depth order, parents before children in `getSortedChildren()` order. World units
 * are design units with y up; the view's fit policy maps the visible area onto the canvas.
 * Opacity multiplies down the tree; a node's tint colours its own drawing only. Frames without art
 * draw by their role (Roles.ts): buttons as raised buttons, panels and backgrounds as quiet fills
 * from the screen's palette, bars as bars, marks small in a corner, anything else as an icon
 * shape with its short name. Node names show only with `showNames`.
 */
export class CanvasRenderer extends RendererSprites {
  // ---------------------------------------------------------------- frame
  /** Draws the scene (default: the running game's). */
  render(scene: Node | null = Game.current?.scene ?? null): void {
    this.g = this.ctx;
    this.layers.clear();
    const ctx = this.g;
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = "#000";
    ctx.fillRect(0, 0, cw, ch);
    this.probe?.begin(cw / this.dpr, ch / this.dpr);
    this.tags.length = 0;
    if (!scene) return void this.probe?.end();
    this.layout();
    this.images.rasterScale = this.scale * this.dpr;
    const lightNow = this.lightText > 1.5 * this.darkText + 2;
    const darkNow = this.darkText > 1.5 * this.lightText + 2;
    this.lightText = this.darkText = 0;
    const darkText = lightNow ? false : darkNow ? true : this.darkTextScreen;
    if (scene.name !== this.paletteOf || darkText !== this.darkTextScreen) {
      this.paletteOf = scene.name;
      this.darkTextScreen = darkText;
      this.palette = paletteFor(scene.name, darkText);
    }
    const d = this.dpr;
    const letterbox = this.offX > 0.5 || this.offY > 0.5;
    if (letterbox) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(this.offX * d, this.offY * d, this.visW * this.scale * d, this.visH * this.scale * d);
      ctx.clip();
    }
    const cams = Camera.cameras;
    let drawn = 0;
    for (let i = 0; i < cams.length; i++) {
      const cam = cams[i]!;
      if (!cam.isLive) continue;
      if (drawn++ === 0) {
        const bg = cam.backgroundColor;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        ctx.fillStyle = cssRgb(bg.r, bg.g, bg.b);
        ctx.fillRect(this.offX * d, this.offY * d, this.visW * this.scale * d, this.visH * this.scale * d);
      }
      this.useCamera(cam);
      this.cull.reset(this.canvas.width, this.canvas.height);
      this.walk(scene, 1);
    }
    if (drawn === 0) {
      this.useCamera(null);
      this.cull.reset(this.canvas.width, this.canvas.height);
      this.walk(scene, 1);
    }
    if (letterbox) ctx.restore();
    this.cam = null;
    if (this.tags.length > 0) this.drawTags();
    this.probe?.end();
  }

  /** The overlay of node names: a small dark tag at the top-left corner of each drawn node. */
  private drawTags(): void {
    const ctx = this.ctx;
    const size = Math.round(11 * this.dpr);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.font = cssFont(size, "monospace", false, false);
    ctx.textAlign = "left";
    ctx.textBaseline = "top";
    for (const t of this.tags) {
      const w = ctx.measureText(t.name).width + 4 * this.dpr;
      ctx.fillStyle = "rgba(0,0,0,0.6)";
      ctx.fillRect(t.x, t.y, w, size + 2 * this.dpr);
      ctx.fillStyle = "#ff0";
      ctx.fillText(t.name, t.x + 2 * this.dpr, t.y + this.dpr);
    }
  }

  /** Opacity multiplies down the tree; a node's tint colours its own drawing only. */
  private walk(node: Node, parentAlpha: number): void {
    if (!node.active || !node.isValid) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const col = node.colorRef;
    const r = col.r;
    const g = col.g;
    const b = col.b;
    const comps = node.components;
    const cam = this.cam;
    const drawSelf = !cam || cam.drawsGroup(node.group);
    let mask: Mask | null = null;
    if (comps.length > 0) {
      this.outline = null;
      this.shadow = null;
      this.graphics = null;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        if (!c.enabledInHierarchy) continue;
        if (c instanceof LabelOutline) this.outline = c;
        else if (c instanceof LabelShadow) this.shadow = c;
        else if (c instanceof Graphics) this.graphics = c;
        else if (c instanceof Mask) mask = c;
      }
      if (drawSelf) {
        this.pictured = null;
        // boxed drawings (sprites, text) of a node wholly outside what can show are skipped
        let shows = -1;
        for (let i = 0; i < comps.length; i++) {
          const c = comps[i]!;
          if (!c.enabledInHierarchy) continue;
          if (c instanceof Sprite || c instanceof Label || c instanceof RichText) {
            if (shows < 0) shows = this.cull.meets(this.canvasBox(node, c instanceof Sprite ? 1 : CULL_TEXT_MARGIN)) ? 1 : 0;
            if (shows === 0) continue;
          }
          this.drawComponent(node, c, alpha, r, g, b);
        }
      }
    }
    const kids = node.getSortedChildren();
    if (kids.length === 0) return;
    const layered = mask ? this.beginMask(node, mask) : false;
    // a mask that lets only its box through narrows what can show
    const narrows = mask !== null && !mask.inverted && mask.type !== MASK_GRAPHICS;
    if (narrows) this.cull.push(this.canvasBox(node, 1));
    for (let i = 0; i < kids.length; i++) this.walk(kids[i]!, alpha);
    if (narrows) this.cull.pop();
    if (mask) this.endMask(node, mask, layered);
  }

  private drawComponent(node: Node, c: Component, alpha: number, r: number, g: number, b: number): void {
    if (c instanceof Sprite) this.drawSprite(node, c, alpha, r, g, b);
    else if (c instanceof Label) this.drawLabel(node, c, alpha, r, g, b);
    else if (c instanceof RichText) this.drawRichText(node, c, alpha, r, g, b);
    else if (c instanceof Graphics) this.drawGraphics(node, c, alpha, r, g, b);
    else if (c instanceof TiledLayer) this.drawTiledLayer(node, c, alpha, r, g, b);
    else if (c instanceof TiledTile) this.drawTiledTile(node, c, alpha, r, g, b);
    else if (c instanceof ParticleSystem) this.drawParticleSystem(node, c, alpha, r, g, b);
    else if (c instanceof Skeleton) this.drawSkeleton(node, c, alpha, r, g, b);
  }
}
