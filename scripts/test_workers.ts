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

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const machine = thisMachine();
  console.log(
    `cores: ${machine.cores}, memory: ${(machine.memoryBytes / gib).toFixed(1)} GiB; ` +
      `unit test workers: ${unitWorkers(machine)}, browser test workers: ${browserWorkers(machine)}`,
  );
}
