/** CSS colour strings for the renderer, cached so steady frames build no strings. */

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

const hexCache = new Map<string, [number, number, number, number]>();

/** Channels of "#rgb", "#rrggbb" or "#rrggbbaa"; white for anything else. */
export function hexChannels(hex: string): readonly [number, number, number, number] {
  let c = hexCache.get(hex);
  if (!c) {
    let h = hex.trim().replace(/^#/, "");
    if (h.length === 3) h = h[0]! + h[0] + h[1] + h[1] + h[2] + h[2];
    c = /^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)
      ? [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255]
      : [255, 255, 255, 255];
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
