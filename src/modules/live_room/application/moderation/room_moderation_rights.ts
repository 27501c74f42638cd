import type { Teardown } from "@/core/utils/listeners";
import { ObservableValue } from "@/core/utils/observable_value";
import type { HostModeration } from "../../moderators/domain/host_moderation";
import { hostModerationCan } from "../../moderators/domain/host_moderation";
import { LiveModeratorPermission } from "../../moderators/domain/live_moderator_permission";
import type { ModeratorRoleChanged } from "./room_moderation";
import { applyHostModeration, type ModeratorPowersTarget } from "./room_moderator_role";

/** How long a fetched record stands for its host. */
export const moderationCacheMs = 15_000;
/** A slower answer counts as a failure: the powers stay as they are. */
export const moderationFetchTimeoutMs = 3_000;

/** The room controller as the rights follow it. */
export interface RightsRoom {
  readonly mounted: boolean;
  readonly currentUserId: string;
  readonly state: { readonly room: { readonly hostId: string } | undefined };
  readonly chat: { clearHeldComments(): void };
  readonly moderation: ModeratorPowersTarget & {
    followModeratorRoleChanges(listener: ModeratorRoleChanged): Teardown;
  };
  readonly stage: { followModeratorRoleDoubts(listener: () => void): Teardown };
}

/** The screen's own copy of the two rights it draws with. */
export interface RightsFlags {
  readonly canMuteChat: boolean;
  readonly isStaff: boolean;
}

export interface ModerationRightsDeps {
  /** The user's standing with one host (GET "/live/moderators/hosts/<id>"). */
  load(hostId: string): Promise<HostModeration>;
  now(): number;
  later(ms: number, action: () => void): () => void;
  afterFrame(action: () => void): void;
  /** Whether the room screen is still up. */
  mounted(): boolean;
  /** Called when either flag changed; the screen draws again. */
  onFlagsChanged(flags: RightsFlags): void;
}

class FetchTimedOut extends Error {}

/**
 * The signed-in user's moderator rights for the room's host, as the room screen keeps them:
 * fetched once the room shows (never by the host), cached 15 s for one host, outrun by newer
 * fetches and realtime changes (a generation number decides), and handed to the controller.
 * A fetch that fails or takes over 3 s changes nothing.
 */
export class RoomModerationRights {
  #moderation: HostModeration | undefined;
  #moderationAt = 0;
  #seq = 0;
  #syncedHostId: string | undefined;
  #syncedRoom: RightsRoom | undefined;
  #room: RightsRoom | undefined;
  #flags: RightsFlags = { canMuteChat: false, isStaff: false };
  /**
   * The record last applied for the room's host, fetched or from a realtime change: an open
   * person card follows it, so a control comes or goes with the right behind it.
   */
  readonly current = new ObservableValue<HostModeration | undefined>(undefined);

  #stopFollowing: readonly Teardown[] = [];

  constructor(private readonly deps: ModerationRightsDeps) {}

  /** Stops following the controller's role doubts and changes (the screen went). */
  release(): void {
    const stops = this.#stopFollowing;
    this.#stopFollowing = [];
    for (const stop of stops) stop();
  }

  get flags(): RightsFlags {
    return this.#flags;
  }

  /**
   * Called on every draw of the room: follows a new controller's role doubts and changes (once
   * per controller, the last one's let go) and syncs on a new host or room.
   */
  syncFor(room: RightsRoom): void {
    if (room !== this.#room) {
      this.release();
      this.#stopFollowing = [
        room.stage.followModeratorRoleDoubts(() => this.onRoleInDoubt()),
        room.moderation.followModeratorRoleChanges((hostId, isModerator, keys) =>
          this.onRoleChanged(hostId, isModerator, keys),
        ),
      ];
    }
    this.#room = room;
    const hostId = room.state.room?.hostId;
    if (hostId === undefined || hostId === "") return;
    if (hostId === this.#syncedHostId && room === this.#syncedRoom) return;
    this.#syncedHostId = hostId;
    this.#syncedRoom = room;
    if (hostId === room.currentUserId) return;
    this.deps.afterFrame(() => {
      if (this.deps.mounted()) void this.sync();
    });
  }

