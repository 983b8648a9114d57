// The three stand-in servers under load, on loopback only: N requests at once (each on a
// connection of its own), then a flood of clients that send their request one byte a second
// while others keep asking. Every phase is bounded in count and time and stops by itself.
import * as http from "node:http";
import * as net from "node:net";
import { startConfigServer } from "../tools/servers/ConfigServer.ts";
import { freshRecordsFile, startPublisherServer, LOGIN_PATH } from "../tools/servers/PublisherServer.ts";
import { startSdkServer } from "../tools/servers/SdkServer.ts";
import { median, pct } from "./stats.ts";

const CONCURRENCY = [500, 2000];
const SLOW_CLIENTS = 64;
/** How long the slow clients drip, and how often a probe asks meanwhile. */
const FLOOD_MS = 6000;
const PROBE_EVERY_MS = 100;
/** No request waits longer than this. */
const REQUEST_LIMIT_MS = 15_000;

interface Target {
  name: string;
  port: number;
  method: "GET" | "POST";
  path: string;
  body: (i: number) => string;
  close(): Promise<void>;
}

interface Outcome {
  status: number | null;
  error: string | null;
  ms: number;
}

function ask(t: Target, i: number): Promise<Outcome> {
  const body = t.body(i);
  const t0 = performance.now();
  return new Promise((resolve) => {
    const done = (status: number | null, error: string | null) => resolve({ status, error, ms: performance.now() - t0 });
    const req = http.request({ host: "127.0.0.1", port: t.port, method: t.method, path: t.path, agent: false, headers: body ? { "content-type": "application/json", "content-length": Buffer.byteLength(body) } : {} }, (res) => {
      res.resume();
      res.on("end", () => done(res.statusCode ?? null, null));
      res.on("error", (e) => done(null, (e as NodeJS.ErrnoException).code ?? e.message));
    });
    req.setTimeout(REQUEST_LIMIT_MS, () => req.destroy(Object.assign(new Error("timeout"), { code: "TIMEOUT" })));
    req.on("error", (e) => done(null, (e as NodeJS.ErrnoException).code ?? e.message));
    req.end(body || undefined);
  });
}

function tally(xs: (string | number | null)[]): string {
  const m = new Map<string, number>();
  for (const x of xs) m.set(String(x), (m.get(String(x)) ?? 0) + 1);
  return [...m.entries()].map(([k, n]) => `${k}×${n}`).join(" ") || "none";
}

async function burst(t: Target, n: number): Promise<void> {
  const out = await Promise.all(Array.from({ length: n }, (_, i) => ask(t, i)));
  const answered = out.filter((o) => o.status !== null);
  const errors = out.filter((o) => o.error !== null).map((o) => o.error);
  const ms = answered.map((o) => o.ms);
  console.log(
    `${t.name} ${n} at once: answered ${answered.length}/${n} (${tally(answered.map((o) => o.status))}), errors ${tally(errors)}, ` +
      `p50 ${ms.length ? median(ms).toFixed(1) : "-"} ms, p99 ${ms.length ? pct(ms, 99).toFixed(1) : "-"} ms`,
  );
}

/** Slow clients drip their headers (or, for a POST, their body) one byte a second; probes measure how long others wait. */
async function flood(t: Target): Promise<void> {
  const sockets: net.Socket[] = [];
  const t0 = performance.now();
  const dropped: Record<"headers" | "body", number[]> = { headers: [], body: [] };
  for (let i = 0; i < SLOW_CLIENTS; i++) {
    const s = net.connect(t.port, "127.0.0.1");
    s.on("error", () => {});
    s.on("close", () => void dropped[i % 2 === 0 ? "headers" : "body"].push(performance.now() - t0));
    // half stall in their headers, half in their body
    if (i % 2 === 0) s.write(`${t.method} ${t.path} HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
    else s.write(`POST ${t.path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{`);
    sockets.push(s);
  }
  // a header name that never ends, or body text that never ends
  const drip = setInterval(() => sockets.forEach((s, i) => !s.destroyed && s.write(i % 2 === 0 ? "X" : " ")), 1000);
  const probes: Outcome[] = [];
  const pending: Promise<void>[] = [];
  for (let at = 0; at < FLOOD_MS; at += PROBE_EVERY_MS) {
    pending.push(ask(t, at).then((o) => void probes.push(o)));
    await new Promise((r) => setTimeout(r, PROBE_EVERY_MS));
  }
  await Promise.all(pending);
  clearInterval(drip);
  const dropTimes = (["headers", "body"] as const).map((k) => `${k} ${dropped[k].length}/${SLOW_CLIENTS / 2} by ${Math.max(0, ...dropped[k]).toFixed(0)} ms`).join(", ");
  sockets.forEach((s) => s.destroy());
  const ok = probes.filter((o) => o.status !== null && o.status < 500);
  const worst = Math.max(0, ...probes.map((o) => (o.status !== null && o.status < 500 ? o.ms : REQUEST_LIMIT_MS)));
  console.log(
    `${t.name} ${SLOW_CLIENTS} slow clients: probes answered ${ok.length}/${probes.length} (${tally(probes.map((o) => o.status ?? o.error))}), ` +
      `others kept out at most ${worst.toFixed(0)} ms; slow clients timed out: ${dropTimes}`,
  );
}

export async function run(): Promise<void> {
  const records = freshRecordsFile();
  const config = await startConfigServer();
  const publisher = await startPublisherServer({ recordsFile: records.file });
  const sdk = await startSdkServer();
  const targets: Target[] = [
    { name: "config", port: config.port, method: "GET", path: "/107/1.3.0/tt/adswitch.json", body: () => "", close: () => config.close() },
    { name: "publisher", port: publisher.port, method: "POST", path: LOGIN_PATH, body: (i) => JSON.stringify({ openid: `load-${i}`, channel: "bench" }), close: () => publisher.close() },
    { name: "sdk", port: sdk.port, method: "POST", path: "/api2/config/online", body: () => "gameId=Morvello&channel=mZolva", close: () => sdk.close() },
  ];
  try {
    for (const t of targets) {
      for (const n of CONCURRENCY) await burst(t, n);
      await flood(t);
    }
  } finally {
    for (const t of targets) await t.close();
    records.remove();
  }
}
