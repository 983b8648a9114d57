import * as fs from "node:fs";
import * as path from "node:path";
import { MemoryStorage } from "./LocalStorage.ts";

/**
 * Storage kept in a JSON file (Node.js). Writes are atomic: a temporary file, then a rename.
 * A file that cannot be read as a JSON object of texts is moved aside (never overwritten or
 * deleted) and reported; the store then starts empty.
 */
export class FileStorage extends MemoryStorage {
  readonly file: string;
  /** Where an unreadable file was moved, if one was. */
  movedAside: string | null = null;
  private writeThrough: boolean;

  constructor(file: string, opts: { writeThrough?: boolean; now?: () => number } = {}) {
    super();
    this.file = path.resolve(file);
    this.writeThrough = opts.writeThrough ?? true;
    this.load(opts.now ?? Date.now);
  }

  private load(now: () => number): void {
    let text: string;
    try {
      text = fs.readFileSync(this.file, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return;
      console.error(`storage: cannot read ${this.file}: ${(e as Error).message}`);
      return;
    }
    let obj: unknown;
    try {
      obj = JSON.parse(text);
    } catch {
      obj = undefined;
    }
    const ok = obj !== null && typeof obj === "object" && !Array.isArray(obj) && Object.values(obj as object).every((v) => typeof v === "string");
    if (!ok) {
      const aside = `${this.file}.corrupt-${now()}`;
      try {
        fs.renameSync(this.file, aside);
        this.movedAside = aside;
        console.warn(`storage: ${this.file} is not a JSON object of texts; moved it to ${aside} and started empty`);
      } catch (e) {
        console.error(`storage: ${this.file} is unreadable and could not be moved aside: ${(e as Error).message}`);
      }
      return;
    }
    for (const [k, v] of Object.entries(obj as Record<string, string>)) this.data.set(k, v);
  }

  /** Writes the whole store to its file atomically. */
  flush(): void {
    const tmp = `${this.file}.tmp-${process.pid}`;
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    fs.writeFileSync(tmp, JSON.stringify(this.toJSON(), null, 1));
    fs.renameSync(tmp, this.file);
  }

  protected override changed(): void {
    if (this.writeThrough) {
      try {
        this.flush();
      } catch (e) {
        console.error(`storage: write of ${this.file} failed: ${(e as Error).message}`);
      }
    }
  }
}
