import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { SupportRepository } from "./support_repository";

/** Rebuilt with every new session or refreshed token. */
export const supportRepositoryProvider = sessionRepositoryProvider(
  SupportRepository,
  "supportRepositoryProvider",
);
