import { type JsonMap, strictOptionalString, strictString } from "@/core/json/json_readers";
import { applyModelChanges, type ModelChanges } from "@/core/json/model_changes";

/** A badge shown on a profile. */
export interface ProfileBadge {
  readonly id: string;
  readonly name: string;
}

/** "iconUrl" is checked to be a text but not kept. */
export function profileBadgeFromJson(json: JsonMap): ProfileBadge {
  strictOptionalString(json, "iconUrl");
  return { id: strictString(json, "id"), name: strictString(json, "name", "Badge") };
}

export function profileBadgeToJson(badge: ProfileBadge): Record<string, unknown> {
  return { id: badge.id, name: badge.name };
}

export function copyWithProfileBadge(
  badge: ProfileBadge,
  changes: ModelChanges<ProfileBadge>,
): ProfileBadge {
  return applyModelChanges(badge, changes);
}
