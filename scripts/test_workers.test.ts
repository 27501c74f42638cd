/*
 * Checks the worker counts and the latency limit against made-up machines, so the results do not
 * depend on the host running the tests. Each table row gives the cores, memory or environment and
 * the expected figure.
 */
import { describe, expect, it } from "vitest";
import { browserWorkers, latencyLimitMs, type Machine, unitWorkers } from "./test_workers";

const gib = 1024 ** 3;
const machine = (cores: number, memoryGib: number, env: NodeJS.ProcessEnv = {}): Machine => ({
  cores,
  memoryBytes: memoryGib * gib,
  env,
});

describe("test workers for the machine", () => {
  // One core still gives two workers, the lower bound.
  it.each([
    [1, 2],
    [2, 2],
    [15, 15],
  ])("runs unit tests on %i cores with %i workers", (cores, workers) => {
    expect(unitWorkers(machine(cores, 8))).toBe(workers);
  });

  // With 2 GiB reserved and 1.5 GiB per worker, 24 GiB gives 22 / 1.5, rounded down to 14, and 8
  // GiB gives 4; 2 GiB leaves 0, raised to 1.
  it.each<[string, Machine, number]>([
    ["one per core", machine(2, 8), 2],
    ["one per core on a large machine", machine(15, 24), 14],
    ["no more than the memory holds", machine(16, 8), 4],
    ["at least one, however small", machine(4, 2), 1],
    ["what E2E_WORKERS says", machine(15, 24, { E2E_WORKERS: "3" }), 3],
    ["the machine's count for a nonsense E2E_WORKERS", machine(2, 8, { E2E_WORKERS: "none" }), 2],
  ])("runs browser tests %s", (_, m, workers) => {
    expect(browserWorkers(m)).toBe(workers);
  });

  // A slack of "0" is below 1 and "x" becomes NaN, so both fall back to the core count.
  it.each<[string, Machine, number]>([
    ["the target itself on four cores", machine(4, 8), 2_000],
    ["twice the target on two cores", machine(2, 8), 4_000],
    ["twice the target on one core", machine(1, 8), 4_000],
    ["what ZUVIZOZI_LATENCY_SLACK says", machine(15, 24, { ZUVIZOZI_LATENCY_SLACK: "3" }), 6_000],
    [
      "the machine's factor for a slack below 1",
      machine(2, 8, { ZUVIZOZI_LATENCY_SLACK: "0" }),
      4_000,
    ],
    [
      "the machine's factor for a nonsense slack",
      machine(4, 8, { ZUVIZOZI_LATENCY_SLACK: "x" }),
      2_000,
    ],
  ])("gives a timed check of 2 s %s", (_, m, limit) => {
    expect(latencyLimitMs(2_000, m)).toBe(limit);
  });
});
