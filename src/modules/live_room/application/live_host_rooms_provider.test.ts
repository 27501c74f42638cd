/*
 * Checks the polled map of live hosts and guests, the per-user lookup on top of it, and the
 * refresh of the whole Live tab. Each container gets a stub repository that logs its calls, and
 * fake timers stand in for the 30 s wait between fetches. A test changes what the stub answers,
 * moves the clock, and reads the result through the same providers an avatar uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "@/platform/providers";
import type { LiveRoomRepository } from "../data/live_room_repository";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import type { LiveRoom } from "../domain/live_room";
import { roomRecord } from "../test_support/room_fixtures";
import { currentHostLiveRoomProvider } from "./current_host_live_room_provider";
import { followingLiveRoomsProvider } from "./following_live_rooms_provider";
import { liveDiscoveryControllerProvider } from "./live_discovery_controller";
import { liveHostRoomsProvider, liveRoomOfHostProvider } from "./live_host_rooms_provider";
import { refreshLiveTab } from "./refresh_live_tab";

/** A repository whose room lists are steered by the test; every call is counted. */
function roomsRepository() {
  const calls: string[] = [];
  // Looked up on every call, so an answer swapped in mid-test takes effect from the next fetch,
  // while earlier ones keep what they got.
  let answer: () => Promise<LiveRoom[]> = async () => [];
  const repository = {
    fetchLiveRooms: () => {
      calls.push("live");
      return answer();
    },
    fetchCurrentHostRoom: async () => {
      calls.push("current");
      return undefined;
    },
    fetchFollowingLiveRooms: async () => {
      calls.push("following");
      return [];
    },
  } as unknown as LiveRoomRepository;
  return {
    calls,
    repository,
    answer: (next: () => Promise<LiveRoom[]>) => {
      answer = next;
    },
  };
}

// Each test's containers end with it: a container still polling would schedule its next fetch
// on a later test's clock.
const made: { dispose(): void }[] = [];

function containerWith(repository: LiveRoomRepository) {
  const container = createContainer({
    overrides: [liveRoomRepositoryProvider.overrideWithValue(repository)],
  });
  made.push(container);
  return container;
}

beforeEach(() => {
  // Must come before a container is made, because the map provider sets its refresh timer while it
  // builds.
  vi.useFakeTimers();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the containers over, so none is disposed twice. This
  // runs before the real timers return, while the pending timeouts can still be cleared on the
  // fake clock.
  for (const container of made.splice(0)) container.dispose();
  vi.useRealTimers();
});

describe("liveRoomOfHostProvider", () => {
  it("answers the room of a host or guest, and keeps the previous map through a failed reload", async () => {
    const rooms = roomsRepository();
    // "bo" only sits on the stage, so finding the room shows that guests are in the map beside the
    // host.
    rooms.answer(async () => [roomRecord({ id: "r1", hostId: "ann", stageGuestIds: ["bo"] })]);
    const container = containerWith(rooms.repository);
    const seen: (string | undefined)[] = [];
    container.listen(liveRoomOfHostProvider("bo"), (_, room) => seen.push(room?.id));
    expect(container.read(liveRoomOfHostProvider("bo"))).toBeUndefined();
    await vi.waitFor(() => expect(container.read(liveRoomOfHostProvider("bo"))?.id).toBe("r1"));

    rooms.answer(async () => {
      throw new Error("offline");
    });
    // Lets the map's own timer fire, which invalidates it and runs the second, failing fetch.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(rooms.calls.filter((c) => c === "live")).toHaveLength(2);
    await vi.waitFor(() => expect(container.read(liveHostRoomsProvider).status).toBe("error"));
    // The map is in error but still carries its earlier value, and the lookup reads the value
    // without looking at the status.
    expect(container.read(liveRoomOfHostProvider("bo"))?.id).toBe("r1");
    // Only the change from none to the room reached the avatar.
    expect(seen).toEqual(["r1"]);
  });

  it("gives none, never an error, when the first map fails", async () => {
    const rooms = roomsRepository();
    rooms.answer(async () => {
      throw new Error("down");
    });
    const container = containerWith(rooms.repository);
    container.listen(liveRoomOfHostProvider("ann"), () => {});
    await vi.waitFor(() => expect(container.read(liveHostRoomsProvider).status).toBe("error"));
    // With no earlier map there is no value to look in, so the lookup gives undefined rather than
    // passing the error on.
    expect(container.read(liveRoomOfHostProvider("ann"))).toBeUndefined();
  });

  it("fetches again every 30 s while watched, and stops with the last watcher", async () => {
    const rooms = roomsRepository();
    const container = containerWith(rooms.repository);
    const stop = container.listen(liveRoomOfHostProvider("ann"), () => {});
    // One millisecond short of the limit, so the single "live" is the fetch made when the map was
    // first built.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(rooms.calls).toEqual(["live"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(rooms.calls).toEqual(["live", "live"]);
    stop();
    // Lets work that is already due run before the long wait starts.
    await vi.advanceTimersByTimeAsync(0);
    // Spans four refresh periods, so a timer that survived would have added calls.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(rooms.calls).toEqual(["live", "live"]);
    // The map's dispose hook must clear its timeout. Counting timers also catches one that is set
    // but has not fired yet.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("refreshLiveTab", () => {
  it("fetches the own room, the followed rooms and the public rooms again", async () => {
    const rooms = roomsRepository();
    const container = containerWith(rooms.repository);
    container.listen(currentHostLiveRoomProvider, () => {});
    container.listen(followingLiveRoomsProvider, () => {});
    container.listen(liveDiscoveryControllerProvider, () => {});
    await vi.waitFor(() =>
      expect(container.read(liveDiscoveryControllerProvider).status).toBe("data"),
    );
    // Drops the first fetches of the three lists. The array is emptied in place because the stub
    // goes on pushing to this same one.
    rooms.calls.length = 0;
    refreshLiveTab(container);
    // Read without waiting, so all three fetches must have started, in this order, by the time
    // `refreshLiveTab` returns.
    expect(rooms.calls).toEqual(["current", "following", "live"]);
  });
});
