import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { WalletRepository } from "./wallet_repository";

/** Rebuilt with every new session or refreshed token. */
export const walletRepositoryProvider = sessionRepositoryProvider(
  WalletRepository,
  "walletRepositoryProvider",
);
