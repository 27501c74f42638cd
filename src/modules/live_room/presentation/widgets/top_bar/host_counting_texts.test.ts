/*
 * Checks the spoken form of the pill: missing, zero and negative counts share one plain sentence,
 * and a single viewer gets the singular.
 */
import { expect, it } from "vitest";
import { hostCountingSemantics } from "./host_counting_texts";

it.each([
  [undefined, "Your time is not counting yet"],
  [0, "Your time is not counting yet"],
  [-2, "Your time is not counting yet"],
  [1, "Your time is not counting. It needs 1 more person watching."],
  [4, "Your time is not counting. It needs 4 more people watching."],
])("speaks %s viewers needed as %j", (needed, spoken) => {
  expect(hostCountingSemantics(needed)).toBe(spoken);
});
