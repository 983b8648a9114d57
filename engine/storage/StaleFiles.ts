import * as fs from "node:fs";
import * as path from "node:path";

/** Whether a process of this id is running (one of another user counts). */
export function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * Removes the temporary siblings of `file` that a writer killed mid-write left: names of
 * `file` followed by a suffix that `suffix` matches, its first group the writer's process id,
 * when that process is gone. Returns the names removed.
 */
export function removeDeadTemporaries(file: string, suffix: RegExp): string[] {
  const base = path.basename(file);
  const dir = path.dirname(file);
  const removed: string[] = [];
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return removed;
  }
  for (const name of names) {
    if (!name.startsWith(base)) continue;
    const m = suffix.exec(name.slice(base.length));
    if (!m || processAlive(Number(m[1]))) continue;
    try {
      fs.rmSync(path.join(dir, name), { force: true });
      removed.push(name);
    } catch {
      // left for the next start
    }
  }
  return removed;
}
