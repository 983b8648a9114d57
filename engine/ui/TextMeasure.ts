/**
 * The deterministic text-measure model used by Label and RichText, so layout works headless
 * and the renderer lays text out the same way:
 *
 * - a wide character (CJK ideographs, kana, hangul, full-width forms, CJK punctuation, emoji)
 *   measures `fontSize` wide; every other character `fontSize * 0.5`; bold and italic do not
 *   change widths;
 * - every line is `lineHeight` tall ("\n" starts a new line);
 * - wrapping is greedy: a wide character may break anywhere, a run of other non-space
 *   characters (a word) stays whole unless it alone is wider than the line, in which case it
 *   breaks between characters; spaces at a break are dropped.
 */

/** Whether a code point measures a full em. */
export function isWide(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

export function charWidth(cp: number, fontSize: number): number {
  return isWide(cp) ? fontSize : fontSize * 0.5;
}

/** Width of a single-line text. */
export function textWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch.codePointAt(0)!, fontSize);
  return w;
}

/** A run of text placed on a line: its x offset from the line start, width and font size. */
export interface PlacedPiece<S> {
  text: string;
  x: number;
  width: number;
  size: number;
  style: S;
}

export interface WrappedLine<S> {
  pieces: PlacedPiece<S>[];
  width: number;
}

const enum Kind {
  Space,
  Wide,
  Word,
}

interface Token<S> {
  text: string;
  width: number;
  kind: Kind;
  /** Whether the line may break before this token. */
  breakBefore: boolean;
  size: number;
  style: S;
}

function kindOf(cp: number): Kind {
  if (cp === 0x20 || cp === 0x09 || cp === 0x3000) return Kind.Space;
  return isWide(cp) ? Kind.Wide : Kind.Word;
}

function tokenize<S>(text: string, size: number, style: S, out: Token<S>[]): void {
  let cur: Token<S> | null = null;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const kind = kindOf(cp);
    const w = charWidth(cp, size);
    if (cur && kind === cur.kind && kind !== Kind.Wide) {
      cur.text += ch;
      cur.width += w;
      continue;
    }
    // a word continuing a word of the previous run (a style change inside a word) is glued to it
    const prev = out[out.length - 1];
    const glued: boolean = cur === null && kind === Kind.Word && prev !== undefined && prev.kind === Kind.Word;
    cur = { text: ch, width: w, kind, breakBefore: !glued, size, style };
    out.push(cur);
  }
}

function trimEnd<S>(line: WrappedLine<S>): void {
  const ps = line.pieces;
  while (ps.length > 0) {
    const last = ps[ps.length - 1]!;
    const trimmed = last.text.replace(/[ \t\u3000]+$/u, "");
    if (trimmed === last.text) break;
    const cut = textWidth(last.text.slice(trimmed.length), last.size);
    line.width -= cut;
    if (trimmed === "") {
      ps.pop();
      continue;
    }
    last.text = trimmed;
    last.width -= cut;
    break;
  }
  if (ps.length === 0) line.width = 0;
}

/**
 * Lays styled runs of one paragraph (no "\n") out into lines no wider than `maxWidth`; no
 * wrapping when `maxWidth` is not positive. Each run's font size gives its widths.
 */
export function wrapPieces<S>(runs: readonly { text: string; size: number; style: S }[], maxWidth: number): WrappedLine<S>[] {
  const tokens: Token<S>[] = [];
  for (const r of runs) tokenize(r.text, r.size, r.style, tokens);
  const lines: WrappedLine<S>[] = [];
  let line: WrappedLine<S> = { pieces: [], width: 0 };
  let ink = false;
  const wrap = maxWidth > 0;
  const limit = maxWidth + 1e-9;
  const push = (text: string, width: number, size: number, style: S) => {
    const last = line.pieces[line.pieces.length - 1];
    if (last && last.style === style && last.size === size) {
      last.text += text;
      last.width += width;
    } else {
      line.pieces.push({ text, x: line.width, width, size, style });
    }
    line.width += width;
  };
  const newLine = () => {
    trimEnd(line);
    lines.push(line);
    line = { pieces: [], width: 0 };
    ink = false;
  };
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i]!;
    if (t.kind === Kind.Space) {
      // leading spaces are kept only on the first line
      if (ink || lines.length === 0) push(t.text, t.width, t.size, t.style);
      continue;
    }
    let j = i + 1;
    let groupWidth = t.width;
    while (j < tokens.length && !tokens[j]!.breakBefore) groupWidth += tokens[j++]!.width;
    if (wrap && ink && line.width + groupWidth > limit) newLine();
    for (let k = i; k < j; k++) {
      const tk = tokens[k]!;
      if (wrap && line.width + tk.width > limit) {
        // a word wider than the line breaks between characters
        for (const ch of tk.text) {
          const w = charWidth(ch.codePointAt(0)!, tk.size);
          if (line.width + w > limit && (ink || line.width > 0)) newLine();
          push(ch, w, tk.size, tk.style);
          ink = true;
        }
      } else {
        push(tk.text, tk.width, tk.size, tk.style);
        ink = true;
      }
    }
    i = j - 1;
  }
  trimEnd(line);
  lines.push(line);
  return lines;
}

/** Lines of a plain text at one font size, wrapped at `maxWidth` when it is positive. */
export function wrapText(text: string, fontSize: number, maxWidth: number): { text: string; width: number }[] {
  const out: { text: string; width: number }[] = [];
  for (const para of text.split("\n")) {
    for (const l of wrapPieces([{ text: para, size: fontSize, style: null }], maxWidth)) {
      let t = "";
      for (const p of l.pieces) t += p.text;
      out.push({ text: t, width: l.width });
    }
  }
  return out;
}
