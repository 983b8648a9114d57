// A server reply that arrives after its game has ended settles the request without throwing.
import { describe, it, expect } from "vitest";
import * as http from "node:http";
import type { AddressInfo } from "node:net";
import { Game } from "#engine";
import { Http } from "../../../food-games/sdk/util/Http.ts";

describe("Http after its game", () => {
  it("a reply after the game was disposed still ends the request once, with its body", async () => {
    let release: (() => void) | null = null;
    const server = http.createServer((_req, res) => {
      // Only stores the way to answer, so the test decides when the reply goes out.
      release = () => res.end("late");
    });
    // Port 0 lets the system pick a free port, read back below.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
    const game = new Game({ startTime: 0, seed: 1 });
    const req = new Http(`http://127.0.0.1:${(server.address() as AddressInfo).port}/x`);
    const sent = req.Send("get");
    // Waits up to about a second of real time for the request to reach the server. Disposing
    // earlier would test an unsent request instead of a late reply.
    for (let i = 0; i < 200 && !release; i++) await new Promise((r) => setTimeout(r, 5));
    game.dispose();
    release!();
    await sent;
    await new Promise<void>((r) => server.close(() => r()));
    expect([req.error, req.text]).toEqual([null, "late"]);
  });
});
