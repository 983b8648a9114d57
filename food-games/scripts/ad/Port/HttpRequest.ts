import { game } from "#engine";

/** A reply: `data` is the parsed body (the raw text when it is not JSON), `statusCode` the HTTP status. */
export interface HttpReply {
  data: unknown;
  statusCode: number;
}

/** Why a request has no reply. */
export interface HttpFailure {
  errMsg: string;
}

export interface RequestOptions {
  url: string;
  data?: object;
  method?: "POST" | "GET";
  success?(reply: HttpReply): void;
  fail?(err: HttpFailure): void;
  /** Game milliseconds to wait for a reply. */
  timeout?: number;
}

/** Game milliseconds a request waits for its reply by default. */
export const REQUEST_TIMEOUT_MS = 10_000;

/**
 * Sends a JSON request. Any reply goes to `success` with its status; a transport failure, an
 * address that is not http(s) or no reply in time goes to `fail`. Exactly one of the two is
 * called, on the game's thread between frames.
 */
export function request(opts: RequestOptions): void {
  const g = game();
  let settled = false;
  let timer = 0;
  const finish = (fn: () => void) => {
    if (settled) return;
    settled = true;
    g.clock.clearTimeout(timer);
    g.post(() => {
      try {
        fn();
      } catch (e) {
        console.error("GA.request: a reply handler failed:", e);
      }
    });
  };
  const failWith = (errMsg: string) => finish(() => opts.fail?.({ errMsg }));
  let url: URL;
  try {
    url = new URL(opts.url);
    if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error();
  } catch {
    return failWith(`not an http address: "${opts.url}"`);
  }
  const method = opts.method ?? "POST";
  const abort = new AbortController();
  const ms = opts.timeout ?? REQUEST_TIMEOUT_MS;
  timer = g.clock.setTimeout(() => {
    abort.abort();
    failWith(`no reply within ${ms} ms`);
  }, ms);
  const init: RequestInit = { method, signal: abort.signal };
  if (method === "POST") {
    init.headers = { "content-type": "application/json" };
    init.body = JSON.stringify(opts.data ?? {});
  }
  fetch(url, init)
    .then(async (res) => {
      const text = await res.text();
      let data: unknown = text;
      try {
        data = JSON.parse(text);
      } catch {}
      finish(() => opts.success?.({ data, statusCode: res.status }));
    })
    .catch((e: unknown) => failWith((e as Error)?.message ?? String(e)));
}
