import {
  type JsonMap,
  strictBool,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";

/** One person as a compact row: follow lists, request rows, pickers, suggestion cards. */
export interface FollowUser {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  /** The viewer follows this person. */
  readonly isFollowing: boolean;
  readonly mutualFollowerCount: number;
  readonly isDemo: boolean;
  readonly isOfficial: boolean;
}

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

/** Missing or null fields take their defaults; a value of another type throws. */
export function followUserFromJson(json: JsonMap): FollowUser {
  return {
    id: strictString(json, "id"),
    username: strictString(json, "username"),
    displayName: strictString(json, "displayName"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    isFollowing: strictBool(json, "isFollowing"),
    mutualFollowerCount: strictTruncatedInt(json, "mutualFollowerCount"),
    isDemo: strictBool(json, "isDemo"),
    // Only the JSON true counts; any other value is simply not official.
    isOfficial: json.isOfficial === true,
  };
}

export function followUserToJson(user: FollowUser): Record<string, unknown> {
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
