/*
 * Pins which API words become which presence state, and the order in which the states are listed.
 */
import { describe, expect, it } from "vitest";
import { PresenceState } from "./presence_state";

describe("PresenceState.fromApi", () => {
  // "toString" is a property every plain object inherits, so this row fails if the lookup accepts
  // more than the table's own keys.
  it.each([
    ["online", "online"],
    ["offline", "offline"],
    ["busy", "busy"],
    ["in_live", "inLive"],
    ["in_call", "inCall"],
    ["IN_LIVE", "unknown"],
    ["", "unknown"],
    ["inLive", "unknown"],
    ["toString", "unknown"],
    [null, "unknown"],
    [undefined, "unknown"],
  ])("%j is %j", (text, state) => {
    expect(PresenceState.fromApi(text)).toBe(state);
  });

  it("declares the members in order", () => {
    expect(PresenceState.values).toEqual([
      "online",
      "offline",
      "busy",
      "inLive",
      "inCall",
      "unknown",
    ]);
  });
});
