import { Notifier, notifierProvider, provider } from "@/platform/providers";
import type { AuthSession } from "./auth_session";
import type { AuthSessionStore } from "./auth_session_store";
import { sessionRefresherProvider, sessionStoreProvider } from "./session_providers";

/** Publishes the active session to the session's container; every repository reads it. */
export class AuthSessionController extends Notifier<AuthSession | null> {
  constructor(private readonly store: AuthSessionStore) {
    super(store.session);
  }

  /**
   * Signs a user in: the method, then the store (secure storage and the saved account), then
   * the state. Publishing last means that whoever reacts to the new session (the profile's
   * saved-account update) finds the user's saved account; a failing store still signs in for
   * this run and the failure reaches the caller.
   */
  async setSession(session: AuthSession, method: string | null): Promise<void> {
    await this.store.saveSignInMethod(method);
    try {
      await this.store.save(session);
    } finally {
      this.setState(session);
    }
  }

  /** Signs out and forgets the saved account; its tokens count as revoked from now on. */
  async clear(): Promise<void> {
    // Revoked before anyone hears of the sign-out, the shown token last (it is the one that
    // `sessionAccessTokenProvider` keeps).
    const stored = this.store.session;
    if (stored) this.store.revoke(stored.accessToken);
    if (this.state) this.store.revoke(this.state.accessToken);
    this.setState(null);
    await this.store.clear();
  }

  /** The access token of the last session signed out in this run, if any. */
  get lastRevokedToken(): string | undefined {
    return this.store.lastRevokedToken;
  }

  /** Shows a refreshed session that the store has already saved. */
  showRefreshed(session: AuthSession): void {
    this.setState(session);
  }
}

export const authSessionProvider = notifierProvider(
  (ref) => {
    const controller = new AuthSessionController(ref.watch(sessionStoreProvider));
    // Refreshes happen below every container; this one shows those of its own user.
    const stop = ref.read(sessionRefresherProvider).subscribe({
      refreshed: (session) => controller.showRefreshed(session),
    });
    ref.onDispose(stop);
    return controller;
  },
  { name: "authSessionProvider" },
);

/**
 * The access token that the session's calls carry: the active session's. After a sign-out in
 * this run it stays the ended session's (revoked) token rather than becoming none, so that
 * what was built on it (the repositories, and the lists of the screens being left) is not
 * rebuilt and does not refetch as the user leaves, and a call still made with it fails at once
 * without a network call. Undefined only when nobody has signed in in this run.
 */
export const sessionAccessTokenProvider = provider<string | undefined>(
  (ref) => {
    const sessions = ref.watch(authSessionProvider.notifier);
    return ref.watch(
      authSessionProvider.select((session) => session?.accessToken ?? sessions.lastRevokedToken),
    );
  },
  { name: "sessionAccessTokenProvider" },
);

/**
 * The one door to the current access token for whatever reads it at the moment it sends (the
 * REST repositories kept for the session, the media grant, the socket handshakes): the value of
 * `sessionAccessTokenProvider`, mirrored into a function. The function is made once, so a call
 * made while the container shuts down, when providers may no longer be read, still finds it.
 */
export const sessionAccessTokenReaderProvider = provider<() => string | undefined>(
  (ref) => {
    let token: string | undefined;
    ref.listen(
      sessionAccessTokenProvider,
      (_previous, next) => {
        token = next;
      },
      { fireImmediately: true },
    );
    return () => token;
  },
  { name: "sessionAccessTokenReaderProvider" },
);

/** The signed-in user's id, or null when signed out. */
export const authUserIdProvider = provider<string | null>(
  (ref) => ref.watch(authSessionProvider)?.userId ?? null,
  { name: "authUserIdProvider" },
);
