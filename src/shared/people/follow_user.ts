import {
  type JsonMap,
  strictBool,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";

// Kept below the modules: follow lists, search results and the room's pickers all read a
// person's row, and the features that show them depend on each other only one way.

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
