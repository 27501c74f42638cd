import { authSessionProvider } from "@/core/session/auth_session_controller";
import { currentUserProfileProvider } from "@/modules/profile/application/current_user_profile_provider";
import { signalingServiceProvider } from "@/modules/signaling/application/signaling_service_provider";
import type { Ref } from "@/platform/providers";
import { authRepositoryProvider } from "../data/auth_repository";
import type { ProviderCache } from "./provider_cache";

type Reader = Pick<Ref, "read">;

/**
 * Signs the active user out: the server is told when it can be reached, the local session is
 * cleared in any case, and the session's cached socket and profile are dropped.
 */
export async function signOut(reader: Reader, cache: ProviderCache): Promise<void> {
  const session = reader.read(authSessionProvider);
  const sessions = reader.read(authSessionProvider.notifier);
  if (session !== null) await reader.read(authRepositoryProvider).logout(session.refreshToken);
  await sessions.clear();
  cache.invalidate(signalingServiceProvider);
  cache.invalidate(currentUserProfileProvider);
}
