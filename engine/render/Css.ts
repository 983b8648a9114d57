/** CSS colour strings for the renderer, cached so steady frames build no strings. */

import { Color } from "../math/Color.ts";

const rgbCache = new Map<number, string>();

/** "rgb(r,g,b)" for channels 0-255 (rounded and clamped). */
export function cssRgb(r: number, g: number, b: number): string {
  const ri = r <= 0 ? 0 : r >= 255 ? 255 : Math.round(r);
  const gi = g <= 0 ? 0 : g >= 255 ? 255 : Math.round(g);
  const bi = b <= 0 ? 0 : b >= 255 ? 255 : Math.round(b);
  const key = (ri << 16) | (gi << 8) | bi;
  let s = rgbCache.get(key);
  if (s === undefined) {
    s = `rgb(${ri},${gi},${bi})`;
    if (rgbCache.size > 8192) rgbCache.clear();
    rgbCache.set(key, s);
  }
  return s;
}

const rgbaCache = new Map<number, Map<number, string>>();
let rgbaCount = 0;

/** "rgba(r,g,b,a)" with the channels cut to whole numbers and `a` as given (0-1). */
export function cssRgba(r: number, g: number, b: number, a: number): string {
  const ri = r | 0;
  const gi = g | 0;
  const bi = b | 0;
  if (((ri | gi | bi) & ~255) !== 0) return `rgba(${ri},${gi},${bi},${a})`;
  const key = (ri << 16) | (gi << 8) | bi;
  let byAlpha = rgbaCache.get(key);
  let s = byAlpha?.get(a);
  if (s === undefined) {
    s = `rgba(${ri},${gi},${bi},${a})`;
    if (rgbaCount > 8192) {
      rgbaCache.clear();
      rgbaCount = 0;
      byAlpha = undefined;
    }
    if (!byAlpha) rgbaCache.set(key, (byAlpha = new Map()));
    byAlpha.set(a, s);
    rgbaCount++;
  }
  return s;
}

const hexCache = new Map<string, [number, number, number, number]>();

/** Channels of "#rgb", "#rrggbb" or "#rrggbbaa"; white for anything else. */
export function hexChannels(hex: string): readonly [number, number, number, number] {
  let c = hexCache.get(hex);
  if (!c) {
    const col = Color.fromHex(hex);
    c = [col.r, col.g, col.b, col.a];
    if (hexCache.size > 1024) hexCache.clear();
    hexCache.set(hex, c);
  }
  return c;
}

const fontCache = new Map<string, string>();

/** A canvas font string for a family, with sans-serif behind it. */
export function cssFont(size: number, family: string, bold: boolean, italic: boolean): string {
  const key = `${size}|${family}|${bold ? 1 : 0}${italic ? 1 : 0}`;
  let s = fontCache.get(key);
  if (s === undefined) {
    const fam = safeFamily(family);
    s = `${italic ? "italic " : ""}${bold ? "bold " : ""}${size}px ${fam ? `"${fam}", ` : ""}sans-serif`;
    if (fontCache.size > 1024) fontCache.clear();
    fontCache.set(key, s);
  }
  return s;
}

/** A family name with the characters that would break a font string removed. */
export function safeFamily(family: string): string {
  return String(family ?? "").replace(/["'\\;{}]/g, "").trim();
}
