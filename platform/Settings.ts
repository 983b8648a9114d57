/**
 * Run settings: addresses of the servers and other values a run may change. Builds give the
 * defaults; the headless runner's options and the page's query override them.
 */
class Settings {
  private values = new Map<string, string>();

  reset(values: Record<string, string> = {}): void {
    this.values = new Map(Object.entries(values));
  }
  get(key: string, fallback = ""): string {
    return this.values.get(key) ?? fallback;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
  }
  has(key: string): boolean {
    return this.values.has(key);
  }
  all(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

export const settings = new Settings();
