import { type HostModeration, hostModerationCan } from "../../moderators/domain/host_moderation";
import { LiveModeratorPermission } from "../../moderators/domain/live_moderator_permission";

/** The room controller's setters of the user's powers. */
export interface ModeratorPowersTarget {
  setModeratorPermissions(permissions: Iterable<LiveModeratorPermission>): void;
  setStageModerator(value: boolean): void;
  setStageManager(value: boolean): void;
}

/**
 * Gives the room the powers of the user's moderation record for its host: the granted keys of
 * a moderator in member order (none otherwise), managing guests and managing the stage.
 *
 * @example applyHostModeration(controller, await repository.forHost(room.hostId))
 */
export function applyHostModeration(
  target: ModeratorPowersTarget,
  moderation: Pick<HostModeration, "isModerator" | "permissions">,
): void {
  target.setStageModerator(hostModerationCan(moderation, "manageGuests"));
  target.setStageManager(hostModerationCan(moderation, "manageStage"));
  target.setModeratorPermissions(
    LiveModeratorPermission.values.filter((p) => hostModerationCan(moderation, p)),
  );
}
