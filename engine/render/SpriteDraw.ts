// Sprite drawing modes beyond a plain stretch: nine-slice and tiled. Node space, y down.
import type { SpriteFrame } from "../assets/Asset.ts";

// scratch edges: destination x, source x, destination y, source y
const dx = new Float64Array(4);
const sx = new Float64Array(4);
const dy = new Float64Array(4);
const sy = new Float64Array(4);

/** The most tiles one TILED sprite draws; beyond it the picture is stretched. */
const MAX_TILES = 4096;

/** The four edges of one axis of a nine-slice: start, inside the low border, inside the high border, end. */
function sliceEdges(out: Float64Array, start: number, size: number, low: number, high: number): void {
  out[0] = start;
  out[1] = start + low;
  out[2] = start + size - high;
  out[3] = start + size;
}

/**
 * Draws an image nine-sliced into a box: the frame's insets stay their size (shrunk together
 * when the box is smaller than them), the edges stretch along them, the centre both ways.
 */
export function drawSliced(g: CanvasRenderingContext2D, src: CanvasImageSource, iw: number, ih: number, f: SpriteFrame, x: number, y: number, w: number, h: number): void {
  const fw = f.width > 0 ? f.width : iw;
  const fh = f.height > 0 ? f.height : ih;
  let l = f.insetLeft;
  let r = f.insetRight;
  let t = f.insetTop;
  let b = f.insetBottom;
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  if (l + r > aw && l + r > 0) {
    const k = aw / (l + r);
    l *= k;
    r *= k;
  }
  if (t + b > ah && t + b > 0) {
    const k = ah / (t + b);
    t *= k;
    b *= k;
  }
  const kx = iw / fw;
  const ky = ih / fh;
  sliceEdges(dx, x, aw, l, r);
  sliceEdges(sx, 0, iw, f.insetLeft * kx, f.insetRight * kx);
  sliceEdges(dy, y, ah, t, b);
  sliceEdges(sy, 0, ih, f.insetTop * ky, f.insetBottom * ky);
  for (let j = 0; j < 3; j++) {
    const sh = sy[j + 1]! - sy[j]!;
    const dh = dy[j + 1]! - dy[j]!;
    if (sh <= 0 || dh <= 0) continue;
    for (let i = 0; i < 3; i++) {
      const sw = sx[i + 1]! - sx[i]!;
      const dw = dx[i + 1]! - dx[i]!;
      if (sw <= 0 || dw <= 0) continue;
      g.drawImage(src, sx[i]!, sy[j]!, sw, sh, dx[i]!, dy[j]!, dw, dh);
    }
  }
}

/** How many tiles a TILED sprite of this box needs, or 0 when it should be stretched instead. */
export function tileCount(f: SpriteFrame, w: number, h: number): number {
  if (!(f.width > 0) || !(f.height > 0)) return 0;
  const n = Math.ceil(Math.abs(w) / f.width) * Math.ceil(Math.abs(h) / f.height);
  return n <= MAX_TILES ? n : 0;
}

/**
 * Repeats a picture at its frame size from the box's top-left corner; the last column and
 * row show the part of the picture that fits. Without a picture it outlines the tiles.
 */
export function drawTiled(g: CanvasRenderingContext2D, src: CanvasImageSource | null, iw: number, ih: number, f: SpriteFrame, x: number, y: number, w: number, h: number): void {
  const fw = f.width;
  const fh = f.height;
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  for (let ty = 0; ty < ah - 1e-6; ty += fh) {
    const th = Math.min(fh, ah - ty);
    for (let tx = 0; tx < aw - 1e-6; tx += fw) {
      const tw = Math.min(fw, aw - tx);
      if (src) g.drawImage(src, 0, 0, (iw * tw) / fw, (ih * th) / fh, x + tx, y + ty, tw, th);
      else g.strokeRect(x + tx, y + ty, tw, th);
    }
  }
}
