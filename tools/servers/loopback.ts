/**
 * HTTP plumbing the loopback stand-in servers share: the guarded server (load, slow clients,
 * throwing handlers), the reply, the capped body, bounded JSON, listen and close, the --port option.
 */
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import { jsonDepth } from "../../engine/storage/JsonDepth.ts";

export { jsonDepth };

export const JSON_TYPE = "application/json; charset=utf-8";

/**
 * What every stand-in takes: requests answered at once (past it: 503), the time a client has to
 * send its headers and its whole request (past it: 408 and the connection closed), how often
 * those times are checked, the queue of connections waiting to be accepted, and the nesting a
 * JSON body may have.
 */
export const SERVER_LIMITS = { inFlight: 256, headersMs: 2000, requestMs: 3000, checkMs: 250, backlog: 4096, jsonDepth: 64 };

export interface GuardOptions {
  /** The server's name in its log lines ("publisher server"). */
  name: string;
  /** A refusal in the server's own protocol, as the body to send. */
  refusal(status: number, message: string): string;
  /** Most requests answered at once (default SERVER_LIMITS.inFlight). */
  maxInFlight?: number;
}

interface Guard {
  opts: GuardOptions;
  res: http.ServerResponse;
  path: string;
}

const guards = new WeakMap<http.IncomingMessage, Guard>();

/** Answers 500 for a request whose handler threw, with one log line; the server keeps serving. */
function failed(req: http.IncomingMessage, e: unknown): void {
  const g = guards.get(req);
  const name = g?.opts.name ?? "server";
  console.error(`${name}: ${req.method} ${g?.path ?? req.url} failed: ${e instanceof Error ? e.message : String(e)}`);
  if (!g) return;
  if (g.res.headersSent) g.res.destroy();
  else {
    req.resume();
    reply(g.res, 500, g.opts.refusal(500, "server fault"));
  }
}

/**
 * A server for a stand-in that never dies on a request: past `maxInFlight` requests it answers
 * 503 instead of dropping connections, slow headers and bodies are timed out, and a handler that
 * throws (also in its body callback of `readCappedBody`) gets 500 and one log line.
 */
export function createGuardedServer(opts: GuardOptions, handler: http.RequestListener): http.Server {
  const max = opts.maxInFlight ?? SERVER_LIMITS.inFlight;
  let inFlight = 0;
  const server = http.createServer(
    { headersTimeout: SERVER_LIMITS.headersMs, requestTimeout: SERVER_LIMITS.requestMs, connectionsCheckingInterval: SERVER_LIMITS.checkMs },
    (req, res) => {
      req.on("error", () => {});
      res.on("error", () => {});
      guards.set(req, { opts, res, path: (req.url ?? "/").split("?")[0]!.slice(0, 200) });
      if (inFlight >= max) {
        req.resume();
        return reply(res, 503, opts.refusal(503, "busy, try again"), JSON_TYPE, { "retry-after": "1", connection: "close" });
      }
      inFlight++;
      res.once("close", () => inFlight--);
      try {
        handler(req, res);
      } catch (e) {
        failed(req, e);
      }
    },
  );
  return server;
}

/** Parses JSON nested at most `maxDepth` deep; otherwise says why not. */
export function parseJson(text: string, maxDepth = SERVER_LIMITS.jsonDepth): { ok: true; value: unknown } | { ok: false; error: string } {
  if (jsonDepth(text) > maxDepth) return { ok: false, error: `nested deeper than ${maxDepth}` };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, error: "not JSON" };
  }
}

/** Writes a whole reply that no cache keeps and any page origin may read; `headers` adds to those. */
export function reply(res: http.ServerResponse, status: number, body: string, type = JSON_TYPE, headers: http.OutgoingHttpHeaders = {}): void {
  res.writeHead(status, { "content-type": type, "cache-control": "no-store", "access-control-allow-origin": "*", ...headers });
  res.end(body);
}

/** Reads the request body to its end; `done` gets null when it was over `maxBytes` (the rest is read and dropped). */
export function readCappedBody(req: http.IncomingMessage, maxBytes: number, done: (body: Buffer | null) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  let over = false;
  req.on("data", (c: Buffer) => {
    size += c.length;
    if (size > maxBytes) over = true;
    else chunks.push(c);
  });
  req.on("end", () => {
    try {
      done(over ? null : Buffer.concat(chunks));
    } catch (e) {
      failed(req, e);
    }
  });
}

export interface Listening {
  /** Base address, e.g. "http://127.0.0.1:40123". */
  url: string;
  port: number;
  /** Drops open connections and stops listening. */
  close(): Promise<void>;
}

/** Listens on 127.0.0.1 (port 0 picks a free one); rejects when the port cannot be had. */
export function listenLoopback(server: http.Server, port = 0): Promise<Listening> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", SERVER_LIMITS.backlog, () => {
      const bound = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        port: bound,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections?.();
            server.close(() => closed());
          }),
      });
    });
  });
}

/** The `--port N` of a command line, or `fallback` without one; a bad port is said and exits with 2. */
export function portFromArgs(argv: string[], fallback: number): number {
  const i = argv.indexOf("--port");
  const port = i > 0 ? Number(argv[i + 1]) : fallback;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad --port "${argv[i + 1]}"`);
    process.exit(2);
  }
  return port;
}
