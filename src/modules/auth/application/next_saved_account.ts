import { AuthSessionStore } from "@/core/session/auth_session_store";
import type { SavedAccount } from "@/core/session/saved_account";

/** The first saved account, in list order, that is not `userId`'s. */
export function nextSavedAccount(userId: string | null): SavedAccount | undefined {
  return AuthSessionStore.instance.accounts.accounts.find((a) => a.userId !== userId);
}
