import { isJsonMap, objectsOf, strictList } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath, withQuery } from "@/core/network/api_path";
import { blockedThisSession } from "@/core/session/blocked_this_session";
import { type FollowPage, followPageFromJson } from "../domain/follow_page";
import { type FollowRequestPage, followRequestPageFromJson } from "../domain/follow_request_page";
import { type FollowStatus, followStatusFromJson } from "../domain/follow_status";
import {
  type FollowingStatusUser,
  followingStatusUserFromJson,
} from "../domain/following_status_user";
import {
  type MutualFollowersPreview,
  mutualFollowersPreviewFromJson,
} from "../domain/mutual_followers_preview";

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
    return followPageFromJson(await this.api.getJson(path, this.bearerToken));
  }

  async fetchFollowing(userId: string, options: FollowingPageOptions = {}): Promise<FollowPage> {
    const limit = options.limit ?? followPageSize;
    const path = pageQuery(apiPath("users", userId, "following"), limit, options);
    return followPageFromJson(await this.api.getJson(path, this.bearerToken));
  }

  async fetchFriends(cursor?: string): Promise<FollowPage> {
    const path = pageQuery(apiPath("users", "me", "friends"), followPageSize, { cursor });
    return followPageFromJson(await this.api.getJson(path, this.bearerToken));
  }

  async fetchFollowRequests(cursor?: string): Promise<FollowRequestPage> {
    const path = pageQuery(apiPath("users", "me", "follow-requests"), followPageSize, { cursor });
    return followRequestPageFromJson(await this.api.getJson(path, this.bearerToken));
  }

  async acceptFollowRequest(requestId: string): Promise<void> {
    const path = apiPath("users", "me", "follow-requests", requestId, "accept");
    await this.api.postJson(path, {}, this.bearerToken);
  }

  async declineFollowRequest(requestId: string): Promise<void> {
    const path = apiPath("users", "me", "follow-requests", requestId, "decline");
    await this.api.postJson(path, {}, this.bearerToken);
  }

  /** A preview of the people both the viewer and this user follow. */
  async fetchMutualFollowers(userId: string): Promise<MutualFollowersPreview> {
    const path = apiPath("users", userId, "mutual-followers");
    return mutualFollowersPreviewFromJson(await this.api.getJson(path, this.bearerToken));
  }

  async fetchFollowStatus(userId: string): Promise<FollowStatus> {
    const path = apiPath("users", userId, "follow-status");
    return followStatusFromJson(await this.api.getJson(path, this.bearerToken));
  }

  async follow(userId: string): Promise<FollowStatus> {
    const path = apiPath("users", userId, "follow");
    return followStatusFromJson(await this.api.postJson(path, {}, this.bearerToken));
  }

  async unfollow(userId: string): Promise<FollowStatus> {
    const path = apiPath("users", userId, "follow");
    return followStatusFromJson(await this.api.deleteJson(path, this.bearerToken));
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
    return followPageFromJson(await this.api.getJson(path, this.bearerToken));
  }

  /** The followed accounts with their live state: the objects of "users". */
  async fetchFollowingStatus(): Promise<FollowingStatusUser[]> {
    const json = await this.api.getJson(
      apiPath("users", "me", "following-status"),
      this.bearerToken,
    );
    return objectsOf(strictList(json, "users")).map(followingStatusUserFromJson);
  }

  async fetchSuggestedFollows(): Promise<FollowPage> {
    const path = apiPath("users", "me", "suggested-follows");
    return followPageFromJson(await this.api.getJson(path, this.bearerToken));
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
