import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import { followRepositoryProvider } from "../data/follow_repository_provider";
import type { MutualFollowersPreview } from "../domain/mutual_followers_preview";

/** Followers in common with one user; not reloaded by the profile's pull to refresh. */
export const mutualFollowersProvider = family<string, AsyncProvider<MutualFollowersPreview>>(
  (userId) =>
    asyncProvider((ref) => ref.watch(followRepositoryProvider).fetchMutualFollowers(userId), {
      name: "mutualFollowersProvider",
      autoDispose: true,
    }),
);
