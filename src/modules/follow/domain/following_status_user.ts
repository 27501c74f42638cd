import {
  type JsonMap,
  strictBool,
  strictOptionalDateTime,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";

/** An account the signed-in user follows, with its live state. */
export interface FollowingStatusUser {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  readonly isLive: boolean;
  readonly lastLiveAt: Date | undefined;
  /** The viewer gets an alert when this account goes live. */
  readonly notifyLive: boolean;
}

/** Missing or null fields take their defaults; an unparsable "lastLiveAt" text gives none. */
export function followingStatusUserFromJson(json: JsonMap): FollowingStatusUser {
  return {
    id: strictString(json, "id"),
    username: strictString(json, "username"),
    displayName: strictString(json, "displayName"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    isLive: strictBool(json, "isLive"),
    lastLiveAt: strictOptionalDateTime(json, "lastLiveAt"),
    notifyLive: strictBool(json, "notifyLive"),
  };
}

export function followingStatusUserToJson(user: FollowingStatusUser): Record<string, unknown> {
  return {
    ...user,
    avatarUrl: user.avatarUrl ?? null,
    lastLiveAt: user.lastLiveAt?.toISOString() ?? null,
  };
}

export function copyWithFollowingStatusUser(
  user: FollowingStatusUser,
  changes: ModelChanges<FollowingStatusUser>,
): FollowingStatusUser {
  return applyModelChanges(user, changes);
}
