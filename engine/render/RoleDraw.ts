// The stand-in look of an art-less sprite by its role. Node space, y down; boxes may have a
// negative width or height (mirrored nodes), so every drawing works from the normalised box.
import type { Role } from "./Roles.ts";
import { placeholderColor, textColorOn, type Rgb } from "./Placeholder.ts";
import { cssFont, cssRgb } from "./Css.ts";

/** The quiet colours of one screen, and the accent its controls stand out in. */
export interface Palette {
  background: Rgb;
  panel: Rgb;
  bubble: Rgb;
  track: Rgb;
  fill: Rgb;
  button: Rgb;
  mark: Rgb;
}

const rgb = (r: number, g: number, b: number): Rgb => ({ r, g, b });

/** Light palettes (for screens whose text is dark) and dark ones (for light text): quiet fills, one strong accent for controls. */
export const PALETTES: { readonly light: readonly Palette[]; readonly dark: readonly Palette[] } = {
  light: [
    { background: rgb(236, 222, 196), panel: rgb(247, 238, 220), bubble: rgb(255, 252, 240), track: rgb(120, 96, 72), fill: rgb(242, 170, 46), button: rgb(236, 120, 40), mark: rgb(90, 70, 60) },
    { background: rgb(206, 226, 214), panel: rgb(232, 244, 236), bubble: rgb(252, 255, 250), track: rgb(70, 100, 90), fill: rgb(80, 190, 110), button: rgb(46, 150, 210), mark: rgb(50, 70, 70) },
  ],
  dark: [
    { background: rgb(48, 54, 64), panel: rgb(70, 78, 90), bubble: rgb(88, 96, 112), track: rgb(30, 32, 38), fill: rgb(230, 190, 60), button: rgb(224, 130, 36), mark: rgb(236, 236, 236) },
    { background: rgb(40, 58, 62), panel: rgb(60, 84, 88), bubble: rgb(78, 104, 108), track: rgb(24, 36, 38), fill: rgb(120, 210, 120), button: rgb(40, 150, 200), mark: rgb(236, 236, 236) },
  ],
};

/** The palette of a screen: the same for the same name, dark when the screen's text is light. */
export function paletteFor(screen: string, darkText = true): Palette {
  let h = 0;
  for (let i = 0; i < screen.length; i++) h = (h * 31 + screen.charCodeAt(i)) >>> 0;
  const list = darkText ? PALETTES.light : PALETTES.dark;
  return list[h % list.length]!;
}

/** How a button is now. */
export interface ControlState {
  pressed: boolean;
  disabled: boolean;
}

/** The main colour of a role's look (an icon's comes from its name). */
export function roleFill(role: Role, pal: Palette, name: string): Rgb {
  switch (role) {
    case "button":
    case "buttonFace":
      return pal.button;
    case "bar":
      return pal.fill;
    case "mark":
      return pal.mark;
    case "background":
      return pal.background;
    case "shade":
      return SHADE;
    case "panel":
      return pal.panel;
    case "bubble":
      return pal.bubble;
    case "icon":
      return placeholderColor(name);
  }
}

const SHADE: Rgb = { r: 0, g: 0, b: 0 };

const IDLE: ControlState = { pressed: false, disabled: false };

function shade(c: Rgb, k: number, tr: number, tg: number, tb: number): string {
  return cssRgb(Math.min(255, (c.r * k * tr) / 255), Math.min(255, (c.g * k * tg) / 255), Math.min(255, (c.b * k * tb) / 255));
}

function grey(c: Rgb): Rgb {
  const y = 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
  return { r: y * 0.8 + 30, g: y * 0.8 + 30, b: y * 0.8 + 30 };
}

function rounded(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, rad: number): void {
  g.beginPath();
  g.roundRect(x, y, w, h, Math.max(0, Math.min(rad, w / 2, h / 2)));
}

/**
 * Draws the look of `role` into the box (x, y, w, h). `r, g, b` is the node's tint; `name` the
 * frame's name (it colours an icon); an icon with a `caption` writes it along its bottom quarter.
 * Returns the caption drawn, or null (no room).
 */
