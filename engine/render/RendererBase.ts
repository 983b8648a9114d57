// The renderer's state, its canvas, coordinates and the helpers every drawing uses.
import type { Node } from "../core/Node.ts";
import type { SpriteFrame } from "../assets/Asset.ts";
import { Camera } from "../input/Camera.ts";
import { view } from "../screen/View.ts";
import { Sprite } from "../ui/Sprite.ts";
import { LabelOutline } from "../ui/LabelOutline.ts";
import { LabelShadow } from "../ui/LabelShadow.ts";
import type { RichTextPiece } from "../ui/RichText.ts";
import { Graphics } from "../ui/Graphics.ts";
import { Mask } from "../ui/Mask.ts";
import { CullRect, type Box } from "./CullRect.ts";
import { LayerStack } from "./LayerStack.ts";
import { TiledFlags } from "../tiled/TiledTypes.ts";
import { Mat23 } from "../math/Mat23.ts";
import { Vec2 } from "../math/Vec2.ts";
import { ImageCache } from "./ImageCache.ts";
import type { Role } from "./Roles.ts";
import { paletteFor, type Palette } from "./RoleDraw.ts";
import { DrawProbe, type DrawnLook, type ProbeRect } from "./DrawProbe.ts";

export interface RendererOptions {
  /** Where warnings go (missing art, fonts). Default console.warn. */
  warn?: (msg: string) => void;
  /** Write each drawn sprite's node name over it (a debug overlay). */
  showNames?: boolean;
  /** Record what each frame drew (`probe.last`), for tests. */
  probe?: boolean;
}

/** The role of an art-less sprite, kept until its frame, size or children change. */
export interface RoleMemo {
  frame: SpriteFrame;
  w: number;
  h: number;
  kids: number;
  touch: boolean;
  role: Role;
  labelled: boolean;
}

/** A name of the overlay: where its node's box starts on the canvas (device pixels). */
export interface NameTag {
  name: string;
  x: number;
  y: number;
}

export interface FontMemo {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
  font: string;
}

export const TWO_PI = Math.PI * 2;
export const FILLED = Sprite.Type.FILLED;
export const SIMPLE = Sprite.Type.SIMPLE;
export const SLICED = Sprite.Type.SLICED;
export const TILED = Sprite.Type.TILED;
export const MASK_IMAGE = Mask.Type.IMAGE_STENCIL;
/** Canvas pixels around a text node's box that outlines and shadows may reach. */
export const CULL_TEXT_MARGIN = 24;
export const MASK_ELLIPSE = Mask.Type.ELLIPSE;
export const IDLE = { pressed: false, disabled: false };
export const PRESSED = { pressed: true, disabled: false };
export const DISABLED = { pressed: false, disabled: true };
export const MASK_GRAPHICS = Mask.Type.GRAPHICS_STENCIL;
export const FLIP_H = TiledFlags.FLIPPED_HORIZONTALLY;
export const FLIP_V = TiledFlags.FLIPPED_VERTICALLY;
export const FLIP_D = TiledFlags.FLIPPED_DIAGONALLY;
// the node-to-canvas transform last set, and a scratch for its inverse
export const nodeToCanvas = new Mat23();
export const canvasToNode = new Mat23();
export const markPoint = new Vec2();

/** The state and helpers the drawing layers share; `CanvasRenderer` is the renderer to make. */
export abstract class RendererBase {
  readonly ctx: CanvasRenderingContext2D;
  // where drawing goes now: the canvas, or a layer of an image mask
  protected g: CanvasRenderingContext2D;
  protected readonly layers = new LayerStack();
  // what can show, in canvas pixels: the canvas cut down by the rectangle masks around
  protected readonly cull = new CullRect();
  protected readonly box: Box = { x0: 0, y0: 0, x1: 0, y1: 0 };
  readonly images: ImageCache;
  protected readonly warn: (msg: string) => void;
  protected readonly warned = new Set<string>();
  protected readonly fonts = new WeakMap<object, FontMemo>();
  protected readonly pieceFonts = new WeakMap<RichTextPiece, string>();
  protected readonly familyOk = new Map<string, boolean>();
  protected dpr = 1;
  /** Write node names over what they drew. */
  showNames: boolean;
  protected readonly tags: NameTag[] = [];
  /** What the last frame drew, when asked for at construction. */
  readonly probe: DrawProbe | null;
  protected readonly roles = new WeakMap<Sprite, RoleMemo>();
  /** The palette of the screen being drawn (by the scene's name). */
  palette: Palette = paletteFor("");
  protected paletteOf = "";
  /** The node whose sprite last drew a picture (a skeleton on it shows only its caption). */
  protected pictured: Node | null = null;
  // the screen's text colours seen in the last frame: mostly light text gets a dark palette
  protected lightText = 0;
  protected darkText = 0;
  protected darkTextScreen = true;

  // frame layout (CSS pixels), refreshed each render
  protected scale = 1;
  protected visW = 0;
  protected visH = 0;
  protected offX = 0;
  protected offY = 0;
  // world -> canvas pixels for the camera being drawn: x' = ka*x + ktx, y' = kd*y + kty
  protected ka = 1;
  protected kd = -1;
  protected ktx = 0;
  protected kty = 0;
  protected cam: Camera | null = null;
  // components of the node being drawn
  protected outline: LabelOutline | null = null;
  protected shadow: LabelShadow | null = null;
  protected graphics: Graphics | null = null;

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
  protected layout(): void {
    const s = view.scale;
    const v = view.getVisibleSize();
    this.scale = s > 0 && Number.isFinite(s) ? s : 1;
    this.visW = v.width;
    this.visH = v.height;
    this.offX = (view.frameWidth - v.width * this.scale) / 2;
    this.offY = (view.frameHeight - v.height * this.scale) / 2;
  }

  /** Sets the world-to-canvas mapping for a camera (null: screen and world agree). */
  protected useCamera(cam: Camera | null): void {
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

  // ---------------------------------------------------------------- drawing helpers

  /** Notes a node for the name overlay (with its box's top-left corner as drawn now). */
  protected tag(node: Node): void {
    const b = this.canvasBox(node, 0);
    this.tags.push({ name: node.name, x: b.x0, y: b.y0 });
    if (this.probe) this.probe.text(node, node.name, { x: b.x0 / this.dpr, y: b.y0 / this.dpr, width: 0, height: 0 }, true);
  }

  /** A rectangle of the current node space (y down) on the canvas, in CSS pixels. */
  protected spaceRect(x: number, y: number, w: number, h: number): ProbeRect {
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
  protected probeNode(node: Node, frame: string | null, look: DrawnLook, x: number, y: number, w: number, h: number): void {
    this.probe!.node(node, frame, look, this.spaceRect(x, y, w, h));
  }

  /** The node's content rectangle on the canvas, grown by `margin` pixels, into `box`. */
  protected canvasBox(node: Node, margin: number): Box {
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
  protected nodeTransform(node: Node): void {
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
}
