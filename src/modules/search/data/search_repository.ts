import {
  type JsonMap,
  objectsOf,
  strictBool,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import type { FollowUser } from "@/modules/follow";

/** The search endpoints ("/search/..."), called with the session's access token. */
export class SearchRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /** People matching `query`, one unpaged list; an answer without "data" is none. */
  async searchUsers(query: string): Promise<FollowUser[]> {
    const path = `${apiPath("search", "users")}?q=${encodeURIComponent(query)}`;
    const json = await this.api.getJson(path, this.bearerToken);
    return Array.isArray(json.data) ? objectsOf(json.data).map(foundUserFromJson) : [];
  }
}

/** A found person as a follow row; the search feature sits below the follow feature. */
function foundUserFromJson(json: JsonMap): FollowUser {
  return {
    id: strictString(json, "id"),
    username: strictString(json, "username"),
    displayName: strictString(json, "displayName"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    isFollowing: strictBool(json, "isFollowing"),
    mutualFollowerCount: strictTruncatedInt(json, "mutualFollowerCount"),
    isDemo: strictBool(json, "isDemo"),
    isOfficial: json.isOfficial === true,
  };
}
