/*
 * Checks the store that remembers one pending room and the launch check that reads it, both over
 * in-memory secure storage. The summary fetch is a stub, so each case decides whether the live has
 * finished, still runs or cannot be fetched. The cases look at the answered room and often at what
 * stays stored as well, because the id must survive until it is dealt with.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { MemorySecureStorage } from "@/platform/secure_storage/memory_secure_storage";
import {
  pendingLiveSummaryKey,
  SecurePendingLiveSummaryStore,
} from "../data/pending_live_summary_store";
import { liveSummaryFromJson } from "../domain/live_summary";
import { LaunchSummaryCheck, pendingLiveSummaryForLaunch } from "./pending_live_summary_for_launch";

/**
 * Seeds the storage under the store's own key, or leaves it empty without a room id. The storage
 * is handed out too, so a test can inspect its entries or make a read fail.
 */
const stored = (roomId?: string) => {
  const storage = new MemorySecureStorage(roomId ? { [pendingLiveSummaryKey]: roomId } : {});
  return { storage, store: new SecurePendingLiveSummaryStore(storage) };
};

describe("SecurePendingLiveSummaryStore", () => {
  it("replaces on write and clears only its own room", async () => {
    const { storage, store } = stored();
    expect(await store.read()).toBeUndefined();
    await store.write("r1");
    await store.write("r2");
    // By now r2 has replaced r1, so a late clear for the older live must not drop the newer one.
    await store.clear("r1");
    // The key is spelled out instead of taken from the constant: changing its value would orphan
    // ids already saved on devices, and this line would fail.
    expect(storage.entries()).toEqual({ pending_live_summary_room_id: "r2" });
    await store.clear("r2");
    expect(await store.read()).toBeUndefined();
  });
});

describe("pendingLiveSummaryForLaunch", () => {
  it("answers a finished live's room and keeps it stored until the summary is seen", async () => {
    const { storage, store } = stored("r1");
    const fetch = vi.fn(async () => liveSummaryFromJson({ isLive: false }));
    expect(await pendingLiveSummaryForLaunch(fetch, store, new LaunchSummaryCheck())).toBe("r1");
    expect(fetch).toHaveBeenCalledWith("r1");
    expect(storage.entries()).toEqual({ pending_live_summary_room_id: "r1" });
  });

  it("runs once per check, the second call not reading the store", async () => {
    const { store } = stored("r1");
    const check = new LaunchSummaryCheck();
    const read = vi.spyOn(store, "read");
    const fetch = vi.fn(async () => liveSummaryFromJson({}));
    await pendingLiveSummaryForLaunch(fetch, store, check);
    // r1 is still stored, so only the flag set by the first call can make this answer none.
    expect(await pendingLiveSummaryForLaunch(fetch, store, check)).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
  });

  // Only the 404 forgets the room. The 500 is an `AppError` with another status and the
  // `TypeError` is no `AppError` at all, so both keep r1 for a later run.
  it.each([
    ["a live still running", async () => liveSummaryFromJson({ isLive: true }), "r1"],
    ["a 500", async () => Promise.reject(new AppError("down", { statusCode: 500 })), "r1"],
    ["a 404", async () => Promise.reject(new AppError("gone", { statusCode: 404 })), undefined],
    ["a mapping failure", async () => Promise.reject(new TypeError("bad")), "r1"],
  ])("gives none for %s, leaving the store as %j", async (_name, fetch, left) => {
    const { storage, store } = stored("r1");
    expect(
      await pendingLiveSummaryForLaunch(fetch, store, new LaunchSummaryCheck()),
    ).toBeUndefined();
    expect(storage.entries()[pendingLiveSummaryKey]).toBe(left);
  });

  it("gives none when the store cannot be read, or holds nothing", async () => {
    const { storage, store } = stored("r1");
    storage.failNext("get");
    const fetch = vi.fn(async () => liveSummaryFromJson({}));
    expect(
      await pendingLiveSummaryForLaunch(fetch, store, new LaunchSummaryCheck()),
    ).toBeUndefined();
    expect(
      await pendingLiveSummaryForLaunch(fetch, stored().store, new LaunchSummaryCheck()),
    ).toBeUndefined();
    // One `fetch` serves both calls, so this covers the failed read and the empty store together.
    // Each call has a new check, as a used one would return before reaching the store.
    expect(fetch).not.toHaveBeenCalled();
  });
});
