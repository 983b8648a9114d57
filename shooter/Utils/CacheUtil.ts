import { localStorage } from "#engine";

/** A plain decimal number, as stored texts hold them. */
const NUMBER_TEXT = /^\s*-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** JSON values over local storage, under the raw key. */
export class CacheUtil {
  /**
   * The value parsed from the JSON text under key, or null when there is none. A text that is
   * not JSON reads as absent: it is logged and moved to a side key so that nothing is lost.
   */
  static get(key: string): any {
    return CacheUtil.readJson(key, "CacheUtil")?.value ?? null;
  }

  /**
   * `{ value }` parsed from the JSON text under storeKey (a stored null included), or null when
   * there is none or it is not JSON; such a text is moved to a side key and logged under label.
   */
  static readJson(storeKey: string, label: string): { value: unknown } | null {
    const raw = localStorage.getItem(storeKey);
    if (raw === null) return null;
    try {
      return { value: JSON.parse(raw) };
    } catch (e) {
      const side = CacheUtil.setAside(storeKey, raw);
      console.error(`${label}: "${storeKey}" is not valid JSON (${(e as Error).message}); kept under "${side}"`);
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
    localStorage.setItem(key, JSON.stringify(value));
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
