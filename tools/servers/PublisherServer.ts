/**
 * Stand-in of the publisher's game and log server: login ("/default/login/reqLogin"), save
 * ("/default/game/reqSaveUser", accepted only for a user id issued at login) and analytics
 * events ("/collect/pushEvents"). Players and their saves are kept in a JSON records file,
 * written atomically, so several runs can share them. Loopback only.
 * Run alone: `npx tsx tools/servers/PublisherServer.ts [--port N] [--records FILE]`.
 */
import * as http from "node:http";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { randomUUID } from "node:crypto";
import { fileURLToPath } from "node:url";
import { JSON_TYPE, listenLoopback, readCappedBody, reply } from "./loopback.ts";

export const LOGIN_PATH = "/default/login/reqLogin";
export const SAVE_PATH = "/default/game/reqSaveUser";
export const EVENTS_PATH = "/collect/pushEvents";
export const DEFAULT_PUBLISHER_PORT = 8109;
/** Largest request body taken, in bytes. */
export const MAX_BODY_BYTES = 1 << 20;
const MAX_OPEN_ID = 128;

/** One player, by the open id it logs in with. */
export interface PlayerRecord {
  userId: string;
  channel: string;
  /** The save as last uploaded; null before the first upload. */
  data: unknown;
  savedAt: number | null;
}

export interface PublisherRecords {
  players: Record<string, PlayerRecord>;
}

/** A fault a test puts on one route: an HTTP error, a body that is not JSON, JSON of the wrong shape, or no reply. */
export type PublisherFault = "status" | "garbage" | "shape" | "never" | null;
export type PublisherRoute = "login" | "save";

export interface PublisherServer {
  readonly url: string;
  readonly port: number;
  readonly recordsFile: string;
  /** Requests served, as "POST /path status". */
  readonly requests: string[];
  /** Analytics events received. */
  readonly events: unknown[];
  setFault(route: PublisherRoute, fault: PublisherFault): void;
  /** The records as they stand. */
  records(): PublisherRecords;
  close(): Promise<void>;
}

export interface PublisherServerOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** The records file; read at start when it exists, created otherwise. */
  recordsFile: string;
}

/** A fresh records file in a new temporary folder, and how to remove it. */
export function freshRecordsFile(): { file: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "publisher-"));
  return { file: path.join(dir, "records.json"), remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** Reads a records file; a missing one is empty, an unreadable one is an error (it is never overwritten). */
export function readRecords(file: string): PublisherRecords {
  let text: string;
  try {
    text = fs.readFileSync(file, "utf8");
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "ENOENT") return { players: {} };
    throw new Error(`publisher records ${file} cannot be read: ${(e as Error).message}`);
  }
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new Error(`publisher records ${file} are not JSON; fix or remove the file`);
  }
  const players = (v as PublisherRecords | null)?.players;
  if (!players || typeof players !== "object" || Array.isArray(players)) throw new Error(`publisher records ${file} have no "players" record`);
  for (const [id, p] of Object.entries(players)) {
    if (!p || typeof p.userId !== "string") throw new Error(`publisher records ${file}: player "${id}" has no user id`);
  }
  return { players };
}

