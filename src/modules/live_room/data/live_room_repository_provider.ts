import { apiClientProvider } from "@/core/network/api_client_provider";
import { sessionAccessTokenProvider } from "@/core/session/auth_session_controller";
import { provider } from "@/platform/providers";
import { LiveRoomRepository } from "./live_room_repository";

/**
 * One repository for the container's life. The token is mirrored rather than watched, so a
 * refresh or a sign-in is used at the next call without rebuilding the repository (and
 * without losing its local rooms); a call made while the container shuts down still reads it.
 */
export const liveRoomRepositoryProvider = provider(
  (ref) => {
    let token: string | undefined;
    ref.listen(
      sessionAccessTokenProvider,
      (_previous, next) => {
        token = next;
      },
      { fireImmediately: true },
    );
    return new LiveRoomRepository(ref.watch(apiClientProvider), () => token);
  },
  { name: "liveRoomRepositoryProvider" },
);
