import { registerClass } from "../core/Registry.ts";
import { Color } from "../math/Color.ts";
import { numberValue } from "./props.ts";
import { HorizontalAlign, TextComponent } from "./TextComponent.ts";
import { wrapPieces } from "./TextMeasure.ts";

/** A styled stretch of text. `color` is "#rrggbb" ("#rrggbbaa" when not opaque). */
export interface RichTextRun {
  text: string;
  color: string;
  size: number;
  bold: boolean;
  italic: boolean;
}

/** A run piece placed on a line, `x` from the line's start. */
export interface RichTextPiece extends RichTextRun {
  x: number;
  width: number;
}

export interface RichTextLine {
  pieces: RichTextPiece[];
  width: number;
}

const TAG = /<color=([^>]*)>|<\/color>|<b>|<\/b>|<i>|<\/i>|<size=([^>]*)>|<\/size>|<br\s*\/?>/gi;
const WHITE = "#ffffff";

/**
 * Text with inline styles: `<color=#RRGGBB>..</color>`, `<b>..</b>`, `<i>..</i>`,
 * `<size=n>..</size>` (tags nest) and `<br/>` (a line break, like "\n"). Any other text,
 * including unknown tags, is shown as written; a tag left open runs to the end. Parsed into
 * `runs`, measured with the model of TextMeasure.ts (each run at its own size), wrapped at
 * `maxWidth` when it is positive, and laid out into `lines` of `lineHeight` each. The node
 * takes `maxWidth` (or the widest line without it) by the lines' total height.
 */
export class RichText extends TextComponent {
  static readonly HorizontalAlign = HorizontalAlign;

  _maxWidth = 0;

  /** The styled runs of `string` (read only). */
  runs: RichTextRun[] = [];
  /** The laid-out lines (read only). */
  lines: RichTextLine[] = [];

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, numberValue(v, "RichText.maxWidth", this._maxWidth));
    this._update();
  }

  protected get _kind(): string {
    return "RichText";
  }

  protected _relayout(): void {
    this._update();
  }

  /** The text without tags ("\n" for line breaks). */
  get plainText(): string {
    let s = "";
    for (const r of this.runs) s += r.text;
    return s;
  }

  onLoad(): void {
    this._update();
  }

  private _update(): void {
    this.runs = parseRichText(this._string, this._fontSize);
    this._layout();
  }

  private _layout(): void {
    const lines: RichTextLine[] = [];
    // split runs into paragraphs at line breaks
    let para: { text: string; size: number; style: RichTextRun }[] = [];
    const flush = () => {
      for (const l of wrapPieces(para, this._maxWidth)) {
        lines.push({ width: l.width, pieces: l.pieces.map((p) => ({ ...p.style, text: p.text, x: p.x, width: p.width })) });
      }
      para = [];
    };
    for (const r of this.runs) {
      const parts = r.text.split("\n");
      parts.forEach((t, i) => {
        if (i > 0) flush();
        if (t !== "") para.push({ text: t, size: r.size, style: r });
      });
    }
    flush();
    this.lines = lines;
    const n = this.node;
    if (!n) return;
    let w = 0;
    for (const l of lines) if (l.width > w) w = l.width;
    const lh = this._effectiveLineHeight;
    n.setContentSize(this._maxWidth > 0 ? this._maxWidth : w, lines.length * lh);
  }
}

/** Parses rich text into styled runs; adjacent runs of one style are merged. */
export function parseRichText(src: string, fontSize: number): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const colors: string[] = [];
  const sizes: number[] = [];
  let bold = 0;
  let italic = 0;
  const add = (text: string) => {
    if (text === "") return;
    const color = colors.length ? colors[colors.length - 1]! : WHITE;
    const size = sizes.length ? sizes[sizes.length - 1]! : fontSize;
    const last = runs[runs.length - 1];
    if (last && last.color === color && last.size === size && last.bold === bold > 0 && last.italic === italic > 0) last.text += text;
    else runs.push({ text, color, size, bold: bold > 0, italic: italic > 0 });
  };
  let at = 0;
  TAG.lastIndex = 0;
  for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
    add(src.slice(at, m.index));
    at = m.index + m[0].length;
    const tag = m[0].toLowerCase();
    if (m[1] !== undefined) {
      const c = parseColor(m[1]);
      if (c === null) console.warn(`RichText: bad colour "${m[1]}" in ${JSON.stringify(src)}; the current colour is kept`);
      colors.push(c ?? (colors.length ? colors[colors.length - 1]! : WHITE));
    } else if (m[2] !== undefined) {
      const n = Number(m[2]);
      const ok = m[2].trim() !== "" && Number.isFinite(n) && n > 0;
      if (!ok) console.warn(`RichText: bad size "${m[2]}" in ${JSON.stringify(src)}; the current size is kept`);
      sizes.push(ok ? n : sizes.length ? sizes[sizes.length - 1]! : fontSize);
    } else if (tag === "</color>") colors.pop();
    else if (tag === "</size>") sizes.pop();
    else if (tag === "<b>") bold++;
    else if (tag === "</b>") bold = Math.max(0, bold - 1);
    else if (tag === "<i>") italic++;
    else if (tag === "</i>") italic = Math.max(0, italic - 1);
    else add("\n");
  }
  add(src.slice(at));
  return runs;
}

function parseColor(v: string): string | null {
  const t = v.trim().replace(/^["']|["']$/g, "");
  if (!/^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(t)) return null;
  const c = Color.fromHex(t);
  return c.a === 255 ? c.toHEX() : c.toHEX(true);
}

registerClass("RichText", RichText);
