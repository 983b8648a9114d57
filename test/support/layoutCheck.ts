import { Button, Camera, Game, Label, Mask, RichText, Sprite, input, view, type Component, type Node } from "#engine";

/**
 * A layout check over the running scene, through the engine's own hit testing and cameras, so it
 * runs headless and in the page alike (`import("/test/support/layoutCheck.ts")`). It reports, as
 * readable lines naming node paths:
 *
 * - an active, interactable button whose centre is off the visible area, or whose centre a touch
 *   would not bring to the button or a node inside it (a node covering it, or nothing at all);
 * - a shown text (Label, RichText) whose laid-out text runs past the visible area, or a clamped
 *   label whose lines do not fit its box;
 * - a shown text whose centre lies under a picture drawn after it.
 *
 * What cannot be seen is not reported: a button or text clipped away by a mask (a list scrolled
 * past it), a text wholly off the screen, and what lies behind a popup (a picture drawn later that
 * covers half the visible area or more).
 */
export function checkLayout(scene: Node | null = Game.current?.scene ?? null): string[] {
  if (!scene) return ["no scene is running"];
  const problems: string[] = [];
  const order = drawOrder(scene);
  for (const b of buttonsOf(scene)) {
    const p = checkButton(b);
    if (p) problems.push(p);
  }
  for (let i = 0; i < order.length; i++) {
    const e = order[i]!;
    if (e.comp instanceof Label || e.comp instanceof RichText) problems.push(...checkText(e, order, i));
  }
  return problems;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** One drawing in the renderer's order: the component, its camera (null without any) and alpha. */
interface Drawn {
  node: Node;
  comp: Component;
  cam: Camera | null;
  alpha: number;
}

const EPS = 1;

function visibleBox(): Box {
  const v = view.getVisibleSize();
  return { x0: 0, y0: 0, x1: v.width, y1: v.height };
}

function toScreen(cam: Camera | null, x: number, y: number): { x: number; y: number } {
  return cam ? cam.getWorldToScreenPoint({ x, y }) : { x, y };
}

/** A local rectangle (anchor-relative, y up) of the node as a screen box through the camera. */
function screenBox(node: Node, cam: Camera | null, lx0: number, ly0: number, lx1: number, ly1: number): Box {
  const m = node.getWorldMatrix();
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (let i = 0; i < 4; i++) {
    const lx = i & 1 ? lx1 : lx0;
    const ly = i & 2 ? ly1 : ly0;
    const s = toScreen(cam, m.transformX(lx, ly), m.transformY(lx, ly));
    box.x0 = Math.min(box.x0, s.x);
    box.x1 = Math.max(box.x1, s.x);
    box.y0 = Math.min(box.y0, s.y);
    box.y1 = Math.max(box.y1, s.y);
  }
  return box;
}

function contentBox(node: Node, cam: Camera | null): Box {
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  return screenBox(node, cam, x0, y0, x0 + node.width, y0 + node.height);
}

function intersect(a: Box, b: Box): Box {
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

const isEmpty = (b: Box) => b.x1 - b.x0 <= EPS || b.y1 - b.y0 <= EPS;
const area = (b: Box) => (isEmpty(b) ? 0 : (b.x1 - b.x0) * (b.y1 - b.y0));
const holds = (b: Box, x: number, y: number) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;
const fmt = (v: number) => String(Math.round(v));
const showBox = (b: Box) => `(${fmt(b.x0)}, ${fmt(b.y0)})-(${fmt(b.x1)}, ${fmt(b.y1)})`;

function cameraFor(node: Node): { cam: Camera | null; ok: boolean } {
  const cam = Camera.findCamera(node);
  return { cam, ok: !!cam || !Camera.hasLiveCamera() };
}

/** Whether an enabled mask on the node or an ancestor clips the world point away. */
function maskedOut(node: Node, wx: number, wy: number): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    const m = n.getComponent(Mask) as (Mask & { containsWorldPoint?: (x: number, y: number) => boolean }) | null;
    if (m && m.enabledInHierarchy && typeof m.containsWorldPoint === "function" && !m.containsWorldPoint(wx, wy)) return true;
  }
  return false;
}

/** The screen box left by the masks (not inverted) on the node's ancestors. */
function maskBox(node: Node, cam: Camera | null): Box {
  let box = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };
  for (let n = node.parent; n; n = n.parent) {
    const m = n.getComponent(Mask);
    if (m && m.enabledInHierarchy && !m.inverted) box = intersect(box, contentBox(n, cam));
  }
  return box;
}

function buttonsOf(scene: Node): Button[] {
  const out: Button[] = [];
  const walk = (n: Node) => {
    if (!n.active || !n.isValid) return;
    const b = n.getComponent(Button);
    if (b && b.enabledInHierarchy && b.interactable) out.push(b);
    for (const c of n.getSortedChildren()) walk(c);
  };
  walk(scene);
  return out;
}

