import { describe, expect, it } from "vitest";
import { chatAvatarColor } from "./chat_avatar_color";

describe("chatAvatarColor", () => {
  it.each([
    ["", "#DB2A63"],
    ["A", "#DB2A63"],
    ["B", "#007AFF"],
    ["a", "#5856D6"],
    ["Chen Wei", "#5856D6"],
    ["Dana", "#FF9F0A"],
    ["Eli", "#34C759"],
    // The first code unit of a name that starts with an emoji: a high surrogate (55357).
    ["😀 Bo", "#5856D6"],
  ])("%j gets %s", (name, colour) => {
    expect(chatAvatarColor(name)).toBe(colour);
  });

  it("reads the name as given, without trimming it", () => {
    // A leading blank (32) picks the third colour, not the one of "B".
    expect(chatAvatarColor(" B")).toBe("#5856D6");
    expect(chatAvatarColor(" B")).not.toBe(chatAvatarColor("B"));
  });
});
