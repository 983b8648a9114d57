import type { AlphaMap, SpriteFrame } from "../assets/Asset.ts";

/** What a picture is: ready to draw, still loading, or to be drawn as a placeholder. */
export const ArtState = { Ready: 0, Loading: 1, None: 2 } as const;
export type ArtState = (typeof ArtState)[keyof typeof ArtState];

interface Entry {
  img: HTMLImageElement;
  /** What is drawn: the image, or for a vector picture a bitmap of it made once (drawing an SVG each frame is slow). */
  src: HTMLImageElement | HTMLCanvasElement;
  /** Bitmap pixels per image pixel of `src`. */
  k: number;
  state: ArtState;
  /** Tinted copies by packed colour. */
  tints: Map<number, HTMLCanvasElement> | null;
  /** Alpha bytes, read once. */
  alpha: AlphaMap | null;
  /** Stencils (opaque where alpha is above a threshold) by threshold. */
  stencils: Map<number, HTMLCanvasElement> | null;
  /** Resolves once the image has loaded or failed. */
  done: Promise<void>;
}

const MAX_TINTS_PER_IMAGE = 32;
/** The largest bitmap side a vector picture is turned into. */
const MAX_RASTER = 512;
const SVG_URL = /^data:image\/svg\+xml|\.svg(?:[?#]|$)/i;

/**
 * Images of sprite frames, loaded once per URL. A URL that fails to load is reported once
 * (with the first frame name that asked for it) and its frames draw as placeholders.
 */
export class ImageCache {
  private readonly entries = new Map<string, Entry>();
  /**
   * Bitmap pixels per picture pixel for vector pictures loaded from now on (1..2): the renderer
   * sets it to the canvas pixels per design unit, so a picture is as sharp as it is drawn.
   */
  rasterScale = 1;

  constructor(private readonly warn: (msg: string) => void = (m) => console.warn(m)) {}

  /** The state of a frame's art; starts loading it on first sight. */
  state(frame: SpriteFrame): ArtState {
    const url = frame.url;
    if (!url) return ArtState.None;
    let e = this.entries.get(url);
    if (!e) e = this.load(url, frame.path || frame.name);
    return e.state;
  }

  /** The decoded image of a frame whose state is Ready. */
  image(frame: SpriteFrame): HTMLImageElement {
    return this.entries.get(frame.url!)!.img;
  }

  /** Pixels of what `tinted` gives per pixel of `image` (above 1 for a vector picture's bitmap). */
  scale(frame: SpriteFrame): number {
    return this.entries.get(frame.url!)!.k;
  }

  /** The image multiplied by a colour (alpha kept), made once per colour; white gives the image itself. */
  tinted(frame: SpriteFrame, r: number, g: number, b: number): CanvasImageSource {
    const e = this.entries.get(frame.url!)!;
    if (r > 254.5 && g > 254.5 && b > 254.5) return e.src;
    const key = ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
    let t = e.tints?.get(key);
    if (t) return t;
    const img = e.src;
    t = document.createElement("canvas");
    t.width = Math.max(1, Math.round(e.img.naturalWidth * e.k));
    t.height = Math.max(1, Math.round(e.img.naturalHeight * e.k));
    const c = t.getContext("2d")!;
    c.drawImage(img, 0, 0, t.width, t.height);
    c.globalCompositeOperation = "multiply";
    c.fillStyle = `rgb(${r & 255},${g & 255},${b & 255})`;
    c.fillRect(0, 0, t.width, t.height);
    c.globalCompositeOperation = "destination-in";
    c.drawImage(img, 0, 0, t.width, t.height);
    if (!e.tints) e.tints = new Map();
    if (e.tints.size >= MAX_TINTS_PER_IMAGE) e.tints.clear();
    e.tints.set(key, t);
    return t;
  }

  /** The tinted image in shades of grey, made once per colour (a canvas filter on every draw is slow). */
  grey(frame: SpriteFrame, r: number, g: number, b: number): CanvasImageSource {
    const e = this.entries.get(frame.url!)!;
    const key = (1 << 24) | ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
    let t = e.tints?.get(key);
    if (t) return t;
    const src = this.tinted(frame, r, g, b);
    t = document.createElement("canvas");
    t.width = Math.max(1, Math.round(e.img.naturalWidth * e.k));
    t.height = Math.max(1, Math.round(e.img.naturalHeight * e.k));
    const c = t.getContext("2d")!;
    c.filter = "grayscale(1)";
    c.drawImage(src, 0, 0, t.width, t.height);
    if (!e.tints) e.tints = new Map();
    if (e.tints.size >= MAX_TINTS_PER_IMAGE) e.tints.clear();
    e.tints.set(key, t);
    return t;
  }

  /** The alpha bytes of a Ready frame's image (read once per image). */
  alphaMap(frame: SpriteFrame): AlphaMap {
    const e = this.entries.get(frame.url!)!;
    if (e.alpha) return e.alpha;
    const img = e.img;
    const w = Math.max(1, img.naturalWidth);
    const h = Math.max(1, img.naturalHeight);
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    const g = c.getContext("2d", { willReadFrequently: true })!;
    g.drawImage(img, 0, 0);
    const rgba = g.getImageData(0, 0, w, h).data;
    const data = new Uint8Array(w * h);
    for (let i = 0; i < data.length; i++) data[i] = rgba[i * 4 + 3]!;
    e.alpha = { width: w, height: h, data };
    return e.alpha;
  }

  /** The image as a stencil: opaque white where its alpha is above `threshold` (0..1), clear elsewhere. */
  stencil(frame: SpriteFrame, threshold: number): HTMLCanvasElement {
    const e = this.entries.get(frame.url!)!;
    const key = Math.round(threshold * 255);
    let s = e.stencils?.get(key);
    if (s) return s;
    const a = this.alphaMap(frame);
    s = document.createElement("canvas");
    s.width = a.width;
    s.height = a.height;
    const g = s.getContext("2d")!;
    const out = g.createImageData(a.width, a.height);
    for (let i = 0; i < a.data.length; i++) {
      const on = a.data[i]! > key ? 255 : 0;
      out.data[i * 4] = out.data[i * 4 + 1] = out.data[i * 4 + 2] = 255;
      out.data[i * 4 + 3] = on;
    }
    g.putImageData(out, 0, 0);
    if (!e.stencils) e.stencils = new Map();
    e.stencils.set(key, s);
    return s;
  }

  /** Resolves when every image asked for so far has loaded or failed. */
  async settled(): Promise<void> {
    await Promise.all([...this.entries.values()].map((e) => e.done));
  }

  /** Draws a vector picture once into a bitmap that frames then draw from. */
  private rasterise(e: Entry): void {
    const w = e.img.naturalWidth;
    const h = e.img.naturalHeight;
    const k = Math.max(1, Math.min(this.rasterScale, 2, MAX_RASTER / Math.max(w, h)));
    const c = document.createElement("canvas");
    c.width = Math.max(1, Math.round(w * k));
    c.height = Math.max(1, Math.round(h * k));
    const g = c.getContext("2d");
    if (!g) return;
    g.drawImage(e.img, 0, 0, c.width, c.height);
    e.src = c;
    e.k = k;
  }

  private load(url: string, name: string): Entry {
    const img = new Image();
    let finish!: () => void;
    const e: Entry = { img, src: img, k: 1, state: ArtState.Loading, tints: null, alpha: null, stencils: null, done: new Promise<void>((r) => (finish = r)) };
    this.entries.set(url, e);
    img.onload = () => {
      e.state = img.naturalWidth > 0 ? ArtState.Ready : ArtState.None;
      if (e.state === ArtState.None) this.warn(`sprite frame "${name}": image ${url} is empty; drawing a placeholder`);
      else if (SVG_URL.test(url)) this.rasterise(e);
      finish();
    };
    img.onerror = () => {
      e.state = ArtState.None;
      this.warn(`sprite frame "${name}": image ${url} did not load; drawing a placeholder`);
      finish();
    };
    img.src = url;
    return e;
  }
}
