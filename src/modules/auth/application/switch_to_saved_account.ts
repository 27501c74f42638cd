import { AppRestart } from "@/core/app/app_restart";
import type { AuthSessionStore } from "@/core/session/auth_session_store";

/** Makes a saved account active by restarting the session around it; true when it is active. */
export async function switchToSavedAccount(
  store: AuthSessionStore,
  userId: string,
): Promise<boolean> {
  if (store.session?.userId === userId) return true;
  if (!store.accounts.find(userId)) return false;
  await AppRestart.now(async () => {
    await store.activate(userId);
  });
  return store.session?.userId === userId;
}
