import { BlockInputEvents, Button, Camera, Game, Label, Mask, RichText, ScrollView, Sprite, TweenSystem, input, view, type Component, type Node } from "#engine";

/**
 * A layout check over the running scene, through the engine's own hit testing and cameras, so it
 * runs headless and in the page alike (`import("/test/support/layoutCheck.ts")`). It reports, as
 * readable lines naming node paths:
 *
 * - an active, interactable button (or another small node taking touches) whose centre is off the
 *   visible area, or whose centre a touch would not bring to it or a node inside it (a node
 *   covering it, or nothing at all); then the same for points a fifth of the way in from its
 *   sides and corners, so that a control half under another is found too;
 * - a shown text (Label, RichText) whose laid-out text runs past the visible area, or a clamped
 *   label whose lines do not fit its box;
 * - a shown text whose centre, or a quarter of its width and height, lies under a picture drawn
 *   after it that belongs to the same widget
 *   (an icon or a mark on the text's parent or grandparent), unless that picture frames the whole
 *   of the text's parent (a selection ring).
 *
 * What moves under a running tween (a strip sliding in) is left until it settles. What cannot be
 * seen is not reported: a button or text clipped away by a mask (a list scrolled
 * past it), a text wholly off the screen, a control behind a popup whose layer blocks the whole
 * screen, and a text behind a popup (a picture drawn later that covers half the visible area or
 * more).
 */
export function checkLayout(scene: Node | null = Game.current?.scene ?? null, opts: LayoutCheckOptions = {}): string[] {
  if (!scene) return ["no scene is running"];
  const problems: string[] = [];
  const look = new Look();
  const order = drawOrder(scene);
  for (const n of controlsOf(scene, look, opts.controls)) {
    const p = checkControl(n, look);
    if (p) problems.push(p);
  }
  const pictures = picturesOf(order, look);
  for (let i = 0; i < order.length; i++) {
    const e = order[i]!;
    if (e.comp instanceof Label || e.comp instanceof RichText) problems.push(...checkText(e, i, pictures, look));
  }
  return problems;
}

export interface LayoutCheckOptions {
  /**
   * Nodes to check as controls besides the buttons and small touch-taking nodes: a game's tools
   * and ingredients whose touches an ancestor takes. A touch at such a node may reach that ancestor.
   */
  controls?: (n: Node) => boolean;
}

