import { AppError, type JsonObject } from "@/core/errors/app_error";
import { parseIsoDateTime } from "@/core/json/json_readers";
import type { RefreshCall, SessionCheck } from "@/core/network/token_source";
import type { CrossTabLock } from "@/platform/cross_tab_lock/cross_tab_lock";
import {
  type AuthSession,
  copyWithAuthSession,
  incompleteSignInText,
  isBlankText,
} from "./auth_session";
import type { AuthSessionStore } from "./auth_session_store";
import { refreshLockName, type SessionRefreshListener } from "./session_refresher";

const maxReplacedTokens = 16;

interface RunningRefresh {
  readonly promise: Promise<string | null>;
  readonly userId: string | null;
}

/**
 * The refreshes themselves, for `SessionRefresher`: which refresh a caller joins, the tokens a
 * refresh replaced, and the refresh under the cross-tab lock. Fetched the first time a session
 * needs one.
 */
export class SessionRefreshRuns {
  #running: RunningRefresh | undefined;
  #lastUnreachable = false;
  /** Access tokens replaced by a refresh in this run, and whose they were. */
  readonly #replaced = new Map<string, string>();

  constructor(
    private readonly store: AuthSessionStore,
    private readonly lock: () => CrossTabLock,
    private readonly listeners: ReadonlySet<SessionRefreshListener>,
  ) {}

  /** Refreshes the active session, whose token has expired. */
  async refreshExpired(call: RefreshCall): Promise<SessionCheck> {
    this.#lastUnreachable = false;
    const token = await this.#shared(call);
    if (token === null) return this.#lastUnreachable ? "unreachable" : "expired";
    return "ready";
  }

  async refreshAfterRejection(call: RefreshCall, failedToken: string): Promise<string | null> {
    const current = this.store.session;
    if (current === null) return null;
    if (failedToken !== "" && failedToken !== current.accessToken) {
      // A call that went out with an older token: repeat it with the current one, no refresh;
      // but never with another user's token, which would answer with the wrong account's data.
      const owner = this.#replaced.get(failedToken) ?? this.#savedOwnerOf(failedToken);
      if (owner !== undefined) return owner === current.userId ? current.accessToken : null;
      const running = this.#running;
      if (running !== undefined && running.userId === current.userId) return running.promise;
    }
    return this.#shared(call);
  }

  #savedOwnerOf(token: string): string | undefined {
    return this.store.accounts.accounts.find((a) => a.accessToken === token)?.userId;
  }

  async #shared(call: RefreshCall): Promise<string | null> {
    const userId = this.store.session?.userId ?? null;
    for (;;) {
      const running = this.#running;
      if (running === undefined) break;
      if (running.userId === userId) return running.promise;
      // Another user's refresh (an account switch): wait for it, never join it.
      await running.promise.catch(() => null);
      if ((this.store.session?.userId ?? null) !== userId) return null;
    }
    const promise = this.#perform(call);
    const entry: RunningRefresh = { promise, userId };
    this.#running = entry;
    const done = () => {
      if (this.#running === entry) this.#running = undefined;
    };
    promise.then(done, done);
    return promise;
  }

  #perform(call: RefreshCall): Promise<string | null> {
    return this.lock().exclusive(refreshLockName, () => this.#performHeld(call));
  }

  /** Remembers whose access token a refresh replaced, for calls still out with it. */
  #noteReplaced(session: AuthSession): void {
    this.#replaced.set(session.accessToken, session.userId);
    // A few are plenty: calls in flight outlive at most the last refreshes.
    if (this.#replaced.size > maxReplacedTokens) {
      const oldest = this.#replaced.keys().next().value;
      if (oldest !== undefined) this.#replaced.delete(oldest);
    }
  }

  async #performHeld(call: RefreshCall): Promise<string | null> {
    const store = this.store;
    const session = store.session;
    if (!session) return null;
    let refreshed: AuthSession;
    try {
      // Another tab may have refreshed while this one waited: take its stored result.
      const stored = await store.readStored();
      if (
        stored !== null &&
        stored.userId === session.userId &&
        stored.refreshToken !== session.refreshToken
      ) {
        this.#noteReplaced(session);
        if (!(await store.saveRefreshed(stored))) return null;
        for (const l of [...this.listeners]) l.refreshed?.(stored);
        return stored.accessToken;
      }
      refreshed = refreshedSession(session, await call(session.refreshToken));
      this.#noteReplaced(session);
      if (!(await store.saveRefreshed(refreshed))) return null;
    } catch (error) {
      if (error instanceof AppError && (error.statusCode === 401 || error.statusCode === 403)) {
        const wasActive = await store.dropRejected(session.userId).catch(() => false);
        if (wasActive) for (const l of [...this.listeners]) l.rejected?.();
        return null;
      }
      this.#lastUnreachable = true;
      return null;
    }
    for (const l of [...this.listeners]) l.refreshed?.(refreshed);
    return refreshed.accessToken;
  }
}

/**
 * The session a refresh answer gives. It must carry a new access token: keeping the old one
 * would repeat calls with a token the server has just refused. A refresh token or expiry left
 * out keeps the old one; a blank refresh token could never be used and fails the answer. A
 * failed answer is an `AppError` with `incompleteSignInText`, and nothing is stored.
 */
function refreshedSession(session: AuthSession, answer: JsonObject): AuthSession {
  const { accessToken, refreshToken, expiresAt } = answer;
  const blankRefresh =
    typeof refreshToken === "string" && refreshToken !== "" && isBlankText(refreshToken);
  if (typeof accessToken !== "string" || isBlankText(accessToken) || blankRefresh) {
    throw new AppError(incompleteSignInText);
  }
  return copyWithAuthSession(session, {
    accessToken,
    refreshToken:
      typeof refreshToken === "string" && refreshToken !== "" ? refreshToken : undefined,
    expiresAt: typeof expiresAt === "string" ? parseIsoDateTime(expiresAt) : undefined,
  });
}
