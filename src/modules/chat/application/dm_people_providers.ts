import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { type AsyncProvider, asyncProvider, family } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import { peopleFollowingRepositoryProvider } from "@/shared/people/people_following_repository";
import { peopleSearchRepositoryProvider } from "@/shared/people/people_search_repository";
import { isDmSearchQuery, sortedByDisplayLabel } from "../domain/dm_people";

/** How many followed accounts the new-message screen suggests: one page, never more. */
export const dmSuggestionsLimit = 60;

/**
 * The people a new message suggests: one page of the accounts the signed-in user follows,
 * sorted by name; none while signed out. Dropped with the screen that shows them.
 */
export const dmSuggestedPeopleProvider = asyncProvider<readonly FollowUser[]>(
  async (ref) => {
    const userId = ref.watch(authUserIdProvider);
    if (userId === null) return [];
    const repository = ref.watch(peopleFollowingRepositoryProvider);
    return sortedByDisplayLabel(await repository.fetchFollowing(userId, dmSuggestionsLimit));
  },
  { autoDispose: true, name: "dmSuggestedPeopleProvider" },
);

/**
 * Everyone found for a query, trimmed; under two characters nothing, and no request. Each query
 * is its own member, dropped when no one shows it, so a query typed again is asked again.
 */
export const dmUserSearchProvider = family<string, AsyncProvider<readonly FollowUser[]>>((query) =>
  asyncProvider<readonly FollowUser[]>(
    async (ref) => {
      const trimmed = query.trim();
      if (!isDmSearchQuery(trimmed)) return [];
      return ref.watch(peopleSearchRepositoryProvider).searchUsers(trimmed);
    },
    { autoDispose: true, name: "dmUserSearchProvider" },
  ),
);
