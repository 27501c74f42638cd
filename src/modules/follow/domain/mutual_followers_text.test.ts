/*
 * Checks the wording of the mutual followers line as the total varies around a fixed list of two
 * people.
 */
import { describe, expect, it } from "vitest";
import { followUserFromJson } from "./follow_user";
import { mutualFollowersText } from "./mutual_followers_text";

const a = followUserFromJson({ id: "u_a", username: "a_user", displayName: "A" });
/**
 * The blank display name trims to empty, so this person appears as "b_user" in the expected texts.
 */
const b = followUserFromJson({ id: "u_b", username: "b_user", displayName: "  " });

describe("mutual followers line", () => {
  // The remainder is the total minus the two listed: 3 leaves 1 (singular), 5 leaves 3, and 1
  // leaves -1, which adds no suffix.
  it.each([
    [3, "Followed by A, b_user +1 other"],
    [5, "Followed by A, b_user +3 others"],
    [2, "Followed by A, b_user"],
    [1, "Followed by A, b_user"],
    [0, undefined],
  ])("with two previewed users and a total of %i", (totalCount, text) => {
    expect(mutualFollowersText({ users: [a, b], totalCount })).toBe(text);
  });
});