function writeRecords(file: string, r: PublisherRecords): void {
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(r, null, 1));
  fs.renameSync(tmp, file);
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** Starts the stand-in on 127.0.0.1. Records are read again before each request, so runs sharing the file see each other. */
export async function startPublisherServer(opts: PublisherServerOptions): Promise<PublisherServer> {
  const file = path.resolve(opts.recordsFile);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file)) writeRecords(file, { players: {} });
  else readRecords(file);
  const faults = new Map<PublisherRoute, PublisherFault>();
  const requests: string[] = [];
  const events: unknown[] = [];

  const server = http.createServer((req, res) => {
    const pathname = (req.url ?? "/").split("?")[0]!;
    const send = (status: number, body: unknown, raw = false) => {
      requests.push(`${req.method} ${pathname} ${status}`);
      reply(res, status, raw ? String(body) : JSON.stringify(body), raw ? "text/html" : JSON_TYPE, {
        "access-control-allow-headers": "content-type",
        "access-control-allow-methods": "POST, OPTIONS",
      });
    };
    if (req.method === "OPTIONS") return send(204, "", true);
    const route: PublisherRoute | "events" | null = pathname === LOGIN_PATH ? "login" : pathname === SAVE_PATH ? "save" : pathname === EVENTS_PATH ? "events" : null;
    if (!route) return send(404, { code: 404, msg: "not found" });
    if (req.method !== "POST") return send(405, { code: 405, msg: "method not allowed" });
    readCappedBody(req, MAX_BODY_BYTES, (raw) => {
      if (!raw) return send(413, { code: 413, msg: "body too large" });
      let body: unknown;
      try {
        body = JSON.parse(raw.toString("utf8"));
      } catch {
        return send(400, { code: 400, msg: "body is not JSON" });
      }
      if (!isObject(body)) return send(400, { code: 400, msg: "body is not an object" });
      if (route === "events") {
        if (Array.isArray(body.events)) events.push(...body.events.slice(0, 100));
        return send(200, { code: 0 });
      }
      const fault = faults.get(route) ?? null;
      if (fault === "never") return void requests.push(`${req.method} ${pathname} never`);
      if (fault === "status") return send(500, { code: 500, msg: "server fault", data: { userId: "x", data: "" } });
      if (fault === "garbage") return send(200, "<html>not json", true);
      if (fault === "shape") return send(200, { code: 0, data: "no player" });
      let records: PublisherRecords;
      try {
        records = readRecords(file);
      } catch (e) {
        return send(500, { code: 500, msg: (e as Error).message });
      }
      if (route === "login") return login(records, body, send);
      return save(records, body, send);
    });
  });

  const login = (records: PublisherRecords, body: Record<string, unknown>, send: (s: number, b: unknown) => void) => {
    const openid = body.openid;
    if (typeof openid !== "string" || openid === "" || openid.length > MAX_OPEN_ID) return send(400, { code: 400, msg: "openid missing or too long" });
    let p = Object.prototype.hasOwnProperty.call(records.players, openid) ? records.players[openid] : undefined;
    if (!p) {
      p = { userId: randomUUID(), channel: typeof body.channel === "string" ? body.channel : "", data: null, savedAt: null };
      Object.defineProperty(records.players, openid, { value: p, enumerable: true, writable: true, configurable: true });
      writeRecords(file, records);
    }
    send(200, { code: 0, data: { userId: p.userId, data: p.data ?? "" } });
  };

  const save = (records: PublisherRecords, body: Record<string, unknown>, send: (s: number, b: unknown) => void) => {
    const userId = body.userId;
    const player = Object.values(records.players).find((p) => p.userId === userId);
    if (typeof userId !== "string" || !player) return send(403, { code: 403, msg: "unknown user id" });
    if (!isObject(body.data)) return send(400, { code: 400, msg: "data is not a save record" });
    player.data = body.data;
    player.savedAt = Date.now();
    writeRecords(file, records);
    send(200, { code: 0 });
  };

  server.requestTimeout = 10_000;
  server.headersTimeout = 5_000;
  server.maxConnections = 64;
  const { url, port, close } = await listenLoopback(server, opts.port);
  return {
    url,
    port,
    recordsFile: file,
    requests,
    events,
    setFault: (route, fault) => void faults.set(route, fault),
    records: () => readRecords(file),
    close,
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  const portText = arg("--port");
  const port = portText === undefined ? DEFAULT_PUBLISHER_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad --port "${portText}"`);
    process.exit(2);
  }
  const recordsFile = arg("--records") ?? freshRecordsFile().file;
  startPublisherServer({ port, recordsFile }).then(
    (s) => console.log(`publisher server on ${s.url} (records in ${s.recordsFile})`),
    (e) => {
      console.error(`publisher server: ${(e as Error).message}`);
      process.exit(1);
    },
  );
}
