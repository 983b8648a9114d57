import * as os from "node:os";
import { defineConfig } from "vitest/config";
import { longFirst } from "./test/support/longFirst.ts";

// The browser tests: the page and the renderer in a real Chromium (see test/browser/harness.ts).
// One dev server serves the run (test/browser/globalSetup.ts); the files run a few at a time,
// each with a Chromium of its own, its tests one after another.
export default defineConfig({
  test: {
    include: ["test/browser/**/*.browser.ts"],
    environment: "node",
    pool: "forks",
    globalSetup: ["test/browser/globalSetup.ts"],
    maxWorkers: Math.max(1, Math.min(5, os.availableParallelism() - 2)),
    // the files that take half a minute or more start first
    sequence: { sequencer: longFirst(["worldDay", "shooterWholeMatch", "shooterLobby", "worldScreensLook", "restaurant", "restaurantLook", "shooterScreens"].map((f) => `test/browser/${f}.browser.ts`)) },
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
