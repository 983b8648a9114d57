/*
 * Tests the shared base for local servers: the wrapper that turns faults, overload and slow
 * clients into proper HTTP answers, and the JSON helpers that limit nesting. The server tests
 * listen on a real port with a small handler each, and serve() records every listener so that the
 * hook can close it and undo the console spy.
 */
import { describe, it, expect, vi, afterEach } from "vitest";
import * as net from "node:net";
import { createGuardedServer, jsonDepth, listenLoopback, parseJson, readCappedBody, reply, type Listening } from "../../../tools/servers/loopback.ts";

const open: Listening[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((l) => l.close()));
  vi.restoreAllMocks();
});

const refusal = (code: number, msg: string) => JSON.stringify({ code, msg });

async function serve(handler: Parameters<typeof createGuardedServer>[1], maxInFlight?: number): Promise<Listening> {
  const l = await listenLoopback(createGuardedServer({ name: "test server", refusal, maxInFlight }, handler));
  open.push(l);
  return l;
}

describe("guarded loopback server", () => {
  it.each([
    ["in the handler", (_req: any, _res: any) => {
      throw new Error("handler broke");
    }],
    ["in the body callback", (req: any, _res: any) =>
      readCappedBody(req, 100, () => {
        // The callback runs after the handler has returned, so a catch around the handler call
        // alone would miss this throw.
        throw new RangeError("Maximum call stack size exceeded");
      })],
  ])("answers 500 for a throw %s, logs one line and keeps serving", async (_where, handler) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const l = await serve(handler);
    // The second round proves that the server outlived the first fault, and the count of two below
    // means one log line per fault.
    for (let i = 0; i < 2; i++) {
      const r = await fetch(l.url + "/x", { method: "POST", body: "{}" });
      expect([r.status, await r.json()]).toEqual([500, { code: 500, msg: "server fault" }]);
    }
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[0]![0]).toMatch(/^test server: POST \/x failed: /);
  });

  it("answers 503 past its capacity instead of dropping the connection, and serves again once there is room", async () => {
    const held: (() => void)[] = [];
    // The handler stores its answers instead of sending them, so requests stay in flight until the
    // test lets them go.
    const l = await serve((_req, res) => void held.push(() => reply(res, 200, '{"code":0}')), 2);
    const first = [fetch(l.url), fetch(l.url)];
    // Both requests must have reached the handler before the third is sent, or the third could
    // take one of the two places.
    await vi.waitFor(() => expect(held.length).toBe(2));
    const over = await fetch(l.url);
    expect([over.status, over.headers.get("retry-after"), await over.json()]).toEqual([503, "1", { code: 503, msg: "busy, try again" }]);
    // splice also empties the list, so a length of 1 further down can only be the new request.
    held.splice(0).forEach((answer) => answer());
    expect((await Promise.all(first)).map((r) => r.status)).toEqual([200, 200]);
    const again = fetch(l.url);
    await vi.waitFor(() => expect(held.length).toBe(1));
    held[0]!();
    expect((await again).status).toBe(200);
  });

  it("closes a client that never finishes its headers, and others are served meanwhile", async () => {
    const l = await serve((_req, res) => reply(res, 200, "{}"));
    const slow = net.connect(l.port, "127.0.0.1");
    slow.write("POST / HTTP/1.1\r\nHost: x\r\n");
    // A header byte every 100 ms keeps the socket from falling idle, so the limit has to cover the
    // total time for the headers. The raised test timeout leaves room for that wait.
    const drip = setInterval(() => slow.write("X"), 100);
    let got = "";
    slow.on("data", (c) => (got += c));
    const closed = new Promise<void>((done) => slow.on("close", () => done()));
    expect((await fetch(l.url)).status).toBe(200);
    await closed;
    clearInterval(drip);
    expect(got).toMatch(/^HTTP\/1\.1 408/);
  }, 15_000);
});

describe("bounded JSON", () => {
  it.each([
    ["a flat object", '{"a":1}', 1],
    ["brackets inside strings", '{"a":"[[[{{{","b":["\\"]]]"]}', 2],
    ["nothing nested", "12", 0],
    ["five thousand lists", "[".repeat(5000) + "]".repeat(5000), 5000],
  ])("measures the depth of %s", (_n, text, depth) => {
    // In the second row the object counts 1 and the list 2; brackets inside strings add nothing,
    // even after an escaped quote.
    expect(jsonDepth(text)).toBe(depth);
  });

  it.each([
    ["at the limit", "[".repeat(64) + "]".repeat(64), true, ""],
    ["one past the limit", "[".repeat(65) + "]".repeat(65), false, "nested deeper than 64"],
    ["a deep save in 10 KB", '{"data":' + "[".repeat(5000) + "]".repeat(5000) + "}", false, "nested deeper than 64"],
    ["broken text", "{oops", false, "not JSON"],
  ])("parses %s: %s", (_n, text, ok, error) => {
    // The limit is inclusive: 64 levels parse and 65 do not. The deep save has 5,001, its object
    // plus the lists.
    const r = parseJson(text);
    expect(r.ok).toBe(ok);
    if (!r.ok) expect(r.error).toBe(error);
  });
});