export interface Box {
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

/** A picture that may lie over a text: its place in the draw order and its box as the masks leave it. */
interface Picture {
  at: number;
  node: Node;
  box: Box;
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

/** The node's content box on the screen (x0, y0 lower left), through the camera that draws it. */
export function screenBoxOf(node: Node): Box {
  return contentBox(node, Camera.findCamera(node));
}

function intersect(a: Box, b: Box): Box {
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

const isEmpty = (b: Box) => b.x1 - b.x0 <= EPS || b.y1 - b.y0 <= EPS;
const area = (b: Box) => (isEmpty(b) ? 0 : (b.x1 - b.x0) * (b.y1 - b.y0));
const holds = (b: Box, x: number, y: number) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;
const fmt = (v: number) => String(Math.round(v));
const showBox = (b: Box) => `(${fmt(b.x0)}, ${fmt(b.y0)})-(${fmt(b.x1)}, ${fmt(b.y1)})`;

/** What one check reads many times, worked out once: the visible area, what is moving, hit tests. */
class Look {
  readonly vis = visibleBox();
  /** Where a touch goes, for the scene as it stands during the check. */
  readonly hitTest = input.hitTester();
  private readonly tweens = TweenSystem.find();
  private readonly settled = new Map<Node, boolean>();

  /** Whether a running tween moves the node or one of its ancestors (a strip sliding in): not settled. */
  moving(node: Node): boolean {
    if (!this.tweens) return false;
    const known = this.settled.get(node);
    if (known !== undefined) return !known;
    const m = this.tweens.isTweening(node) || (!!node.parent && this.moving(node.parent));
    this.settled.set(node, !m);
    return m;
  }
}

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

/** Active, interactable buttons and the other small nodes that take touches, in tree order. */
function controlsOf(scene: Node, look: Look, extra?: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  const quarter = area(look.vis) / 4;
  const walk = (n: Node) => {
    if (!n.active || !n.isValid) return;
    const b = n.getComponent(Button);
    if (b) {
      if (b.enabledInHierarchy && b.interactable) out.push(n);
    } else if (extra?.(n)) {
      out.push(n);
    } else if (n.hasTouchListeners && !n.getComponent(BlockInputEvents) && !n.getComponent(ScrollView)) {
      const { cam } = cameraFor(n);
      if (area(contentBox(n, cam)) < quarter) out.push(n);
    }
    for (const c of n.getSortedChildren()) walk(c);
  };
  walk(scene);
  return out;
}

/** The centre first, then points a fifth of the way in from each side and corner. */
const PROBES: readonly (readonly [number, number])[] = [
  [0.5, 0.5], [0.2, 0.5], [0.8, 0.5], [0.5, 0.2], [0.5, 0.8], [0.2, 0.2], [0.8, 0.2], [0.2, 0.8], [0.8, 0.8],
];

function checkControl(n: Node, look: Look): string | null {
  if (look.moving(n)) return null;
  const path = n.getPath();
  const what = n.getComponent(Button) ? "button" : "control";
  const { cam, ok } = cameraFor(n);
  if (!ok) return `${what} "${path}": no camera draws its group "${n.group}"`;
  const vis = look.vis;
  if (isEmpty(intersect(contentBox(n, cam), vis))) return null; // parked off the screen
  const full = area(vis) * 0.9;
  for (const [u, v] of PROBES) {
    const centre = u === 0.5 && v === 0.5;
    const w = n.convertToWorldSpace({ x: n.width * u, y: n.height * v });
    if (maskedOut(n, w.x, w.y)) {
      if (centre) return null;
      continue;
    }
    const p = toScreen(cam, w.x, w.y);
    const at = centre ? `its centre (${fmt(p.x)}, ${fmt(p.y)})` : `(${fmt(p.x)}, ${fmt(p.y)})`;
    if (!holds(vis, p.x, p.y)) {
      if (centre) return `${what} "${path}": ${at} is off the visible area ${fmt(vis.x1)} x ${fmt(vis.y1)}`;
      return `${what} "${path}": runs off the visible area ${fmt(vis.x1)} x ${fmt(vis.y1)} at ${at}`;
    }
    const hit = look.hitTest(p.x, p.y);
    if (hit === n || hit?.isChildOf(n) || (hit && !n.hasTouchListeners && n.isChildOf(hit))) continue;
    if (!hit) {
      if (centre) return `${what} "${path}": a touch at ${at} reaches nothing`;
      continue;
    }
    // a layer over the whole screen (a popup with its backdrop) hides the page: not a layout fault
    if (inModalLayer(hit, n, full, vis)) return null;
    return `${what} "${path}": ${centre ? "covered at" : "partly covered at"} ${at} by "${hit.getPath()}"`;
  }
  return null;
}

/** Whether the node takes touches over at least `full` of the visible area (a backdrop). */
function isBackdrop(n: Node, full: number, vis: Box): boolean {
  if (!n.hasTouchListeners && !n.getComponent(BlockInputEvents)) return false;
  return area(intersect(contentBox(n, Camera.findCamera(n)), vis)) >= full;
}

/**
 * Whether the covering node belongs to a layer that blocks the whole screen: it, or one of its
 * ancestors below the control's branch, holds an active backdrop.
 */
function inModalLayer(hit: Node, control: Node, full: number, vis: Box): boolean {
  const holdsBackdrop = (n: Node): boolean => {
    if (!n.active || !n.isValid) return false;
    if (isBackdrop(n, full, vis)) return true;
    for (const c of n.children) if (holdsBackdrop(c)) return true;
    return false;
  };
  for (let a: Node | null = hit; a && !control.isChildOf(a); a = a.parent) if (holdsBackdrop(a)) return true;
  return false;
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

/**
 * The drawings that can hide a text: sprites with a frame, at least half opaque and not moving,
 * each with its box worked out once.
 */
function picturesOf(order: Drawn[], look: Look): Picture[] {
  const out: Picture[] = [];
  for (let at = 0; at < order.length; at++) {
    const d = order[at]!;
    if (!(d.comp instanceof Sprite) || !d.comp.spriteFrame || d.alpha < 0.5 || look.moving(d.node)) continue;
    out.push({ at, node: d.node, box: intersect(contentBox(d.node, d.cam), maskBox(d.node, d.cam)) });
  }
  return out;
}

function checkText(e: Drawn, at: number, pictures: Picture[], look: Look): string[] {
  const t = e.comp as Label | RichText;
  if (t.string.trim() === "" || look.moving(e.node)) return [];
  const n = e.node;
  const r = textRect(n, t);
  if (r.x1 - r.x0 <= 0 || r.y1 - r.y0 <= 0) return [];
  const box = screenBox(n, e.cam, r.x0, r.y0, r.x1, r.y1);
  const vis = look.vis;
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
  for (let i = firstAfter(pictures, at); i < pictures.length; i++) {
    const d = pictures[i]!;
    const b = d.box;
    if (!holds(b, cx, cy) && !overlapsMuch(b, seen)) continue;
    if (d.node.isChildOf(n)) continue;
    if (area(intersect(b, vis)) >= half) {
      cover = null; // behind a popup: not meant to be read now
      break;
    }
    if (!cover && coversWithin(d.node, n)) cover = d.node;
  }
  if (cover) out.push(`${name}: lies under the picture "${cover.getPath()}"`);
  return out;
}

/** The index of the first picture drawn after the drawing at `at`. */
function firstAfter(pictures: Picture[], at: number): number {
  let lo = 0;
  let hi = pictures.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (pictures[mid]!.at <= at) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Whether the picture's box takes a quarter of the text's width and of its height. */
function overlapsMuch(pic: Box, text: Box): boolean {
  const o = intersect(pic, text);
  return o.x1 - o.x0 >= (text.x1 - text.x0) / 4 && o.y1 - o.y0 >= (text.y1 - text.y0) / 4;
}

/**
 * Whether a picture over a text belongs to the text's own widget (an icon or a mark beside the
 * text's parent or grandparent) without framing the whole of the text's parent (a selection ring
 * or a highlight around it).
 */
function coversWithin(pic: Node, text: Node): boolean {
  const parent = text.parent;
  if (!parent) return false;
  const grand = parent.parent?.parent ? parent.parent : null; // never the scene root
  const near = pic.isChildOf(parent) || (!!grand && pic.isChildOf(grand));
  if (!near) return false;
  const p = contentBox(parent, Camera.findCamera(parent));
  const q = contentBox(pic, Camera.findCamera(pic));
  const frames = !isEmpty(p) && q.x0 <= p.x0 + EPS && q.y0 <= p.y0 + EPS && q.x1 >= p.x1 - EPS && q.y1 >= p.y1 - EPS;
  return !frames;
}

function short(s: string): string {
  const one = s.replace(/\s+/g, " ").trim();
  return one.length > 24 ? one.slice(0, 23) + "…" : one;
}
