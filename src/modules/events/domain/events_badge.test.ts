/*
 * Follows raw badge JSON through parsing to the drawn text and the spoken text, including
 * malformed or missing fields.
 */
import { describe, expect, it } from "vitest";
import { eventsBadgeFromJson, eventsBadgeSemantics, eventsBadgeText } from "./events_badge";

describe("eventsBadgeFromJson", () => {
  // A count of 2.5 is not an integer, so it becomes 0 and the badge "none". "live" survives a
  // missing count, while "dot" drops its 4.
  it.each([
    [{ state: "count", count: 3 }, "count", 3, "3", "3 new"],
    [{ state: "count", count: 12 }, "count", 12, "9+", "12 new"],
    [{ state: "count", count: 0 }, "none", 0, undefined, undefined],
    [{ state: "count", count: 2.5 }, "none", 0, undefined, undefined],
    [{ state: "live", count: 1 }, "live", 1, "LIVE", "1 live now"],
    [{ state: "live" }, "live", 0, "LIVE", "0 live now"],
    [{ state: "dot", count: 4 }, "dot", 0, undefined, "new"],
    [{ state: "soon" }, "none", 0, undefined, undefined],
    [{}, "none", 0, undefined, undefined],
  ])("%j gives %s %i", (json, state, count, text, semantics) => {
    const badge = eventsBadgeFromJson(json);
    expect([badge.state, badge.count, eventsBadgeText(badge), eventsBadgeSemantics(badge)]).toEqual(
      [state, count, text, semantics],
    );
  });
});
