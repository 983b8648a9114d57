/// <reference types="vite/client" />
import type { BuildDefinition } from "#engine";

/** A build the page can boot: its module (loaded on demand) and the URLs of its bundle files. */
export interface PageBuild {
  name: string;
  title: string;
  load(): Promise<{ build: BuildDefinition }>;
  /** Bundle files but the stand-in pictures: path (starting with `prefix`) to URL. */
  files: Record<string, string>;
  /** The stand-in pictures' URLs, by path like `files`. */
  art(): Promise<Record<string, string>>;
  prefix: string;
}

/**
 * The pictures' URLs on the dev server, made from their paths the way it serves files (read off
 * one of the other files), so that no module is fetched per picture.
 */
function devArt(files: Record<string, string>, art: Record<string, unknown>): Record<string, string> {
  const [key, url] = Object.entries(files)[0] ?? [];
  // "../food-games/assets/x.json" is served at "<root>/food-games/assets/x.json"
  if (!key || !url || !url.endsWith(key.slice(2))) return {};
  const root = url.slice(0, url.length - key.length + 2);
  return Object.fromEntries(Object.keys(art).map((k) => [k, root + k.slice(2)]));
}

const FOOD_FILES = import.meta.glob(["../food-games/assets/**/*", "!../food-games/assets/**/*.svg"], { query: "?url", import: "default", eager: true }) as Record<string, string>;
const SHOOTER_FILES = import.meta.glob(["../shooter/assets/**/*", "!../shooter/assets/**/*.svg"], { query: "?url", import: "default", eager: true }) as Record<string, string>;

export const BUILDS: Record<string, PageBuild> = {
  "food-games": {
    name: "food-games",
    title: "Food games",
    load: () => import("../food-games/index.ts"),
    files: FOOD_FILES,
    art: async () => (import.meta.env.DEV ? devArt(FOOD_FILES, import.meta.glob("../food-games/assets/**/*.svg")) : (await import("./artUrls.ts")).ART_URLS["food-games"]!),
    prefix: "../food-games/assets/",
  },
  shooter: {
    name: "shooter",
    title: "Shooter",
    load: () => import("../shooter/index.ts"),
    files: SHOOTER_FILES,
    art: async () => (import.meta.env.DEV ? devArt(SHOOTER_FILES, import.meta.glob("../shooter/assets/**/*.svg")) : (await import("./artUrls.ts")).ART_URLS.shooter!),
    prefix: "../shooter/assets/",
  },
};
