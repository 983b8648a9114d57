import { defineConfig } from "vitest/config";

// The browser tests: the page and the renderer in a real Chromium (see test/browser/harness.ts).
export default defineConfig({
  test: {
    include: ["test/browser/**/*.browser.ts"],
    environment: "node",
    pool: "forks",
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
