import { Listeners, type Teardown } from "@/core/utils/listeners";
import { ObservableValue } from "@/core/utils/observable_value";
import type { ChatMuteResult } from "@/modules/signaling";
import {
  type LiveModeratorChanged,
  type LiveRoomModerationAction,
  matchesRoom,
} from "../../domain/live_realtime_event";
import { copyWithLiveRoom, type LiveRoom } from "../../domain/live_room";
import { hasEnded } from "../../domain/room_status";
import { LiveModeratorPermission } from "../../moderators/domain/live_moderator_permission";
import type { RoomCore } from "../core/room_core";
import { devNote } from "../core/room_dev_note";
import type { RoomEnd } from "../core/room_ending";
import type { RoomPowers } from "../stage/room_powers";

/** The exit text when the user opened a live on another device. */
export const movedDeviceText = "You joined a live on another device.";

const notApplied: ChatMuteResult = { code: null, confirmed: false, until: null };

/** What moderation asks of the rest of the room. */
export interface ModerationDeps {
  /** Brings the stage back into line with the server's snapshot; never throws. */
  resyncStage(roomId: string): Promise<void>;
  /** Sends a chat mute after the sender's own checks (the stage's command). */
  sendChatMute(
    userId: string,
    asModerator: boolean,
    minutes: number | undefined,
    muted: boolean,
  ): Promise<ChatMuteResult>;
  applyChatMute(userId: string, muted: boolean, until: Date | undefined): void;
  clearHeldComments(): void;
  applyKick(userId: string): void;
  handleRoomEnded(end: RoomEnd): Promise<void>;
  /** The server refused what the user did as a moderator; the screen reloads their role. */
  moderatorRoleInDoubt(): void;
}

/** Called with (host id, is moderator, granted keys) after a moderator change of the user. */
export type ModeratorRoleChanged = (
  hostId: string,
  isModerator: boolean,
  keys: ReadonlySet<string>,
) => void;

/** The user's powers and the moderation actions, as the room's views and screens use them. */
export type RoomModerationPart = Pick<
  RoomModeration,
  | "powersVersion"
  | "followModeratorRoleChanges"
  | "holdsPower"
  | "canManageStage"
  | "canEditPrivacy"
  | "setModeratorPermissions"
  | "setStageManager"
  | "setStageModerator"
  | "removeUserContent"
  | "setChatMuted"
  | "pinMessage"
  | "pinFeedMessage"
  | "movePinnedMessage"
  | "clearRoomChat"
>;

/**
 * What the local user may do in the room and the host's and moderators' actions on people and
 * messages: the powers with their version, the server's moderator changes and moderation
 * actions, hiding a user's lines, chat mutes, the pinned card and clearing the chat.
 */
export class RoomModeration {
  /** Grows by one on every change of the user's powers; the room screen rebuilds its tools. */
  readonly powersVersion = new ObservableValue(0);
  readonly #roleChanges = new Listeners<Parameters<ModeratorRoleChanged>>();

  constructor(
    private readonly core: RoomCore,
    private readonly powers: RoomPowers,
    private readonly deps: ModerationDeps,
  ) {
    core.ports.scope.add(() => this.powersVersion.dispose());
  }
  /** Calls `listener` after each moderator change of the user; the answer stops it. */
  followModeratorRoleChanges(listener: ModeratorRoleChanged): Teardown {
    return this.#roleChanges.add((change) => listener(...change));
  }

  // ---- who holds what ----

  /** The one question the room's tools ask. */
  holdsPower(permission: LiveModeratorPermission): boolean {
    if (permission === "manageStage") return this.powers.canManageStage();
    if (permission === "manageGuests") return this.powers.canManageGuests();
    return this.powers.holds(permission);
  }

  get canManageStage(): boolean {
    return this.powers.canManageStage();
  }

  get canEditPrivacy(): boolean {
    return this.powers.holds("roomPrivacy");
  }

  setModeratorPermissions(permissions: Iterable<LiveModeratorPermission>): void {
    if (this.powers.setModeratorPermissions(permissions)) this.#powersChanged();
  }

  setStageManager(value: boolean): void {
    if (this.powers.setStageManager(value)) this.#powersChanged();
  }

  setStageModerator(value: boolean): void {
    const { core } = this;
    if (!this.powers.setStageModerator(value)) return;
    this.#powersChanged();
    const room = core.state.room;
    if (!core.mounted || room === undefined || core.isCurrentUserHost(room)) return;
    // A new stage moderator sees the pending requests from the server's snapshot; one who
    // lost the power stops seeing them at once.
    if (value) void this.deps.resyncStage(room.id);
    else if (core.state.pendingHostStageRequests.length > 0) {
      core.update({ pendingHostStageRequests: [] });
    }
  }

