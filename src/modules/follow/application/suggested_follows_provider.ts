import { asyncProvider } from "@/platform/providers";
import { followRepositoryProvider } from "../data/follow_repository_provider";
import type { FollowUser } from "../domain/follow_user";

/** People worth following, as the server suggests them. */
export const suggestedFollowsProvider = asyncProvider<readonly FollowUser[]>(
  async (ref) => (await ref.watch(followRepositoryProvider).fetchSuggestedFollows()).users,
  { autoDispose: true, name: "suggestedFollowsProvider" },
);
