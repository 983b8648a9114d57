import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";

/** A storage file in a fresh temporary folder. */
export function storageFile(prefix: string): string {
  return path.join(fs.mkdtempSync(path.join(os.tmpdir(), prefix)), "storage.json");
}

/** The World save record in a storage file. */
export function saveOf(file: string): Record<string, any> {
  const all = JSON.parse(fs.readFileSync(file, "utf8")) as Record<string, string>;
  const key = Object.keys(all).find((k) => k.startsWith("GameStoreageData"))!;
  return JSON.parse(all[key]!) as Record<string, any>;
}
