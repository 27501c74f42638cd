import {
  type JsonMap,
  objectsOf,
  strictList,
  strictOptionalString,
} from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";
import { type FollowUser, followUserFromJson, followUserToJson } from "./follow_user";

/** One page of a people list; no `nextCursor` means there is no further page. */
export interface FollowPage {
  readonly users: readonly FollowUser[];
  readonly nextCursor: string | undefined;
}

/**
 * The rows come from "data" when it is a list, else from "users" (absent or null: none);
 * elements that are not objects are skipped. A mistyped row or cursor fails the whole page.
 */
export function followPageFromJson(json: JsonMap): FollowPage {
  const rows = Array.isArray(json.data) ? json.data : strictList(json, "users");
  return {
    users: objectsOf(rows).map(followUserFromJson),
    nextCursor: strictOptionalString(json, "nextCursor"),
  };
}

export function followPageToJson(page: FollowPage): Record<string, unknown> {
  return { data: page.users.map(followUserToJson), nextCursor: page.nextCursor ?? null };
}

export function copyWithFollowPage(
  page: FollowPage,
  changes: ModelChanges<FollowPage>,
): FollowPage {
  return applyModelChanges(page, changes);
}
