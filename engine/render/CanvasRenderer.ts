import type { Node } from "../core/Node.ts";
import { Game } from "../core/Game.ts";
import type { Component } from "../core/Component.ts";
import type { SpriteFrame } from "../assets/Asset.ts";
import { Camera } from "../input/Camera.ts";
import { view } from "../screen/View.ts";
import { Sprite } from "../ui/Sprite.ts";
import { Label } from "../ui/Label.ts";
import { LabelOutline } from "../ui/LabelOutline.ts";
import { LabelShadow } from "../ui/LabelShadow.ts";
import { RichText, type RichTextPiece } from "../ui/RichText.ts";
import { Graphics } from "../ui/Graphics.ts";
import { Mask } from "../ui/Mask.ts";
import { PolygonSprite } from "../ui/PolygonSprite.ts";
import { ParticleSystem } from "../ui/ParticleSystem.ts";
import { Skeleton } from "../ui/Skeleton.ts";
import { drawSliced, drawTiled, tileCount } from "./SpriteDraw.ts";
import { drawParticles, drawSkeletonFigure } from "./EffectDraw.ts";
import { CullRect, type Box } from "./CullRect.ts";
import { LayerStack } from "./LayerStack.ts";
import { TiledLayer } from "../tiled/TiledLayer.ts";
import { TiledTile } from "../tiled/TiledTile.ts";
import { TiledFlags } from "../tiled/TiledTypes.ts";
import { Mat23 } from "../math/Mat23.ts";
import { Vec2 } from "../math/Vec2.ts";
import { ArtState, ImageCache } from "./ImageCache.ts";
import { placeholderColor } from "./Placeholder.ts";
import { Button } from "../input/Button.ts";
import { cluesOf, roleFor, shortName, type Role } from "./Roles.ts";
import { drawRole, paletteFor, type Palette } from "./RoleDraw.ts";
import { DrawProbe, type DrawnLook, type ProbeRect } from "./DrawProbe.ts";
import { cssFont, cssRgb, cssRgba, hexChannels, safeFamily } from "./Css.ts";

export interface RendererOptions {
  /** Where warnings go (missing art, fonts). Default console.warn. */
  warn?: (msg: string) => void;
  /** Write each drawn sprite's node name over it (a debug overlay). */
  showNames?: boolean;
  /** Record what each frame drew (`probe.last`), for tests. */
  probe?: boolean;
}

/** The role of an art-less sprite, kept until its frame, size or children change. */
interface RoleMemo {
  frame: SpriteFrame;
  w: number;
  h: number;
  kids: number;
  touch: boolean;
  role: Role;
  labelled: boolean;
}

/** A name of the overlay: where its node's box starts on the canvas (device pixels). */
interface NameTag {
  name: string;
  x: number;
  y: number;
}

interface FontMemo {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
  font: string;
}

const TWO_PI = Math.PI * 2;
const FILLED = Sprite.Type.FILLED;
const SIMPLE = Sprite.Type.SIMPLE;
const SLICED = Sprite.Type.SLICED;
const TILED = Sprite.Type.TILED;
const MASK_IMAGE = Mask.Type.IMAGE_STENCIL;
/** Canvas pixels around a text node's box that outlines and shadows may reach. */
const CULL_TEXT_MARGIN = 24;
const MASK_ELLIPSE = Mask.Type.ELLIPSE;
const IDLE = { pressed: false, disabled: false };
const PRESSED = { pressed: true, disabled: false };
const DISABLED = { pressed: false, disabled: true };
const MASK_GRAPHICS = Mask.Type.GRAPHICS_STENCIL;
const FLIP_H = TiledFlags.FLIPPED_HORIZONTALLY;
const FLIP_V = TiledFlags.FLIPPED_VERTICALLY;
const FLIP_D = TiledFlags.FLIPPED_DIAGONALLY;
// the node-to-canvas transform last set, and a scratch for its inverse
const nodeToCanvas = new Mat23();
const canvasToNode = new Mat23();
const markPoint = new Vec2();

