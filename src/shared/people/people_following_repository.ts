import { objectsOf, strictList } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { type FollowUser, followUserFromJson } from "./follow_user";

/**
 * The first page of the accounts a person follows (GET "/users/:id/following"), for pickers
 * that suggest people to write to. It sits below the feature modules for the reason the people
 * lookup does: chat suggests followed people, and the follow feature depends on chat.
 */
export class PeopleFollowingRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /**
   * One page of `limit` rows, no cursor: rows from "data" when it is a list, else from "users"
   * (absent or null: none); elements that are not objects are skipped, a mistyped row throws.
   */
  async fetchFollowing(userId: string, limit: number): Promise<FollowUser[]> {
    const path = withQuery(apiPath("users", userId, "following"), { limit });
    const json = await this.api.getJson(path, this.bearerToken);
    const rows = Array.isArray(json.data) ? json.data : strictList(json, "users");
    return objectsOf(rows).map(followUserFromJson);
  }
}

/** Rebuilt with every new session or refreshed token. */
export const peopleFollowingRepositoryProvider = sessionRepositoryProvider(
  PeopleFollowingRepository,
  "peopleFollowingRepositoryProvider",
);
