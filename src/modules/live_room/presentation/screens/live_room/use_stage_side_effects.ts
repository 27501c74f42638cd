import { createElement, useEffect, useRef, useState } from "react";
import { ConfirmActionDialog } from "@/shared/widgets/dialogs/confirm_action_dialog";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import { isAudioParty } from "../../../domain/live_room";
import type { LiveRoomState } from "../../../domain/live_room_state";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import type { StageRequestNotice } from "../../../domain/stage_notices";
import type { GuestMediaChoice } from "../../widgets/media_choice/guest_media_choice";
import { showGuestMediaChoice } from "../../widgets/media_choice/show_guest_media_choice";

/** What the stage's one-shot effects need of the room's controller. */
export interface StageSideEffectRoom {
  readonly mounted: boolean;
  readonly state: Pick<LiveRoomState, "mediaRole">;
  readonly stage: {
    startAcceptedStageMedia(withCamera: boolean): Promise<unknown>;
    clearStageRequestNotice(): void;
    /** While on, an approved own request in a video room waits for the user's choice. */
    offerGuestMediaChoice(on: boolean): void;
  };
  readonly mic: { setMic(on: boolean): Promise<unknown> };
}

/**
 * Asks how to join, then takes the seat with the chosen camera; with Audio chosen the
 * microphone is turned on once the user is seated. "Cancel" starts nothing.
 */
export async function joinStageAsChosen(
  choose: () => Promise<GuestMediaChoice | undefined>,
  room: () => StageSideEffectRoom,
  mounted: () => boolean,
): Promise<void> {
  const choice = await choose();
  if (choice === undefined || !mounted()) return;
  const controller = room();
  if (!controller.mounted) return;
  await controller.stage.startAcceptedStageMedia(choice.video);
  if (choice.audio && controller.mounted && controller.state.mediaRole === "guest") {
    await controller.mic.setMic(true);
  }
}

/** The notice about the user's own stage request, with one "OK"; true when it was tapped. */
export async function showStageNoticeDialog(notice: StageRequestNotice): Promise<boolean> {
  const result = await showLiveDialog<boolean>(
    (route) =>
      createElement(ConfirmActionDialog, {
        title: notice.title,
        message: notice.detail,
        confirmLabel: "OK",
        destructive: true,
        onConfirm: () => route.pop(true),
      }),
    { barrierDismissible: false },
  );
  return result === true;
}

export interface StageSideEffectOptions {
  readonly roomId: string;
  readonly state: RoomStateApartFromChat;
  readonly room: StageSideEffectRoom;
  /** The room is drawn (present, not ended). */
  readonly active: boolean;
  readonly mounted: () => boolean;
  readonly afterFrame: (action: () => void) => void;
  /** Asks the guest how to join a video stage; the media choice dialog by default. */
  readonly chooseMedia?: () => Promise<GuestMediaChoice | undefined>;
}

/**
 * The stage's effects of each build with a room: an accepted own stage request is taken up
 * once per request (in a voice room at once, camera off; in a video room after the guest
 * chose video, audio or both), and each new stage-request notice is shown once, one dialog at
 * a time; a notice that arrives while one is open is shown after it, if the room still holds
 * it then. While the hook runs, the room waits for the guest's choice before seating them.
 */
export function useStageSideEffects(options: StageSideEffectOptions): void {
  const { roomId, state, room, active } = options;

  useEffect(() => {
    room.stage.offerGuestMediaChoice(true);
    return () => room.stage.offerGuestMediaChoice(false);
  }, [room]);
  const seen = useRef({ roomId, accepted: new Set<string>(), notices: new Set<string>() });
  const noticeOpen = useRef(false);
  const [, setClosedDialogs] = useState(0);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    if (seen.current.roomId !== roomId) {
      seen.current = { roomId, accepted: new Set(), notices: new Set() };
    }
    if (!active) return;
    const { accepted, notices } = seen.current;
    const { mounted, afterFrame } = latest.current;
    const request = state.acceptedSelfStageRequest;
    if (request !== undefined && !accepted.has(request.requestId)) {
      accepted.add(request.requestId);
      const voice = state.room !== undefined && isAudioParty(state.room);
      afterFrame(() => {
        if (!mounted() || !room.mounted) return;
        if (voice) {
          void room.stage.startAcceptedStageMedia(false);
          return;
        }
        const choose = latest.current.chooseMedia ?? showGuestMediaChoice;
        void joinStageAsChosen(choose, () => (room.mounted ? room : latest.current.room), mounted);
      });
    }
    const notice = state.stageRequestNotice;
    if (notice === undefined) return;
    if (noticeOpen.current) {
      notices.delete(notice.id);
      return;
    }
    if (notices.has(notice.id)) return;
    notices.add(notice.id);
    afterFrame(() => {
      if (!mounted() || noticeOpen.current) return;
      noticeOpen.current = true;
      void showStageNoticeDialog(notice)
        .then((ok) => {
          if (ok && room.mounted) room.stage.clearStageRequestNotice();
        })
        .finally(() => {
          noticeOpen.current = false;
          // The next build shows a notice that arrived meanwhile.
          if (mounted()) setClosedDialogs((n) => n + 1);
        });
    });
  });
}
