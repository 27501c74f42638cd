import { type LiveRoom, liveRoomRepositoryProvider } from "@/modules/live_room";
import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";

/** The room a user hosts right now, found in the live list; undefined when none is running. */
export const hostLiveRoomProvider = family<string, AsyncProvider<LiveRoom | undefined>>((userId) =>
  asyncProvider(
    async (ref) => {
      const rooms = await ref.watch(liveRoomRepositoryProvider).fetchLiveRooms();
      return rooms.find((room) => room.hostId === userId);
    },
    { name: "hostLiveRoomProvider", autoDispose: true },
  ),
);