/**
 * Draws the running scene on a 2D canvas, once per call to `render()`: through each live
 * camera in depth order, parents before children in `getSortedChildren()` order. World units
 * are design units with y up; the view's fit policy maps the visible area onto the canvas.
 * Opacity multiplies down the tree; a node's tint colours its own drawing only. Frames without art
 * draw by their role (Roles.ts): buttons as raised buttons, panels and backgrounds as quiet fills
 * from the screen's palette, bars as bars, marks small in a corner, anything else as an icon
 * shape with its short name. Node names show only with `showNames`.
 */
export class CanvasRenderer {
  readonly ctx: CanvasRenderingContext2D;
  // where drawing goes now: the canvas, or a layer of an image mask
  private g: CanvasRenderingContext2D;
  private readonly layers = new LayerStack();
  // what can show, in canvas pixels: the canvas cut down by the rectangle masks around
  private readonly cull = new CullRect();
  private readonly box: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  readonly images: ImageCache;
  private readonly warn: (msg: string) => void;
  private readonly warned = new Set<string>();
  private readonly fonts = new WeakMap<object, FontMemo>();
  private readonly pieceFonts = new WeakMap<RichTextPiece, string>();
  private readonly familyOk = new Map<string, boolean>();
  private dpr = 1;
  /** Write node names over what they drew. */
  showNames: boolean;
  private readonly tags: NameTag[] = [];
  /** What the last frame drew, when asked for at construction. */
  readonly probe: DrawProbe | null;
  private readonly roles = new WeakMap<Sprite, RoleMemo>();
  /** The palette of the screen being drawn (by the scene's name). */
  palette: Palette = paletteFor("");
  private paletteOf = "";
  /** The node whose sprite last drew a picture (a skeleton on it shows only its caption). */
  private pictured: Node | null = null;
  // the screen's text colours seen in the last frame: mostly light text gets a dark palette
  private lightText = 0;
  private darkText = 0;
  private darkTextScreen = true;

