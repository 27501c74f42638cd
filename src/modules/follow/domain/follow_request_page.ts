/*
 * Turns a server response into a page of follow requests and back again. Rows pass through the
 * single-item converters, while the cursor is handled here: undefined in memory, null in JSON.
 * Reading is strict about the list and the cursor but skips list elements that are not objects.
 */
import {
  type JsonMap,
  objectsOf,
  strictList,
  strictOptionalString,
} from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";
import {
  type FollowRequestItem,
  followRequestItemFromJson,
  followRequestItemToJson,
} from "./follow_request_item";

/** One page of incoming follow requests. */
export interface FollowRequestPage {
  readonly items: readonly FollowRequestItem[];
  readonly nextCursor: string | undefined;
}

/** The objects of the list under "data" (absent or null: none), then "nextCursor". */
export function followRequestPageFromJson(json: JsonMap): FollowRequestPage {
  return {
    items: objectsOf(strictList(json, "data")).map(followRequestItemFromJson),
    nextCursor: strictOptionalString(json, "nextCursor"),
  };
}

export function followRequestPageToJson(page: FollowRequestPage): Record<string, unknown> {
  // Writing null keeps the key in the JSON text, where undefined would be dropped; the reader
  // turns null back into undefined.
  return { data: page.items.map(followRequestItemToJson), nextCursor: page.nextCursor ?? null };
}

export function copyWithFollowRequestPage(
  page: FollowRequestPage,
  changes: ModelChanges<FollowRequestPage>,
): FollowRequestPage {
  return applyModelChanges(page, changes);
}
