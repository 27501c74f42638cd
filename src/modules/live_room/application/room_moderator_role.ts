import { type HostModeration, hostModerationCan } from "../moderators/domain/host_moderation";
import type { LiveModeratorPermission } from "../moderators/domain/live_moderator_permission";

/** The room controller's setters of the user's powers. */
export interface ModeratorPowersTarget {
  setModeratorPermissions(permissions: Iterable<LiveModeratorPermission>): void;
  setStageModerator(value: boolean): void;
  setStageManager(value: boolean): void;
}

/**
 * Gives the room the powers of the user's moderation record for its host: the granted keys of
 * a moderator (none otherwise), managing guests and managing the stage.
 *
 * @example applyHostModeration(controller, await repository.forHost(room.hostId))
 */
export function applyHostModeration(
  target: ModeratorPowersTarget,
  moderation: Pick<HostModeration, "isModerator" | "permissions">,
): void {
  target.setModeratorPermissions(moderation.isModerator ? moderation.permissions : []);
  target.setStageModerator(hostModerationCan(moderation, "manageGuests"));
  target.setStageManager(hostModerationCan(moderation, "manageStage"));
}

/** A room controller as the moderator role follows it. */
export interface ModeratorRoleRoom extends ModeratorPowersTarget {
  readonly state: { readonly room: { readonly hostId: string } | undefined };
  onModeratorRoleInDoubt: (() => void) | undefined;
}

/**
 * Loads the user's moderation record for the room's host into the room, and loads it again
 * whenever the server refused something the user did as a moderator. A failed load leaves the
 * powers as they are. The answer stops it.
 */
export function followModeratorRole(
  room: ModeratorRoleRoom,
  load: (hostId: string) => Promise<HostModeration>,
): () => void {
  let stopped = false;
  const reload = async () => {
    const hostId = room.state.room?.hostId;
    if (hostId === undefined || hostId === "") return;
    try {
      const moderation = await load(hostId);
      if (!stopped && room.state.room?.hostId === hostId) applyHostModeration(room, moderation);
    } catch {
      // The server stays the authority: a refused action is refused there either way.
    }
  };
  room.onModeratorRoleInDoubt = () => void reload();
  void reload();
  return () => {
    stopped = true;
    room.onModeratorRoleInDoubt = undefined;
  };
}
