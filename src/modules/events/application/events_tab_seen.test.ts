/*
 * Covers the two orders in which the background restore and a visit can happen: restore first,
 * then a visit that is stored, or a visit before the restore has finished.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { EventsTabSeen, eventsTabSeenKey } from "./events_tab_seen";

/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets the restore or
 * write finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("EventsTabSeen", () => {
  it("loads the stored moment and stores a new visit", async () => {
    const preferences = new MemoryPreferences();
    await preferences.setString(eventsTabSeenKey, "2026-03-01T10:00:00.000Z");
    const seen = new EventsTabSeen(preferences);
    expect(seen.state).toBeUndefined();
    await settle();
    expect(seen.state?.toISOString()).toBe("2026-03-01T10:00:00.000Z");
    seen.markSeen();
    await settle();
    expect(await preferences.getString(eventsTabSeenKey)).toBe(seen.state?.toISOString());
  });

  it("keeps a visit marked before the stored moment was read", async () => {
    const preferences = new MemoryPreferences();
    await preferences.setString(eventsTabSeenKey, "2020-01-01T00:00:00.000Z");
    const seen = new EventsTabSeen(preferences);
    seen.markSeen();
    const marked = seen.state;
    await settle();
    // Compares by identity: the late restore must leave the very same Date in place, not the 2020
    // one.
    expect(seen.state).toBe(marked);
    expect(marked?.getFullYear()).toBeGreaterThan(2020);
  });
});
