/**
 * Stand-in of the publisher's game and log server: login ("/default/login/reqLogin"), save
 * ("/default/game/reqSaveUser", accepted only for a user id issued at login) and analytics
 * events ("/collect/pushEvents"). Players and their saves are kept in a JSON records file,
 * written atomically (flushed to disk, then renamed) before a change is answered, so later runs
 * find them. The file is locked for the server's life: a second server on the same file refuses
 * to start. Loopback only.
 * Run alone: `npx tsx tools/servers/PublisherServer.ts [--port N] [--records FILE]`.
 */
import * as http from "node:http";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import { randomUUID } from "node:crypto";
import { fileURLToPath } from "node:url";
import { processAlive, removeDeadTemporaries } from "../../engine/storage/StaleFiles.ts";
import { JSON_TYPE, SERVER_LIMITS, createGuardedServer, listenLoopback, parseJson, readCappedBody, reply } from "./loopback.ts";

export const LOGIN_PATH = "/default/login/reqLogin";
export const SAVE_PATH = "/default/game/reqSaveUser";
export const EVENTS_PATH = "/collect/pushEvents";
export const DEFAULT_PUBLISHER_PORT = 8109;
/** Largest request body taken, in bytes. */
export const MAX_BODY_BYTES = 1 << 20;
const MAX_OPEN_ID = 128;
/** Most lines kept in `requests`; older ones are dropped. */
const MAX_LOG = 2000;
/** Least time between two writes of the records file. */
const COMMIT_GAP_MS = 25;
/** Nesting a records file may have: a body's limit plus the records around a save. */
const RECORDS_DEPTH = SERVER_LIMITS.jsonDepth + 3;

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
  const parsed = parseJson(text, RECORDS_DEPTH);
  if (!parsed.ok) throw new Error(`publisher records ${file} are ${parsed.error}; fix or remove the file`);
  const v = parsed.value;
  const players = (v as PublisherRecords | null)?.players;
  if (!players || typeof players !== "object" || Array.isArray(players)) throw new Error(`publisher records ${file} have no "players" record`);
  for (const [id, p] of Object.entries(players)) {
    if (!p || typeof p.userId !== "string") throw new Error(`publisher records ${file}: player "${id}" has no user id`);
  }
  return { players };
}

