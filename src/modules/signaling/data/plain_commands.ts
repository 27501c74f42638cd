/*
 * Sends room, stage and gift events for which nobody waits for an acknowledgement. Each command
 * picks one of three ways through the emitter, and that choice is its contract: emitPlain reports
 * nothing to the caller, emitIfConnected tells whether the event went out, and emitConnected
 * throws without a connection. The methods are async, so such a throw arrives as a rejected
 * promise. A resolved promise does not mean that the server has handled the event.
 */
import type { BoxReactionKind } from "../domain/box_reaction_kind";
import type { GuestMediaKind } from "../domain/guest_media_kind";
import type {
  ParticipantMediaState,
  StageLeave,
  StageTimerSetting,
} from "../domain/room_signaling";
import type { SignalingEmitter } from "./signaling_emitter";

/** Commands that expect no answer. */
export class PlainCommands {
  constructor(private readonly emitter: SignalingEmitter) {}

  /**
   * The count lets one event stand for several taps.
   */
  async sendHeartTap(roomId: string, count: number): Promise<void> {
    this.emitter.emitPlain("heart:tap", { roomId, count });
  }

  /**
   * Sends a gift event; true when it went out on a connected socket. The gift is already
   * charged, and the room controller sends it again after reconnecting when this is false, so
   * it is not left in the client's buffer to go out a second time.
   */
  async sendGift(
    roomId: string,
    giftId: string,
    recipientId: string | null,
    comboCount: number,
  ): Promise<boolean> {
    // comboCount is sent from 2 up: a single gift has no such key, a count of 3 goes out as
    // comboCount 3. Without a recipient, recipientId is left out too.
    return this.emitter.emitIfConnected("gift:send", {
      roomId,
      giftId,
      ...(recipientId !== null ? { recipientId } : {}),
      ...(comboCount > 1 ? { comboCount } : {}),
    });
  }

  async sendBoxReaction(roomId: string, kind: BoxReactionKind): Promise<void> {
    this.emitter.emitPlain("box:reaction", { roomId, kind });
  }

  async shareRoom(roomId: string): Promise<void> {
    this.emitter.emitPlain("room:share", { roomId });
  }

  /**
   * The end goes out under two event names, room:end first, with one shared payload, so a change
   * to that payload reaches both.
   */
  async announceRoomEnded(roomId: string): Promise<void> {
    const payload = { roomId };
    this.emitter.emitPlain("room:end", payload);
    this.emitter.emitPlain("live:room_ended", payload);
  }

  /**
   * Null means that the payload says nothing about that value. A guestSlotCount of 0 is not null
   * and is sent as 0.
   */
  async announceRoomLayout(
    roomId: string,
    guestSlotCount: number | null,
    hostId: string,
    { layoutVariant = null }: { layoutVariant?: string | null } = {},
  ): Promise<void> {
    this.emitter.emitPlain("room:layout_updated", {
      roomId,
      ...(guestSlotCount !== null ? { guestSlotCount } : {}),
      hostId,
      ...(layoutVariant !== null ? { layoutVariant } : {}),
    });
  }

  /**
   * Key order matters to the tests here: slotIndex, when present, stands between participantName
   * and stageStatus. Slot 0 is sent like any other, since only null counts as no seat.
   */
  async announceParticipantMediaState({
    roomId,
    participantId,
    isMicEnabled,
    isCameraEnabled,
    participantName,
    slotIndex = null,
    stageStatus,
  }: ParticipantMediaState): Promise<void> {
    this.emitter.emitPlain("stage:participant_update", {
      roomId,
      participantId,
      isMicEnabled,
      isCameraEnabled,
      participantName,
      ...(slotIndex !== null ? { slotIndex } : {}),
      stageStatus,
    });
  }

  async leaveStage({ roomId, participantId, displayName }: StageLeave): Promise<void> {
    this.emitter.emitPlain("stage:leave", { roomId, participantId, displayName });
  }

  async sendStageAway(roomId: string, away: boolean): Promise<void> {
    this.emitter.emitPlain("stage:away", { roomId, away });
  }

  /**
   * The whole second argument may be left out, and the event then carries roomId alone. The two
   * optional values do not depend on each other, so either can be sent without the other.
   */
  async leaveRoom(
    roomId: string,
    {
      participantId = null,
      displayName = null,
    }: { participantId?: string | null; displayName?: string | null } = {},
  ): Promise<void> {
    this.emitter.emitPlain("room:leave", {
      roomId,
      ...(participantId !== null ? { participantId } : {}),
      ...(displayName !== null ? { displayName } : {}),
    });
  }

  async sendStageInviteResult(roomId: string, accepted: boolean): Promise<void> {
    this.emitter.emitPlain("stage:invite_result", { roomId, accepted });
  }

  /**
   * No request id goes along: roomId and kind are all that tells which request is answered.
   */
  async sendGuestMediaRequestResult(
    roomId: string,
    kind: GuestMediaKind,
    accepted: boolean,
  ): Promise<void> {
    this.emitter.emitPlain("stage:media_request_result", { roomId, kind, accepted });
  }

  // Commands that need a connection: without one they throw instead of sending nothing.

  async setStageTimer({ roomId, userId, seconds, action }: StageTimerSetting): Promise<void> {
    this.emitter.emitConnected("stage:timer", { roomId, userId, seconds, action });
  }

  /**
   * On a disconnected socket this rejects with an AppError and sends nothing, so callers have to
   * handle the failure.
   */
  async moveSeat(roomId: string, participantId: string, toSlot: number): Promise<void> {
    this.emitter.emitConnected("stage:move_seat", { roomId, participantId, toSlot });
  }

  /** Null clears the spotlight; "userId" is sent either way. */
  async setSpotlight(roomId: string, userId: string | null): Promise<void> {
    this.emitter.emitConnected("stage:spotlight", { roomId, userId });
  }
}
