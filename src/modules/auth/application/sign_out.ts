import { authSessionProvider } from "@/core/session/auth_session_controller";
import { pushDeviceRemovalProvider } from "@/modules/notifications";
import { currentUserProfileProvider } from "@/modules/profile";
import type { Ref } from "@/platform/providers";
import { authRepositoryProvider } from "../data/auth_repository";

type SessionRef = Pick<Ref, "read" | "invalidate">;

/**
 * Signs the active user out: the device's push registration is removed and the server is told
 * when it can be reached, the local session is
 * cleared in any case, and the session's cached profile is dropped. The signalling client goes
 * by itself: its provider watches the user id.
 */
export async function signOut(ref: SessionRef): Promise<void> {
  const session = ref.read(authSessionProvider);
  const sessions = ref.read(authSessionProvider.notifier);
  if (session !== null) {
    // While the token still works: the logout revokes it.
    await ref.read(pushDeviceRemovalProvider).run();
    await ref.read(authRepositoryProvider).logout(session.refreshToken);
  }
  await sessions.clear();
  ref.invalidate(currentUserProfileProvider);
}
