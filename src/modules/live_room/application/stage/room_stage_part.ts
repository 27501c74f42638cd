import type { Teardown } from "@/core/utils/listeners";
import type { GuestMediaKind, HostCommandResult, StageTimerAction } from "@/modules/signaling";
import type { AudioRoomLayout } from "../../domain/audio_room_layout";
import type { LayoutFamily } from "../../domain/live_room_layout_preset";
import type { SeatStyle } from "../../domain/seat_style";
import type { StageJoinRequest } from "../../domain/stage_notices";
import type { RoomCore } from "../core/room_core";
import type { RoomMediaJoin } from "../media/room_media_join";
import type { RoomStage } from "./room_stage";
import type { RoomStageSeat } from "./room_stage_seat";
import { type GuestMediaCommand, stageErrorText } from "./stage_controller";

/**
 * The room's stage as its views use it: requests, invites, media asks, the host's commands
 * on guests and seats, the own seat and the stage's shape.
 */
export interface RoomStagePart {
  /**
   * Accepts a stage request as the host, or as a stage moderator; answers an error text, which
   * is also the room's `actionRefusal`, so the room shows it without the caller doing so.
   */
  acceptStageRequest(request: StageJoinRequest): Promise<string | undefined>;
  rejectStageRequest(request: StageJoinRequest): Promise<string | undefined>;
  /** Asks for a seat (the first free one without `slotIndex`); told as `acceptStageRequest`. */
  requestToJoinStage(slotIndex?: number): Promise<string | undefined>;
  /** Throws a `StageCommandError` with the user text when the server refuses. */
  inviteToStage(userId: string, asModerator?: boolean): Promise<void>;
  /** A refusal is the room's `actionRefusal`, never thrown (the same for the seat and media answers). */
  respondToStageInvite(accepted: boolean): Promise<void>;
  hasPendingStageInvite(userId: string): boolean;
  askGuestMedia(participantId: string, kind: GuestMediaKind): Promise<HostCommandResult>;
  hasPendingAsk(participantId: string, kind: GuestMediaKind): boolean;
  respondToGuestMediaRequest(accepted: boolean): Promise<void>;
  commandGuestMedia(
    participantId: string,
    asModerator: boolean,
    command: GuestMediaCommand,
  ): Promise<HostCommandResult>;
  removeGuestFromStage(participantId: string, asModerator?: boolean): Promise<HostCommandResult>;
  kickFromRoom(userId: string, asModerator?: boolean): Promise<HostCommandResult>;
  moveSeat(participantId: string, toSlot: number): Promise<void>;
  moveSelfToSeat(slot: number): Promise<void>;
  setSpotlight(userId: string | undefined): Promise<void>;
  setStageTimer(
    userId: string,
    seconds: number | undefined,
    action: StageTimerAction,
  ): Promise<void>;
  setLayoutVariant(variant: string): Promise<void>;
  clearStageRequestNotice(): void;
  /**
   * While on, an approved own request in a video room waits for the user's media choice (the
   * room screen asks) instead of taking the seat with the camera off at once.
   */
  offerGuestMediaChoice(on: boolean): void;
  /** Takes the seat of the approved own request again (after a failed start). */
  startAcceptedStageMedia: RoomStageSeat["startAcceptedStageMedia"];
  /** The user steps down from the stage to a viewer. */
  leaveStage(): Promise<void>;
  /** When the user last stepped down by choice or was removed by the host. */
  readonly stageExitAt: Date | undefined;
  /** Sets the number of guest seats (0..29). */
  updateLayout(guestSlotCount: number): Promise<void>;
  updateSeatStyle(style: SeatStyle): Promise<void>;
  updateAudioLayout(layout: AudioRoomLayout): Promise<void>;
  /** True once the stage is drawn in `variant`'s family; false after three seconds without. */
  awaitLayoutVariant(variant: LayoutFamily): Promise<boolean>;
  /** A moderator's command was refused as not allowed: the user's role may have changed. */
  moderatorRoleInDoubt(): void;
  /** Calls `listener` on every doubt of the user's moderator role; the answer stops it. */
  followModeratorRoleDoubts(listener: () => void): Teardown;
  /** The capture profile for publishing under `session`, for promotions in place. */
  captureProfileFor: RoomMediaJoin["captureProfileFor"];
  /** Joins the room's media as a guest (a held seat resumed, media rebuilt). */
  rejoinMediaAsGuest: RoomMediaJoin["rejoinMediaAsGuest"];
}

