// Sprites (pictures, looks by role, marks), particles and skeleton figures.
import type { Node } from "../core/Node.ts";
import type { SpriteFrame } from "../assets/Asset.ts";
import { Sprite } from "../ui/Sprite.ts";
import { PolygonSprite } from "../ui/PolygonSprite.ts";
import { ParticleSystem } from "../ui/ParticleSystem.ts";
import { Skeleton } from "../ui/Skeleton.ts";
import { drawSliced, drawTiled, tileCount } from "./SpriteDraw.ts";
import { drawParticles, drawSkeletonFigure } from "./EffectDraw.ts";
import { ArtState } from "./ImageCache.ts";
import { placeholderColor } from "./Placeholder.ts";
import { Button } from "../input/Button.ts";
import { cluesOf, roleFor, shortName, type Role } from "./Roles.ts";
import { drawRole } from "./RoleDraw.ts";
import { cssRgb } from "./Css.ts";
import { RendererTiles } from "./RendererTiles.ts";
import { TWO_PI, FILLED, SIMPLE, SLICED, TILED, IDLE, PRESSED, DISABLED, markPoint } from "./RendererBase.ts";

export abstract class RendererSprites extends RendererTiles {
  // ---------------------------------------------------------------- sprites
  protected drawSprite(node: Node, sp: Sprite, alpha: number, r: number, g: number, b: number): void {
    const f = sp.spriteFrame;
    const w = node.width;
    const h = node.height;
    if (!f || w === 0 || h === 0) return;
    const state = this.images.state(f);
    if (state === ArtState.Loading) return;
    const ctx = this.g;
    this.nodeTransform(node);
    ctx.globalAlpha = alpha;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const filled = sp.type === FILLED;
    // Leaves before any `save`, so the restores at the end stay balanced.
    if (filled && sp.fillRange <= 0) return;
    // A radial fill of 1 or more needs no sector: it also matches neither bar direction below, so
    // the whole picture is drawn.
    const radial = filled && sp.fillType === Sprite.FillType.RADIAL && sp.fillRange < 1;
    if (radial) {
      ctx.save();
      const cx = left + w / 2;
      const cy = top + h / 2;
      // The full diagonal reaches past the corners from the centre, so the sector's curved edge
      // never shows inside the box.
      const rad = Math.hypot(w, h);
      ctx.beginPath();
      // With fillStart 0 and fillRange 0.25 the arc runs from 0 to -π/2, which leaves the upper
      // right quarter.
      ctx.moveTo(cx, cy);
      // y-up counter-clockwise is clockwise on the flipped canvas
      ctx.arc(cx, cy, rad, -sp.fillStart * TWO_PI, -(sp.fillStart + sp.fillRange) * TWO_PI, true);
      ctx.closePath();
      ctx.clip();
    }
    // the part of the box (0..1 along each axis, from the left and from the bottom) to draw
    let u0 = 0;
    let u1 = 1;
    let v0 = 0;
    let v1 = 1;
    if (filled && !radial) {
      const s = sp.fillStart;
      const e = Math.min(1, s + sp.fillRange);
      if (sp.fillType === Sprite.FillType.VERTICAL) {
        v0 = s;
        v1 = e;
      } else if (sp.fillType === Sprite.FillType.HORIZONTAL) {
        u0 = s;
        u1 = e;
      }
    }
    // A vertical fill from 0.25 with range 0.5 gives v0 0.25 and v1 0.75. For a height of 100, dy
    // is then top + 25 and dh is 50.
    const dx = left + u0 * w;
    const dw = (u1 - u0) * w;
    const dy = top + (1 - v1) * h;
    const dh = (v1 - v0) * h;
    // The points are relative to the node's anchor with y up. With fewer than three there is no
    // area, so the plain box is drawn.
    const poly = sp instanceof PolygonSprite && sp._points.length >= 3 ? sp._points : null;
    if (poly) {
      // This save nests inside the radial one, so both clips apply together and each has its own
      // restore below.
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(poly[0]!.x, -poly[0]!.y);
      for (let i = 1; i < poly.length; i++) ctx.lineTo(poly[i]!.x, -poly[i]!.y);
      ctx.closePath();
      ctx.clip();
    }
    const mode = filled ? SIMPLE : sp.type;
    // A count of 0 sends a tiled sprite to the plain `drawImage` below, which stretches one
    // picture over the box.
    const tiles = mode === TILED ? tileCount(f, w, h) : 0;
    if (state === ArtState.Ready) {
      const img = this.images.image(f);
      const k = this.images.scale(f);
      const iw = img.naturalWidth * k;
      const ih = img.naturalHeight * k;
      const src = sp.grayscale ? this.images.grey(f, r, g, b) : this.images.tinted(f, r, g, b);
      if (mode === SLICED) drawSliced(ctx, src, iw, ih, f, dx, dy, dw, dh);
      else if (tiles > 0) drawTiled(ctx, src, iw, ih, f, dx, dy, dw, dh);
      else ctx.drawImage(src, u0 * iw, (1 - v1) * ih, (u1 - u0) * iw, (v1 - v0) * ih, dx, dy, dw, dh);
      this.pictured = node;
      if (this.probe) this.probeNode(node, f.path || f.name, "picture", dx, dy, dw, dh);
    } else {
      this.drawArtless(node, sp, f, dx, dy, dw, dh, r, g, b);
    }
    if (poly) ctx.restore();
    if (radial) ctx.restore();
    if (this.showNames) this.tag(node);
  }

