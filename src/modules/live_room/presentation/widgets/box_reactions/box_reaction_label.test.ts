/*
 * Checks the spoken label of a bubble as a table of reaction, name and expected text.
 */
import { describe, expect, it } from "vitest";
import type { BoxReaction, BoxReactionKind } from "../../../domain/box_reaction";
import { boxReactionLabel } from "./box_reaction_label";

function reaction(kind: BoxReactionKind, result?: string): BoxReaction {
  return { id: "r1", userId: "u1", kind, result, receivedAt: new Date(0) };
}

describe("boxReactionLabel", () => {
  // The rows cover results outside the valid ones ("9", "lizard"), which fall back to general
  // wording, and names that are missing, blank or padded with spaces.
  it.each([
    [reaction("dice", "4"), "Ada", "Ada rolled 4"],
    [reaction("dice", "6"), undefined, "Rolled 6"],
    [reaction("dice", "9"), "  ", "Rolled the dice"],
    [reaction("rps", "rock"), "", "Threw rock"],
    [reaction("rps", "lizard"), "Bo", "Bo threw rock paper scissors"],
    [reaction("heart"), " Cy ", "Cy reacted \u2764\uFE0F"],
    [reaction("thumbs"), undefined, "Reacted \u{1F44D}"],
  ])("announces %o by %s as %s", (r, name, label) => {
    expect(boxReactionLabel(r, name)).toBe(label);
  });
});
