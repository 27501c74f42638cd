import { isJsonMap, type JsonMap, strictString } from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";
import {
  emptyFollowUser,
  type FollowUser,
  followUserFromJson,
  followUserToJson,
} from "./follow_user";

/** A pending request to follow the signed-in user. */
export interface FollowRequestItem {
  /** The request's own id, which accept and decline name (not the requester's user id). */
  readonly id: string;
  readonly requester: FollowUser;
}

/** A missing or non-object "requester" gives an empty row, so the request still lists. */
export function followRequestItemFromJson(json: JsonMap): FollowRequestItem {
  const requester = json.requester;
  return {
    id: strictString(json, "id"),
    requester: isJsonMap(requester) ? followUserFromJson(requester) : emptyFollowUser,
  };
}

export function followRequestItemToJson(item: FollowRequestItem): Record<string, unknown> {
  return { id: item.id, requester: followUserToJson(item.requester) };
}

export function copyWithFollowRequestItem(
  item: FollowRequestItem,
  changes: ModelChanges<FollowRequestItem>,
): FollowRequestItem {
  return applyModelChanges(item, changes);
}
