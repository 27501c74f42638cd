import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { LiveRoom } from "../../../domain/live_room";
import { type SeatTapAction, seatTapAction } from "../../../domain/stage_choice";
import { stageTileTap } from "../../../domain/stage_tile_tap";

/** What the stage taps need of the screen and the room controller. */
export interface StageTapHooks {
  readonly room: () => Pick<LiveRoom, "hostId" | "kind" | "audioLayout">;
  readonly mediaRole: () => LiveMediaRole;
  readonly currentUserId: () => string | undefined;
  /** The composer has focus, the keyboard is up, or it went down a moment ago. */
  readonly tapClosesKeyboard: () => boolean;
  readonly closeComposer: () => void;
  readonly openMoreMenu: () => void;
  readonly openProfile: (participant: LiveParticipant) => void;
  readonly moveSelfToSeat: (slot: number) => Promise<unknown>;
  readonly requestToJoinStage: (slot: number) => Promise<unknown>;
}

export interface StageTaps {
  readonly seatAction: SeatTapAction;
  /** Whether open seats answer a tap at all. */
  readonly canTakeSeat: boolean;
  readonly onEmptySeatTap: (slot: number) => void;
  readonly onParticipantTap: (participant: LiveParticipant) => void;
}

/**
 * The one rule for taps on the stage: an open seat asks for it or moves the guest there, an
 * occupied tile opens the person's card or one's own room controls, and while the keyboard is
 * up (or just went down) any tile tap only closes the composer. A seat's refusal is told by the
 * room (the controller's `actionRefusal`), which also rolls back what fails.
 */
export function stageTaps(hooks: StageTapHooks): StageTaps {
  const seatAction = seatTapAction(hooks.room(), hooks.mediaRole());
  return {
    seatAction,
    canTakeSeat: seatAction !== "none",
    onEmptySeatTap: (slot) => {
      if (seatAction === "moveSelf") void hooks.moveSelfToSeat(slot).catch(() => {});
      else if (seatAction === "requestSeat") void hooks.requestToJoinStage(slot).catch(() => {});
    },
    onParticipantTap: (participant) => {
      if (hooks.tapClosesKeyboard()) {
        hooks.closeComposer();
        return;
      }
      const tap = stageTileTap(participant, hooks.room().hostId, hooks.currentUserId());
      if (tap === "roomControls") hooks.openMoreMenu();
      else if (tap === "profile") hooks.openProfile(participant);
    },
  };
}
