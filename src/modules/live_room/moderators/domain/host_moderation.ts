import { type JsonMap, strictList, strictString } from "@/core/json/json_readers";
import { objectAt } from "./live_moderator";
import { LiveModeratorPermission } from "./live_moderator_permission";

/** The signed-in user's standing in the rooms of one host. */
export interface HostModeration {
  readonly hostId: string;
  readonly moderatorIds: ReadonlySet<string>;
  readonly isModerator: boolean;
  readonly permissions: ReadonlySet<LiveModeratorPermission>;
  readonly isStaff: boolean;
}

/** The flags count only as the JSON value true; a missing or null "me" is an empty object. */
export function hostModerationFromJson(json: JsonMap): HostModeration {
  const me = objectAt(json, "me");
  return {
    hostId: strictString(json, "hostId"),
    moderatorIds: new Set(
      strictList(json, "moderatorIds").filter((id): id is string => typeof id === "string"),
    ),
    isModerator: me.isModerator === true,
    permissions: LiveModeratorPermission.setFrom(me.permissions),
    isStaff: me.isStaff === true,
  };
}

/** Whether the user moderates this host with `permission`; never without the moderator role. */
export function hostModerationCan(
  moderation: Pick<HostModeration, "isModerator" | "permissions">,
  permission: LiveModeratorPermission,
): boolean {
  return moderation.isModerator && moderation.permissions.has(permission);
}
