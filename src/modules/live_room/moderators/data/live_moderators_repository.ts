import { objectsOf, strictList } from "@/core/json/json_readers";
import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";
import type { AccessTokenReader } from "../../data/room_rest_context";
import { type HostModeration, hostModerationFromJson } from "../domain/host_moderation";
import { type LiveModerator, liveModeratorFromJson } from "../domain/live_moderator";
import { type LiveModeratorList, liveModeratorListFromJson } from "../domain/live_moderator_list";
import { LiveModeratorPermission } from "../domain/live_moderator_permission";
import { type ModeratorUser, moderatorUserFromJson } from "../domain/moderator_user";

/**
 * The host's moderators over REST. The token is read at each call; failures reach the caller
 * unchanged. Ids come from the server and from other users, so each one goes into the path as
 * one encoded segment.
 */
export class LiveModeratorsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly token: AccessTokenReader,
  ) {}

  async list(): Promise<LiveModeratorList> {
    return liveModeratorListFromJson(await this.api.getJson("/live/moderators", this.#token()));
  }

  async add(userId: string): Promise<LiveModerator> {
    const body = await this.api.postJson("/live/moderators", { userId }, this.#token());
    return liveModeratorFromJson(body);
  }

  /** The set the server stored, or the one sent when the answer names none. */
  async update(
    userId: string,
    permissions: ReadonlySet<LiveModeratorPermission>,
  ): Promise<ReadonlySet<LiveModeratorPermission>> {
    const body = await this.api.patchJson(
      apiPath("live", "moderators", userId),
      { permissions: LiveModeratorPermission.keysOf(permissions) },
      this.#token(),
    );
    return Array.isArray(body.permissions)
      ? LiveModeratorPermission.setFrom(body.permissions)
      : permissions;
  }

  async remove(userId: string): Promise<void> {
    await this.api.deleteJson(apiPath("live", "moderators", userId), this.#token());
  }

  /** Friends who may still be added; the server decides how `query` matches. */
  async candidates(query: string): Promise<readonly ModeratorUser[]> {
    const q = query.trim();
    // encodeURIComponent, not URLSearchParams: a blank is sent as %20, not "+".
    const path =
      q === ""
        ? "/live/moderators/candidates"
        : `/live/moderators/candidates?q=${encodeURIComponent(q)}`;
    const body = await this.api.getJson(path, this.#token());
    return objectsOf(strictList(body, "candidates")).map(moderatorUserFromJson);
  }

  async forHost(hostId: string): Promise<HostModeration> {
    const body = await this.api.getJson(
      apiPath("live", "moderators", "hosts", hostId),
      this.#token(),
    );
    return hostModerationFromJson(body);
  }

  #token(): string | undefined {
    return this.token() || undefined;
  }
}
