import { provider } from "@/platform/providers";
import { AuthSessionStore } from "@/core/session/auth_session_store";
import type { SavedAccount } from "@/core/session/saved_account";

/** The accounts saved on this device, most recently used first, as the sign-in screen opens. */
export const savedAccountsProvider = provider<readonly SavedAccount[]>(
  () => AuthSessionStore.instance.accounts.accounts,
  { name: "savedAccountsProvider", autoDispose: true },
);
