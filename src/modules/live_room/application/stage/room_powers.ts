import { LiveModeratorPermission } from "../../moderators/domain/live_moderator_permission";
import type { RoomCore } from "../core/room_core";

/**
 * What the local user may do in the room besides watching: the host may do everything; a
 * moderator holds the keys the host granted, and may manage guests or the stage when told so.
 * The stage commands consult these before they send anything the server would refuse.
 */
export class RoomPowers {
  #modKeys: ReadonlySet<string> = new Set();
  #stageModerator = false;
  #stageManager = false;

  constructor(private readonly core: RoomCore) {}

  get stageModerator(): boolean {
    return this.#stageModerator;
  }

  get stageManager(): boolean {
    return this.#stageManager;
  }

  // Each setter answers whether anything changed, so the room can count its powers' versions.

  setModeratorPermissions(permissions: Iterable<LiveModeratorPermission>): boolean {
    return this.setModKeys(new Set([...permissions].map((p) => LiveModeratorPermission.key(p))));
  }

  /** Stores the granted keys when they differ, by members, from the current ones. */
  setModKeys(keys: ReadonlySet<string>): boolean {
    const same =
      keys.size === this.#modKeys.size && [...keys].every((key) => this.#modKeys.has(key));
    if (same) return false;
    this.#modKeys = new Set(keys);
    return true;
  }

  setStageModerator(value: boolean): boolean {
    if (value === this.#stageModerator) return false;
    this.#stageModerator = value;
    return true;
  }

  setStageManager(value: boolean): boolean {
    if (value === this.#stageManager) return false;
    this.#stageManager = value;
    return true;
  }

  #isHost(): boolean {
    return this.core.isCurrentUserHost(this.core.state.room);
  }

  /** The host holds every power; a moderator the keys granted. */
  holds(permission: LiveModeratorPermission): boolean {
    if (this.core.state.room === undefined) return false;
    if (this.#isHost()) return true;
    return this.#modKeys.has(LiveModeratorPermission.key(permission));
  }

  /** Accepting and declining requests, inviting, muting and dropping guests. */
  canManageGuests(): boolean {
    if (this.core.state.room === undefined) return false;
    return this.#isHost() || this.#stageModerator;
  }

  /** Layout, spotlight, seats and guest timers. */
  canManageStage(): boolean {
    if (this.core.state.room === undefined) return false;
    return this.#isHost() || this.#stageManager;
  }

  /** A stage moderator who is not the host, so their commands use the moderator's wording. */
  get actsAsStageModerator(): boolean {
    return this.#stageModerator && this.core.state.room !== undefined && !this.#isHost();
  }
}
