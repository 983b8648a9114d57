/** Cell-text helpers shared by the row classes. Cells are data only: nothing here evaluates them. */
export type CellError = (problem: string) => void;

/** An offset and an id, as in "30|12201". */
export interface TimedEntry {
  time: number;
  id: number;
}

const NUMBER_RE = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** Asset keys joined onto bundle paths: a plain name, no separators, no dots-only parts. */
const ASSET_KEY_RE = /^[A-Za-z0-9_\-]+$/;

export const SheetParse = {
  /** A finite number from a cell text, or null. */
  toNumber(text: string): number | null {
    const t = text.trim();
    if (!NUMBER_RE.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  },

  /** True when the text is "none": "0" or empty. */
  isNone(text: string): boolean {
    const t = text.trim();
    return t === "" || t === "0";
  },

  /** "a|b|c" into texts; "0" gives an empty list. */
  texts(text: string, sep = "|"): string[] {
    if (SheetParse.isNone(text)) return [];
    return text.split(sep);
  },

  /** "1|2|3" into numbers; "0" gives an empty list. A bad item reads as 0 and is reported. */
  numbers(text: string, onError?: CellError, sep = "|"): number[] {
    if (SheetParse.isNone(text)) return [];
    const parts = text.split(sep);
    const out = new Array<number>(parts.length);
    for (let i = 0; i < parts.length; i++) {
      const n = SheetParse.toNumber(parts[i]!);
      if (n === null) {
        onError?.(`item ${i} "${parts[i]}" is not a number; 0 used`);
        out[i] = 0;
      } else out[i] = n;
    }
    return out;
  },

  /** "min|max" into two numbers; "0" gives null. */
  range(text: string, onError?: CellError): [number, number] | null {
    if (SheetParse.isNone(text)) return null;
    const parts = text.split("|");
    const a = parts.length === 2 ? SheetParse.toNumber(parts[0]!) : null;
    const b = parts.length === 2 ? SheetParse.toNumber(parts[1]!) : null;
    if (a === null || b === null) {
      onError?.(`"${text}" is not a "min|max" pair; none used`);
      return null;
    }
    return [a, b];
  },

  /** "30|12201;50|11205" into timed entries; "0" gives an empty list. Bad entries are reported and left out. */
  timed(text: string, onError?: CellError): TimedEntry[] {
    if (SheetParse.isNone(text)) return [];
    const out: TimedEntry[] = [];
    for (const entry of text.split(";")) {
      const parts = entry.split("|");
      const time = parts.length === 2 ? SheetParse.toNumber(parts[0]!) : null;
      const id = parts.length === 2 ? SheetParse.toNumber(parts[1]!) : null;
      if (time === null || id === null) onError?.(`entry "${entry}" is not "time|id"; left out`);
      else out.push({ time, id });
    }
    return out;
  },

  /** Whether a table text may be joined onto an asset path. */
  isSafeAssetKey(key: string): boolean {
    return ASSET_KEY_RE.test(key) && key.length <= 64;
  },

  /** `prefix + key` when the key is a safe asset key, else null. */
  assetPath(prefix: string, key: string): string | null {
    return SheetParse.isSafeAssetKey(key) ? prefix + key : null;
  },
};
