import { defineConfig } from "vitest/config";

// Browser tests: the global setup builds the game and the fixture pages once and serves them.
export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    // A loaded machine draws far slower in software; the waits inside each test set the real limits.
    testTimeout: 300_000,
    hookTimeout: 180_000,
    maxWorkers: 4,
  },
});
