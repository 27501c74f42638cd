import { AppRestart } from "@/core/app/app_restart";
import type { AuthSessionStore } from "@/core/session/auth_session_store";

/** Restarts the session signed out, keeping every saved account, so another can sign in. */
export async function startAddAccount(store: AuthSessionStore): Promise<void> {
  await AppRestart.now(() => store.clear(false));
}
