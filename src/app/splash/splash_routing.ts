import type { SessionCheck } from "@/core/network/api_client";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { authRepositoryProvider } from "@/modules/auth";
import {
  currentHostLiveRoomCode,
  liveRoomRepositoryCode,
} from "@/modules/live_room/live_room_module";
import { splashFirstContentReady } from "@/modules/posts";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { hostRoomLimitMs, type SplashRouting, withinLimit } from "./splash_route";

export { routeFromSplash } from "./splash_route";

/** The splash's first two answers, asked for before the splash is drawn. */
interface SplashHeadStart {
  readonly fresh: Promise<SessionCheck>;
  readonly hostRoomId: Promise<string | undefined>;
}

const headStarts = new WeakMap<ProviderContainer, SplashHeadStart>();

// The live-room code is fetched only for a signed-in start; a signed-out one never asks.
const liveRoomsOf = (container: ProviderContainer) =>
  liveRoomRepositoryCode.load().then((repository) => container.read(repository));

const hostRoomIdOf = (container: ProviderContainer) =>
  withinLimit(
    liveRoomsOf(container)
      .then((repository) => repository.fetchCurrentHostRoom())
      .then((room) => room?.id),
    hostRoomLimitMs,
  );

/**
 * A signed-in start that opens on the splash asks its two questions (is the session still
 * good, does the user host a running room) as soon as the session has started, in the same
 * order the splash would, while the app's first screens are still being drawn; the splash
 * takes the answers instead of asking again. A session check that fails is the splash's to
 * report, as before.
 */
export function startSplashChecks(container: ProviderContainer): void {
  if (headStarts.has(container) || container.read(authSessionProvider) === null) return;
  const fresh = container.read(authRepositoryProvider).ensureFreshSession();
  const hostRoomId = fresh.then(
    (check) => (check === "noSession" || check === "expired" ? undefined : hostRoomIdOf(container)),
    () => undefined,
  );
  fresh.catch(() => undefined);
  headStarts.set(container, { fresh, hostRoomId });
}

/** The splash decision bound to a session's providers and router. */
export function splashRoutingFor(
  container: ProviderContainer,
  navigator: Pick<Navigator, "go" | "canOpen">,
  stillShown: () => boolean,
): SplashRouting {
  const liveRooms = () => liveRoomsOf(container);
  // Answers asked for ahead are used once; a later routing of the same session asks afresh.
  const head = headStarts.get(container);
  headStarts.delete(container);
  return {
    hasSession: () => container.read(authSessionProvider) !== null,
    ensureFreshSession: () =>
      head?.fresh ?? container.read(authRepositoryProvider).ensureFreshSession(),
    clearSession: () => container.read(authSessionProvider.notifier).clear(),
    currentHostRoomId: () => head?.hostRoomId ?? hostRoomIdOf(container),
    resumeLiveRoom: async (roomId) => {
      const room = await (await liveRooms()).resumeLiveRoom(roomId);
      return { id: room.id, hostId: room.hostId };
    },
    userId: () => container.read(authSessionProvider)?.userId,
    canOpen: (location) => navigator.canOpen(location),
    forgetCurrentHostRoom: () =>
      void currentHostLiveRoomCode.load().then((room) => {
        if (!container.disposed) container.invalidate(room);
      }),
    firstContentReady: () => splashFirstContentReady(container, stillShown),
    go: (location) => navigator.go(location),
    stillShown,
  };
}
