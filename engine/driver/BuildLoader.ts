import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { BuildDefinition } from "./BuildDefinition.ts";

/** The repository root (build folders and their assetsDir are relative to it). */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** What a build's Node-only headless module (`tools/headless/<build>.ts`) may export. */
export interface HeadlessModule {
  headlessOptions?: string[];
  headlessSetup?(options: Record<string, string>): Promise<HeadlessSetup> | HeadlessSetup;
}

export interface HeadlessSetup {
  settings?: Record<string, string>;
  teardown?: () => void | Promise<void>;
}

/** Thrown when a build folder or its `build` export is missing. */
export class BuildNotFoundError extends Error {}

const NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

/** The folder of a build by name, or null when the name is not a plain folder name. */
function folderOf(name: string): string | null {
  if (typeof name !== "string" || !NAME.test(name)) return null;
  return path.join(REPO_ROOT, name);
}

/** Loads `<name>/index.ts` and returns its `build`. */
export async function loadBuild(name: string): Promise<BuildDefinition> {
  const dir = folderOf(name);
  const file = dir && path.join(dir, "index.ts");
  if (!file || !fs.existsSync(file)) throw new BuildNotFoundError(`build ${name} does not exist`);
  let mod: { build?: BuildDefinition };
  try {
    mod = await import(pathToFileURL(file).href);
  } catch (e) {
    throw new Error(`build ${name} failed to load: ${(e as Error).stack ?? e}`);
  }
  const b = mod.build;
  if (!b || typeof b !== "object" || typeof b.startScene !== "string" || typeof b.assetsDir !== "string") {
    throw new BuildNotFoundError(`build ${name} does not exist (its index.ts exports no build)`);
  }
  return b;
}

/**
 * The file of a build's headless module: it lives with the runner, in `tools/headless/<build>.ts`
 * (it starts the tools' stand-in servers), so no build imports the tools. Null for a bad name.
 */
export function headlessFile(name: string): string | null {
  if (typeof name !== "string" || !NAME.test(name)) return null;
  return path.join(REPO_ROOT, "tools", "headless", `${name}.ts`);
}

/** Loads the build's headless module when it has one. */
export async function loadHeadless(name: string): Promise<HeadlessModule | null> {
  const file = headlessFile(name);
  if (!file || !fs.existsSync(file)) return null;
  try {
    return (await import(pathToFileURL(file).href)) as HeadlessModule;
  } catch (e) {
    throw new Error(`tools/headless/${name}.ts failed to load: ${(e as Error).stack ?? e}`);
  }
}
