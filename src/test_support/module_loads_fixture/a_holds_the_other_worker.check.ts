import { existsSync } from "node:fs";
import { setTimeout as sleep } from "node:timers/promises";
import { expect, test } from "vitest";

// Keeps the second worker busy until the opening file has started, so that file runs in the
// worker of the file that warmed the screen, right after it.
test("holds the other worker", async () => {
  const mark = process.env.FIXTURE_STARTED_MARK as string;
  for (let waited = 0; !existsSync(mark) && waited < 30_000; waited += 20) await sleep(20);
  expect(existsSync(mark)).toBe(true);
}, 40_000);
