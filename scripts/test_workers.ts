/**
 * How many test workers this machine runs: unit tests one per core (at least 2), browser tests
 * one per core as long as the memory holds each worker's heaviest test (two Chromium contexts
 * with live video and a LiveKit server). `E2E_WORKERS` sets the browser count outright.
 * `tsx scripts/test_workers.ts` prints the figures (`.ci/run` does, before the tests).
 */
import { availableParallelism, totalmem } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const gib = 1024 ** 3;
/** What one browser worker may take at its heaviest, and what the rest of the machine keeps. */
export const browserWorkerBytes = 1.5 * gib;
export const reservedBytes = 2 * gib;

export interface Machine {
  readonly cores: number;
  readonly memoryBytes: number;
  readonly env: NodeJS.ProcessEnv;
}

export const thisMachine = (): Machine => ({
  cores: availableParallelism(),
  memoryBytes: totalmem(),
  env: process.env,
});

export function unitWorkers(machine: Machine = thisMachine()): number {
  return Math.max(2, machine.cores);
}

export function browserWorkers(machine: Machine = thisMachine()): number {
  const asked = Number.parseInt(machine.env.E2E_WORKERS ?? "", 10);
  if (Number.isInteger(asked) && asked > 0) return asked;
  const byMemory = Math.floor((machine.memoryBytes - reservedBytes) / browserWorkerBytes);
  return Math.max(1, Math.min(machine.cores, byMemory));
}

/**
 * The limit a check puts on what it times (a comment reaching the other phone, video after
 * joining the stage): the app's own target, doubled on a machine of two cores or fewer, where
 * two Chromium pages with live media, the stand-in and a LiveKit server share them and each
 * step waits its turn. `ZUVIZOZI_LATENCY_SLACK` sets the factor outright.
 */
export function latencyLimitMs(
  targetMs: number,
  machine: Pick<Machine, "cores" | "env"> = thisMachine(),
): number {
  const asked = Number(machine.env.ZUVIZOZI_LATENCY_SLACK);
  if (machine.env.ZUVIZOZI_LATENCY_SLACK !== undefined && asked >= 1) return targetMs * asked;
  return machine.cores <= 2 ? targetMs * 2 : targetMs;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const machine = thisMachine();
  console.log(
    `cores: ${machine.cores}, memory: ${(machine.memoryBytes / gib).toFixed(1)} GiB; ` +
      `unit test workers: ${unitWorkers(machine)}, browser test workers: ${browserWorkers(machine)}`,
  );
}
