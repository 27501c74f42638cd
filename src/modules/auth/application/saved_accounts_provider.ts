import type { SavedAccount } from "@/core/session/saved_account";
import { savedAccountsStoreProvider } from "@/core/session/session_providers";
import { provider } from "@/platform/providers";

/** The accounts saved on this device, most recently used first, as the sign-in screen opens. */
export const savedAccountsProvider = provider<readonly SavedAccount[]>(
  (ref) => ref.read(savedAccountsStoreProvider).accounts,
  { name: "savedAccountsProvider", autoDispose: true },
);