/** Writes the records atomically: a temporary sibling, flushed to disk, then renamed over the file. */
function writeRecords(file: string, r: PublisherRecords): void {
  const tmp = `${file}.${process.pid}.tmp`;
  try {
    const fd = fs.openSync(tmp, "w");
    try {
      fs.writeSync(fd, JSON.stringify(r, null, 1));
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(tmp, file);
  } catch (e) {
    fs.rmSync(tmp, { force: true });
    throw e;
  }
}

/** Removes the temporary siblings ("records.json.<pid>.tmp") a server killed mid-write left. */
function removeStaleTemporaries(file: string): void {
  for (const name of removeDeadTemporaries(file, /^\.(\d+)\.tmp$/)) console.warn(`publisher server: removed ${name}, left by a server that stopped mid-write`);
}

/**
 * Takes the lock "<file>.lock" (it holds the owner's process id) for the server's life; a lock
 * whose process is gone is taken over. Returns the release.
 */
function lockRecords(file: string): () => void {
  const lock = `${file}.lock`;
  const token = `${process.pid} ${randomUUID()}`;
  for (let attempt = 0; ; attempt++) {
    try {
      fs.writeFileSync(lock, token, { flag: "wx" });
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST" || attempt > 0) throw e;
      let owner = NaN;
      try {
        owner = parseInt(fs.readFileSync(lock, "utf8"), 10);
      } catch {
        // unreadable: taken over below
      }
      if (Number.isInteger(owner) && owner > 0 && processAlive(owner)) {
        throw new Error(`publisher records ${file} are in use by another publisher server (process ${owner}); give this run a records file of its own`);
      }
      fs.rmSync(lock, { force: true });
    }
  }
  return () => {
    try {
      if (fs.readFileSync(lock, "utf8") === token) fs.rmSync(lock, { force: true });
    } catch {
      // already gone
    }
  };
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/**
 * Starts the stand-in on 127.0.0.1. The records are read once at start and kept in memory
 * while the lock is held; every change is on disk before its answer goes out (changes arriving
 * together share one write).
 */
export async function startPublisherServer(opts: PublisherServerOptions): Promise<PublisherServer> {
  const file = path.resolve(opts.recordsFile);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const release = lockRecords(file);
  let records: PublisherRecords;
  try {
    removeStaleTemporaries(file);
    const exists = fs.existsSync(file);
    records = readRecords(file);
    if (!exists) writeRecords(file, records);
  } catch (e) {
    release();
    throw e;
  }
  const faults = new Map<PublisherRoute, PublisherFault>();
  const requests: string[] = [];
  const events: unknown[] = [];
  const byUserId = new Map<string, PlayerRecord>(Object.values(records.players).map((p) => [p.userId, p]));

  /** Answers waiting for the next write of the records. */
  let waiting: ((written: Error | null) => void)[] = [];
  let lastWrite = 0;
  const commit = (then: (written: Error | null) => void) => {
    waiting.push(then);
    if (waiting.length > 1) return;
    // under load the writes come at most every COMMIT_GAP_MS, each for all changes since the last
    setTimeout(() => {
      const batch = waiting;
      waiting = [];
      let err: Error | null = null;
      try {
        writeRecords(file, records);
      } catch (e) {
        err = e as Error;
        console.error(`publisher server: records ${file} not written: ${err.message}`);
      }
      lastWrite = performance.now();
      for (const f of batch) f(err);
    }, Math.max(0, lastWrite + COMMIT_GAP_MS - performance.now()));
  };

  type Send = (status: number, body: unknown) => void;
  const server = createGuardedServer({ name: "publisher server", refusal: (code, msg) => JSON.stringify({ code, msg }) }, (req, res) => {
    const pathname = (req.url ?? "/").split("?")[0]!;
    const send = (status: number, body: unknown, raw = false) => {
      requests.push(`${req.method} ${pathname} ${status}`);
      if (requests.length > MAX_LOG) requests.splice(0, requests.length - MAX_LOG);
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
      const parsed = parseJson(raw.toString("utf8"));
      if (!parsed.ok) return send(400, { code: 400, msg: `body is ${parsed.error}` });
      const body = parsed.value;
      if (!isObject(body)) return send(400, { code: 400, msg: "body is not an object" });
      if (route === "events") {
        if (Array.isArray(body.events)) events.push(...body.events.slice(0, 100));
        if (events.length > MAX_LOG) events.splice(0, events.length - MAX_LOG);
        return send(200, { code: 0 });
      }
      const fault = faults.get(route) ?? null;
      if (fault === "never") return void requests.push(`${req.method} ${pathname} never`);
      if (fault === "status") return send(500, { code: 500, msg: "server fault", data: { userId: "x", data: "" } });
      if (fault === "garbage") return send(200, "<html>not json", true);
      if (fault === "shape") return send(200, { code: 0, data: "no player" });
      if (route === "login") return login(body, send);
      return save(body, send);
    });
  });

  /** Sends `ok` once the change is on disk, 500 when it could not be written. */
  const afterWrite = (send: Send, ok: () => void) =>
    commit((err) => (err ? send(500, { code: 500, msg: "records not written" }) : ok()));

  const login = (body: Record<string, unknown>, send: Send) => {
    const openid = body.openid;
    if (typeof openid !== "string" || openid === "" || openid.length > MAX_OPEN_ID) return send(400, { code: 400, msg: "openid missing or too long" });
    const known = Object.prototype.hasOwnProperty.call(records.players, openid) ? records.players[openid] : undefined;
    const answer = (p: PlayerRecord) => () => send(200, { code: 0, data: { userId: p.userId, data: p.data ?? "" } });
    if (known) return answer(known)();
    const p: PlayerRecord = { userId: randomUUID(), channel: typeof body.channel === "string" ? body.channel.slice(0, MAX_OPEN_ID) : "", data: null, savedAt: null };
    Object.defineProperty(records.players, openid, { value: p, enumerable: true, writable: true, configurable: true });
    byUserId.set(p.userId, p);
    afterWrite(send, answer(p));
  };

  const save = (body: Record<string, unknown>, send: Send) => {
    const userId = body.userId;
    const player = typeof userId === "string" ? byUserId.get(userId) : undefined;
    if (!player) return send(403, { code: 403, msg: "unknown user id" });
    if (!isObject(body.data)) return send(400, { code: 400, msg: "data is not a save record" });
    player.data = body.data;
    player.savedAt = Date.now();
    afterWrite(send, () => send(200, { code: 0 }));
  };

  let listening: Awaited<ReturnType<typeof listenLoopback>>;
  try {
    listening = await listenLoopback(server, opts.port);
  } catch (e) {
    release();
    throw e;
  }
  const { url, port } = listening;
  return {
    url,
    port,
    recordsFile: file,
    requests,
    events,
    setFault: (route, fault) => void faults.set(route, fault),
    records: () => readRecords(file),
    close: async () => {
      await listening.close();
      // a write already promised goes out before the lock is given up
      if (waiting.length) await new Promise<void>((done) => commit(() => done()));
      release();
    },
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
