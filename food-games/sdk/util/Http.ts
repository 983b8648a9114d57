import { game } from "#engine";

/** How long one request may take, in ms of game time. */
export const HTTP_TIMEOUT_MS = 10000;

export type HttpMethod = "post" | "get";

/**
 * One form request: `await new Http(url, fields).Send("post", "form")`, then `error` is null on
 * success (else why it failed) and `text` holds the reply body. Never throws; ends exactly once.
 */
export class Http {
  /** Requests sent and not yet ended. */
  private static readonly onTheirWay = new Set<Promise<void>>();

  /** Resolves once no request is on its way, those sent while waiting included. */
  static async settled(): Promise<void> {
    while (Http.onTheirWay.size > 0) await Promise.all([...Http.onTheirWay]);
  }

  error: string | null = null;
  text = "";
  status = 0;

  constructor(
    readonly url: string,
    readonly fields: Record<string, unknown> = {},
  ) {}

  /** Fields as form text; objects go as JSON text. */
  static formOf(fields: Record<string, unknown>): string {
    const p = new URLSearchParams();
    for (const [k, v] of Object.entries(fields)) {
      if (v === undefined || v === null) continue;
      p.append(k, typeof v === "object" ? JSON.stringify(v) : String(v));
    }
    return p.toString();
  }

  Send(method: HttpMethod, _format: "form" = "form", contentType?: string): Promise<void> {
    const sent = this.request(method, contentType);
    Http.onTheirWay.add(sent);
    void sent.then(() => Http.onTheirWay.delete(sent));
    return sent;
  }

  private request(method: HttpMethod, contentType?: string): Promise<void> {
    return new Promise<void>((resolve) => {
      let settled = false;
      let timer = -1;
      // the clock of the game that sent it: a reply may come after that game has ended
      const clock = game().clock;
      const end = (error: string | null) => {
        if (settled) return;
        settled = true;
        if (timer >= 0) clock.clearTimeout(timer);
        this.error = error;
        resolve();
      };
      let target: URL;
      try {
        target = new URL(this.url);
        if (target.protocol !== "http:" && target.protocol !== "https:") throw new Error("not an http address");
      } catch {
        return end(`bad address "${this.url}"`);
      }
      const body = Http.formOf(this.fields);
      const headers: Record<string, string> = { "content-type": contentType ?? "application/x-www-form-urlencoded" };
      const init: RequestInit = { method: method.toUpperCase(), headers };
      if (method === "get") target.search = body;
      else init.body = body;
      const abort = new AbortController();
      init.signal = abort.signal;
      timer = clock.setTimeout(() => {
        abort.abort();
        end(`no reply within ${HTTP_TIMEOUT_MS} ms`);
      }, HTTP_TIMEOUT_MS);
      fetch(target, init)
        .then(async (res) => {
          this.status = res.status;
          const text = await res.text();
          if (settled) return;
          this.text = text;
          end(res.ok ? null : `HTTP ${res.status}`);
        })
        .catch((e: unknown) => end((e as Error)?.message ?? String(e)));
    });
  }
}
