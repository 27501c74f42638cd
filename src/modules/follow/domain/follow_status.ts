import { type JsonMap, strictBool } from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";

/** The signed-in user's relation to one other user. */
export interface FollowStatus {
  readonly isFollowing: boolean;
  /** Together with `isFollowing` this makes the two friends. */
  readonly isFollowedBy: boolean;
  /** The viewer asked to follow a private account and the request is open. */
  readonly requestPending: boolean;
  readonly isBlocked: boolean;
}

/** No relation at all: what a follow control shows when nothing could be loaded. */
export const noFollowStatus: FollowStatus = {
  isFollowing: false,
  isFollowedBy: false,
  requestPending: false,
  isBlocked: false,
};

/** Missing or null flags are false; a value of another type throws. */
export function followStatusFromJson(json: JsonMap): FollowStatus {
  return {
    isFollowing: strictBool(json, "isFollowing"),
    isFollowedBy: strictBool(json, "isFollowedBy"),
    requestPending: strictBool(json, "requestPending"),
    isBlocked: strictBool(json, "isBlocked"),
  };
}

export function followStatusToJson(status: FollowStatus): Record<string, unknown> {
  return { ...status };
}

export function copyWithFollowStatus(
  status: FollowStatus,
  changes: ModelChanges<FollowStatus>,
): FollowStatus {
  return applyModelChanges(status, changes);
}

export function sameFollowStatus(a: FollowStatus, b: FollowStatus): boolean {
  return (
    a.isFollowing === b.isFollowing &&
    a.isFollowedBy === b.isFollowedBy &&
    a.requestPending === b.requestPending &&
    a.isBlocked === b.isBlocked
  );
}
