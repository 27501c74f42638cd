/*
 * Checks that notifications are split by the local calendar day, not by age, using fixed dates and
 * an explicit "now".
 */
import { describe, expect, it } from "vitest";
import { appNotificationFromJson } from "../domain/app_notification";
import { groupNotifications } from "./notification_groups";

/**
 * Dates are built in local time and sent as UTC text, so the cases hold in any time zone.
 */
const at = (id: string, local: Date) =>
  appNotificationFromJson({ id, type: "NEW_FOLLOWER", createdAt: local.toISOString() });

describe("grouping by the local day", () => {
  // Month 11 is December, as months count from 0.
  const beforeMidnight = at("late", new Date(2026, 11, 28, 23, 59, 30));
  const morning = at("morning", new Date(2026, 11, 28, 8, 0));
  const yesterday = at("yesterday", new Date(2026, 11, 27, 12, 0));
  const items = [beforeMidnight, morning, yesterday];
  const ids = (list: readonly { id: string }[]) => list.map((n) => n.id);

  it("puts the day's items under today and the rest under earlier, each in list order", () => {
    const groups = groupNotifications(items, new Date(2026, 11, 28, 23, 59, 50));
    expect(ids(groups.today)).toEqual(["late", "morning"]);
    expect(ids(groups.earlier)).toEqual(["yesterday"]);
  });

  it("moves an item from just before midnight to earlier once the day has turned", () => {
    // Only 40 seconds after "late", yet the date differs, so it counts as earlier.
    const groups = groupNotifications(items, new Date(2026, 11, 29, 0, 0, 10));
    expect(ids(groups.today)).toEqual([]);
    expect(ids(groups.earlier)).toEqual(["late", "morning", "yesterday"]);
  });
});
