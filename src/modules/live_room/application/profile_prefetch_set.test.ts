/*
 * Drives the set with a fake `subscribe` that logs each opened id and returns a close that logs
 * the same id, so both can be compared in order.
 */
import { describe, expect, it } from "vitest";
import { ProfilePrefetchSet } from "./profile_prefetch_set";

function prefetch() {
  const opened: string[] = [];
  const closed: string[] = [];
  const set = new ProfilePrefetchSet((id) => {
    opened.push(id);
    return () => closed.push(id);
  });
  return { set, opened, closed };
}

/**
 * Both ends are included: `ids(1, 3)` gives u1, u2, u3.
 */
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `u${from + i}`);

describe("ProfilePrefetchSet", () => {
  it("keeps at most 40 over several rebuilds, the most recently listed", () => {
    const { set, opened, closed } = prefetch();
    set.sync(ids(1, 20));
    set.sync(ids(21, 40));
    set.sync(ids(41, 60));
    expect(set.userIds).toEqual(ids(21, 60));
    expect(opened).toHaveLength(60);
    // The third sync brings the map to 60, so 60 - 40 = 20 are closed, oldest first.
    expect(closed).toEqual(ids(1, 20));
  });

  it("opens nothing for ids listed again, and moves them to the newest end", () => {
    const { set, opened, closed } = prefetch();
    set.sync(ids(1, 40));
    // Both are open already, so the size stays at 40 and nothing closes; the order becomes u3 to
    // u40, then u1, u2.
    set.sync(["u1", "u2"]);
    expect(opened).toHaveLength(40);
    set.sync(["u41"]);
    // u3 is now the least recently listed; u1 and u2 were listed again.
    expect(closed).toEqual(["u3"]);
    expect(set.userIds.slice(-3)).toEqual(["u1", "u2", "u41"]);
  });

  it("closes every subscription when the room's page goes", () => {
    const { set, closed } = prefetch();
    set.sync(["u1", "u2"]);
    set.clear();
    expect(closed).toEqual(["u1", "u2"]);
    expect(set.userIds).toEqual([]);
  });
});
