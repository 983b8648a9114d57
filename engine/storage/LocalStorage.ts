/** Key-value storage of texts. `setItem` throws when the value could not be kept. */
export interface LocalStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

/** In-memory storage (tests). */
export class MemoryStorage implements LocalStorage {
  protected data = new Map<string, string>();
  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.data.set(k, String(v));
  }
  getItem(key: string): string | null {
    return this.data.has(String(key)) ? this.data.get(String(key))! : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(String(key), String(value));
    this.changed();
  }
  removeItem(key: string): void {
    if (this.data.delete(String(key))) this.changed();
  }
  clear(): void {
    this.data.clear();
    this.changed();
  }
  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }
  get length(): number {
    return this.data.size;
  }
  toJSON(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
  protected changed(): void {}
}

/** The page's own local storage (browser). */
export class BrowserStorage implements LocalStorage {
  constructor(private readonly ls: Storage) {}
  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }
  /** Throws what the page's storage throws (a full quota), so the caller knows nothing was kept. */
  setItem(key: string, value: string): void {
    this.ls.setItem(key, String(value));
  }
  removeItem(key: string): void {
    this.ls.removeItem(key);
  }
  clear(): void {
    this.ls.clear();
  }
  key(index: number): string | null {
    return this.ls.key(index);
  }
  get length(): number {
    return this.ls.length;
  }
}

let current: LocalStorage = new MemoryStorage();

const unwritten = new Map<string, string>();

/**
 * Writes the game could not make to its storage, by what was being written ("World save"):
 * reported when a write fails, cleared when a later one of the same thing goes through. The
 * headless runner fails a run that ends with one outstanding. Cleared with a new backing.
 */
export const unwrittenSaves = {
  report(what: string, why: string): void {
    unwritten.set(what, why);
  },
  clear(what: string): void {
    unwritten.delete(what);
  },
  /** The first outstanding one as "what: why", or null. */
  first(): string | null {
    for (const [what, why] of unwritten) return `${what}: ${why}`;
    return null;
  },
};

/** The game's local storage (`sys.localStorage`). */
export const localStorage: LocalStorage = {
  getItem: (k) => current.getItem(k),
  setItem: (k, v) => current.setItem(k, v),
  removeItem: (k) => current.removeItem(k),
  clear: () => current.clear(),
  key: (i) => current.key(i),
  get length() {
    return current.length;
  },
};

/**
 * Stores a small setting (a switch) where losing the write is better than stopping the caller:
 * a refused write (a full quota) is logged under `who` and reported as false.
 */
export function setItemOrLog(who: string, key: string, value: string): boolean {
  try {
    current.setItem(key, value);
    return true;
  } catch (e) {
    console.error(`${who}: "${key}" not written (${(e as Error)?.message ?? String(e)}); going on without it`);
    return false;
  }
}

/** Chooses the backing of `localStorage`. */
export function setLocalStorage(s: LocalStorage): void {
  current = s;
  unwritten.clear();
}

export function getLocalStorageBacking(): LocalStorage {
  return current;
}
