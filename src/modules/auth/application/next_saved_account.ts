import type { SavedAccount } from "@/core/session/saved_account";
import type { SavedAccountsStore } from "@/core/session/saved_accounts_store";

/** The first saved account, in list order, that is not `userId`'s. */
export function nextSavedAccount(
  accounts: SavedAccountsStore,
  userId: string | null,
): SavedAccount | undefined {
  return accounts.accounts.find((a) => a.userId !== userId);
}
