import { onDemand } from "@/core/utils/on_demand";
import type { SharePeopleSources, ShareSheetParts } from "@/modules/chat";
import type { Ref } from "@/platform/providers";

// The follow lists and the live-aware face belong to features that depend on chat, so the
// app hands them to the share sheet; each arrives the first time a sheet asks for it.
const followCode = onDemand(() => import("@/modules/follow"));

/** The session's follow lists for the share sheet's people row and short searches. */
export function appSharePeopleSources(ref: Pick<Ref, "read">): SharePeopleSources {
  const repository = async () => ref.read((await followCode.load()).followRepositoryProvider);
  return {
    friends: async () => (await (await repository()).fetchFriends()).users,
    following: async (userId, limit) =>
      (await (await repository()).fetchFollowing(userId, { limit })).users,
  };
}

/** The live room's avatar, ringed while its person hosts a room; a tap only selects. */
export const shareSheetParts = onDemand<ShareSheetParts>(async () => {
  const { LiveAwareAvatar } = await import("@/modules/live_room");
  return { PersonAvatar: LiveAwareAvatar };
});
