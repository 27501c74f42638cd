import { JsonFieldError, objectsOf } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { type FollowUser, followUserFromJson } from "./follow_user";

/**
 * The app's people lookup (GET "/search/users"), shared by every people picker. It sits below
 * the feature modules because the search screen, which adds the live-room search to it, depends
 * on the live room, and the live room and the chat use this lookup.
 */
export class PeopleSearchRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /**
   * People matching `query` as follow rows, one unpaged list; an answer without "data" is none.
   * The query goes as it was passed, form-encoded: callers trim it and ask from 2 characters.
   */
  async searchUsers(query: string): Promise<FollowUser[]> {
    return (await this.searchList("users", query)).map(followUserFromJson);
  }

  /** The objects of the "data" array of GET "/search/<what>?q=<query>". */
  protected async searchList(what: string, query: string) {
    const path = `${apiPath("search", what)}?${new URLSearchParams({ q: query }).toString()}`;
    const json = await this.api.getJson(path, this.bearerToken);
    if (json.data === undefined || json.data === null) return [];
    if (!Array.isArray(json.data)) throw new JsonFieldError("data", "a list", json.data);
    return objectsOf(json.data);
  }
}

/** Rebuilt with every new session or refreshed token. */
export const peopleSearchRepositoryProvider = sessionRepositoryProvider(
  PeopleSearchRepository,
  "peopleSearchRepositoryProvider",
);
