import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, runnerImport, type Plugin, type ViteDevServer } from "vite";

const ROOT = path.dirname(fileURLToPath(import.meta.url));
/** Builds the page offers; each may have a Node-only headless module, `tools/headless/<build>.ts`, that starts stand-ins. */
const PAGE_BUILDS = ["food-games", "shooter"];
const ROUTE = /^\/__stand-ins\/([A-Za-z0-9_-]+)\.json(?:\?.*)?$/;

interface HeadlessModule {
  headlessOptions?: string[];
  headlessSetup?(options: Record<string, string>): Promise<{ settings?: Record<string, string>; teardown?: () => void | Promise<void> }>;
}

/**
 * A build's headless options given to `npm start` as environment variables, named after the
 * build and the option: FOOD_GAMES_PUBLISHER_RECORDS=file for "publisher-records".
 */
function envOptions(build: string, names: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const n of names) {
    const v = process.env[`${build}_${n}`.replace(/-/g, "_").toUpperCase()];
    if (v !== undefined && v !== "") out[n] = v;
  }
  return out;
}

/**
 * Starts, with the dev server, the stand-in servers each build's headless setup starts for
 * headless runs (loopback only), and hands the page the settings that point at them on
 * `/__stand-ins/<build>.json`. They stop with the dev server.
 */
function standIns(): Plugin {
  const settings = new Map<string, Record<string, string>>();
  const teardowns: (() => void | Promise<void>)[] = [];
  const start = async (server: ViteDevServer) => {
    for (const name of PAGE_BUILDS) {
      const file = path.join(ROOT, "tools", "headless", `${name}.ts`);
      if (!fs.existsSync(file)) {
        settings.set(name, {});
        continue;
      }
      try {
        const { module } = await runnerImport<HeadlessModule>(file, { configFile: false, logLevel: "error" });
        const r = (await module.headlessSetup?.(envOptions(name, module.headlessOptions ?? []))) ?? {};
        settings.set(name, r.settings ?? {});
        if (r.teardown) teardowns.push(r.teardown);
        const list = Object.entries(r.settings ?? {}).map(([k, v]) => `${k}=${v}`);
        if (list.length) server.config.logger.info(`  stand-ins for ${name}: ${list.join(", ")}`);
      } catch (e) {
        settings.set(name, {});
        server.config.logger.error(`stand-ins for ${name} did not start: ${(e as Error).message}`);
      }
    }
  };
  const stop = async () => {
    const list = teardowns.splice(0);
    await Promise.all(list.map(async (t) => t()));
  };
  return {
    name: "stand-in-servers",
    apply: "serve",
    configureServer(server) {
      const ready = start(server);
      server.httpServer?.once("close", () => void stop());
      server.middlewares.use((req, res, next) => {
        const m = ROUTE.exec(req.url ?? "");
        if (!m) return next();
        ready.then(() => {
          const s = settings.get(m[1]!);
          res.statusCode = s ? 200 : 404;
          res.setHeader("content-type", "application/json; charset=utf-8");
          res.setHeader("cache-control", "no-store");
          res.end(JSON.stringify(s ?? { error: `no build "${m[1]}"` }));
        }, next);
      });
    },
  };
}

export default defineConfig({
  root: path.join(ROOT, "web"),
  base: "./",
  publicDir: false,
  plugins: [standIns()],
  server: {
    host: "localhost",
    fs: { allow: [ROOT] },
    watch: { ignored: ["**/dist/**", "**/test-artifacts/**", "**/.sim-storage*"] },
  },
  build: {
    outDir: path.join(ROOT, "dist"),
    emptyOutDir: true,
    target: "es2022",
    assetsInlineLimit: 0,
  },
});
