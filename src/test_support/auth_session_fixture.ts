import { type AuthSession, authSession } from "@/core/session/auth_session";
import { AuthSessionController } from "@/core/session/auth_session_controller";
import { AuthSessionStore } from "@/core/session/auth_session_store";
import {
  type SavedAccountsStore,
  savedAccountsStoreOver,
} from "@/core/session/saved_accounts_store";
import { MemorySecureStorage } from "@/platform/secure_storage/memory_secure_storage";

/** A session that stays valid for an hour. */
export function testSession(userId = "u_ada", accessToken = `access-${userId}`): AuthSession {
  return authSession({
    userId,
    accessToken,
    refreshToken: `refresh-${userId}`,
    expiresAt: new Date(Date.now() + 3_600_000),
  });
}

/** An empty session store over its own in-memory secure storage. */
export function authSessionStoreInMemory(
  storage: MemorySecureStorage = new MemorySecureStorage(),
): AuthSessionStore {
  return new AuthSessionStore(
    () => storage,
    savedAccountsStoreOver(() => storage),
  );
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
  const store = authSessionStoreInMemory(storage);
  if (session) await store.save(session);
  return {
    storage,
    accounts: store.accounts,
    store,
    controller: () => new AuthSessionController(store),
  };
}
