import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/modules/auth/application/auth_session_controller";
import { provider } from "@/platform/providers";
import { WalletRepository } from "./wallet_repository";

/** Rebuilt with every new session or refreshed token. */
export const walletRepositoryProvider = provider<WalletRepository>(
  (ref) =>
    new WalletRepository(ref.watch(apiClientProvider), ref.watch(authSessionProvider)?.accessToken),
  { name: "walletRepositoryProvider" },
);
