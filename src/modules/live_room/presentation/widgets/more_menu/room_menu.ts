import type { CoHostControl } from "@/modules/pk_battle";
import type { LiveModeratorPermission } from "../../../moderators/domain/live_moderator_permission";
import { roomToolTable } from "../room_tools/room_tool_table";

/** The co-host actions the menu may carry, each only while it can be done. */
export interface CoHostMenuActions {
  readonly coHostInvite?: () => void;
  readonly startMatch?: () => void;
  readonly endMatch?: () => void;
  readonly endCoHost?: () => void;
}

/** The co-host actions for the controls of the moment; none are offered without a control. */
export function cohostCallbacks(
  controls: ReadonlySet<CoHostControl>,
  actions: Record<CoHostControl, () => void>,
): CoHostMenuActions {
  return {
    ...(controls.has("invite") ? { coHostInvite: actions.invite } : {}),
    ...(controls.has("startMatch") ? { startMatch: actions.startMatch } : {}),
    ...(controls.has("endMatch") ? { endMatch: actions.endMatch } : {}),
    ...(controls.has("endCoHost") ? { endCoHost: actions.endCoHost } : {}),
  };
}

/** Every power some room tool needs, in the tool table's order. */
const toolPowers: readonly LiveModeratorPermission[] = roomToolTable.flatMap((tool) =>
  tool.permission === undefined ? [] : [tool.permission],
);

/**
 * Whether a moderator's powers open the tools sheet rather than "Room controls": any power a
 * room tool needs, private invites too in a room that is not private.
 */
export function opensModeratorTools(room: {
  holdsPower(permission: LiveModeratorPermission): boolean;
}): boolean {
  return toolPowers.some((power) => room.holdsPower(power));
}
