import type { ChatMuteResult, HostCommandResult } from "@/modules/signaling";
import { updateParticipantMediaState } from "../../domain/stage_roster";
import type { RoomCore } from "../core/room_core";
import type { RoomPowers } from "./room_powers";

const notAllowed: HostCommandResult = { ok: false, code: "not_allowed", error: null };
const inFlight: HostCommandResult = { ok: false, code: "in_flight", error: null };
const muteNotAllowed: ChatMuteResult = { code: "not_allowed", confirmed: false, until: null };

/** The media commands a host sends a guest; only switching off and the lock are commanded. */
export interface GuestMediaCommand {
  readonly camera?: boolean;
  readonly cameraLock?: boolean;
  readonly mic?: boolean;
}

/**
 * What the host (or a moderator holding the power) does to other people: switching a guest's
 * devices off or locking their camera, taking them off the stage, removing them from the room
 * and muting their chat. One command per person and device is in flight at a time.
 */
export class StageGuestCommands {
  /** The person's id and ":mic", ":camera", ":cameraLock" or ":kick". */
  readonly #inFlightCommands = new Set<string>();

  constructor(
    private readonly core: RoomCore,
    private readonly powers: RoomPowers,
  ) {}

  #isHost(): boolean {
    return this.core.isCurrentUserHost(this.core.state.room);
  }

  /**
   * Switches a guest's microphone or camera off, or sets their camera lock; the guest's tile
   * changes at once and goes back when the command fails. Turning a device on is asked for.
   */
  async commandGuestMedia(
    participantId: string,
    asModerator: boolean,
    command: GuestMediaCommand,
  ): Promise<HostCommandResult> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !this.#mayCommandGuests(asModerator)) return notAllowed;
    const { camera, cameraLock, mic } = command;
    const switchesSomething = mic === false || camera === false || cameraLock !== undefined;
    if (participantId === room.hostId || !switchesSomething) return notAllowed;
    const cameraOff = camera === false || cameraLock === true;
    const keys = [
      ...(mic === false ? [`${participantId}:mic`] : []),
      ...(cameraOff ? [`${participantId}:camera`] : []),
      ...(cameraLock !== undefined ? [`${participantId}:cameraLock`] : []),
    ];
    if (keys.some((k) => this.#inFlightCommands.has(k))) return inFlight;
    for (const k of keys) this.#inFlightCommands.add(k);
    try {
      const before = core.state.participants.find((p) => p.id === participantId);
      core.update({
        participants: updateParticipantMediaState(
          cameraOff ? false : undefined,
          mic === false ? false : undefined,
          participantId,
          core.state.participants,
          cameraLock,
        ),
      });
      const restore = () => {
        if (before === undefined || !core.mounted) return;
        if (!core.state.participants.some((p) => p.id === participantId)) return;
        core.update({
          participants: updateParticipantMediaState(
            cameraOff ? before.isCameraEnabled : undefined,
            mic === false ? before.isMicEnabled : undefined,
            participantId,
            core.state.participants,
            cameraLock !== undefined ? before.cameraLocked : undefined,
          ),
        });
      };
      try {
        const result = await core.ports.signaling.sendStageMediaCommand(
          room.id,
          participantId,
          mic ?? null,
          camera ?? null,
          cameraLock ?? null,
        );
        if (!result.ok) restore();
        return result;
      } catch (error) {
        restore();
        throw error;
      }
    } finally {
      for (const k of keys) this.#inFlightCommands.delete(k);
    }
  }

  /** The host, or a stage moderator acting as one (the flag alone is not enough). */
  #mayCommandGuests(asModerator: boolean): boolean {
    if (this.#isHost()) return true;
    return asModerator && this.powers.canManageGuests();
  }

  async removeGuestFromStage(
    participantId: string,
    asModerator: boolean,
  ): Promise<HostCommandResult> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined || !this.#mayCommandGuests(asModerator)) return notAllowed;
    if (participantId === room.hostId) return notAllowed;
    const result = await core.ports.signaling.removeFromStage(room.id, participantId);
    if (result.code === "not_found" && core.mounted) {
      core.update({ participants: core.state.participants.filter((p) => p.id !== participantId) });
    }
    return result;
  }

  /** Removes someone from the room: the host, or a moderator holding that power. */
  async kickFromRoom(userId: string, asModerator: boolean): Promise<HostCommandResult> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined) return notAllowed;
    const isHost = this.#isHost();
    if (!isHost && !(asModerator && this.powers.holds("removeViewers"))) return notAllowed;
    if (userId === core.currentUserId || (asModerator && userId === room.hostId)) {
      return notAllowed;
    }
    const key = `${userId}:kick`;
    if (this.#inFlightCommands.has(key)) return inFlight;
    this.#inFlightCommands.add(key);
    try {
      return await core.ports.signaling.kickFromRoom(room.id, userId);
    } finally {
      this.#inFlightCommands.delete(key);
    }
  }

  /** Mutes or unmutes someone's chat: the host, or a moderator holding that power. */
  async setChatMuted(
    userId: string,
    asModerator: boolean,
    minutes: number | undefined,
    muted: boolean,
  ): Promise<ChatMuteResult> {
    const { core } = this;
    const room = core.state.room;
    if (room === undefined) return muteNotAllowed;
    if (!this.#isHost() && !(asModerator && this.powers.holds("muteChat"))) return muteNotAllowed;
    if (userId === core.currentUserId || userId === room.hostId) return muteNotAllowed;
    return core.ports.signaling.setChatMuted(room.id, userId, muted, minutes ?? null);
  }
}