  /**
   * A sprite whose frame has no picture, drawn by its role; a frame whose picture failed to load
   * draws as an icon with its short name (the fallback of a picture a player must recognise).
   */
  protected drawArtless(node: Node, sp: Sprite, f: SpriteFrame, x: number, y: number, w: number, h: number, r: number, g: number, b: number): void {
    const name = f.path || f.name || "?";
    let memo = this.roles.get(sp);
    const touch = node.hasTouchListeners;
    // Compares the node's size, not the drawn w and h, so a bar whose fill changes keeps its role
    // without working it out again.
    if (!memo || memo.frame !== f || memo.w !== node.width || memo.h !== node.height || memo.kids !== node.children.length || memo.touch !== touch) {
      const c = cluesOf(node, name, this.visW, this.visH);
      memo = { frame: f, w: node.width, h: node.height, kids: node.children.length, touch, role: roleFor(c), labelled: c.labelled };
      this.roles.set(sp, memo);
    }
    // This method runs only when the art is neither loading nor ready, so a frame that has a url
    // is one whose picture did not arrive.
    const failed = f.url !== null;
    const role: Role = failed ? "icon" : memo.role;
    let state = IDLE;
    if (role === "button" || role === "buttonFace") {
      // A "button" looks for the component on its own node, a "buttonFace" on its parent and then
      // its grandparent. If none is found the look stays idle.
      const btn = role === "button" ? node.getComponent(Button) : (node.parent?.getComponent(Button) ?? node.parent?.parent?.getComponent(Button) ?? null);
      // Pressed is tested first, so it wins even when the button is not interactable.
      if (btn) state = btn.pressed ? PRESSED : btn.interactable && btn.enabledInHierarchy ? IDLE : DISABLED;
    }
    // a picture that failed says what it was; other art-less sprites are named by their labels or not at all
    if (role === "mark") {
      // a mark sits in its parent's top-right corner, clear of the parent's label
      const c = this.markCorner(node);
      if (c) {
        // The mark becomes a square of its shorter side, its right edge on the corner: for a
        // corner at (50, -30) and a 20 by 24 mark, x is 30, y is -30 and the side is 20.
        const side = Math.min(Math.abs(w), Math.abs(h));
        x = c.x - side;
        y = c.y;
        w = h = side;
      }
    }
    const caption = drawRole(this.g, role, x, y, w, h, this.palette, name, failed && !memo.labelled ? shortName(name) : null, state, r, g, b, sp.grayscale);
    if (this.probe) {
      this.probeNode(node, name, failed ? "fallback" : `role:${role}`, x, y, w, h);
      // Records the caption in the lowest quarter of the box. The minimums and absolute values
      // keep that rectangle upright for negative sizes.
      if (caption) this.probe.text(node, caption, this.spaceRect(Math.min(x, x + w), Math.min(y, y + h) + Math.abs(h) * 0.75, Math.abs(w), Math.abs(h) * 0.25));
    }
  }

  /** The top-right corner of a mark's parent in the mark's node space (y down), when the parent is larger; else null. */
  protected markCorner(node: Node): { x: number; y: number } | null {
    const p = node.parent;
    // The parent needs at least twice the mark's area: a 100 by 40 parent takes marks of up to
    // 2000 square units.
    if (!p || Math.abs(p.width * p.height) < 2 * Math.abs(node.width * node.height)) return null;
    // Measured from the parent's anchor with y up, so a width of 100 with anchorX 0.5 gives 50.
    markPoint.x = p.width * (1 - p.anchorX);
    markPoint.y = p.height * (1 - p.anchorY);
    p.convertToWorldSpaceAR(markPoint, markPoint);
    node.convertToNodeSpaceAR(markPoint, markPoint);
    if (!Number.isFinite(markPoint.x) || !Number.isFinite(markPoint.y)) return null;
    // Copied out of the shared scratch point, with y flipped for drawing.
    return { x: markPoint.x, y: -markPoint.y };
  }

  // ---------------------------------------------------------------- effects
  protected drawParticleSystem(node: Node, ps: ParticleSystem, alpha: number, r: number, g: number, b: number): void {
    if (!ps.active || ps.particleCount === 0) return;
    const f = ps.spriteFrame;
    const state = f ? this.images.state(f) : ArtState.None;
    if (state === ArtState.Loading) return;
    const ctx = this.g;
    this.nodeTransform(node);
    // Half the longer side, so 200 by 80 gives 100. A node without a size gets 60.
    const spread = Math.max(node.width, node.height) / 2 || 60;
    const size = f && f.width > 0 ? f.width : 10;
    if (state === ArtState.Ready) {
      drawParticles(ctx, ps, this.images.tinted(f!, r, g, b), spread, size, alpha);
    } else {
      // A frame without a picture gives the particles its stable placeholder colour, tinted by the
      // node. With no frame at all they take the node's colour alone.
      const c = f ? placeholderColor(f.path || f.name) : null;
      ctx.fillStyle = c ? cssRgb((c.r * r) / 255, (c.g * g) / 255, (c.b * b) / 255) : cssRgb(r, g, b);
      drawParticles(ctx, ps, null, spread, size, alpha);
    }
    ctx.globalAlpha = alpha;
  }

  protected drawSkeleton(node: Node, sk: Skeleton, alpha: number, r: number, g: number, b: number): void {
    this.nodeTransform(node);
    // The last argument is false when this node's sprite has just drawn a picture, so that the
    // figure does not cover it.
    const caption = drawSkeletonFigure(this.g, node, sk, alpha, r, g, b, this.pictured !== node);
    if (this.showNames) this.tag(node);
    if (this.probe) {
      // The fallback of 100 only gives the probe a rectangle for a node without a size.
      const w = node.width || 100;
      const h = node.height || 100;
      const left = -node.anchorX * w;
      const top = -(1 - node.anchorY) * h;
      this.probeNode(node, null, "figure", left, top, w, h);
      if (caption) this.probe.text(node, caption.text, this.spaceRect(caption.x, caption.y, caption.width, caption.height));
    }
  }
}
