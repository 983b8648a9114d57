import { localStorage } from "#engine";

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
