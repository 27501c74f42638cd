import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { SearchRepository } from "./search_repository";

/** Rebuilt with every new session or refreshed token. */
export const searchRepositoryProvider = sessionRepositoryProvider(
  SearchRepository,
  "searchRepositoryProvider",
);
