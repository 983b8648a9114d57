import * as fs from "node:fs";
import * as path from "node:path";
import { MemoryStorage } from "./LocalStorage.ts";
import { removeDeadTemporaries } from "./StaleFiles.ts";

/** A storage path that is not a regular file, refused before anything is opened or renamed. */
export class StorageFileError extends Error {}

/** The clock batched writes are timed by (the game's clock). */
export interface BatchClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/**
 * Storage kept in a JSON file (Node.js). Writes are atomic: a temporary file, flushed to disk,
 * then a rename; a failed write removes the temporary file, and one a killed run left is
 * removed at the next start. The file is never written over
 * unless it was read: a file that cannot be read, or cannot be moved aside, leaves the store
 * in memory only (`problem` says why). A file that is not a JSON object is moved aside and the
 * store starts empty; values that are not texts are set aside in a side file and the other
 * keys are kept. A path that is not a regular file (or a link to one) is refused.
 * Writes go out at every change (`writeThrough`, the default), in batches on a clock
 * (`writeInBatches`: a change is on disk within one period, one write per period at most), or
 * only when `flush` is called.
 */
export class FileStorage extends MemoryStorage {
  /** The file written (a link is followed to its target). */
  readonly file: string;
  /** Where an unreadable file, or its values that are not texts, were set aside, if anywhere. */
  movedAside: string | null = null;
  /** Why the file will not be written (the store is in memory only), or null. */
  readOnly: string | null = null;
  /** The last write failed, with why; null after a good write. */
  writeError: string | null = null;
  private writeThrough: boolean;
  /** Changes not yet on disk. */
  private dirty = false;
  private batch: { clock: BatchClock; ms: number; last: number; timer: number | null } | null = null;

  constructor(file: string, opts: { writeThrough?: boolean; now?: () => number } = {}) {
    super();
    this.file = FileStorage.checkPath(path.resolve(file));
    this.writeThrough = opts.writeThrough ?? true;
    this.load(opts.now ?? Date.now);
  }

  /** What went wrong with this file in this run (not read, or not written), or null. */
  get problem(): string | null {
    return this.readOnly ?? this.writeError;
  }

  /** The path to write: itself, or a link's target; throws for anything but a regular file. */
  private static checkPath(file: string): string {
    let st: fs.Stats;
    try {
      st = fs.lstatSync(file);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return file;
      throw new StorageFileError(`storage: cannot look at ${file}: ${(e as Error).message}`);
    }
    let target = file;
    if (st.isSymbolicLink()) {
      try {
        target = fs.realpathSync(file);
        st = fs.statSync(target);
      } catch (e) {
        throw new StorageFileError(`storage: ${file} is a link that leads nowhere usable: ${(e as Error).message}`);
      }
    }
    if (!st.isFile()) throw new StorageFileError(`storage: ${file} is not a regular file`);
    return target;
  }

  private load(now: () => number): void {
    for (const name of removeDeadTemporaries(this.file, /^\.tmp-(\d+)$/)) console.warn(`storage: removed ${name}, left by a run that stopped mid-write`);
    let text: string;
    try {
      text = fs.readFileSync(this.file, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return;
      this.goReadOnly(`cannot read ${this.file}: ${(e as Error).message}`);
      return;
    }
    if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    let obj: unknown;
    try {
      obj = JSON.parse(text);
    } catch {
      obj = undefined;
    }
    if (obj === null || typeof obj !== "object" || Array.isArray(obj)) {
      const aside = `${this.file}.corrupt-${now()}`;
      try {
        fs.renameSync(this.file, aside);
      } catch (e) {
        this.goReadOnly(`${this.file} is not a JSON object and could not be moved aside: ${(e as Error).message}`);
        return;
      }
      this.movedAside = aside;
      console.warn(`storage: ${this.file} is not a JSON object of texts; moved it to ${aside} and started empty`);
      return;
    }
    const bad: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(obj as Record<string, unknown>)) {
      if (typeof v === "string") this.data.set(k, v);
      else bad[k] = v;
    }
    const badKeys = Object.keys(bad);
    if (badKeys.length === 0) return;
    const aside = `${this.file}.corrupt-${now()}`;
    try {
      fs.writeFileSync(aside, JSON.stringify(bad, null, 1), { flag: "wx" });
    } catch (e) {
      this.goReadOnly(`values of ${this.file} that are not texts (${badKeys.join(", ")}) could not be set aside: ${(e as Error).message}`);
      return;
    }
    this.movedAside = aside;
    console.warn(`storage: ${this.file}: values that are not texts (${badKeys.join(", ")}) set aside in ${aside}; the other keys are kept`);
  }

  private goReadOnly(why: string): void {
    this.readOnly = why;
    console.error(`storage: ${why}; the run goes on in memory and the file is not written`);
  }

  /** Writes the whole store to its file atomically; throws when it cannot (or may not) be written. */
  flush(): void {
    if (this.readOnly) throw new Error(`${this.file} is not written: ${this.readOnly}`);
    const tmp = `${this.file}.tmp-${process.pid}`;
    try {
      FileStorage.checkPath(this.file);
      fs.mkdirSync(path.dirname(this.file), { recursive: true });
      const fd = fs.openSync(tmp, "w");
      try {
        fs.writeSync(fd, JSON.stringify(this.toJSON(), null, 1));
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
      fs.renameSync(tmp, this.file);
      this.dirty = false;
    } catch (e) {
      try {
        fs.rmSync(tmp, { force: true });
      } catch {
        // the write's own error is the one to report
      }
      this.writeError = (e as Error).message;
      throw e;
    }
    this.writeError = null;
  }

  /**
   * From now on writes changes in batches timed by `clock`: never inside the change itself (so
   * the keys one piece of game code writes together go out together), the first change after a
   * quiet period at the clock's next step, later ones together `ms` after the last write.
   * Changes made before this call go out now.
   */
  writeInBatches(clock: BatchClock, ms: number): void {
    if (this.batch?.timer != null) this.batch.clock.clearTimeout(this.batch.timer);
    this.batch = { clock, ms, last: clock.now(), timer: null };
    if (this.dirty && !this.readOnly) this.write();
  }

  protected override changed(): void {
    this.dirty = true;
    if (this.readOnly) return;
    const b = this.batch;
    if (!b) {
      if (this.writeThrough) this.write();
      return;
    }
    if (b.timer !== null) return;
    b.timer = b.clock.setTimeout(() => {
      b.timer = null;
      b.last = b.clock.now();
      if (this.dirty && !this.readOnly) this.write();
    }, Math.max(0, b.last + b.ms - b.clock.now()));
  }

  /** Flushes; a failure is logged once per run of failures (`writeError` says why). */
  private write(): void {
    const failing = this.writeError !== null;
    try {
      this.flush();
    } catch (e) {
      if (!failing) console.error(`storage: write of ${this.file} failed: ${(e as Error).message}`);
    }
  }
}
