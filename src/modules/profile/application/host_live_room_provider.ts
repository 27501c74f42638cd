import { type LiveRoom, liveRoomRepositoryProvider } from "@/modules/live_room";
import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";

/**
 * The live room a user hosts right now, the first in the server's list; undefined when none runs.
 * A room that is listed but no longer live does not count.
 */
export const hostLiveRoomProvider = family<string, AsyncProvider<LiveRoom | undefined>>((userId) =>
  asyncProvider(
    async (ref) => {
      const rooms = await ref.watch(liveRoomRepositoryProvider).fetchLiveRooms();
      return rooms.find((room) => room.hostId === userId && room.isLive);
    },
    { name: "hostLiveRoomProvider", autoDispose: true },
  ),
);
