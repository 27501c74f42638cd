import type { FollowUser } from "@/modules/follow";
import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import { searchRepositoryProvider } from "../data/search_repository_provider";

/** The people found for one trimmed query; dropped when no one shows it. */
export const userSearchProvider = family<string, AsyncProvider<FollowUser[]>>((query) =>
  asyncProvider((ref) => ref.watch(searchRepositoryProvider).searchUsers(query), {
    name: "userSearchProvider",
    autoDispose: true,
  }),
);
