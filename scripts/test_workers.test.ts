import { describe, expect, it } from "vitest";
import { browserWorkers, type Machine, unitWorkers } from "./test_workers";

const gib = 1024 ** 3;
const machine = (cores: number, memoryGib: number, env: NodeJS.ProcessEnv = {}): Machine => ({
  cores,
  memoryBytes: memoryGib * gib,
  env,
});

describe("test workers for the machine", () => {
  it.each([
    [1, 2],
    [2, 2],
    [15, 15],
  ])("runs unit tests on %i cores with %i workers", (cores, workers) => {
    expect(unitWorkers(machine(cores, 8))).toBe(workers);
  });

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
});
