/**
 * A whole shooter match, headless, played by the scripted match player through the sticks and
 * buttons: intro, a box looted, a wall fired at, reload, the signal bar waited for (401 s of
 * game time at 60 frames a second), extraction, results and back to the lobby. The boot to the
 * lobby is not timed. Printed, not asserted. Target: under 1 s of machine time.
 */
import * as fs from "node:fs";
import { MemoryStorage } from "#engine";
import { HeadlessDriver } from "#engine/driver/HeadlessDriver.ts";
import { NodeAssetStore } from "#engine/assets/NodeAssetStore.ts";
import { build } from "../shooter/index.ts";
import { PatchedStore } from "../test/shooter/bootShooter.ts";
import { INERT_ENEMY } from "../test/shooter/Game/matchFixture.ts";
import { player } from "../tools/players/shooterMatch.ts";

const TARGET_MS = 1000;
const RUNS = 3;

async function once(): Promise<{ ms: number; gameSeconds: number; lines: number }> {
  const storage = JSON.parse(fs.readFileSync(new URL("../tools/players/shooterMatch.storage.json", import.meta.url), "utf8"));
  // inert enemies, as in the match tests: the player stands unguarded for the signal
  const store = new PatchedStore(new NodeAssetStore(new URL("../shooter/assets", import.meta.url).pathname), INERT_ENEMY);
  const d = await HeadlessDriver.boot(build, { store, startTime: Date.UTC(2025, 0, 1), seed: 9, storage: new MemoryStorage(storage) });
  await d.runUntil(() => !!d.find("Canvas/UIMgr/MainUI/btnmgr/btn_start")?.activeInHierarchy, 15);
  const g0 = d.game.clock.now();
  const said: string[] = [];
  const t0 = performance.now();
  await player.play(d, (l) => void said.push(l));
  const ms = performance.now() - t0;
  const gameSeconds = (d.game.clock.now() - g0) / 1000;
  if (said[said.length - 1] !== "back in the lobby") throw new Error("the match did not end in the lobby: " + said.join(" | "));
  d.game.dispose();
  await d.dispose();
  return { ms, gameSeconds, lines: said.length };
}

export async function run(): Promise<void> {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once());
  const best = runs.reduce((a, b) => (b.ms < a.ms ? b : a));
  const verdict = best.ms < TARGET_MS ? "within target" : "OVER target";
  console.log(`shooter whole match headless: ${best.gameSeconds.toFixed(1)} s of game time, ${Math.round(best.gameSeconds * 60)} frames, ${best.lines} player lines`);
  console.log(`  machine time best ${best.ms.toFixed(0)} ms of ${RUNS} runs (${runs.map((r) => r.ms.toFixed(0)).join(", ")}) (target < ${TARGET_MS} ms: ${verdict})`);
}

if (import.meta.url === `file://${process.argv[1]}`) void run();
