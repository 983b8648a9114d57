// What an art-less sprite is for, read from the tree around it, so it can be drawn as that:
// a button as a button, a panel as a quiet fill, a bar as a bar, a lock as a small corner mark.
import type { Node } from "../core/Node.ts";
import { Button } from "../input/Button.ts";
import { Label } from "../ui/Label.ts";
import { RichText } from "../ui/RichText.ts";
import { ProgressBar } from "../ui/ProgressBar.ts";
import { Sprite } from "../ui/Sprite.ts";

export type Role = "button" | "buttonFace" | "bar" | "mark" | "shade" | "background" | "bubble" | "panel" | "icon";

/** What the tree says about a sprite's node. */
export interface Clues {
  /** The last part of the frame's path and the node's name, lower-cased, joined by a space. */
  words: string;
  /** A Button on the node itself. */
  button: boolean;
  /** The node listens for touches itself (a control made in code). */
  touchable: boolean;
  /** A Button on the parent or grandparent, and this node covers most of that button. */
  buttonFace: boolean;
  /** A ProgressBar on the node or its parent, or a filled sprite. */
  meter: boolean;
  /** A Label or RichText on the node or a child: something names it already. */
  labelled: boolean;
  /** The node's share of the visible area (0..1). */
  area: number;
  /** Its smaller side in design units. */
  side: number;
}

/** Name hints, tried on `Clues.words`. */
export const HINTS = {
  mark: /(^|[\s_])(lock|add|plus|new|sub|videomark|redpoint|red_?dot)($|[\s_\d])|lock\b|^add[a-z]|videomark/,
  bar: /bar|progress|_pro\b|\bhp\b|fill|signal/,
  shade: /shade|(^|[\s_])mask($|[\s_\d])|mask$|curtain|fade/,
  background: /(^|[\s_])(bg|background)($|[\s_\d])|_bg\b|bg$/,
  button: /(^|[\s_])(btn|button)|btn_|_btn\b/,
  bubble: /bubble|talk|toast|qipao|tips?\b/,
  panel: /panel|frame|board|item|cell|slot|row|wrap|strip|title|tab|list|bg/,
} as const;

interface Rule {
  role: Role;
  when: (c: Clues) => boolean;
}

/** First match wins. */
export const ROLE_RULES: readonly Rule[] = [
  { role: "button", when: (c) => c.button || (c.touchable && c.labelled && c.area < 0.3 && (HINTS.button.test(c.words) || !HINTS.background.test(c.words))) },
  { role: "bar", when: (c) => c.meter || (HINTS.bar.test(c.words) && c.area < 0.3) },
  { role: "mark", when: (c) => HINTS.mark.test(c.words) && c.area < 0.05 },
  { role: "buttonFace", when: (c) => c.buttonFace },
  { role: "shade", when: (c) => HINTS.shade.test(c.words) && c.area >= 0.2 },
  { role: "background", when: (c) => c.area >= 0.6 || (HINTS.background.test(c.words) && c.area >= 0.2) },
  { role: "bubble", when: (c) => HINTS.bubble.test(c.words) },
  { role: "panel", when: (c) => HINTS.panel.test(c.words) || HINTS.background.test(c.words) || (c.labelled && c.side >= 40) },
  // something big that names nothing is a surface, not a thing to pick out
  { role: "panel", when: (c) => c.side >= 160 },
  { role: "icon", when: () => true },
];

/** The role for a set of clues. */
export function roleFor(c: Clues): Role {
  for (const r of ROLE_RULES) if (r.when(c)) return r.role;
  return "icon";
}

function hasText(n: Node): boolean {
  return n.getComponent(Label) !== null || n.getComponent(RichText) !== null;
}

/** The last part of a path ("Texture/Page/lock" gives "lock"). */
export function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}

/** Reads the clues for a sprite node; `visW`/`visH` is the visible area in design units. */
export function cluesOf(node: Node, frameName: string, visW: number, visH: number): Clues {
  const w = Math.abs(node.width * node.scaleX);
  const h = Math.abs(node.height * node.scaleY);
  const screen = visW * visH;
  const parent = node.parent;
  let buttonFace = false;
  for (let p = parent, up = 0; p && up < 2 && !buttonFace; p = p.parent, up++) {
    if (!p.getComponent(Button)) continue;
    buttonFace = w * h >= 0.7 * Math.abs(p.width * p.height) && p.width * p.height !== 0;
  }
  const sp = node.getComponent(Sprite);
  let labelled = hasText(node);
  if (!labelled) for (const k of node.children) if (k.active && hasText(k)) labelled = true;
  return {
    words: `${baseName(frameName)} ${node.name}`.toLowerCase(),
    button: node.getComponent(Button) !== null,
    touchable: node.hasTouchListeners,
    buttonFace,
    meter: node.getComponent(ProgressBar) !== null || (parent?.getComponent(ProgressBar)?.barSprite?.node === node) || sp?.type === Sprite.Type.FILLED,
    labelled,
    area: screen > 0 ? Math.min(1, (w * h) / screen) : 0,
    side: Math.min(w, h),
  };
}

/**
 * A short readable name for a frame without a picture: the last part of its path without
 * "_icon"/"_item" endings and leading texture prefixes, underscores as spaces, at most 8 letters.
 */
export function shortName(frameName: string): string {
  let s = baseName(frameName)
    .replace(/(_icon|_item|_img|Icon|_bullet)$/i, "")
    .replace(/^(btn_?|icon_?|m_|d_|t_|tl_)/i, "")
    .replace(/_/g, " ")
    .trim();
  if (s === "") s = baseName(frameName);
  return [...s].slice(0, 8).join("");
}
