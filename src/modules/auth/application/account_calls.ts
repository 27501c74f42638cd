import type { ProviderContainer } from "@/platform/providers";
import { type AuthRepository, authRepositoryProvider } from "../data/auth_repository";

/** What the account actions tell the server; each call reads the repository of the session now. */
export type AccountCalls = Pick<AuthRepository, "logout" | "deleteAccount">;

/** The account actions' way to the sign-in API (screens never reach `data/` themselves). */
export function accountCalls(container: Pick<ProviderContainer, "read">): AccountCalls {
  return container.read(authRepositoryProvider);
}
