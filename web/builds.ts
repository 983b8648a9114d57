/// <reference types="vite/client" />
import type { BuildDefinition } from "#engine";

/** A build the page can boot: its module (loaded on demand) and the URLs of its bundle files. */
export interface PageBuild {
  name: string;
  title: string;
  load(): Promise<{ build: BuildDefinition }>;
  /** Bundle files: path (starting with `prefix`) to URL. */
  files: Record<string, string>;
  prefix: string;
}

export const BUILDS: Record<string, PageBuild> = {
  "food-games": {
    name: "food-games",
    title: "Food games",
    load: () => import("../food-games/index.ts"),
    files: import.meta.glob("../food-games/assets/**/*", { query: "?url", import: "default", eager: true }) as Record<string, string>,
    prefix: "../food-games/assets/",
  },
  shooter: {
    name: "shooter",
    title: "Shooter",
    load: () => import("../shooter/index.ts"),
    files: import.meta.glob("../shooter/assets/**/*", { query: "?url", import: "default", eager: true }) as Record<string, string>,
    prefix: "../shooter/assets/",
  },
};
