/*
 * Checks a tab's spoken label: counts below 1, negatives included, give the label alone, and 120
 * stays uncapped.
 */
import { describe, expect, it } from "vitest";
import { tabSemanticLabel } from "./live_tab_item";

describe("tabSemanticLabel", () => {
  it.each([
    [0, "Inbox"],
    [-2, "Inbox"],
    [1, "Inbox, 1 unread"],
    [3, "Inbox, 3 unread"],
    [120, "Inbox, 120 unread"],
  ])("unread %d reads %j", (unread, expected) => {
    expect(tabSemanticLabel({ label: "Inbox", unread })).toBe(expected);
  });
});
