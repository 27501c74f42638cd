import { asyncProvider, family, provider } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import { liveHostRoomsOf } from "../domain/live_host_rooms";
import type { LiveRoom } from "../domain/live_room";

/** How long a map of live hosts and guests answers before it is fetched again. */
export const liveHostRoomsRefreshMs = 30_000;

/**
 * The map from a user to the live room they host or sit on the stage of. While anything
 * watches it, it is fetched again every 30 s.
 */
export const liveHostRoomsProvider = asyncProvider<ReadonlyMap<string, LiveRoom>>(
  async (ref) => {
    // Cancelled with this build, so a disposed or rebuilt map leaves no timer behind.
    const timer = setTimeout(() => ref.invalidateSelf(), liveHostRoomsRefreshMs);
    ref.onDispose(() => clearTimeout(timer));
    return liveHostRoomsOf(await ref.watch(liveRoomRepositoryProvider).fetchLiveRooms());
  },
  { name: "liveHostRoomsProvider", autoDispose: true },
);

/**
 * The live room of one user for a ringed avatar. A reload or a failed one answers from the map
 * before, so an avatar never shows an error; only a change of this user's room rebuilds.
 */
export const liveRoomOfHostProvider = family((userId: string) =>
  provider(
    (ref): LiveRoom | undefined =>
      ref.watch(liveHostRoomsProvider.select((map) => map.value?.get(userId))),
    { name: "liveRoomOfHostProvider", autoDispose: true },
  ),
);
