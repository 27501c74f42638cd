import { type JsonMap, objectsOf, strictList, strictTruncatedInt } from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";
import { type FollowUser, followUserFromJson, followUserToJson } from "./follow_user";

/** People whom both the viewer and another user follow. */
export interface MutualFollowersPreview {
  readonly users: readonly FollowUser[];
  readonly totalCount: number;
}

/** The objects under "data" (absent or null: none) and "totalCount" (absent or null: 0). */
export function mutualFollowersPreviewFromJson(json: JsonMap): MutualFollowersPreview {
  return {
    users: objectsOf(strictList(json, "data")).map(followUserFromJson),
    totalCount: strictTruncatedInt(json, "totalCount"),
  };
}

export function mutualFollowersPreviewToJson(
  preview: MutualFollowersPreview,
): Record<string, unknown> {
  return { data: preview.users.map(followUserToJson), totalCount: preview.totalCount };
}

export function copyWithMutualFollowersPreview(
  preview: MutualFollowersPreview,
  changes: ModelChanges<MutualFollowersPreview>,
): MutualFollowersPreview {
  return applyModelChanges(preview, changes);
}

/** Empty exactly when the server's total is 0, whatever the list holds. */
export function isEmptyMutualFollowersPreview(preview: MutualFollowersPreview): boolean {
  return preview.totalCount === 0;
}
