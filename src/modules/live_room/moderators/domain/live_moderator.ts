import { isJsonMap, JsonFieldError, type JsonMap } from "@/core/json/json_readers";
import { LiveModeratorPermission } from "./live_moderator_permission";
import { type ModeratorUser, moderatorUserFromJson } from "./moderator_user";

/** One moderator of the signed-in host and the powers granted to them. */
export interface LiveModerator {
  readonly user: ModeratorUser;
  readonly permissions: ReadonlySet<LiveModeratorPermission>;
}

/** A missing or null "user" reads as an empty object; any other non-object fails. */
export function liveModeratorFromJson(json: JsonMap): LiveModerator {
  return {
    user: moderatorUserFromJson(objectAt(json, "user")),
    permissions: LiveModeratorPermission.setFrom(json.permissions),
  };
}

/** The object at `field`, an empty one when missing or null; throws for any other value. */
export function objectAt(json: JsonMap, field: string): JsonMap {
  const value = json[field];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new JsonFieldError(field, "an object", value);
  return value;
}
