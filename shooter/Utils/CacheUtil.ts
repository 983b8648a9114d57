import { jsonDepth, localStorage, onGameClear } from "#engine";
import { LogWrap } from "./LogWrap.ts";

/** How deep a cached JSON value may nest; a deeper text is unreadable. */
export const MAX_CACHE_DEPTH = 32;

/** A plain decimal number, as stored texts hold them. */
const NUMBER_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * JSON values over local storage, under the raw key (plain texts through `getText`/`setText`).
 * A stored text that does not parse, or nests deeper than MAX_CACHE_DEPTH, reads as absent and
 * is moved to a side key; while it cannot be moved (a full storage) it stays under its key and
 * nothing is written over it. A write the storage refuses is logged once per key and the value
 * is kept in memory, read back from there, until a later write of the key goes through.
 */
export class CacheUtil {
  /** Texts the storage refused, by key. */
  private static unwritten = new Map<string, string>();
  /** Keys whose unreadable text could not be moved aside yet. */
  private static unkept = new Set<string>();

  /**
   * The value parsed from the JSON text under key, or null when there is none. A text that is
   * not JSON reads as absent: it is logged and moved to a side key so that nothing is lost.
   */
  static get(key: string): any {
    return CacheUtil.readJson(key, "CacheUtil")?.value ?? null;
  }

  /**
   * `{ value }` parsed from the JSON text under storeKey (a stored null included), or null when
   * there is none or it cannot be read; such a text is moved to a side key and logged under label.
   */
  static readJson(storeKey: string, label: string): { value: unknown } | null {
    const raw = CacheUtil.getText(storeKey);
    if (raw === null) return null;
    let why: string;
    if (jsonDepth(raw) > MAX_CACHE_DEPTH) why = `nested deeper than ${MAX_CACHE_DEPTH}`;
    else {
      try {
        return { value: JSON.parse(raw) };
      } catch (e) {
        why = `not valid JSON: ${(e as Error).message}`;
      }
    }
    const side = CacheUtil.keepAside(storeKey, raw, label, why);
    if (side !== null) LogWrap.err(`${label}: "${storeKey}" is ${why}; kept under "${side}"`);
    return null;
  }

  /**
   * Moves a stored text that cannot be used to a side key and returns that key. When it cannot
   * be moved (logged once under label, with why) it stays under its key, `set` writes nothing
   * over it until it is, and the answer is null.
   */
  static keepAside(storeKey: string, raw: string, label: string, why: string): string | null {
    const first = !CacheUtil.unkept.has(storeKey);
    try {
      const side = CacheUtil.setAside(storeKey, raw);
      CacheUtil.unkept.delete(storeKey);
      return side;
    } catch (e) {
      CacheUtil.unkept.add(storeKey);
      if (first) LogWrap.err(`${label}: "${storeKey}" is ${why} and cannot be kept aside (${(e as Error).message}); left in place`);
      return null;
    }
  }

  /**
   * A stored number read strictly: a finite number, or a text that is a plain decimal number
   * and nothing else ("12abc", "Infinity", "1e999", "0x10" are not). Null when it is not one,
   * or when it breaks the bounds asked for.
   */
  static toNumber(value: unknown, opts: { min?: number; integer?: boolean } = {}): number | null {
    let n: number;
    if (typeof value === "number") n = value;
    else if (typeof value === "string" && NUMBER_TEXT.test(value)) n = Number(value);
    else return null;
    if (!Number.isFinite(n)) return null;
    if (opts.min !== undefined && n < opts.min) return null;
    if (opts.integer && !Number.isInteger(n)) return null;
    return n;
  }

  static set(key: string, value: unknown): void {
    CacheUtil.setText(key, JSON.stringify(value));
  }

  /** The text under key as stored (or as kept in memory after a refused write), or null. */
  static getText(key: string): string | null {
    return CacheUtil.unwritten.get(key) ?? localStorage.getItem(key);
  }

  /** Stores text under key as it is; a refused write is kept in memory as for `set`. */
  static setText(key: string, text: string): void {
    try {
      CacheUtil.moveUnkeptAside(key);
      localStorage.setItem(key, text);
    } catch (e) {
      if (!CacheUtil.unwritten.has(key)) LogWrap.err(`CacheUtil: "${key}" not written (${(e as Error).message}); kept in memory until a later write goes through`);
      CacheUtil.unwritten.set(key, text);
      return;
    }
    CacheUtil.unwritten.delete(key);
  }

  /**
   * Removes key and what is kept in memory for it. An unreadable text under it goes aside
   * first; when that or the removal fails (logged), the stored text stays in place.
   */
  static remove(key: string): void {
    CacheUtil.unwritten.delete(key);
    try {
      CacheUtil.moveUnkeptAside(key);
      localStorage.removeItem(key);
    } catch (e) {
      LogWrap.err(`CacheUtil: "${key}" not removed (${(e as Error).message}); left in place`);
    }
  }

  /** An unreadable text still under key goes aside first, or nothing is written over it. */
  private static moveUnkeptAside(key: string): void {
    if (!CacheUtil.unkept.has(key)) return;
    const raw = localStorage.getItem(key);
    if (raw !== null) CacheUtil.setAside(key, raw);
    CacheUtil.unkept.delete(key);
  }

  /** Forgets what is kept in memory (a new boot in the same process). */
  static reset(): void {
    CacheUtil.unwritten.clear();
    CacheUtil.unkept.clear();
  }

  /** Moves an unreadable stored text to a free side key ("<key>.corrupt", "<key>.corrupt.1", ...). */
  static setAside(key: string, raw: string): string {
    let side = `${key}.corrupt`;
    for (let i = 1; localStorage.getItem(side) !== null; i++) side = `${key}.corrupt.${i}`;
    localStorage.setItem(side, raw);
    localStorage.removeItem(key);
    return side;
  }
}

onGameClear(() => CacheUtil.reset());
