import { createElement, useEffect, useRef, useState } from "react";
import { ConfirmActionDialog } from "@/shared/widgets/dialogs/confirm_action_dialog";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import type { LiveRoomState } from "../../../domain/live_room_state";
import type { StageRequestNotice } from "../../../domain/stage_notices";

/** What the stage's one-shot effects need of the room's controller. */
export interface StageSideEffectRoom {
  readonly mounted: boolean;
  startAcceptedStageMedia(withCamera: boolean): Promise<unknown>;
  clearStageRequestNotice(): void;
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
  readonly state: LiveRoomState;
  readonly room: StageSideEffectRoom;
  /** The room is drawn (present, not ended). */
  readonly active: boolean;
  readonly mounted: () => boolean;
  readonly afterFrame: (action: () => void) => void;
}

/**
 * The stage's effects of each build with a room: an accepted own stage request starts the
 * user's stage media once per request (camera off, the choice's default until the guest picks
 * it), and each new stage-request notice is shown once, one dialog at a time; a notice that
 * arrives while one is open is shown after it, if the room still holds it then.
 */
export function useStageSideEffects(options: StageSideEffectOptions): void {
  const { roomId, state, room, active } = options;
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
      afterFrame(() => {
        if (!mounted() || !room.mounted) return;
        void room.startAcceptedStageMedia(false);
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
          if (ok && room.mounted) room.clearStageRequestNotice();
        })
        .finally(() => {
          noticeOpen.current = false;
          // The next build shows a notice that arrived meanwhile.
          if (mounted()) setClosedDialogs((n) => n + 1);
        });
    });
  });
}
