// Graphics paths and masks.
import type { Node } from "../core/Node.ts";
import { Graphics } from "../ui/Graphics.ts";
import { Mask } from "../ui/Mask.ts";
import { ArtState } from "./ImageCache.ts";
import { cssRgb } from "./Css.ts";
import { RendererText } from "./RendererText.ts";
import { TWO_PI, MASK_IMAGE, MASK_ELLIPSE, MASK_GRAPHICS } from "./RendererBase.ts";

/**
 * Replays recorded path commands onto the canvas, either to paint a node's graphics or to build
 * the outline of a mask. A mask works in one of two ways: a clip on the current context, or a
 * separate layer that a picture's alpha cuts at the end. The result of `beginMask` says which was
 * chosen and must reach the matching `endMask` as `layered`. While a layer is open `this.g` points
 * to it, so masks have to close in the reverse order of opening.
 */
export abstract class RendererShapes extends RendererText {
  // ---------------------------------------------------------------- graphics and masks
  /** Replays path commands; with `paint`, also the fills and strokes. */
  protected replay(gr: Graphics, paint: boolean, alpha: number, r: number, g: number, b: number): void {
    const ctx = this.g;
    const cmds = gr.commands;
    // A canvas keeps its path after painting, so a fill and a stroke in a row paint the same
    // shape. This flag makes the next shape command start a new path.
    let painted = false;
    ctx.beginPath();
    for (let i = 0; i < cmds.length; i++) {
      const c = cmds[i]!;
      if (c.op === "fill" || c.op === "stroke") {
        // Without `paint` the path is never restarted, so all shapes gather in one path for the
        // clip.
        if (!paint) continue;
        const col = c.color;
        const css = cssRgb((col.r * r) / 255, (col.g * g) / 255, (col.b * b) / 255);
        ctx.globalAlpha = (alpha * col.a) / 255;
        if (c.op === "fill") {
          ctx.fillStyle = css;
          ctx.fill();
        } else {
          ctx.strokeStyle = css;
          ctx.lineWidth = c.lineWidth;
          ctx.stroke();
        }
        painted = true;
        continue;
      }
      // A close after a fill still belongs to the filled path, so a following stroke draws the
      // closed outline.
      if (painted && c.op !== "close") {
        ctx.beginPath();
        painted = false;
      }
      switch (c.op) {
        case "moveTo":
          ctx.moveTo(c.x, -c.y);
          break;
        case "lineTo":
          ctx.lineTo(c.x, -c.y);
          break;
        case "rect":
          ctx.rect(c.x, -c.y, c.w, -c.h);
          break;
        case "roundRect": {
          const x0 = Math.min(c.x, c.x + c.w);
          const y0 = Math.min(c.y, c.y + c.h);
          const aw = Math.abs(c.w);
          const ah = Math.abs(c.h);
          // The box is normalised for negative sizes and flipped: y 10 with h 20 starts at -30.
          // The radius stops at half the shorter side, so 40 by 20 with r 15 gets 10.
          ctx.roundRect(x0, -(y0 + ah), aw, ah, Math.max(0, Math.min(c.r, aw / 2, ah / 2)));
          break;
        }
        case "circle":
          // Moving to the arc's start first avoids a line from the previous point.
          ctx.moveTo(c.cx + Math.abs(c.r), -c.cy);
          ctx.arc(c.cx, -c.cy, Math.abs(c.r), 0, TWO_PI);
          break;
        case "ellipse":
          ctx.moveTo(c.cx + Math.abs(c.rx), -c.cy);
          ctx.ellipse(c.cx, -c.cy, Math.abs(c.rx), Math.abs(c.ry), 0, 0, TWO_PI);
          break;
        case "arc":
          ctx.arc(c.cx, -c.cy, Math.abs(c.r), -c.startAngle, -c.endAngle, c.counterclockwise);
          break;
        case "close":
          ctx.closePath();
          break;
      }
    }
  }

  protected drawGraphics(node: Node, gr: Graphics, alpha: number, r: number, g: number, b: number): void {
    if (gr.commands.length === 0) return;
    this.nodeTransform(node);
    this.replay(gr, true, alpha, r, g, b);
  }

  /**
   * Clips what follows to the mask's shape until `endMask`. An image stencil with art draws
   * the children into a layer that the picture's alpha then cuts (true is returned).
   */
  protected beginMask(node: Node, mask: Mask): boolean {
    const f = mask.spriteFrame;
    if (mask.type === MASK_IMAGE && f && this.images.state(f) === ArtState.Ready) {
      if (!f.alphaMap) f.alphaMap = this.images.alphaMap(f);
      this.g = this.layers.push(this.g, this.canvas.width, this.canvas.height);
      return true;
    }
    const ctx = this.g;
    ctx.save();
    this.nodeTransform(node);
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    if (mask.type === MASK_GRAPHICS && this.graphics) {
      this.replay(this.graphics, false, 1, 255, 255, 255);
    } else {
      ctx.beginPath();
      if (mask.type === MASK_ELLIPSE) ctx.ellipse(left + w / 2, top + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, TWO_PI);
      else ctx.rect(left, top, w, h);
    }
    if (mask.inverted) {
      // Under the even-odd rule a point inside the shape is also inside this huge rectangle,
      // counts twice and is cut out, while a point outside the shape counts once and stays.
      ctx.rect(-1e7, -1e7, 2e7, 2e7);
      ctx.clip("evenodd");
    } else {
      ctx.clip();
    }
    return false;
  }

  protected endMask(node: Node, mask: Mask, layered: boolean): void {
    if (!layered) {
      this.g.restore();
      return;
    }
    const layer = this.g;
    const w = node.width;
    const h = node.height;
    layer.save();
    this.nodeTransform(node);
    layer.globalAlpha = 1;
    // "destination-in" also erases the layer outside the picture's rectangle.
    layer.globalCompositeOperation = mask.inverted ? "destination-out" : "destination-in";
    layer.drawImage(this.images.stencil(mask.spriteFrame!, mask.alphaThreshold), -node.anchorX * w, -(1 - node.anchorY) * h, w, h);
    layer.restore();
    this.g = this.layers.pop();
  }
}