  // frame layout (CSS pixels), refreshed each render
  private scale = 1;
  private visW = 0;
  private visH = 0;
  private offX = 0;
  private offY = 0;
  // world -> canvas pixels for the camera being drawn: x' = ka*x + ktx, y' = kd*y + kty
  private ka = 1;
  private kd = -1;
  private ktx = 0;
  private kty = 0;
  private cam: Camera | null = null;
  // components of the node being drawn
  private outline: LabelOutline | null = null;
  private shadow: LabelShadow | null = null;
  private graphics: Graphics | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    opts: RendererOptions = {},
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("CanvasRenderer: the canvas has no 2D context");
    this.ctx = ctx;
    this.g = ctx;
    this.warn = opts.warn ?? ((m) => console.warn(m));
    this.images = new ImageCache(this.warn);
    this.showNames = opts.showNames ?? false;
    this.probe = opts.probe ? new DrawProbe() : null;
  }

  /** Sizes the canvas to a CSS size at a device pixel ratio, and the view's frame with it. */
  resize(cssWidth: number, cssHeight: number, dpr = 1): void {
    const w = Math.max(1, Math.floor(cssWidth));
    const h = Math.max(1, Math.floor(cssHeight));
    this.dpr = dpr > 0 ? dpr : 1;
    this.canvas.style.width = `${w}px`;
    this.canvas.style.height = `${h}px`;
    this.canvas.width = Math.round(w * this.dpr);
    this.canvas.height = Math.round(h * this.dpr);
    view.setFrameSize(w, h);
  }

  /** Warns once per key. */
  warnOnce(key: string, msg: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    this.warn(msg);
  }

  // ---------------------------------------------------------------- coordinates
  private layout(): void {
    const s = view.scale;
    const v = view.getVisibleSize();
    this.scale = s > 0 && Number.isFinite(s) ? s : 1;
    this.visW = v.width;
    this.visH = v.height;
    this.offX = (view.frameWidth - v.width * this.scale) / 2;
    this.offY = (view.frameHeight - v.height * this.scale) / 2;
  }

  /** Sets the world-to-canvas mapping for a camera (null: screen and world agree). */
  private useCamera(cam: Camera | null): void {
    const s = this.scale * this.dpr;
    let cx = this.visW / 2;
    let cy = this.visH / 2;
    let z = 1;
    if (cam) {
      const m = cam.node.getWorldMatrix();
      cx = m.tx;
      cy = m.ty;
      z = cam.zoomRatio || 1;
    }
    this.cam = cam;
    this.ka = s * z;
    this.kd = -s * z;
    this.ktx = this.dpr * this.offX + s * (this.visW / 2 - cx * z);
    this.kty = this.dpr * this.offY + s * (this.visH / 2 + cy * z);
  }

  /**
   * A point in the canvas's CSS pixels (origin top-left) to the engine's screen coordinates:
   * design units from the lower-left corner of the visible area, y up.
   */
  frameToScreen(px: number, py: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    this.layout();
    out.x = (px - this.offX) / this.scale;
    out.y = this.visH - (py - this.offY) / this.scale;
    return out;
  }

  /** The node's content rectangle on the page (CSS pixels, viewport coordinates), or null. */
  nodeClientRect(node: Node): { x: number; y: number; width: number; height: number } | null {
    if (!node.isValid) return null;
    this.layout();
    this.useCamera(Camera.hasLiveCamera() ? Camera.findCamera(node) : null);
    const b = node.getBoundingBoxToWorld();
    const r = this.canvas.getBoundingClientRect();
    const x0 = (this.ka * b.x + this.ktx) / this.dpr;
    const x1 = (this.ka * (b.x + b.width) + this.ktx) / this.dpr;
    const y0 = (this.kd * (b.y + b.height) + this.kty) / this.dpr;
    const y1 = (this.kd * b.y + this.kty) / this.dpr;
    return { x: r.left + x0, y: r.top + y0, width: x1 - x0, height: y1 - y0 };
  }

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

  /** Notes a node for the name overlay (with its box's top-left corner as drawn now). */
  private tag(node: Node): void {
    const b = this.canvasBox(node, 0);
    this.tags.push({ name: node.name, x: b.x0, y: b.y0 });
    if (this.probe) this.probe.text(node, node.name, { x: b.x0 / this.dpr, y: b.y0 / this.dpr, width: 0, height: 0 }, true);
  }

  /** A rectangle of the current node space (y down) on the canvas, in CSS pixels. */
  private spaceRect(x: number, y: number, w: number, h: number): ProbeRect {
    const t = nodeToCanvas;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x + w : x;
      const ly = i & 2 ? y + h : y;
      const px = t.a * lx + t.c * ly + t.tx;
      const py = t.b * lx + t.d * ly + t.ty;
      if (px < x0) x0 = px;
      if (px > x1) x1 = px;
      if (py < y0) y0 = py;
      if (py > y1) y1 = py;
    }
    const d = this.dpr;
    return { x: x0 / d, y: y0 / d, width: (x1 - x0) / d, height: (y1 - y0) / d };
  }

  /** Records a drawn node in the probe. */
  private probeNode(node: Node, frame: string | null, look: DrawnLook, x: number, y: number, w: number, h: number): void {
    this.probe!.node(node, frame, look, this.spaceRect(x, y, w, h));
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

  /** The node's content rectangle on the canvas, grown by `margin` pixels, into `box`. */
  private canvasBox(node: Node, margin: number): Box {
    const m = node.getWorldMatrix();
    const w = node.width;
    const h = node.height;
    const x0 = -node.anchorX * w;
    const y0 = -node.anchorY * h;
    const box = this.box;
    box.x0 = box.y0 = Infinity;
    box.x1 = box.y1 = -Infinity;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? x0 + w : x0;
      const ly = i & 2 ? y0 + h : y0;
      const px = this.ka * (m.a * lx + m.c * ly + m.tx) + this.ktx;
      const py = this.kd * (m.b * lx + m.d * ly + m.ty) + this.kty;
      if (px < box.x0) box.x0 = px;
      if (px > box.x1) box.x1 = px;
      if (py < box.y0) box.y0 = py;
      if (py > box.y1) box.y1 = py;
    }
    box.x0 -= margin;
    box.y0 -= margin;
    box.x1 += margin;
    box.y1 += margin;
    return box;
  }

  /** Sets the canvas transform to the node's space: origin at its anchor, y down. */
  private nodeTransform(node: Node): void {
    const m = node.getWorldMatrix();
    const ka = this.ka;
    const kd = this.kd;
    const t = nodeToCanvas;
    t.a = ka * m.a;
    t.b = kd * m.b;
    t.c = -ka * m.c;
    t.d = -kd * m.d;
    t.tx = ka * m.tx + this.ktx;
    t.ty = kd * m.ty + this.kty;
    this.g.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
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

  // ---------------------------------------------------------------- effects
  private drawParticleSystem(node: Node, ps: ParticleSystem, alpha: number, r: number, g: number, b: number): void {
    if (!ps.active || ps.particleCount === 0) return;
    const f = ps.spriteFrame;
    const state = f ? this.images.state(f) : ArtState.None;
    if (state === ArtState.Loading) return;
    const ctx = this.g;
    this.nodeTransform(node);
    const spread = Math.max(node.width, node.height) / 2 || 60;
    const size = f && f.width > 0 ? f.width : 10;
    if (state === ArtState.Ready) {
      drawParticles(ctx, ps, this.images.tinted(f!, r, g, b), spread, size, alpha);
    } else {
      const c = f ? placeholderColor(f.path || f.name) : null;
      ctx.fillStyle = c ? cssRgb((c.r * r) / 255, (c.g * g) / 255, (c.b * b) / 255) : cssRgb(r, g, b);
      drawParticles(ctx, ps, null, spread, size, alpha);
    }
    ctx.globalAlpha = alpha;
  }

  private drawSkeleton(node: Node, sk: Skeleton, alpha: number, r: number, g: number, b: number): void {
    this.nodeTransform(node);
    const caption = drawSkeletonFigure(this.g, node, sk, alpha, r, g, b, this.pictured !== node);
    if (this.showNames) this.tag(node);
    if (this.probe) {
      const w = node.width || 100;
      const h = node.height || 100;
      const left = -node.anchorX * w;
      const top = -(1 - node.anchorY) * h;
      this.probeNode(node, null, "figure", left, top, w, h);
      if (caption) this.probe.text(node, caption.text, this.spaceRect(caption.x, caption.y, caption.width, caption.height));
    }
  }

  // ---------------------------------------------------------------- sprites
  private drawSprite(node: Node, sp: Sprite, alpha: number, r: number, g: number, b: number): void {
    const f = sp.spriteFrame;
    const w = node.width;
    const h = node.height;
    if (!f || w === 0 || h === 0) return;
    const state = this.images.state(f);
    if (state === ArtState.Loading) return;
    const ctx = this.g;
    this.nodeTransform(node);
    ctx.globalAlpha = alpha;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const filled = sp.type === FILLED;
    if (filled && sp.fillRange <= 0) return;
    const radial = filled && sp.fillType === Sprite.FillType.RADIAL && sp.fillRange < 1;
    if (radial) {
      ctx.save();
      const cx = left + w / 2;
      const cy = top + h / 2;
      const rad = Math.hypot(w, h);
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // y-up counter-clockwise is clockwise on the flipped canvas
      ctx.arc(cx, cy, rad, -sp.fillStart * TWO_PI, -(sp.fillStart + sp.fillRange) * TWO_PI, true);
      ctx.closePath();
      ctx.clip();
    }
    // the part of the box (0..1 along each axis, from the left and from the bottom) to draw
    let u0 = 0;
    let u1 = 1;
    let v0 = 0;
    let v1 = 1;
    if (filled && !radial) {
      const s = sp.fillStart;
      const e = Math.min(1, s + sp.fillRange);
      if (sp.fillType === Sprite.FillType.VERTICAL) {
        v0 = s;
        v1 = e;
      } else if (sp.fillType === Sprite.FillType.HORIZONTAL) {
        u0 = s;
        u1 = e;
      }
    }
    const dx = left + u0 * w;
    const dw = (u1 - u0) * w;
    const dy = top + (1 - v1) * h;
    const dh = (v1 - v0) * h;
    const poly = sp instanceof PolygonSprite && sp._points.length >= 3 ? sp._points : null;
    if (poly) {
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(poly[0]!.x, -poly[0]!.y);
      for (let i = 1; i < poly.length; i++) ctx.lineTo(poly[i]!.x, -poly[i]!.y);
      ctx.closePath();
      ctx.clip();
    }
    const mode = filled ? SIMPLE : sp.type;
    const tiles = mode === TILED ? tileCount(f, w, h) : 0;
    if (state === ArtState.Ready) {
      const img = this.images.image(f);
      const k = this.images.scale(f);
      const iw = img.naturalWidth * k;
      const ih = img.naturalHeight * k;
      const src = sp.grayscale ? this.images.grey(f, r, g, b) : this.images.tinted(f, r, g, b);
      if (mode === SLICED) drawSliced(ctx, src, iw, ih, f, dx, dy, dw, dh);
      else if (tiles > 0) drawTiled(ctx, src, iw, ih, f, dx, dy, dw, dh);
      else ctx.drawImage(src, u0 * iw, (1 - v1) * ih, (u1 - u0) * iw, (v1 - v0) * ih, dx, dy, dw, dh);
      this.pictured = node;
      if (this.probe) this.probeNode(node, f.path || f.name, "picture", dx, dy, dw, dh);
    } else {
      this.drawArtless(node, sp, f, dx, dy, dw, dh, r, g, b);
    }
    if (poly) ctx.restore();
    if (radial) ctx.restore();
    if (this.showNames) this.tag(node);
  }

  /**
   * A sprite whose frame has no picture, drawn by its role; a frame whose picture failed to load
   * draws as an icon with its short name (the fallback of a picture a player must recognise).
   */
  private drawArtless(node: Node, sp: Sprite, f: SpriteFrame, x: number, y: number, w: number, h: number, r: number, g: number, b: number): void {
    const name = f.path || f.name || "?";
    let memo = this.roles.get(sp);
    const touch = node.hasTouchListeners;
    if (!memo || memo.frame !== f || memo.w !== node.width || memo.h !== node.height || memo.kids !== node.children.length || memo.touch !== touch) {
      const c = cluesOf(node, name, this.visW, this.visH);
      memo = { frame: f, w: node.width, h: node.height, kids: node.children.length, touch, role: roleFor(c), labelled: c.labelled };
      this.roles.set(sp, memo);
    }
    const failed = f.url !== null;
    const role: Role = failed ? "icon" : memo.role;
    let state = IDLE;
    if (role === "button" || role === "buttonFace") {
      const btn = role === "button" ? node.getComponent(Button) : (node.parent?.getComponent(Button) ?? node.parent?.parent?.getComponent(Button) ?? null);
      if (btn) state = btn.pressed ? PRESSED : btn.interactable && btn.enabledInHierarchy ? IDLE : DISABLED;
    }
    // a picture that failed says what it was; other art-less sprites are named by their labels or not at all
    if (role === "mark") {
      // a mark sits in its parent's top-right corner, clear of the parent's label
      const c = this.markCorner(node);
      if (c) {
        const side = Math.min(Math.abs(w), Math.abs(h));
        x = c.x - side;
        y = c.y;
        w = h = side;
      }
    }
    const caption = drawRole(this.g, role, x, y, w, h, this.palette, name, failed && !memo.labelled ? shortName(name) : null, state, r, g, b, sp.grayscale);
    if (this.probe) {
      this.probeNode(node, name, failed ? "fallback" : `role:${role}`, x, y, w, h);
      if (caption) this.probe.text(node, caption, this.spaceRect(Math.min(x, x + w), Math.min(y, y + h) + Math.abs(h) * 0.75, Math.abs(w), Math.abs(h) * 0.25));
    }
  }

  /** The top-right corner of a mark's parent in the mark's node space (y down), when the parent is larger; else null. */
  private markCorner(node: Node): { x: number; y: number } | null {
    const p = node.parent;
    if (!p || Math.abs(p.width * p.height) < 2 * Math.abs(node.width * node.height)) return null;
    markPoint.x = p.width * (1 - p.anchorX);
    markPoint.y = p.height * (1 - p.anchorY);
    p.convertToWorldSpaceAR(markPoint, markPoint);
    node.convertToNodeSpaceAR(markPoint, markPoint);
    if (!Number.isFinite(markPoint.x) || !Number.isFinite(markPoint.y)) return null;
    return { x: markPoint.x, y: -markPoint.y };
  }

  // ---------------------------------------------------------------- text
  private fontFor(key: object, size: number, family: string, bold: boolean, italic: boolean): string {
    let m = this.fonts.get(key);
    if (m && m.size === size && m.family === family && m.bold === bold && m.italic === italic) return m.font;
    this.checkFamily(family);
    m = { size, family, bold, italic, font: cssFont(size, family, bold, italic) };
    this.fonts.set(key, m);
    return m.font;
  }

  /** Warns once for a font family the browser cannot draw (its text falls back to sans-serif). */
  private checkFamily(family: string): void {
    if (this.familyOk.has(family)) return;
    const fam = safeFamily(family);
    let ok = true;
    if (fam && !/^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/i.test(fam)) {
      const ctx = this.g;
      const probe = "mmmmmmmmmwwwwwlli10";
      ctx.save();
      ok = false;
      for (const base of ["monospace", "serif"]) {
        ctx.font = `40px ${base}`;
        const w0 = ctx.measureText(probe).width;
        ctx.font = `40px "${fam}", ${base}`;
        if (ctx.measureText(probe).width !== w0) ok = true;
      }
      ctx.restore();
    }
    this.familyOk.set(family, ok);
    if (!ok) this.warnOnce(`font:${family}`, `font "${family}" is not available; drawing with sans-serif`);
  }

  private drawLabel(node: Node, label: Label, alpha: number, r: number, g: number, b: number): void {
    const lines = label.lines;
    const size = label.actualFontSize;
    if (lines.length === 0 || size <= 0) return;
    const ctx = this.g;
    this.nodeTransform(node);
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const lh = label._lineHeightAt(size);
    const total = lines.length * lh;
    const va = label.verticalAlign;
    const y0 = va === Label.VerticalAlign.TOP ? top : va === Label.VerticalAlign.BOTTOM ? top + h - total : top + (h - total) / 2;
    const ha = label.horizontalAlign;
    const x = ha === Label.HorizontalAlign.LEFT ? left : ha === Label.HorizontalAlign.RIGHT ? left + w : left + w / 2;
    const clamp = label.overflow === Label.Overflow.CLAMP;
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, top, w, h);
      ctx.clip();
    }
    ctx.font = this.fontFor(label, size, label.fontFamily, label.isBold, false);
    ctx.textAlign = ha === Label.HorizontalAlign.LEFT ? "left" : ha === Label.HorizontalAlign.RIGHT ? "right" : "center";
    ctx.textBaseline = "middle";
    const outline = this.outline && this.outline.width > 0 ? this.outline : null;
    const shadow = this.shadow;
    if (shadow) {
      const sc = shadow.color;
      const wm = node.getWorldMatrix();
      const k = Math.abs(this.ka) * Math.hypot(wm.a, wm.b);
      ctx.shadowColor = cssRgba(sc.r, sc.g, sc.b, (sc.a / 255) * alpha);
      ctx.shadowBlur = shadow.blur * k;
      ctx.shadowOffsetX = shadow.offset.x * k;
      ctx.shadowOffsetY = -shadow.offset.y * k;
    }
    if (outline) {
      const oc = outline.color;
      ctx.strokeStyle = cssRgb((oc.r * r) / 255, (oc.g * g) / 255, (oc.b * b) / 255);
      ctx.lineWidth = outline.width * 2;
      ctx.lineJoin = "round";
    }
    ctx.fillStyle = cssRgb(r, g, b);
    const lum = 0.299 * r + 0.587 * g + 0.114 * b;
    if (lum > 170) this.lightText++;
    else if (lum < 90) this.darkText++;
    const widths = label.lineWidths;
    for (let i = 0; i < lines.length; i++) {
      const text = lines[i]!;
      if (text === "") continue;
      const y = y0 + i * lh + lh / 2;
      const max = widths[i]! > 0 ? widths[i]! : w > 0 ? w : 1e6;
      if (outline) {
        ctx.globalAlpha = (alpha * outline.color.a) / 255;
        ctx.strokeText(text, x, y, max);
      }
      ctx.globalAlpha = alpha;
      ctx.fillText(text, x, y, max);
      if (this.probe) {
        const tw = Math.min(ctx.measureText(text).width, max);
        const tx = ha === Label.HorizontalAlign.LEFT ? x : ha === Label.HorizontalAlign.RIGHT ? x - tw : x - tw / 2;
        this.probe.text(node, text, this.spaceRect(tx, y - lh / 2, tw, lh));
      }
    }
    if (shadow) {
      ctx.shadowColor = "transparent";
      ctx.shadowBlur = 0;
      ctx.shadowOffsetX = 0;
      ctx.shadowOffsetY = 0;
    }
    if (clamp) ctx.restore();
  }

  private drawRichText(node: Node, rt: RichText, alpha: number, r: number, g: number, b: number): void {
    const lines = rt.lines;
    if (lines.length === 0) return;
    const ctx = this.g;
    this.nodeTransform(node);
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const lh = rt._effectiveLineHeight;
    const ha = rt.horizontalAlign;
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const lx = ha === RichText.HorizontalAlign.CENTER ? left + (w - line.width) / 2 : ha === RichText.HorizontalAlign.RIGHT ? left + w - line.width : left;
      const y = top + i * lh + lh / 2;
      const ps = line.pieces;
      for (let j = 0; j < ps.length; j++) {
        const p = ps[j]!;
        if (p.width <= 0) continue;
        let font = this.pieceFonts.get(p);
        if (font === undefined) {
          this.checkFamily(rt.fontFamily);
          font = cssFont(p.size, rt.fontFamily, p.bold, p.italic);
          this.pieceFonts.set(p, font);
        }
        const c = hexChannels(p.color);
        ctx.font = font;
        ctx.fillStyle = cssRgb((c[0] * r) / 255, (c[1] * g) / 255, (c[2] * b) / 255);
        ctx.globalAlpha = (alpha * c[3]) / 255;
        ctx.fillText(p.text, lx + p.x, y, p.width);
        if (this.probe) this.probe.text(node, p.text, this.spaceRect(lx + p.x, y - lh / 2, p.width, lh));
      }
    }
  }

  // ---------------------------------------------------------------- graphics and masks
  /** Replays path commands; with `paint`, also the fills and strokes. */
  private replay(gr: Graphics, paint: boolean, alpha: number, r: number, g: number, b: number): void {
    const ctx = this.g;
    const cmds = gr.commands;
    let painted = false;
    ctx.beginPath();
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i]!;
      if (c.op === "fill" || c.op === "stroke") {
        if (!paint) continue;
        const col = c.color;
        const css = cssRgb((col.r * r) / 255, (col.g * g) / 255, (col.b * b) / 255);
        ctx.globalAlpha = (alpha * col.a) / 255;
        if (c.op === "fill") {
          ctx.fillStyle = css;
          ctx.fill();
        } else {
          ctx.strokeStyle = css;
          ctx.lineWidth = c.lineWidth;
          ctx.stroke();
        }
        painted = true;
        continue;
      }
      if (painted && c.op !== "close") {
        ctx.beginPath();
        painted = false;
      }
      switch (c.op) {
        case "moveTo":
          ctx.moveTo(c.x, -c.y);
          break;
        case "lineTo":
          ctx.lineTo(c.x, -c.y);
          break;
        case "rect":
          ctx.rect(c.x, -c.y, c.w, -c.h);
          break;
        case "roundRect": {
          const x0 = Math.min(c.x, c.x + c.w);
          const y0 = Math.min(c.y, c.y + c.h);
          const aw = Math.abs(c.w);
          const ah = Math.abs(c.h);
          ctx.roundRect(x0, -(y0 + ah), aw, ah, Math.max(0, Math.min(c.r, aw / 2, ah / 2)));
          break;
        }
        case "circle":
          ctx.moveTo(c.cx + Math.abs(c.r), -c.cy);
          ctx.arc(c.cx, -c.cy, Math.abs(c.r), 0, TWO_PI);
          break;
        case "ellipse":
          ctx.moveTo(c.cx + Math.abs(c.rx), -c.cy);
          ctx.ellipse(c.cx, -c.cy, Math.abs(c.rx), Math.abs(c.ry), 0, 0, TWO_PI);
          break;
        case "arc":
          ctx.arc(c.cx, -c.cy, Math.abs(c.r), -c.startAngle, -c.endAngle, c.counterclockwise);
          break;
        case "close":
          ctx.closePath();
          break;
      }
    }
  }

  private drawGraphics(node: Node, gr: Graphics, alpha: number, r: number, g: number, b: number): void {
    if (gr.commands.length === 0) return;
    this.nodeTransform(node);
    this.replay(gr, true, alpha, r, g, b);
  }

  /**
   * Clips what follows to the mask's shape until `endMask`. An image stencil with art draws
   * the children into a layer that the picture's alpha then cuts (true is returned).
   */
  private beginMask(node: Node, mask: Mask): boolean {
    const f = mask.spriteFrame;
    if (mask.type === MASK_IMAGE && f && this.images.state(f) === ArtState.Ready) {
      if (!f.alphaMap) f.alphaMap = this.images.alphaMap(f);
      this.g = this.layers.push(this.g, this.canvas.width, this.canvas.height);
      return true;
    }
    const ctx = this.g;
    ctx.save();
    this.nodeTransform(node);
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    if (mask.type === MASK_GRAPHICS && this.graphics) {
      this.replay(this.graphics, false, 1, 255, 255, 255);
    } else {
      ctx.beginPath();
      if (mask.type === MASK_ELLIPSE) ctx.ellipse(left + w / 2, top + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, TWO_PI);
      else ctx.rect(left, top, w, h);
    }
    if (mask.inverted) {
      ctx.rect(-1e7, -1e7, 2e7, 2e7);
      ctx.clip("evenodd");
    } else {
      ctx.clip();
    }
    return false;
  }

  private endMask(node: Node, mask: Mask, layered: boolean): void {
    if (!layered) {
      this.g.restore();
      return;
    }
    const layer = this.g;
    const w = node.width;
    const h = node.height;
    layer.save();
    this.nodeTransform(node);
    layer.globalAlpha = 1;
    layer.globalCompositeOperation = mask.inverted ? "destination-out" : "destination-in";
    layer.drawImage(this.images.stencil(mask.spriteFrame!, mask.alphaThreshold), -node.anchorX * w, -(1 - node.anchorY) * h, w, h);
    layer.restore();
    this.g = this.layers.pop();
  }

  // ---------------------------------------------------------------- tiled maps
  /** Draws a tile picture into a box, flipped as its stored id says. */
  private drawTile(f: SpriteFrame | null, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number, stored: number, boxName: string, r: number, g: number, b: number): void {
    const ctx = this.g;
    const flips = stored & (FLIP_H | FLIP_V | FLIP_D);
    if (flips) {
      ctx.save();
      ctx.translate(dx + dw / 2, dy + dh / 2);
      ctx.scale(stored & FLIP_H ? -1 : 1, stored & FLIP_V ? -1 : 1);
      if (stored & FLIP_D) ctx.transform(0, 1, 1, 0, 0, 0);
      dx = -dw / 2;
      dy = -dh / 2;
    }
    const state = f ? this.images.state(f) : ArtState.None;
    if (state === ArtState.Ready) {
      const k = this.images.scale(f!);
      ctx.drawImage(this.images.tinted(f!, r, g, b), sx * k, sy * k, sw * k, sh * k, dx, dy, dw, dh);
    } else if (state === ArtState.None) {
      const c = placeholderColor(boxName);
      ctx.fillStyle = cssRgb((c.r * r) / 255, (c.g * g) / 255, (c.b * b) / 255);
      ctx.fillRect(dx, dy, dw, dh);
    }
    if (flips) ctx.restore();
  }

  private drawTiledLayer(node: Node, layer: TiledLayer, alpha: number, r: number, g: number, b: number): void {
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
        const dy = top + (row + 1) * th - rect.height + info.offset.y;
        this.drawTile(info.spriteFrame, rect.x, rect.y, rect.width, rect.height, dx, dy, rect.width, rect.height, stored, info.tileset.tilesetName || info.tileset.name, r, g, b);
      }
    }
  }

  private drawTiledTile(node: Node, tile: TiledTile, alpha: number, r: number, g: number, b: number): void {
    const w = node.width;
    const h = node.height;
    if (!tile.visible || w === 0 || h === 0) return;
    this.nodeTransform(node);
    this.g.globalAlpha = alpha;
    const rc = tile.rect;
    const name = tile.spriteFrame ? tile.spriteFrame.path || tile.spriteFrame.name : node.name;
    this.drawTile(tile.spriteFrame, rc.x, rc.y, rc.width, rc.height, -node.anchorX * w, -(1 - node.anchorY) * h, w, h, tile.storedGid, name, r, g, b);
  }
}
