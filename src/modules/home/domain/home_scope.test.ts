/*
 * Checks which chips the dashboard offers and in what order, with events switched off and on.
 */
import { describe, expect, it } from "vitest";
import { scopesFor } from "./home_scope";

describe("scopesFor", () => {
  it("lists the chips without events", () => {
    // The category "other" is filtered out, so six category chips follow the fixed three.
    expect(scopesFor(false).map((s) => s.label)).toEqual([
      "Reels",
      "For You",
      "Following",
      "Music",
      "Just Chatting",
      "Gaming",
      "Dance",
      "Cooking",
      "Fitness",
    ]);
  });

  it("puts Events third when enabled, and every category scope names its category", () => {
    const scopes = scopesFor(true);
    expect(scopes.map((s) => s.label).slice(0, 4)).toEqual([
      "Reels",
      "For You",
      "Events",
      "Following",
    ]);
    // Four fixed scopes come first here, so the rest must be categories; a scope of another kind
    // would show up as null.
    expect(
      scopes.slice(4).map((s) => (s.scope.kind === "category" ? s.scope.category : null)),
    ).toEqual(["music", "justChatting", "gaming", "dance", "cooking", "fitness"]);
  });
});
