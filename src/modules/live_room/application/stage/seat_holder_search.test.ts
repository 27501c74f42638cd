/*
 * Drives SeatHolderSearch on fake timers, with searches that stay open until a test settles them
 * by hand. Typed text goes through textChanged, a 300 ms wait and then a recorded search, whose
 * answer shows up in the search state. Advancing the clock starts searches, and settling a
 * recorded call decides when its answer arrives, so answers can come back out of order. The
 * invited list loads separately, through loadInvited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { followUser } from "@/modules/follow/test_support/follow_user_fixture";
import { Notifier } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import { SeatHolderSearch } from "./seat_holder_search";

const person = (id: string) => followUser(id);

interface Held<T> {
  readonly query: string;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Searches are recorded in the order they start, so calls[1] is the second one started, whichever
 * is answered first.
 */
function setUp(invited: Promise<FollowUser[]> = Promise.resolve([person("inv")])) {
  const calls: Held<FollowUser[]>[] = [];
  const search = new SeatHolderSearch(
    "room_chen",
    { listRoomInvites: () => invited },
    {
      searchUsers: (query) =>
        new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
    },
  );
  return { search, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SeatHolderSearch", () => {
  it("treats text of spaces as an empty query and runs no search", async () => {
    const { search, calls } = setUp();
    await search.loadInvited();
    search.textChanged("   ");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toHaveLength(0);
    expect(search.state).toMatchObject({ query: "", searching: false, results: [] });
    expect(search.state.invited.map((p) => p.id)).toEqual(["inv"]);
  });

  it("runs one search for the fourth letter typed within 300 ms, and drops a slow older answer", async () => {
    const { search, calls } = setUp();
    search.textChanged("ada");
    // At 299 ms the wait for "ada" is 1 ms short; typing "adam" restarts it, so only "adam" is
    // searched.
    await vi.advanceTimersByTimeAsync(299);
    search.textChanged("adam");
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.map((c) => c.query)).toEqual(["adam"]);

    // An answer for the shorter query arriving after the text moved on changes nothing.
    search.textChanged("ada");
    await vi.advanceTimersByTimeAsync(300);
    search.textChanged(" adam ");
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.map((c) => c.query)).toEqual(["adam", "ada", "adam"]);
    // This answers "ada" while the state's query is already "adam" (trimmed from " adam "), so the
    // results stay empty and the search still counts as running.
    calls[1]?.resolve([person("old")]);
    // Advancing by zero lets the settled promise's callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(search.state).toMatchObject({ query: "adam", searching: true, results: [] });
    calls[2]?.resolve([person("adam")]);
    await vi.advanceTimersByTimeAsync(0);
    expect(search.state.searching).toBe(false);
    expect(search.state.results.map((p) => p.id)).toEqual(["adam"]);
  });

  it("marks a failed search, and clears the mark when the text changes", async () => {
    const { search, calls } = setUp();
    search.textChanged("bo");
    await vi.advanceTimersByTimeAsync(300);
    calls[0]?.reject(new Error("offline"));
    await vi.advanceTimersByTimeAsync(0);
    expect(search.state).toMatchObject({ failed: true, searching: false, results: [] });
    search.textChanged("bob");
    // No time has passed since the text changed: searching turns true at once, before the request
    // starts.
    expect(search.state).toMatchObject({ failed: false, searching: true });
  });

  it("keeps the invited list empty when it cannot be loaded", async () => {
    const { search } = setUp(Promise.reject(new Error("offline")));
    await search.loadInvited();
    expect(search.state.invited).toEqual([]);
  });

  it("stops its timer once disposed", async () => {
    const { search, calls } = setUp();
    search.textChanged("cy");
    // Detaching happens inside the 300 ms wait, so the search for "cy" is still pending and must
    // be cancelled by onDisposed.
    Notifier.detach(search as Notifier<unknown>);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(calls).toHaveLength(0);
  });
});
