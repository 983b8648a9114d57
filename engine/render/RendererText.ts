// Text: labels with their outline and shadow, rich text, fonts.
import type { Node } from "../core/Node.ts";
import { Label } from "../ui/Label.ts";
import { RichText } from "../ui/RichText.ts";
import { cssFont, cssRgb, cssRgba, hexChannels, safeFamily } from "./Css.ts";
import { RendererBase } from "./RendererBase.ts";

/**
 * Draws labels and rich text from lines already broken and measured by their components. Fonts are
 * built once per label or text piece and held in weak maps, and a family is checked the first time
 * it is used. `drawLabel` also reads the `outline` and `shadow` fields, which must belong to the
 * node being drawn, and adds to the counts of light and dark text.
 */
export abstract class RendererText extends RendererBase {
  // ---------------------------------------------------------------- text
  protected fontFor(key: object, size: number, family: string, bold: boolean, italic: boolean): string {
    let m = this.fonts.get(key);
    // Any difference in size, family or style builds a new font string and replaces the memo.
    if (m && m.size === size && m.family === family && m.bold === bold && m.italic === italic) return m.font;
    this.checkFamily(family);
    m = { size, family, bold, italic, font: cssFont(size, family, bold, italic) };
    this.fonts.set(key, m);
    return m.font;
  }

  /** Warns once for a font family the browser cannot draw (its text falls back to sans-serif). */
  protected checkFamily(family: string): void {
    // The answer is kept for either outcome, so a family is measured only once.
    if (this.familyOk.has(family)) return;
    const fam = safeFamily(family);
    let ok = true;
    if (fam && !/^(serif|sans-serif|monospace|cursive|fantasy|system-ui)$/i.test(fam)) {
      const ctx = this.g;
      const probe = "mmmmmmmmmwwwwwlli10";
      ctx.save();
      ok = false;
      // A missing family falls back to the base and measures the same. Two bases are tried because
      // a real font may happen to match the width of one of them.
      for (const base of ["monospace", "serif"]) {
        ctx.font = `40px ${base}`;
        const w0 = ctx.measureText(probe).width;
        ctx.font = `40px "${fam}", ${base}`;
        if (ctx.measureText(probe).width !== w0) ok = true;
      }
      ctx.restore();
    }
    this.familyOk.set(family, ok);
    if (!ok) this.warnOnce(`font:${family}`, `font "${family}" is not available; drawing with sans-serif`);
  }

