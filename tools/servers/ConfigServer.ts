/**
 * Stand-in of the remote-configuration server: serves "adswitch" and "gamedata" of the
 * food-games build under its folder, from the local copies in the bundle "WorldRes".
 * Loopback only. Run alone: `npx tsx tools/servers/ConfigServer.ts [--port N]`.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";
import { createGuardedServer, listenLoopback, portFromArgs, reply } from "./loopback.ts";

export const CONFIG_FOLDER = "107/1.3.0/tt";
export const CONFIG_FILES = ["adswitch", "gamedata"] as const;
export type ConfigFile = (typeof CONFIG_FILES)[number];
export const DEFAULT_CONFIG_PORT = 8107;

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const DEFAULT_CONFIG_DIR = path.join(REPO_ROOT, "food-games/assets/WorldRes/Config");

/** A fault a test can put on one file: an HTTP error, a body that is not JSON, or JSON of the wrong shape. */
export type ConfigFault = "status" | "garbage" | "shape" | null;

export interface ConfigServer {
  /** Base address, e.g. "http://127.0.0.1:40123". */
  readonly url: string;
  readonly port: number;
  /** Requests served, as "GET /path status". */
  readonly requests: string[];
  setFault(file: ConfigFile, fault: ConfigFault): void;
  close(): Promise<void>;
}

export interface ConfigServerOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** Folder holding adswitch.json and gamedata.json. */
  dir?: string;
}

/** Starts the stand-in on 127.0.0.1. Files are read at each request, so edits show at once. */
export async function startConfigServer(opts: ConfigServerOptions = {}): Promise<ConfigServer> {
  const dir = opts.dir ?? DEFAULT_CONFIG_DIR;
  const faults = new Map<ConfigFile, ConfigFault>();
  const requests: string[] = [];
  // The only paths served; request text never reaches the file system.
  const routes = new Map<string, ConfigFile>();
  for (const f of CONFIG_FILES) {
    routes.set(`/${CONFIG_FOLDER}/${f}.json`, f);
    routes.set(`/${CONFIG_FOLDER}/${f}`, f);
  }
  const server = createGuardedServer({ name: "config server", refusal: (_status, error) => JSON.stringify({ error }) }, (req, res) => {
    const send = (status: number, body: string, type?: string) => {
      requests.push(`${req.method} ${req.url} ${status}`);
      reply(res, status, body, type);
    };
    if (req.method !== "GET" && req.method !== "HEAD") return send(405, `{"error":"method not allowed"}`);
    const pathname = (req.url ?? "/").split("?")[0]!;
    const file = routes.get(pathname);
    if (!file) return send(404, `{"error":"not found"}`);
    const fault = faults.get(file) ?? null;
    if (fault === "status") return send(500, `{"error":"server fault"}`);
    if (fault === "garbage") return send(200, "<html>not json", "text/html");
    if (fault === "shape") return send(200, JSON.stringify(["unexpected"]));
    fs.readFile(path.join(dir, `${file}.json`), "utf8", (err, text) => {
      if (err) return send(404, JSON.stringify({ error: `${file}.json is not there` }));
      send(200, text);
    });
  });
  const { url, port, close } = await listenLoopback(server, opts.port);
  return {
    url,
    port,
    requests,
    setFault: (file, fault) => void faults.set(file, fault),
    close,
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = portFromArgs(process.argv, DEFAULT_CONFIG_PORT);
  startConfigServer({ port }).then(
    (s) => console.log(`config server on ${s.url}/${CONFIG_FOLDER}/ (adswitch, gamedata)`),
    (e) => {
      console.error(`config server: ${(e as Error).message}`);
      process.exit(1);
    },
  );
}
