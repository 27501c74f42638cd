import { LiveModeratorPermission } from "./live_moderator_permission";

/** The labels of the granted powers in member order, or "No permissions". */
export function permissionSummary(permissions: ReadonlySet<LiveModeratorPermission>): string {
  if (permissions.size === 0) return "No permissions";
  return LiveModeratorPermission.values
    .filter((p) => permissions.has(p))
    .map(LiveModeratorPermission.label)
    .join(", ");
}