  protected drawLabel(node: Node, label: Label, alpha: number, r: number, g: number, b: number): void {
    const lines = label.lines;
    const size = label.actualFontSize;
    if (lines.length === 0 || size <= 0) return;
    const ctx = this.g;
    this.nodeTransform(node);
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const lh = label._lineHeightAt(size);
    const total = lines.length * lh;
    const va = label.verticalAlign;
    // Three lines of 20 centred in a height of 100 with top at -50 start at y0 = -30, so the
    // middle of the first line is at -20.
    const y0 = va === Label.VerticalAlign.TOP ? top : va === Label.VerticalAlign.BOTTOM ? top + h - total : top + (h - total) / 2;
    const ha = label.horizontalAlign;
    const x = ha === Label.HorizontalAlign.LEFT ? left : ha === Label.HorizontalAlign.RIGHT ? left + w : left + w / 2;
    const clamp = label.overflow === Label.Overflow.CLAMP;
    if (clamp) {
      // The save comes before the font, alignment and colours are set, so the restore at the end
      // undoes those as well as the clip.
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, top, w, h);
      ctx.clip();
    }
    ctx.font = this.fontFor(label, size, label.fontFamily, label.isBold, false);
    ctx.textAlign = ha === Label.HorizontalAlign.LEFT ? "left" : ha === Label.HorizontalAlign.RIGHT ? "right" : "center";
    ctx.textBaseline = "middle";
    const outline = this.outline && this.outline.width > 0 ? this.outline : null;
    const shadow = this.shadow;
    if (shadow) {
      const sc = shadow.color;
      const wm = node.getWorldMatrix();
      // Canvas shadows ignore the current transform, so blur and offset are scaled by hand to
      // canvas pixels. With `ka` 2 and a node scaled by 1.5, a blur of 4 becomes 12.
      const k = Math.abs(this.ka) * Math.hypot(wm.a, wm.b);
      ctx.shadowColor = cssRgba(sc.r, sc.g, sc.b, (sc.a / 255) * alpha);
      ctx.shadowBlur = shadow.blur * k;
      ctx.shadowOffsetX = shadow.offset.x * k;
      ctx.shadowOffsetY = -shadow.offset.y * k;
    }
    if (outline) {
      const oc = outline.color;
      ctx.strokeStyle = cssRgb((oc.r * r) / 255, (oc.g * g) / 255, (oc.b * b) / 255);
      // A stroke is centred on the glyph's edge and the fill then covers its inner half, so a
      // width of 2 needs a line of 4 to show 2 outside.
      ctx.lineWidth = outline.width * 2;
      ctx.lineJoin = "round";
    }
    ctx.fillStyle = cssRgb(r, g, b);
    const lum = 0.299 * r + 0.587 * g + 0.114 * b;
    // Counts once per label, not per line. Brightness from 90 to 170 counts as neither light nor
    // dark.
    if (lum > 170) this.lightText++;
    else if (lum < 90) this.darkText++;
    const widths = label.lineWidths;
    for (let i = 0; i < lines.length; i++) {
      const text = lines[i]!;
      if (text === "") continue;
      const y = y0 + i * lh + lh / 2;
      // The canvas squeezes text wider than this limit. It is the measured line width, else the
      // node's width, else a number so large that it sets no limit.
      const max = widths[i]! > 0 ? widths[i]! : w > 0 ? w : 1e6;
      if (outline) {
        ctx.globalAlpha = (alpha * outline.color.a) / 255;
        ctx.strokeText(text, x, y, max);
      }
      ctx.globalAlpha = alpha;
      ctx.fillText(text, x, y, max);
      if (this.probe) {
        const tw = Math.min(ctx.measureText(text).width, max);
        // Turns the alignment point into a left edge: centred text 60 wide at x 0 starts at -30.
        const tx = ha === Label.HorizontalAlign.LEFT ? x : ha === Label.HorizontalAlign.RIGHT ? x - tw : x - tw / 2;
        this.probe.text(node, text, this.spaceRect(tx, y - lh / 2, tw, lh));
      }
    }
    // Without clamping there was no save, so the shadow would otherwise carry over to whatever is
    // drawn next.
    if (shadow) {
      ctx.shadowColor = "transparent";
      ctx.shadowBlur = 0;
      ctx.shadowOffsetX = 0;
      ctx.shadowOffsetY = 0;
    }
    if (clamp) ctx.restore();
  }

  protected drawRichText(node: Node, rt: RichText, alpha: number, r: number, g: number, b: number): void {
    const lines = rt.lines;
    if (lines.length === 0) return;
    const ctx = this.g;
    this.nodeTransform(node);
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const lh = rt._effectiveLineHeight;
    const ha = rt.horizontalAlign;
    // Alignment is worked out per line below, and pieces are then placed by their own offset from
    // the line's left edge, so the canvas must not align them again.
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const lx = ha === RichText.HorizontalAlign.CENTER ? left + (w - line.width) / 2 : ha === RichText.HorizontalAlign.RIGHT ? left + w - line.width : left;
      const y = top + i * lh + lh / 2;
      const ps = line.pieces;
      for (let j = 0; j < ps.length; j++) {
        const p = ps[j]!;
        if (p.width <= 0) continue;
        // The font is kept per piece object, so a change of family or size shows only once the
        // text has new pieces.
        let font = this.pieceFonts.get(p);
        if (font === undefined) {
          this.checkFamily(rt.fontFamily);
          font = cssFont(p.size, rt.fontFamily, p.bold, p.italic);
          this.pieceFonts.set(p, font);
        }
        const c = hexChannels(p.color);
        ctx.font = font;
        // The piece's own colour is multiplied by the node's: a channel of 200 under a tint of 128
        // gives about 100.
        ctx.fillStyle = cssRgb((c[0] * r) / 255, (c[1] * g) / 255, (c[2] * b) / 255);
        ctx.globalAlpha = (alpha * c[3]) / 255;
        ctx.fillText(p.text, lx + p.x, y, p.width);
        if (this.probe) this.probe.text(node, p.text, this.spaceRect(lx + p.x, y - lh / 2, p.width, lh));
      }
    }
  }
}
