import { isJsonMap, objectsOf, strictList } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import { FollowPage } from "../domain/follow_page";
import { FollowRequestPage } from "../domain/follow_request_page";
import { FollowStatus } from "../domain/follow_status";
import { FollowingStatusUser } from "../domain/following_status_user";
import { blockedThisSession } from "./blocked_this_session";

/** Rows per page of every follow-graph list. */
export const followPageSize = 30;

export interface FollowPageOptions {
  readonly cursor?: string | undefined;
  /** Left out of the request when empty. */
  readonly search?: string | undefined;
}

export interface FollowingPageOptions extends FollowPageOptions {
  /** Rows per page; 30 unless a caller needs more. */
  readonly limit?: number;
}

/**
 * The follow graph on the server: follows, requests, friends, blocks, suggestions, live alerts
 * and the relation to one user. Failures reach the caller as the client's `AppError`.
 */
export class FollowRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly bearerToken: string | undefined,
    /** The signed-in user's id ("" when signed out): whose blocked set a block changes. */
    readonly viewerId: string = "",
  ) {}

  async fetchFollowers(userId: string, options: FollowPageOptions = {}): Promise<FollowPage> {
    const path = pageQuery(apiPath("users", userId, "followers"), followPageSize, options);
    return FollowPage.fromJson(await this.api.getJson(path, this.bearerToken));
  }

  async fetchFollowing(userId: string, options: FollowingPageOptions = {}): Promise<FollowPage> {
    const limit = options.limit ?? followPageSize;
    const path = pageQuery(apiPath("users", userId, "following"), limit, options);
    return FollowPage.fromJson(await this.api.getJson(path, this.bearerToken));
  }

  async fetchFriends(cursor?: string): Promise<FollowPage> {
    const path = pageQuery(apiPath("users", "me", "friends"), followPageSize, { cursor });
    return FollowPage.fromJson(await this.api.getJson(path, this.bearerToken));
  }

  async fetchFollowRequests(cursor?: string): Promise<FollowRequestPage> {
    const path = pageQuery(apiPath("users", "me", "follow-requests"), followPageSize, { cursor });
    return FollowRequestPage.fromJson(await this.api.getJson(path, this.bearerToken));
  }

  async acceptFollowRequest(requestId: string): Promise<void> {
    const path = apiPath("users", "me", "follow-requests", requestId, "accept");
    await this.api.postJson(path, {}, this.bearerToken);
  }

  async declineFollowRequest(requestId: string): Promise<void> {
    const path = apiPath("users", "me", "follow-requests", requestId, "decline");
    await this.api.postJson(path, {}, this.bearerToken);
  }

  async fetchFollowStatus(userId: string): Promise<FollowStatus> {
    const path = apiPath("users", userId, "follow-status");
    return FollowStatus.fromJson(await this.api.getJson(path, this.bearerToken));
  }

  async follow(userId: string): Promise<FollowStatus> {
    const path = apiPath("users", userId, "follow");
    return FollowStatus.fromJson(await this.api.postJson(path, {}, this.bearerToken));
  }

  async unfollow(userId: string): Promise<FollowStatus> {
    const path = apiPath("users", userId, "follow");
    return FollowStatus.fromJson(await this.api.deleteJson(path, this.bearerToken));
  }

  /** Blocks the user; only once the server accepted it does the id join the blocked set. */
  async block(userId: string): Promise<void> {
    await this.api.postJson(apiPath("users", userId, "block"), {}, this.bearerToken);
    blockedThisSession.forUser(this.viewerId).add(userId);
  }

  async unblock(userId: string): Promise<void> {
    await this.api.deleteJson(apiPath("users", userId, "block"), this.bearerToken);
    blockedThisSession.forUser(this.viewerId).remove(userId);
  }

  async fetchBlockedUsers(cursor?: string): Promise<FollowPage> {
    const path = pageQuery(apiPath("users", "me", "blocks"), followPageSize, { cursor });
    return FollowPage.fromJson(await this.api.getJson(path, this.bearerToken));
  }

  /** The followed accounts with their live state: the objects of "users". */
  async fetchFollowingStatus(): Promise<FollowingStatusUser[]> {
    const json = await this.api.getJson(
      apiPath("users", "me", "following-status"),
      this.bearerToken,
    );
    return objectsOf(strictList(json, "users")).map((row) => FollowingStatusUser.fromJson(row));
  }

  async fetchSuggestedFollows(): Promise<FollowPage> {
    const path = apiPath("users", "me", "suggested-follows");
    return FollowPage.fromJson(await this.api.getJson(path, this.bearerToken));
  }

  /** Turns live alerts for the user on or off; the server's answer wins when it has one. */
  async setNotifyLive(userId: string, enabled: boolean): Promise<boolean> {
    const path = apiPath("users", userId, "notify-live");
    const json = await this.api.postJson(path, { enabled }, this.bearerToken);
    return isJsonMap(json) && typeof json.notifyLive === "boolean" ? json.notifyLive : enabled;
  }
}

/** "limit", then "cursor" when given, then "search" when not empty; form-encoded. */
function pageQuery(path: string, limit: number, options: FollowPageOptions): string {
  const search = options.search;
  return withQuery(path, {
    limit,
    cursor: options.cursor,
    search: search === undefined || search === "" ? undefined : search,
  });
}
