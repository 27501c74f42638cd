import { authSessionProvider } from "@/core/session/auth_session_controller";
import { authRepositoryProvider } from "@/modules/auth/data/auth_repository";
import { currentHostLiveRoomProvider } from "@/modules/live_room/application/current_host_live_room_provider";
import { liveRoomRepositoryProvider } from "@/modules/live_room/data/live_room_repository_provider";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { hostRoomLimitMs, type SplashRouting, withinLimit } from "./splash_route";

/** The splash decision bound to a session's providers and router. */
export function splashRoutingFor(
  container: ProviderContainer,
  navigator: Pick<Navigator, "go">,
  stillShown: () => boolean,
): SplashRouting {
  return {
    hasSession: () => container.read(authSessionProvider) !== null,
    ensureFreshSession: () => container.read(authRepositoryProvider).ensureFreshSession(),
    clearSession: () => container.read(authSessionProvider.notifier).clear(),
    currentHostRoomId: () =>
      withinLimit(
        container
          .read(liveRoomRepositoryProvider)
          .fetchCurrentHostRoom()
          .then((room) => room?.id),
        hostRoomLimitMs,
      ),
    resumeLiveRoom: async (roomId) =>
      (await container.read(liveRoomRepositoryProvider).resumeLiveRoom(roomId)).id,
    forgetCurrentHostRoom: () => container.invalidate(currentHostLiveRoomProvider),
    // The reels feed's launch warm-up plugs in here once the posts feed exists.
    firstContentReady: async () => {},
    go: (location) => navigator.go(location),
    stillShown,
  };
}
