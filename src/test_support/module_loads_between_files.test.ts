import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";
import { BaseSequencer, createVitest, type TestSpecification } from "vitest/node";

const fixture = fileURLToPath(new URL("./module_loads_fixture/", import.meta.url));
const settleSetUp = fileURLToPath(new URL("./module_loads_between_files.ts", import.meta.url));
const lateLoadSetUp = `${fixture}late_load_set_up.ts`;

/**
 * How long each slow module takes to fetch. When a file ends, Vitest waits for the fetches then
 * in flight and then rejects any started meanwhile: with two screens warming, the first screen's
 * deeper dependency is fetched while the other screen's code is still on its way, and is cut off.
 */
const fetchDelays: ReadonlyArray<readonly [RegExp, number]> = [
  [/\/slow_dependency(_late)?\.ts$/, 800],
  [/\/slow_deeper_dependency(_late)?\.ts$/, 1_600],
  [/\/slow_other_screen(_late)?\.ts$/, 1_600],
];

// The screens' code takes a while to arrive, as a large graph's does on a busy machine.
const slowModules: Plugin = {
  name: "slow-modules",
  async transform(_code, id) {
    const delay = fetchDelays.find(([pattern]) => pattern.test(id))?.[1];
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    return undefined;
  },
};

class ByName extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    return [...files].sort((a, b) => (a.moduleId < b.moduleId ? -1 : 1));
  }
}

interface Outcome {
  readonly test: string;
  readonly state: string;
  readonly error?: string;
}

/**
 * Runs the fixture's files in two workers that share their module graphs: one file holds the
 * first worker while the file that warms a screen and then the file that opens it run, in that
 * order, in the second.
 */
async function runFixture(setupFiles: string[]): Promise<Outcome[]> {
  const scratch = mkdtempSync(join(tmpdir(), "module-loads-"));
  const vitest = await createVitest(
    "test",
    {
      config: false,
      root: fixture,
      include: ["*.check.ts"],
      setupFiles,
      isolate: false,
      pool: "threads",
      maxWorkers: 2,
      env: { FIXTURE_STARTED_MARK: join(scratch, "opening-file-started") },
      watch: false,
      reporters: [{}],
      sequence: { sequencer: ByName },
    },
    { plugins: [slowModules], server: { watch: null }, cacheDir: join(scratch, "cache") },
  );
  try {
    await vitest.start();
    return vitest.state.getTestModules().flatMap((module) =>
      [...module.children.allTests()]
        .filter((test) => test.name !== "holds the other worker")
        .map((test) => {
          const result = test.result();
          const error = result.errors?.[0]?.message;
          return { test: test.name, state: result.state, ...(error ? { error } : {}) };
        }),
    );
  } finally {
    await vitest.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

describe("module loads between files of a shared worker", () => {
  it("without the set-up, a load cut off by the first file's end breaks the next file", async () => {
    const outcomes = await runFixture([]);

    const opened = outcomes.find((outcome) => outcome.test === "opens the warmed screen");
    expect(opened?.state).toBe("failed");
    expect(opened?.error).toMatch(/after the environment was torn down/);
  }, 60_000);

  it("with it, the first file waits for its loads, so the next file opens the screen", async () => {
    const outcomes = await runFixture([settleSetUp]);

    expect(outcomes).toEqual([
      { test: "warms two screens and ends", state: "passed" },
      { test: "opens the warmed screen", state: "passed" },
      { test: "opens the screen warmed after the last wait", state: "passed" },
      { test: "opens the other screens", state: "passed" },
    ]);
  }, 60_000);

  it("a load started after the wait and cut off is loaded afresh by the next file", async () => {
    const outcomes = await runFixture([lateLoadSetUp, settleSetUp]);

    expect(outcomes.map(({ test, state }) => [test, state])).toEqual([
      ["warms two screens and ends", "passed"],
      ["opens the warmed screen", "passed"],
      ["opens the screen warmed after the last wait", "passed"],
      ["opens the other screens", "passed"],
    ]);
  }, 60_000);
});