function checkButton(b: Button): string | null {
  const n = b.node;
  const path = n.getPath();
  const { cam, ok } = cameraFor(n);
  if (!ok) return `button "${path}": no camera draws its group "${n.group}"`;
  const w = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
  if (maskedOut(n, w.x, w.y)) return null;
  const p = toScreen(cam, w.x, w.y);
  const at = `(${fmt(p.x)}, ${fmt(p.y)})`;
  const vis = visibleBox();
  if (!holds(vis, p.x, p.y)) return `button "${path}": its centre ${at} is off the visible area ${fmt(vis.x1)} x ${fmt(vis.y1)}`;
  const hit = input.hitTest(p.x, p.y);
  if (hit === n || hit?.isChildOf(n)) return null;
  if (!hit) return `button "${path}": a touch at its centre ${at} reaches nothing`;
  return `button "${path}": covered at its centre ${at} by "${hit.getPath()}"`;
}

/** Every sprite, label and rich text the renderer would draw, in its order, camera by camera. */
function drawOrder(scene: Node): Drawn[] {
  const out: Drawn[] = [];
  const walk = (n: Node, cam: Camera | null, parentAlpha: number) => {
    if (!n.active || !n.isValid) return;
    const alpha = (parentAlpha * n.opacity) / 255;
    if (alpha <= 0) return;
    if (!cam || cam.drawsGroup(n.group)) {
      for (const c of n.components) {
        if (!c.enabledInHierarchy) continue;
        if (c instanceof Sprite || c instanceof Label || c instanceof RichText) out.push({ node: n, comp: c, cam, alpha });
      }
    }
    for (const k of n.getSortedChildren()) walk(k, cam, alpha);
  };
  const live = Camera.cameras.filter((c) => c.isLive);
  if (live.length === 0) walk(scene, null, 1);
  for (const cam of live) walk(scene, cam, 1);
  return out;
}

/** The laid-out text's rectangle in the node's local space (anchor-relative, y up). */
function textRect(node: Node, t: Label | RichText): { x0: number; y0: number; x1: number; y1: number } {
  const w = node.width;
  const h = node.height;
  const left = -node.anchorX * w;
  const bottom = -node.anchorY * h;
  let widest = 0;
  let total: number;
  let ha = t.horizontalAlign;
  if (t instanceof Label) {
    for (const lw of t.lineWidths) widest = Math.max(widest, lw);
    total = t.lines.length * t._lineHeightAt(t.actualFontSize);
    const va = t.verticalAlign;
    const y1 = va === Label.VerticalAlign.TOP ? bottom + h : va === Label.VerticalAlign.BOTTOM ? bottom + total : bottom + (h + total) / 2;
    const x0 = ha === Label.HorizontalAlign.LEFT ? left : ha === Label.HorizontalAlign.RIGHT ? left + w - widest : left + (w - widest) / 2;
    return { x0, y0: y1 - total, x1: x0 + widest, y1 };
  }
  for (const l of t.lines) widest = Math.max(widest, l.width);
  total = t.lines.length * t._effectiveLineHeight;
  ha = t.horizontalAlign;
  const x0 = ha === RichText.HorizontalAlign.CENTER ? left + (w - widest) / 2 : ha === RichText.HorizontalAlign.RIGHT ? left + w - widest : left;
  return { x0, y0: bottom + h - total, x1: x0 + widest, y1: bottom + h };
}

function checkText(e: Drawn, order: Drawn[], at: number): string[] {
  const t = e.comp as Label | RichText;
  if (t.string.trim() === "") return [];
  const n = e.node;
  const r = textRect(n, t);
  if (r.x1 - r.x0 <= 0 || r.y1 - r.y0 <= 0) return [];
  const box = screenBox(n, e.cam, r.x0, r.y0, r.x1, r.y1);
  const vis = visibleBox();
  const seen = intersect(intersect(box, vis), maskBox(n, e.cam));
  if (isEmpty(seen)) return [];
  const name = `text "${n.getPath()}" ("${short(t.string)}")`;
  const out: string[] = [];
  if (box.x0 < vis.x0 - EPS || box.y0 < vis.y0 - EPS || box.x1 > vis.x1 + EPS || box.y1 > vis.y1 + EPS) {
    out.push(`${name}: runs outside the visible area ${fmt(vis.x1)} x ${fmt(vis.y1)}, at ${showBox(box)}`);
  }
  if (t instanceof Label && t.overflow === Label.Overflow.CLAMP && (r.y1 - r.y0 > n.height + EPS || r.x1 - r.x0 > n.width + EPS)) {
    out.push(`${name}: does not fit its ${fmt(n.width)} x ${fmt(n.height)} box and is cut`);
  }
  const cx = (seen.x0 + seen.x1) / 2;
  const cy = (seen.y0 + seen.y1) / 2;
  let cover: Node | null = null;
  const half = area(vis) / 2;
  for (let i = at + 1; i < order.length; i++) {
    const d = order[i]!;
    if (!(d.comp instanceof Sprite) || !d.comp.spriteFrame || d.alpha < 0.5 || d.node.isChildOf(n)) continue;
    const b = intersect(contentBox(d.node, d.cam), maskBox(d.node, d.cam));
    if (!holds(b, cx, cy)) continue;
    if (area(intersect(b, vis)) >= half) {
      cover = null; // behind a popup: not meant to be read now
      break;
    }
    cover ??= d.node;
  }
  if (cover) out.push(`${name}: lies under the picture "${cover.getPath()}"`);
  return out;
}

function short(s: string): string {
  const one = s.replace(/\s+/g, " ").trim();
  return one.length > 24 ? one.slice(0, 23) + "…" : one;
}
