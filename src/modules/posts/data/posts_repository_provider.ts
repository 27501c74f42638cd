import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { PostsRepository } from "./posts_repository";

/** Rebuilt with every new session or refreshed token. */
export const postsRepositoryProvider = sessionRepositoryProvider(
  PostsRepository,
  "postsRepositoryProvider",
);
