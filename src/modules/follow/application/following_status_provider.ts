import { asyncProvider } from "@/platform/providers";
import { followRepositoryProvider } from "../data/follow_repository_provider";
import type { FollowingStatusUser } from "../domain/following_status_user";

/** The followed accounts with their live state and live-alert setting. */
export const followingStatusProvider = asyncProvider<readonly FollowingStatusUser[]>(
  (ref) => ref.watch(followRepositoryProvider).fetchFollowingStatus(),
  { autoDispose: true, name: "followingStatusProvider" },
);
