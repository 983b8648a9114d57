import { localStorage } from "#engine";

/** The engine's key-value storage, keys unprefixed, values as text; a missing key reads as "". */
export class Local {
  static hasKey(key: string): boolean {
    const v = localStorage.getItem(key);
    return v !== null && v !== undefined && v !== "";
  }
  static getStorage(key: string): string {
    return localStorage.getItem(key) ?? "";
  }
  static setStorage(key: string, value: unknown): void {
    localStorage.setItem(key, String(value));
  }
}
