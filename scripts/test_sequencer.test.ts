/*
 * Checks the seeded shuffle and the grouping built on it: one seed must repeat an order, different
 * seeds must change it, and grouping must keep each project's files side by side. Plain numbers
 * exercise the shuffle alone, and small file objects exercise the grouping.
 */
import { describe, expect, it } from "vitest";
import { projectsInTurn, shuffledBySeed } from "./test_sequencer";

/**
 * Carries just `project.name`, which the grouping reads, and a label to tell files apart.
 */
const fileIn = (project: string, file: string) => ({ project: { name: project }, file });
/**
 * The projects are interleaved, so an order left as given would fail the grouping test.
 */
const files = [
  fileIn("shared-page", "a"),
  fileIn("own-modules", "b"),
  fileIn("shared-node", "c"),
  fileIn("shared-page", "d"),
  fileIn("own-modules", "e"),
  fileIn("shared-node", "f"),
  fileIn("shared-page", "g"),
  fileIn("shared-page", "h"),
];
const numbers = Array.from({ length: 50 }, (_, i) => i);

describe("the order of the test files", () => {
  it("shuffles the same way for the same seed and another way for another", () => {
    expect(shuffledBySeed(numbers, 7)).toEqual(shuffledBySeed(numbers, 7));
    expect(shuffledBySeed(numbers, 7)).not.toEqual(shuffledBySeed(numbers, 8));
    expect(shuffledBySeed(numbers, 7)).not.toEqual(numbers);
    // The numeric comparator matters: the default sort compares as text and would put 10 before 2.
    expect([...shuffledBySeed(numbers, 7)].sort((a, b) => a - b)).toEqual(numbers);
  });

  it("leaves what it shuffles as it was", () => {
    const copy = [...numbers];
    shuffledBySeed(numbers, 3);
    expect(numbers).toEqual(copy);
  });

  it.each([1, 2, 3, 1234])("keeps each project's files together with seed %i", (seed) => {
    const order = projectsInTurn(files, seed);
    expect(order.map((f) => f.project.name)).toEqual([
      "own-modules",
      "own-modules",
      "shared-node",
      "shared-node",
      "shared-page",
      "shared-page",
      "shared-page",
      "shared-page",
    ]);
    expect(order.map((f) => f.file).sort()).toEqual(["a", "b", "c", "d", "e", "f", "g", "h"]);
  });

  it("shuffles the files within a project by the seed", () => {
    const many = numbers.map((n) => fileIn("shared-page", String(n)));
    // Orders are joined into strings because a Set compares arrays by identity, which would make
    // the size 3 even for equal orders.
    const orders = new Set(
      [1, 2, 3].map((seed) =>
        projectsInTurn(many, seed)
          .map((f) => f.file)
          .join(),
      ),
    );
    expect(orders.size).toBe(3);
  });
});
