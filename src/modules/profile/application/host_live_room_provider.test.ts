/*
 * Checks which room hostLiveRoomProvider picks, with a container whose repository answers a fixed
 * array in place of the server's list.
 */
import { describe, expect, it } from "vitest";
import {
  type LiveRoom,
  type LiveRoomRepository,
  liveRoomRepositoryProvider,
} from "@/modules/live_room";
import { roomRecord } from "@/modules/live_room/test_support/room_fixtures";
import { createContainer } from "@/platform/providers";
import { hostLiveRoomProvider } from "./host_live_room_provider";

function containerWithRooms(rooms: LiveRoom[]) {
  // The provider calls only `fetchLiveRooms`, so the cast lets one method stand for the whole
  // repository.
  const repository = { fetchLiveRooms: async () => rooms } as unknown as LiveRoomRepository;
  return createContainer({ overrides: [liveRoomRepositoryProvider.overrideWithValue(repository)] });
}

describe("hostLiveRoomProvider", () => {
  it("answers the first live room of the host and skips rooms that are not live", async () => {
    // "ended" fails the live check and "other" the host check; "on" and "later" both match, and
    // the search stops at the earlier one.
    const container = containerWithRooms([
      roomRecord({ id: "ended", hostId: "ann", isLive: false }),
      roomRecord({ id: "other", hostId: "bo" }),
      roomRecord({ id: "on", hostId: "ann" }),
      roomRecord({ id: "later", hostId: "ann" }),
    ]);
    // The provider is auto-disposed, so an empty listener keeps it in use while its future is
    // awaited.
    container.listen(hostLiveRoomProvider("ann"), () => {});
    await expect(container.read(hostLiveRoomProvider("ann").future)).resolves.toMatchObject({
      id: "on",
    });
  });

  it("answers none when the host's only room is not live", async () => {
    const container = containerWithRooms([
      roomRecord({ id: "ended", hostId: "ann", isLive: false }),
    ]);
    container.listen(hostLiveRoomProvider("ann"), () => {});
    await expect(container.read(hostLiveRoomProvider("ann").future)).resolves.toBeUndefined();
  });
});
