/**
 * The test suite's own cost: runs the unit tests and the browser tests on all cores and, where
 * `taskset` exists, pinned to two cores (a small CI machine), and prints each run's time, its
 * worker count, its result and its slowest files, so what a new test costs shows. Run with
 * `npm run bench:suite` (after a build; `-- unit` or `-- browser` runs one half). A figure, not
 * a verdict: failures are printed, and the exit code stays 0 unless a run could not start.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { browserWorkers, thisMachine, unitWorkers } from "../scripts/test_workers";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const out = join(root, "bench", "out");
const vitest = join(root, "node_modules", "vitest", "vitest.mjs");

interface Half {
  readonly name: string;
  readonly args: readonly string[];
  readonly workers: (cores: number) => number;
}

const halves: readonly Half[] = [
  { name: "unit", args: [], workers: (cores) => unitWorkers({ ...thisMachine(), cores }) },
  {
    name: "browser",
    args: ["-c", "vitest.e2e.config.ts"],
    workers: (cores) => browserWorkers({ ...thisMachine(), cores }),
  },
];

interface Setting {
  readonly label: string;
  readonly cores: number;
  readonly prefix: readonly string[];
}

const haveTaskset = spawnSync("taskset", ["--version"]).status === 0;
const all = thisMachine().cores;
const settings: Setting[] = [
  { label: "all cores", cores: all, prefix: [] },
  ...(haveTaskset && all > 2
    ? [{ label: "2 cores (taskset -c 0,1)", cores: 2, prefix: ["taskset", "-c", "0,1"] }]
    : []),
];

/** What the JSON reporter writes, as far as this reads it. */
interface Report {
  readonly numTotalTests: number;
  readonly numPassedTests: number;
  readonly numFailedTests: number;
  readonly testResults: readonly {
    readonly name: string;
    readonly assertionResults: readonly {
      readonly fullName: string;
      readonly status: string;
      readonly duration?: number | null;
    }[];
  }[];
}

const only = process.argv[2];
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

for (const half of halves.filter((h) => only === undefined || h.name === only)) {
  for (const setting of settings) {
    mkdirSync(out, { recursive: true });
    const file = join(out, `suite-${half.name}-${setting.cores}.json`);
    const command = [
      ...setting.prefix,
      process.execPath,
      vitest,
      "run",
      ...half.args,
      "--reporter=json",
      `--outputFile=${file}`,
    ];
    const started = performance.now();
    const run = spawnSync(command[0] ?? "", command.slice(1), { cwd: root, stdio: "ignore" });
    const took = performance.now() - started;
    if (run.error) throw run.error;
    let report: Report;
    try {
      report = JSON.parse(readFileSync(file, "utf8"));
    } catch {
      console.log(`${half.name} tests, ${setting.label}: no report (exit ${run.status})`);
      continue;
    }
    console.log(
      `${half.name} tests, ${setting.label}, ${half.workers(setting.cores)} workers: ${seconds(took)}, ` +
        `${report.numTotalTests} tests, ${report.numPassedTests} passed, ${report.numFailedTests} failed`,
    );
    // A file's own time is its tests' time: its start and end also count the wait for a worker.
    const testsTime = (f: Report["testResults"][number]) =>
      f.assertionResults.reduce((sum, t) => sum + (t.duration ?? 0), 0);
    const files = [...report.testResults].sort((a, b) => testsTime(b) - testsTime(a));
    for (const f of files.slice(0, 5)) {
      console.log(
        `  ${seconds(testsTime(f)).padStart(8)}  ${relative(root, f.name)} (${f.assertionResults.length} tests)`,
      );
    }
    for (const f of report.testResults) {
      for (const t of f.assertionResults.filter((a) => a.status === "failed")) {
        console.log(`  failed: ${relative(root, f.name)} > ${t.fullName}`);
      }
    }
  }
}
