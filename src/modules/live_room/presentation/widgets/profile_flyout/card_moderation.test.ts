/*
 * Checks the pair `cardModeration` returns, host controls first and moderation second, for full
 * power and for permission tests that grant one name or none.
 */
import { describe, expect, it, vi } from "vitest";
import { cardModeration } from "./card_moderation";

describe("cardModeration", () => {
  it("with full power grants both without asking the test", () => {
    const can = vi.fn(() => false);
    expect(cardModeration(can, true)).toEqual([true, true]);
    expect(can).not.toHaveBeenCalled();
  });

  it("asks for guest, chat and stage powers in order and stops at the first grant", () => {
    const asked: string[] = [];
    const result = cardModeration((p) => {
      asked.push(p);
      return p === "muteChat";
    }, false);
    expect(result).toEqual([true, false]);
    // "manageStage" is absent because the "muteChat" grant ends the chain, while "removeViewers"
    // is still asked: the second flag is worked out separately.
    expect(asked).toEqual(["manageGuests", "muteChat", "removeViewers"]);
  });

  it.each([
    [["removeViewers"], [false, true]],
    [["manageStage"], [true, false]],
    [[], [false, false]],
  ])("with %j gives %j", (granted, expected) => {
    expect(cardModeration((p) => (granted as string[]).includes(p), false)).toEqual(expected);
  });
});