  #powersChanged(): void {
    if (this.core.mounted) this.powersVersion.value += 1;
  }

  // ---- the server's events ----

  onModeratorChanged(event: LiveModeratorChanged): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined) return;
    if (event.roomId !== room.id || event.hostId !== room.hostId) return;
    // Whoever it is about, an open person card shows the badge as it stands now.
    const news = core.state.moderatorNews;
    if (news.get(event.userId) !== event.isModerator) {
      core.update({ moderatorNews: new Map([...news, [event.userId, event.isModerator]]) });
    }
    if (event.userId !== core.currentUserId || core.isCurrentUserHost(room)) return;
    const keys = event.permissions;
    this.setStageModerator(keys.has(LiveModeratorPermission.key("manageGuests")));
    this.setStageManager(event.isModerator && keys.has(LiveModeratorPermission.key("manageStage")));
    if (this.powers.setModKeys(event.isModerator ? new Set(keys) : new Set())) {
      this.#powersChanged();
    }
    if (!keys.has(LiveModeratorPermission.key("muteChat"))) this.deps.clearHeldComments();
    this.#roleChanges.emit([event.hostId, event.isModerator, keys]);
  }

  /** Kicks and a live opened elsewhere; the chat mutes are the chat's. */
  onRoomModeration(event: LiveRoomModerationAction): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || hasEnded(core.state.status) || room === undefined) return;
    if (!matchesRoom(event, room.id)) return;
    if (event.action === "moved_device") {
      void this.deps.handleRoomEnded({
        cause: "moved device",
        reason: "elsewhere",
        message: movedDeviceText,
      });
      return;
    }
    if (event.participantId === undefined) return;
    if (event.action === "kick") this.deps.applyKick(event.participantId);
  }

  // ---- people ----

  /** Hides every line of `userId` now and in later history merges (after a block). */
  removeUserContent(userId: string): void {
    const { core } = this;
    if (!core.mounted) return;
    core.removedUserIds.add(userId);
    const lines = core.state.messages;
    const kept = lines.filter((m) => m.senderId !== userId);
    if (kept.length !== lines.length) core.update({ messages: kept });
  }

  /**
   * Mutes or unmutes `userId` in the chat. A confirmed answer is applied here unless the user
   * left, the room ended or the controller closed meanwhile; a refusal changes nothing.
   */
  async setChatMuted(
    userId: string,
    asModerator: boolean,
    minutes: number | undefined,
    muted: boolean,
  ): Promise<ChatMuteResult> {
    const { core } = this;
    const generation = core.joinGeneration;
    const answer = await this.deps.sendChatMute(userId, asModerator, minutes, muted);
    if (!answer.confirmed) return answer;
    if (!core.isCurrent(generation)) return notApplied;
    this.deps.applyChatMute(userId, muted, answer.until ?? undefined);
    return answer;
  }

  // ---- the pinned card and the chat ----

  /** Pins a typed text, for the host or a moderator holding the pin power. */
  async pinMessage(text: string): Promise<void> {
    const room = this.core.state.room;
    if (room === undefined || !this.powers.holds("pinComments")) return;
    try {
      const returned = await this.core.ports.rest.updatePinnedMessage(room.id, text);
      this.#applyPinnedRoom(room, returned);
    } catch (error) {
      this.throwIfModeratorRefused(room, error);
      throw error;
    }
  }

  /**
   * Pins a chat line. The host may; anyone else only as a moderator holding the pin power, so
   * a caller's flag alone opens nothing.
   */
  async pinFeedMessage(messageId: string, asModerator = false): Promise<void> {
    const room = this.core.state.room;
    if (room === undefined) return;
    const allowed =
      this.core.isCurrentUserHost(room) || (asModerator && this.powers.holds("pinComments"));
    if (!allowed) return;
    const returned = await this.core.ports.rest.updatePinnedMessage(room.id, "", messageId);
    this.#applyPinnedRoom(room, returned);
  }

  /** The host moves the pinned card; the place is kept here even when the server refuses it. */
  async movePinnedMessage(x: number, y: number): Promise<void> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !core.isCurrentUserHost(room)) return;
    const pinnedOffsetX = clampUnit(x);
    const pinnedOffsetY = clampUnit(y);
    core.update({ room: copyWithLiveRoom(room, { pinnedOffsetX, pinnedOffsetY }) });
    try {
      const returned = await core.ports.rest.updateLiveRoomLayout(room.id, room.guestSlotCount, {
        pinnedOffsetX,
        pinnedOffsetY,
      });
      if (core.mounted && core.state.room?.id === returned.id) core.update({ room: returned });
    } catch (error) {
      devNote("Pin move failed (kept locally): ", error);
    }
  }

  /** Asks the server to clear the chat; the list empties when the room hears it cleared. */
  async clearRoomChat(): Promise<void> {
    const room = this.core.state.room;
    if (room === undefined || !this.powers.holds("clearChat")) return;
    try {
      await this.core.ports.rest.clearRoomChat(room.id);
    } catch (error) {
      this.throwIfModeratorRefused(room, error);
      devNote("Clear room chat failed: ", error);
      throw error;
    }
  }

  /**
   * The pinned card of the server's answer, onto the room as it stands now (so that updates
   * heard during the request stay), or onto the room read before it when that one is gone.
   */
  #applyPinnedRoom(before: LiveRoom, returned: LiveRoom): void {
    const { core } = this;
    if (!core.mounted) return;
    const current = core.state.room;
    const base = current !== undefined && current.id === before.id ? current : before;
    core.update({
      room: copyWithLiveRoom(base, {
        pinnedMessage: returned.pinnedMessage,
        pinnedSenderId: returned.pinnedSenderId,
        pinnedSenderName: returned.pinnedSenderName,
        pinnedSenderAvatarUrl: returned.pinnedSenderAvatarUrl,
        clearPinnedMessage: returned.pinnedMessage === undefined,
        clearPinnedSender: returned.pinnedSenderId === undefined,
      }),
    });
  }

  /**
   * The shared refusal rule: the host's own failures pass back to the operation; anyone else
   * acted as a moderator whose powers may have changed on the server, so the screen is told
   * to reload them and the error is thrown.
   */
  throwIfModeratorRefused(room: LiveRoom, error: unknown): void {
    if (this.core.isCurrentUserHost(room)) return;
    devNote("Moderator change failed: ", error);
    this.deps.moderatorRoleInDoubt();
    throw error;
  }
}

function clampUnit(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value)) + 0;
}
