/** Colours of art-less boxes: a stable colour per name, and a readable text colour on it. */

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const cache = new Map<string, Rgb>();

/** FNV-1a over the UTF-16 code units. */
function hash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = h / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  let r = 0;
  let g = 0;
  let b = 0;
  if (hp < 1) [r, g] = [c, x];
  else if (hp < 2) [r, g] = [x, c];
  else if (hp < 3) [g, b] = [c, x];
  else if (hp < 4) [g, b] = [x, c];
  else if (hp < 5) [r, b] = [x, c];
  else [r, b] = [c, x];
  const m = l - c / 2;
  return { r: Math.round((r + m) * 255), g: Math.round((g + m) * 255), b: Math.round((b + m) * 255) };
}

/** The box colour for a name: the same name always gets the same colour. */
export function placeholderColor(name: string): Readonly<Rgb> {
  let c = cache.get(name);
  if (!c) {
    const h = hash(name);
    c = hslToRgb(h % 360, 0.45 + ((h >>> 9) % 20) / 100, 0.5 + ((h >>> 17) % 16) / 100);
    if (cache.size > 4096) cache.clear();
    cache.set(name, c);
  }
  return c;
}

/** Black or white, whichever reads better on the colour. */
export function textColorOn(r: number, g: number, b: number): "#000" | "#fff" {
  return 0.299 * r + 0.587 * g + 0.114 * b > 140 ? "#000" : "#fff";
}