  /** Fetches or reuses the rights and applies them; `fresh` drops the cache first. */
  async sync({ fresh = false }: { readonly fresh?: boolean } = {}): Promise<void> {
    const room = this.#room;
    const hostId = room?.state.room?.hostId;
    if (room === undefined || hostId === undefined || hostId === room.currentUserId) return;
    if (fresh) this.#moderation = undefined;
    const cached = this.#moderation;
    const moderation = await this.hostModeration(hostId);
    // A fetch applied its own answer; an answer from the cache is applied here.
    if (moderation !== undefined && moderation === cached) this.#apply(hostId, moderation);
  }

  /** The cached fetch; none for a missing host or on any failure. Also read by the person card. */
  async hostModeration(hostId: string | undefined): Promise<HostModeration | undefined> {
    if (hostId === undefined || hostId === "") return undefined;
    const cached = this.#moderation;
    if (
      cached !== undefined &&
      cached.hostId === hostId &&
      this.deps.now() - this.#moderationAt < moderationCacheMs
    ) {
      return cached;
    }
    this.#seq += 1;
    const seq = this.#seq;
    try {
      const result = await this.#loadWithin(hostId);
      if (this.#seq !== seq) return result;
      this.#moderation = result;
      this.#moderationAt = this.deps.now();
      this.#apply(hostId, result);
      return result;
    } catch {
      return undefined;
    }
  }

  /** A realtime change of the user's role, already applied by the controller. */
  onRoleChanged(hostId: string, isModerator: boolean, keys: ReadonlySet<string>): void {
    if (!this.deps.mounted()) return;
    // The staff flag is no part of a role change: keep what is known, so the shield stays.
    const isStaff = this.#moderation?.isStaff ?? this.#flags.isStaff;
    this.#seq += 1;
    this.#moderation = undefined;
    const permissions = new Set<LiveModeratorPermission>();
    for (const key of keys) {
      const permission = LiveModeratorPermission.fromWire(key);
      if (permission !== undefined) permissions.add(permission);
    }
    // The change names no other moderators: keep those known, with the user in or out.
    const known = this.current.value;
    const moderatorIds = new Set(known?.hostId === hostId ? known.moderatorIds : []);
    const self = this.#room?.currentUserId;
    if (self !== undefined) {
      if (isModerator) moderatorIds.add(self);
      else moderatorIds.delete(self);
    }
    this.#apply(hostId, {
      hostId,
      moderatorIds,
      isModerator,
      permissions: new Set(LiveModeratorPermission.values.filter((p) => permissions.has(p))),
      isStaff,
    });
  }

  /** The server refused something the user did as a moderator. */
  onRoleInDoubt(): void {
    if (this.deps.mounted()) void this.sync({ fresh: true });
  }

  #loadWithin(hostId: string): Promise<HostModeration> {
    return new Promise<HostModeration>((resolve, reject) => {
      const cancel = this.deps.later(moderationFetchTimeoutMs, () => reject(new FetchTimedOut()));
      this.deps.load(hostId).then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }

  #apply(hostId: string, moderation: HostModeration): void {
    const room = this.#room;
    if (room === undefined || !this.deps.mounted() || !room.mounted) return;
    if (room.state.room?.hostId !== hostId || hostId === room.currentUserId) return;
    applyHostModeration(room.moderation, moderation);
    this.current.value = moderation;
    const canMuteChat = hostModerationCan(moderation, "muteChat");
    if (!canMuteChat) room.chat.clearHeldComments();
    if (canMuteChat !== this.#flags.canMuteChat || moderation.isStaff !== this.#flags.isStaff) {
      this.#flags = { canMuteChat, isStaff: moderation.isStaff };
      this.deps.onFlagsChanged(this.#flags);
    }
  }
}
