import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { AppHarness } from "./app_harness";

/**
 * Starts one AppHarness before the calling file's tests and stops it after them, closes the
 * pages each test opened when it ends (pages opened in `beforeAll` last for the file), and
 * fails any test whose pages logged a console error or got a 4xx/5xx answer it did not allow
 * (see `PhoneOptions.allow`). Call it at the top of a test file; the getter it returns throws
 * when used before the harness has started.
 */
export function harnessPerFile(
  options: Parameters<typeof AppHarness.start>[0] = {},
): () => AppHarness {
  let harness: AppHarness | undefined;
  let logFrom = 0;
  beforeAll(async () => {
    harness = await AppHarness.start(options);
  });
  beforeEach(() => {
    harness?.beginTest();
    logFrom = harness?.log.length ?? 0;
  });
  // A test that meets an unexpected console error or failed answer fails, whatever it checks.
  afterEach(async () => {
    const problems = harness?.takeProblems() ?? [];
    await harness?.closeTestPages();
    // The media server's own warnings during the test say why it refused what it refused.
    const mediaServer =
      problems.length === 0
        ? []
        : (harness?.log.slice(logFrom).filter((line) => line.startsWith("livekit:")) ?? []);
    // As one text, so every report (the suite bench's JSON too) shows each problem in full.
    expect(
      [...problems, ...mediaServer].join("\n"),
      "unexpected console errors or failed answers",
    ).toBe("");
  });
  afterAll(() => harness?.stop());
  return () => {
    if (!harness) throw new Error("The harness starts in beforeAll: use it inside a test.");
    return harness;
  };
}
