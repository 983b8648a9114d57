/** HTTP plumbing the loopback stand-in servers share: the reply, the capped body, listen and close, the --port option. */
import type * as http from "node:http";
import type { AddressInfo } from "node:net";

export const JSON_TYPE = "application/json; charset=utf-8";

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
  req.on("end", () => done(over ? null : Buffer.concat(chunks)));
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
    server.listen(port, "127.0.0.1", () => {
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
