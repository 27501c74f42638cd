import { authSessionProvider } from "@/core/session/auth_session_controller";
import { authRepositoryProvider } from "@/modules/auth/data/auth_repository";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { hostRoomLimitMs, type SplashRouting, withinLimit } from "./splash_route";

/** The splash decision bound to a session's providers and router. */
export function splashRoutingFor(
  container: ProviderContainer,
  navigator: Pick<Navigator, "go" | "canOpen">,
  stillShown: () => boolean,
): SplashRouting {
  // The live-room code is fetched only for a signed-in start; a signed-out one never asks.
  const liveRooms = () =>
    import("@/modules/live_room/data/live_room_repository_provider").then((m) =>
      container.read(m.liveRoomRepositoryProvider),
    );
  return {
    hasSession: () => container.read(authSessionProvider) !== null,
    ensureFreshSession: () => container.read(authRepositoryProvider).ensureFreshSession(),
    clearSession: () => container.read(authSessionProvider.notifier).clear(),
    currentHostRoomId: () =>
      withinLimit(
        liveRooms()
          .then((repository) => repository.fetchCurrentHostRoom())
          .then((room) => room?.id),
        hostRoomLimitMs,
      ),
    resumeLiveRoom: async (roomId) => {
      const room = await (await liveRooms()).resumeLiveRoom(roomId);
      return { id: room.id, hostId: room.hostId };
    },
    userId: () => container.read(authSessionProvider)?.userId,
    canOpen: (location) => navigator.canOpen(location),
    forgetCurrentHostRoom: () =>
      void import("@/modules/live_room/application/current_host_live_room_provider").then((m) => {
        if (!container.disposed) container.invalidate(m.currentHostLiveRoomProvider);
      }),
    // The reels feed's launch warm-up plugs in here once the posts feed exists.
    firstContentReady: async () => {},
    go: (location) => navigator.go(location),
    stillShown,
  };
}
