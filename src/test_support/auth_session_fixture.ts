import { AuthSessionController } from "@/core/session/auth_session_controller";
import { AuthSessionStore } from "@/core/session/auth_session_store";
import { SavedAccountsStore, savedAccountsKey } from "@/core/session/saved_accounts_store";
import { AuthSession } from "@/core/session/auth_session";
import { MemorySecureStorage } from "@/platform/secure_storage/memory_secure_storage";

/** A session that stays valid for an hour. */
export function testSession(userId = "u_ada", accessToken = `access-${userId}`): AuthSession {
  return new AuthSession({
    userId,
    accessToken,
    refreshToken: `refresh-${userId}`,
    expiresAt: new Date(Date.now() + 3_600_000),
  });
}

export interface AuthSessionFixture {
  readonly storage: MemorySecureStorage;
  readonly accounts: SavedAccountsStore;
  readonly store: AuthSessionStore;
  /** A fresh controller over the fixture's store, for `authSessionProvider.overrideWith`. */
  controller(): AuthSessionController;
}

/** A session store over in-memory secure storage, signed in with `session` when given. */
export async function authSessionFixture(session: AuthSession | null): Promise<AuthSessionFixture> {
  const storage = new MemorySecureStorage();
  const accounts = new SavedAccountsStore(
    () => storage.get(savedAccountsKey),
    (text) => storage.set(savedAccountsKey, text),
  );
  const store = new AuthSessionStore(() => storage, accounts);
  if (session) await store.save(session);
  return { storage, accounts, store, controller: () => new AuthSessionController(store) };
}