/** The stage part over one controller's stage work and media join. */
export function roomStagePart(
  core: RoomCore,
  stage: RoomStage,
  media: RoomMediaJoin,
): RoomStagePart {
  const { commands, seat, events } = stage;
  // Every refusal of the user's own stage actions lands in one state field, which the room
  // shows; a call site that drops the answer (a seat tap, the composer) then loses nothing.
  const tell = (text: string | undefined): string | undefined => {
    if (text !== undefined && core.mounted) {
      core.update({
        actionRefusal: { message: text, seq: (core.state.actionRefusal?.seq ?? 0) + 1 },
      });
    }
    return text;
  };
  const told = async (action: Promise<string | undefined>) => tell(await action);
  const toldIfThrown = async (action: () => Promise<void>): Promise<void> => {
    try {
      await action();
    } catch (error) {
      core.log("stage.refusal", "told", { error: String(error) });
      tell(stageErrorText(error));
    }
  };
  return {
    acceptStageRequest: (request) => told(stage.acceptStageRequest(request)),
    rejectStageRequest: (request) => told(stage.rejectStageRequest(request)),
    requestToJoinStage: (slotIndex) => told(commands.requestToJoinStage(slotIndex)),
    inviteToStage: (userId, asModerator = false) => commands.inviteToStage(userId, asModerator),
    respondToStageInvite: (accepted) => toldIfThrown(() => commands.respondToStageInvite(accepted)),
    hasPendingStageInvite: (userId) => commands.hasPendingStageInvite(userId),
    askGuestMedia: (participantId, kind) => commands.askGuestMedia(participantId, kind),
    hasPendingAsk: (participantId, kind) => commands.hasPendingAsk(participantId, kind),
    respondToGuestMediaRequest: (accepted) =>
      toldIfThrown(() => commands.respondToGuestMediaRequest(accepted)),
    commandGuestMedia: (participantId, asModerator, command) =>
      commands.commandGuestMedia(participantId, asModerator, command),
    removeGuestFromStage: (participantId, asModerator = false) =>
      commands.removeGuestFromStage(participantId, asModerator),
    kickFromRoom: (userId, asModerator = false) => commands.kickFromRoom(userId, asModerator),
    moveSeat: (participantId, toSlot) => commands.moveSeat(participantId, toSlot),
    moveSelfToSeat: (slot) => toldIfThrown(() => commands.moveSelfToSeat(slot)),
    setSpotlight: (userId) => commands.setSpotlight(userId),
    setStageTimer: (userId, seconds, action) => commands.setStageTimer(userId, seconds, action),
    setLayoutVariant: (variant) => commands.setLayoutVariant(variant),
    clearStageRequestNotice: () => core.update({ clear: ["stageRequestNotice"] }),
    offerGuestMediaChoice: (on) => {
      events.offersMediaChoice = on;
    },
    startAcceptedStageMedia: (withCamera, acceptedRequest) =>
      seat.startAcceptedStageMedia(withCamera, acceptedRequest),
    leaveStage: () => seat.leaveStage(),
    get stageExitAt() {
      return seat.stageExitAt;
    },
    updateLayout: (guestSlotCount) => stage.updateLayout(guestSlotCount),
    updateSeatStyle: (style) => stage.updateSeatStyle(style),
    updateAudioLayout: (layout) => stage.updateAudioLayout(layout),
    awaitLayoutVariant: (variant) => stage.awaitLayoutVariant(variant),
    moderatorRoleInDoubt: () => stage.moderatorRoleInDoubt(),
    followModeratorRoleDoubts: (listener) => stage.followModeratorRoleDoubts(listener),
    captureProfileFor: (session) => media.captureProfileFor(session),
    rejoinMediaAsGuest: (room, options) => media.rejoinMediaAsGuest(room, options),
  };
}
