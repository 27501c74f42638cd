import { objectsOf } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import { type FollowUser, followUserFromJson } from "@/shared/people/follow_user";

/** The search endpoints ("/search/..."), called with the session's access token. */
export class SearchRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /** People matching `query` as follow rows, one unpaged list; an answer without "data" is none. */
  async searchUsers(query: string): Promise<FollowUser[]> {
    const path = `${apiPath("search", "users")}?q=${encodeURIComponent(query)}`;
    const json = await this.api.getJson(path, this.bearerToken);
    return Array.isArray(json.data) ? objectsOf(json.data).map(followUserFromJson) : [];
  }
}
