import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { DiscoverRepository } from "./discover_repository";

/** Rebuilt with every new session or refreshed token. */
export const discoverRepositoryProvider = sessionRepositoryProvider(
  DiscoverRepository,
  "discoverRepositoryProvider",
);
