import { Notifier, notifierProvider, provider } from "@/platform/providers";
import { AuthSessionStore } from "./auth_session_store";
import type { AuthSession } from "./auth_session";

/** Publishes the active session to the session's container; every repository reads it. */
export class AuthSessionController extends Notifier<AuthSession | null> {
  constructor(private readonly store: AuthSessionStore = AuthSessionStore.instance) {
    super(store.session);
  }

  /** Signs a user in: the method first, then the state, then secure storage. */
  async setSession(session: AuthSession, method: string | null): Promise<void> {
    await this.store.saveSignInMethod(method);
    this.setState(session);
    await this.store.save(session);
  }

  /** Signs out and forgets the saved account. */
  async clear(): Promise<void> {
    this.setState(null);
    await this.store.clear();
  }

  /** Shows a refreshed session that the store has already saved. */
  showRefreshed(session: AuthSession): void {
    this.setState(session);
  }
}

export const authSessionProvider = notifierProvider((_ref) => new AuthSessionController(), {
  name: "authSessionProvider",
});

/** The signed-in user's id, or null when signed out. */
export const authUserIdProvider = provider<string | null>(
  (ref) => ref.watch(authSessionProvider)?.userId ?? null,
  { name: "authUserIdProvider" },
);
