import { authSessionProvider } from "@/core/session/auth_session_controller";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import { asyncProvider, family, notifierProvider } from "@/platform/providers";
import { roomDropsRepositoryProvider } from "../data/room_drops_repository_provider";
import type { RoomDropOptions } from "../domain/room_drop_options";
import { RoomDropsController } from "./room_drops_controller";

export { roomDropsRepositoryProvider };

/** The room's drops, gone once no view watches them; a new watcher starts a fresh load. */
export const roomDropsProvider = family((roomId: string) =>
  notifierProvider(
    (ref) => {
      const sessions = ref.read(authSessionProvider.notifier);
      return new RoomDropsController(roomId, {
        repository: ref.watch(roomDropsRepositoryProvider),
        events: ref.watch(signalingServiceProvider),
        // Read at each settlement, so a later sign-in or switch is seen.
        myUserId: () => sessions.state?.userId ?? undefined,
      });
    },
    { autoDispose: true, name: "roomDropsProvider" },
  ),
);

/** What a sender may choose from, read afresh by each opening of the send sheet. */
export const roomDropOptionsProvider = asyncProvider<RoomDropOptions>(
  (ref) => ref.watch(roomDropsRepositoryProvider).options(),
  { autoDispose: true, name: "roomDropOptionsProvider" },
);
