/*
 * Adds an empty value, a JSON writer, a copy helper and a handle formatter to the shared follow
 * user type, and re-exports that type with its reader so the follow models can import everything
 * from here.
 */
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";
import type { FollowUser } from "@/shared/people/follow_user";

export { type FollowUser, followUserFromJson } from "@/shared/people/follow_user";

/** A row whose texts are all empty. */
export const emptyFollowUser: FollowUser = {
  id: "",
  username: "",
  displayName: "",
  avatarUrl: undefined,
  isFollowing: false,
  mutualFollowerCount: 0,
  isDemo: false,
  isOfficial: false,
};

export function followUserToJson(user: FollowUser): Record<string, unknown> {
  // The later key overrides the spread one, so a missing avatar is written as null instead of
  // undefined, which JSON.stringify would leave out.
  return { ...user, avatarUrl: user.avatarUrl ?? null };
}

export function copyWithFollowUser(
  user: FollowUser,
  changes: ModelChanges<FollowUser>,
): FollowUser {
  return applyModelChanges(user, changes);
}

/** "@" and the trimmed username, or "@user" when there is none. */
export function followUserHandle(user: Pick<FollowUser, "username">): string {
  const username = user.username.trim();
  return username === "" ? "@user" : `@${username}`;
}
