/** What the signalling client asks of the session. */
export interface SignalingSessionHooks {
  /** The current access token, or null when signed out. */
  readonly accessToken: () => string | null;
  /** Refreshes the session; resolves with the new access token or null. */
  readonly refreshSession: () => Promise<string | null>;
  readonly currentUserId: () => string | null;
}

/**
 * The app's one room-signalling client for the signed-in user. It connects on demand;
 * `dispose()` closes it for good, so no client outlives its user.
 */
export class SignalingService {
  #disposed = false;

  constructor(readonly session: SignalingSessionHooks) {}

  get disposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
  }
}
