import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { StoriesRepository } from "./stories_repository";

/** Rebuilt with every new session or refreshed token. */
export const storiesRepositoryProvider = sessionRepositoryProvider(
  StoriesRepository,
  "storiesRepositoryProvider",
);
