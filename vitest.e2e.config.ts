import { defineConfig } from "vitest/config";
import { stateLimitMs, testLimitMs } from "./e2e/support/limits.ts";
import { browserWorkers } from "./scripts/test_workers.ts";

// Browser tests: each file starts the stand-in with the built app and drives Chromium. A worker
// keeps its Chromium and LiveKit server for all the files it runs (`e2e/support/worker_resources.ts`).
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["./e2e/support/global_setup.ts"],
    testTimeout: testLimitMs,
    hookTimeout: 60_000,
    expect: { poll: { timeout: stateLimitMs } },
    maxWorkers: browserWorkers(),
    isolate: false,
  },
});
