import { AppRestart } from "@/core/app/app_restart";
import { AuthSessionStore } from "@/core/session/auth_session_store";

/** Makes a saved account active by restarting the session around it; true when it is active. */
export async function switchToSavedAccount(userId: string): Promise<boolean> {
  const store = AuthSessionStore.instance;
  if (store.session?.userId === userId) return true;
  if (!store.accounts.find(userId)) return false;
  await AppRestart.now(async () => {
    await store.activate(userId);
  });
  return AuthSessionStore.instance.session?.userId === userId;
}