export function drawRole(
  g: CanvasRenderingContext2D,
  role: Role,
  x: number,
  y: number,
  w: number,
  h: number,
  pal: Palette,
  name: string,
  caption: string | null,
  state: ControlState = IDLE,
  r = 255,
  gg = 255,
  b = 255,
  gray = false,
): string | null {
  const x0 = Math.min(x, x + w);
  const y0 = Math.min(y, y + h);
  const aw = Math.abs(w);
  const ah = Math.abs(h);
  if (aw === 0 || ah === 0) return null;
  const side = Math.min(aw, ah);
  switch (role) {
    case "button":
    case "buttonFace": {
      const fill = roleFill(role, pal, name);
      const base = state.disabled || gray ? grey(fill) : fill;
      const lift = state.pressed ? 0 : Math.min(6, ah * 0.12);
      const top = y0 + (state.pressed ? Math.min(6, ah * 0.12) * 0.6 : 0);
      const rad = Math.min(18, side * 0.3);
      // the raised edge under the face, then the face
      g.fillStyle = shade(base, 0.62, r, gg, b);
      rounded(g, x0, top, aw, ah - (top - y0), rad);
      g.fill();
      g.fillStyle = shade(base, state.pressed ? 0.86 : 1, r, gg, b);
      rounded(g, x0, top, aw, ah - (top - y0) - lift, rad);
      g.fill();
      g.fillStyle = "rgba(255,255,255,0.2)";
      rounded(g, x0 + Math.min(aw * 0.06, 10), top + 2, aw - 2 * Math.min(aw * 0.06, 10), Math.min((ah - lift) * 0.36, 14), rad * 0.8);
      g.fill();
      return null;
    }
    case "bar": {
      const rad = Math.min(ah, aw) / 2;
      g.fillStyle = shade(roleFill(role, pal, name), 1, r, gg, b);
      rounded(g, x0, y0, aw, ah, rad);
      g.fill();
      g.strokeStyle = shade(pal.track, 1, 255, 255, 255);
      g.lineWidth = Math.max(1, Math.min(3, side * 0.12));
      g.stroke();
      return null;
    }
    case "mark": {
      // a small badge in the top-right corner, so a label under it stays readable
      const s = Math.max(6, Math.min(28, side * 0.45));
      const cx = x0 + aw - s / 2 - 1;
      const cy = y0 + s / 2 + 1;
      g.fillStyle = shade(roleFill(role, pal, name), 1, r, gg, b);
      g.beginPath();
      g.arc(cx, cy, s / 2, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = textColorOn(pal.mark.r, pal.mark.g, pal.mark.b);
      g.lineWidth = Math.max(1, s * 0.12);
      g.beginPath();
      if (/lock/i.test(name)) {
        g.rect(cx - s * 0.2, cy - s * 0.02, s * 0.4, s * 0.26);
        g.moveTo(cx - s * 0.12, cy - s * 0.02);
        g.arc(cx, cy - s * 0.02, s * 0.12, Math.PI, 0);
      } else if (/sub/i.test(name)) {
        g.moveTo(cx - s * 0.22, cy);
        g.lineTo(cx + s * 0.22, cy);
      } else {
        g.moveTo(cx - s * 0.22, cy);
        g.lineTo(cx + s * 0.22, cy);
        g.moveTo(cx, cy - s * 0.22);
        g.lineTo(cx, cy + s * 0.22);
      }
      g.stroke();
      return null;
    }
    case "background":
      g.fillStyle = shade(roleFill(role, pal, name), 1, r, gg, b);
      g.fillRect(x0, y0, aw, ah);
      return null;
    case "shade": {
      // a dimming veil over what lies under a popup
      const a = g.globalAlpha;
      g.globalAlpha = a * 0.55;
      g.fillStyle = shade(SHADE, 1, r, gg, b);
      g.fillRect(x0, y0, aw, ah);
      g.globalAlpha = a;
      return null;
    }
    case "panel":
    case "bubble": {
      const c = roleFill(role, pal, name);
      g.fillStyle = shade(c, 1, r, gg, b);
      rounded(g, x0, y0, aw, ah, Math.min(16, side * 0.18));
      g.fill();
      g.strokeStyle = shade(c, 0.82, r, gg, b);
      g.lineWidth = Math.max(1, Math.min(2, side * 0.05));
      g.stroke();
      return null;
    }
    case "icon": {
      const c = roleFill(role, pal, name);
      let cr = (c.r * r) / 255;
      let cg = (c.g * gg) / 255;
      let cb = (c.b * b) / 255;
      if (gray) cr = cg = cb = 0.299 * cr + 0.587 * cg + 0.114 * cb;
      g.fillStyle = cssRgb(cr, cg, cb);
      rounded(g, x0, y0, aw, ah, side * 0.12);
      g.fill();
      g.strokeStyle = cssRgb(cr * 0.6, cg * 0.6, cb * 0.6);
      g.lineWidth = Math.min(2, side / 4);
      g.stroke();
      if (!caption) return null;
      const label = caption;
      const size = Math.floor(Math.min(ah * 0.22, (aw * 1.7) / Math.max(2, label.length), 16));
      if (size < 7) return null;
      g.fillStyle = textColorOn(cr, cg, cb);
      g.font = cssFont(size, "", true, false);
      g.textAlign = "center";
      g.textBaseline = "bottom";
      g.fillText(label, x0 + aw / 2, y0 + ah - Math.max(1, ah * 0.04), aw - 4);
      return label;
    }
  }
}
