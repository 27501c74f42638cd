import { parseIsoDateTime } from "@/core/json/json_readers";
import type { SecureStorage } from "@/platform/secure_storage/secure_storage";
import { type AuthSession, authSession } from "./auth_session";
import type { SavedAccountsStore } from "./saved_accounts_store";

export const sessionKeys = {
  userId: "auth.userId",
  accessToken: "auth.accessToken",
  refreshToken: "auth.refreshToken",
  expiresAt: "auth.expiresAt",
  signInMethod: "auth.signInMethod",
} as const;

const maxRevokedTokens = 16;

/**
 * The one active session, in memory and in secure storage, with the sign-in method. It outlives
 * each session's container: the process scope makes one at start-up.
 */
export class AuthSessionStore {
  #session: AuthSession | null = null;
  readonly #revoked = new Set<string>();
  #lastRevoked: string | undefined;
  #signInMethod: string | null = null;

  constructor(
    private readonly storage: () => SecureStorage,
    readonly accounts: SavedAccountsStore,
  ) {}

  get session(): AuthSession | null {
    return this.#session;
  }

  /** Whether `accessToken` was the token of a session signed out in this run. */
  isRevoked(accessToken: string): boolean {
    return this.#revoked.has(accessToken);
  }

  /** The access token of the last session signed out in this run, if any. */
  get lastRevokedToken(): string | undefined {
    return this.#lastRevoked;
  }

  /**
   * Counts `accessToken` as revoked from now on (`clear` does so for the active session); for
   * a sign-out to do it at once, ahead of the asynchronous `clear`.
   */
  revoke(accessToken: string): void {
    if (accessToken === "") return;
    this.#lastRevoked = accessToken;
    this.#revoked.add(accessToken);
    // A few are plenty: only calls begun before the sign-out can still hold one.
    if (this.#revoked.size > maxRevokedTokens) {
      const oldest = this.#revoked.values().next().value;
      if (oldest !== undefined) this.#revoked.delete(oldest);
    }
  }

  get signInMethod(): string | null {
    return this.#signInMethod;
  }

  /** Loads the saved accounts, then the active session. */
  async load(): Promise<void> {
    await this.accounts.load();
    const storage = this.storage();
    let session: AuthSession | null;
    try {
      session = await readSession(storage);
    } catch {
      this.#session = null;
      this.#signInMethod = null;
      await this.#removeSessionKeys().catch(() => undefined);
      return;
    }
    if (session === null) {
      this.#session = null;
      return;
    }
    try {
      this.#signInMethod = await storage.get(sessionKeys.signInMethod);
    } catch {
      this.#signInMethod = null;
    }
    this.#session = session;
    if (!this.accounts.find(session.userId)) await this.#remember(session, true);
  }

  /**
   * The session as secure storage holds it now, which another tab of the browser may have
   * refreshed since this one loaded it; null when none is stored or it cannot be read.
   */
  async readStored(): Promise<AuthSession | null> {
    return readSession(this.storage()).catch(() => null);
  }

  /** Makes `session` active and stores it. */
  async save(session: AuthSession): Promise<void> {
    this.#session = session;
    const storage = this.storage();
    await Promise.all([
      storage.set(sessionKeys.userId, session.userId),
      storage.set(sessionKeys.accessToken, session.accessToken),
      storage.set(sessionKeys.refreshToken, session.refreshToken),
      storage.set(sessionKeys.expiresAt, session.expiresAt.toISOString()),
    ]);
    await this.#remember(session, true);
  }

  async saveSignInMethod(method: string | null): Promise<void> {
    this.#signInMethod = method;
    const storage = this.storage();
    if (method === null) await storage.remove(sessionKeys.signInMethod);
    else await storage.set(sessionKeys.signInMethod, method);
  }

  /** Stores refreshed tokens; true when they belong to the active user. */
  async saveRefreshed(session: AuthSession): Promise<boolean> {
    if (session.userId === this.#session?.userId) {
      await this.save(session);
      return true;
    }
    if (this.accounts.find(session.userId)) await this.#remember(session, false);
    return false;
  }

  /** Makes a saved account the active session; false when there is none with that id. */
  async activate(userId: string): Promise<boolean> {
    const account = this.accounts.find(userId);
    if (!account) return false;
    await this.saveSignInMethod(account.signInMethod ?? null);
    await this.save(
      authSession({
        userId: account.userId,
        accessToken: account.accessToken,
        refreshToken: account.refreshToken,
        expiresAt: account.expiresAt,
      }),
    );
    return true;
  }

  /**
   * Signs out locally; with `forget`, the active user's saved account goes too and its tokens
   * count as revoked from now on (without it, the account stays saved to switch back to).
   */
  async clear(forget = true): Promise<void> {
    const active = this.#session;
    if (forget && active) {
      this.revoke(active.accessToken);
      await this.accounts.remove(active.userId);
    }
    this.#session = null;
    this.#signInMethod = null;
    await this.#removeSessionKeys();
  }

  /** Forgets a user whose refresh token the server refused; true when it was the active one. */
  async dropRejected(userId: string): Promise<boolean> {
    if (userId === this.#session?.userId) {
      await this.clear();
      return true;
    }
    await this.accounts.remove(userId);
    return false;
  }

  async #removeSessionKeys(): Promise<void> {
    const storage = this.storage();
    await Promise.all([
      storage.remove(sessionKeys.signInMethod),
      storage.remove(sessionKeys.userId),
      storage.remove(sessionKeys.accessToken),
      storage.remove(sessionKeys.refreshToken),
      storage.remove(sessionKeys.expiresAt),
    ]);
  }

  #remember(session: AuthSession, front: boolean): Promise<void> {
    return this.accounts.upsertTokens({
      userId: session.userId,
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      expiresAt: session.expiresAt,
      signInMethod: front ? (this.#signInMethod ?? undefined) : undefined,
      front,
    });
  }
}

/** The session secure storage holds; null when a part is missing or malformed. Read errors throw. */
async function readSession(storage: SecureStorage): Promise<AuthSession | null> {
  const [userId, accessToken, refreshToken, expiresAtText] = await Promise.all([
    storage.get(sessionKeys.userId),
    storage.get(sessionKeys.accessToken),
    storage.get(sessionKeys.refreshToken),
    storage.get(sessionKeys.expiresAt),
  ]);
  const expiresAt = expiresAtText == null ? undefined : parseIsoDateTime(expiresAtText);
  if (!userId || accessToken == null || refreshToken == null || expiresAt === undefined) {
    return null;
  }
  return authSession({ userId, accessToken, refreshToken, expiresAt });
}
