import { afterAll, beforeAll } from "vitest";
import { AppHarness } from "./app_harness";

/**
 * Starts one AppHarness before the calling file's tests and stops it after them. Call it at the
 * top of a test file; the getter it returns throws when used outside a test.
 */
export function harnessPerFile(
  options: Parameters<typeof AppHarness.start>[0] = {},
): () => AppHarness {
  let harness: AppHarness | undefined;
  beforeAll(async () => {
    harness = await AppHarness.start(options);
  });
  afterAll(() => harness?.stop());
  return () => {
    if (!harness) throw new Error("The harness starts in beforeAll: use it inside a test.");
    return harness;
  };
}
