import type { LiveModeratorPermission } from "../../../moderators/domain/live_moderator_permission";

/** The card's two moderation flags: [showHostControls, showModeration]. */
export type CardModeration = readonly [showHostControls: boolean, showModeration: boolean];

/**
 * A moderator's permissions as the person card's flags. `isHost` (full power) grants both
 * without asking `can`; otherwise the host controls need any of managing guests, muting chat
 * or managing the stage (asked in that order, stopping at the first grant), and moderation
 * needs removing viewers.
 */
export function cardModeration(
  can: (permission: LiveModeratorPermission) => boolean,
  isHost: boolean,
): CardModeration {
  if (isHost) return [true, true];
  const hostControls = can("manageGuests") || can("muteChat") || can("manageStage");
  return [hostControls, can("removeViewers")];
}
