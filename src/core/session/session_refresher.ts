import type { RefreshCall, SessionCheck, TokenSource } from "@/core/network/token_source";
import { onDemand } from "@/core/utils/on_demand";
import type { CrossTabLock } from "@/platform/cross_tab_lock/cross_tab_lock";
import { type AuthSession, isAuthSessionExpired } from "./auth_session";
import type { AuthSessionStore } from "./auth_session_store";
import type { SessionRefreshRuns } from "./session_refresh_runs";

/** What a session's container wants to hear about the refreshes of the process. */
export interface SessionRefreshListener {
  /** The active user's tokens were refreshed and stored. */
  readonly refreshed?: (session: AuthSession) => void;
  /** The server refused the active user's refresh token; the store has signed out. */
  readonly rejected?: () => void;
}

/** Held by the tab that refreshes, so no two tabs present the same rotating refresh token. */
export const refreshLockName = "zuvizozi.session-refresh";

const noOtherTabs: CrossTabLock = { exclusive: (_name, work) => work() };

// Without a session, or with a fresh one, nothing is refreshed: the refreshing is fetched the
// first time a session needs it (a signed-out first screen never does).
const runsCode = onDemand(() => import("./session_refresh_runs"));

/**
 * The refresh coordination of the process: one refresh per user at a time, over the session
 * store that outlives each session's container. Containers subscribe for the outcome and leave
 * when they are disposed.
 */
export class SessionRefresher implements TokenSource {
  readonly #listeners = new Set<SessionRefreshListener>();
  #runs: SessionRefreshRuns | undefined;

  constructor(
    readonly store: AuthSessionStore,
    private readonly lock: () => CrossTabLock = () => noOtherTabs,
  ) {}

  /** Returns the unsubscribe function. */
  subscribe(listener: SessionRefreshListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  async ensureFresh(call: RefreshCall): Promise<SessionCheck> {
    const session = this.store.session;
    if (!session) return "noSession";
    if (!isAuthSessionExpired(session)) return "ready";
    const runs = await this.#loadRuns();
    // Its code did not arrive: as a server out of reach, the session is kept for a retry.
    return runs ? runs.refreshExpired(call) : "unreachable";
  }

  async refreshAfterRejection(call: RefreshCall, failedToken: string): Promise<string | null> {
    if (this.store.session === null) return null;
    return (await this.#loadRuns())?.refreshAfterRejection(call, failedToken) ?? null;
  }

  /**
   * Signs the active session out as a refused refresh token does (the session store drops it,
   * and the `rejected` listeners hear of it), when `refusedToken` is still its access token: a
   * socket's handshake was refused with it even after a refresh. True when it signed out.
   */
  async signOutRefused(refusedToken: string): Promise<boolean> {
    const session = this.store.session;
    if (
      session === null ||
      refusedToken === "" ||
      session.accessToken !== refusedToken ||
      // Both sockets may be refused at once: the first one signs out (revoking the token at once).
      this.store.isRevoked(refusedToken)
    ) {
      return false;
    }
    const wasActive = await this.store.dropRejected(session.userId).catch(() => false);
    if (wasActive) for (const l of [...this.#listeners]) l.rejected?.();
    return wasActive;
  }

  isRevoked(token: string): boolean {
    return this.store.isRevoked(token);
  }

  /** The refreshing, or undefined when its code could not be fetched (tried again next time). */
  async #loadRuns(): Promise<SessionRefreshRuns | undefined> {
    if (this.#runs === undefined) {
      const code = runsCode.current ?? (await runsCode.load().catch(() => undefined));
      if (code === undefined) return undefined;
      this.#runs ??= new code.SessionRefreshRuns(this.store, this.lock, this.#listeners);
    }
    return this.#runs;
  }
}
