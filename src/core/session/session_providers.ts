import { platformServicesProvider } from "@/platform/platform_services";
import { provider, type Ref } from "@/platform/providers";
import type { SecureStorage } from "@/platform/secure_storage/secure_storage";
import { AuthSessionStore } from "./auth_session_store";
import { installationIdReader } from "./installation_id";
import type { SavedAccountsStore } from "./saved_accounts_store";
import { savedAccountsStoreOver } from "./saved_accounts_store";
import { SessionRefresher } from "./session_refresher";

/**
 * The session store. The app's process scope hands its one store to every session's container;
 * a bare container (a test) gets a fresh one over its platform's secure storage.
 */
export const sessionStoreProvider = provider<AuthSessionStore>(
  (ref) => {
    // Storage is reached on first use, so a container that never reads it needs no platform.
    const storage = lazySecureStorage(ref);
    return new AuthSessionStore(storage, savedAccountsStoreOver(storage));
  },
  { name: "sessionStoreProvider" },
);

/** The accounts saved on this device: the session store's list. */
export const savedAccountsStoreProvider = provider<SavedAccountsStore>(
  (ref) => ref.watch(sessionStoreProvider).accounts,
  { name: "savedAccountsStoreProvider" },
);

/** One refresh per user at a time, over the session store; the REST client's token source. */
export const sessionRefresherProvider = provider<SessionRefresher>(
  (ref) =>
    new SessionRefresher(
      ref.watch(sessionStoreProvider),
      () => ref.read(platformServicesProvider).crossTabLock,
    ),
  { name: "sessionRefresherProvider" },
);

/** Reads the install's stable id; the same value for the reader's (the process scope's) life. */
export const installationIdProvider = provider<() => Promise<string>>(
  (ref) => installationIdReader(lazySecureStorage(ref)),
  { name: "installationIdProvider" },
);

function lazySecureStorage(ref: Ref): () => SecureStorage {
  let storage: SecureStorage | undefined;
  return () => {
    storage ??= ref.read(platformServicesProvider).secureStorage;
    return storage;
  };
}
