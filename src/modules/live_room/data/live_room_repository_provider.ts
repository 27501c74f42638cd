import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/modules/auth/application/auth_session_controller";
import { provider } from "@/platform/providers";
import { LiveRoomRepository } from "./live_room_repository";

/** Rebuilt with every new session or refreshed token. */
export const liveRoomRepositoryProvider = provider<LiveRoomRepository>(
  (ref) =>
    new LiveRoomRepository(
      ref.watch(apiClientProvider),
      ref.watch(authSessionProvider)?.accessToken,
    ),
  { name: "liveRoomRepositoryProvider" },
);
