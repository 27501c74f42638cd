/*
 * Runs the two long actions of the go-live form, starting a room and ending the open one, and
 * exposes one shared busy flag, stage and error for both. Each action first asks the host, then
 * turns busy, calls the application layer and turns the outcome into navigation, a toast or an
 * error text.
 */
import { useRef, useState } from "react";
import { useContainer } from "@/platform/providers";
import { urlLauncherOf } from "@/shared/device/device_services";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { AsyncTapGuard } from "@/shared/widgets/async_tap_guard";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import {
  openRoomEndedMessage,
  openRoomStillOpenMessage,
} from "../../../application/end_open_room_from_form";
import {
  type CreateLiveRoomInput,
  clearSessionForLogin,
  endOpenRoomWithApp,
  startLiveFromForm,
} from "../../../application/go_live_form_flows";
import type { LiveRoom } from "../../../domain/live_room";
import { liveRoomPath } from "../../../domain/live_room_path";
import { showRoomRulesSheet } from "../../widgets/chat/room_rules_sheet";

export const pickCategoryHint = "Pick a category to go live.";

/** The start and end-room flows of the go-live form, with their busy state and error text. */
export function useGoLiveStart() {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [starting, setStarting] = useState(false);
  const [stage, setStage] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Covers the time the rules sheet is open, when starting is still false, and changes at once
  // where state would wait for a render.
  const inFlight = useRef(false);
  const endGuard = useRef(new AsyncTapGuard());

  /** Undefined input: no category is chosen yet. */
  const start = async (input: CreateLiveRoomInput | undefined) => {
    if (input === undefined) {
      showLiveToast(pickCategoryHint);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const agreed = await showRoomRulesSheet({ launcher: urlLauncherOf(container) });
      // Declining the rules leaves the form as it was, with an earlier error still shown, since
      // busy and error change only after this line.
      if (!agreed || !stillShown()) return;
      setStarting(true);
      setError(undefined);
      const outcome = await startLiveFromForm(container, input, { setStage, stillShown });
      if (outcome.kind === "opened") {
        // The button stays busy: the room screen takes the form's place.
        navigator.replace(liveRoomPath(outcome.room.id), { extra: outcome.room });
      } else if (outcome.kind === "signedOut") {
        // The session is cleared even if the host has left the form; only the move to the login
        // page depends on it still being shown.
        await clearSessionForLogin(container);
        if (stillShown()) navigator.go("/login");
      } else if (outcome.kind === "failed" && stillShown()) {
        setError(outcome.message);
        setStarting(false);
        setStage(undefined);
      }
    } finally {
      // Also runs after a declined rules sheet, so the next press can start again.
      inFlight.current = false;
    }
  };

  const endOpenRoom = (room: LiveRoom) =>
    endGuard.current.run(async () => {
      const confirmed = await showConfirmActionDialog(
        "End live stream?",
        "This will disconnect everyone, close the room, and remove the live stream.",
        "End live",
      );
      if (!confirmed || !stillShown()) return;
      // Turning busy disables both the start and the End Live button while the room is being
      // ended.
      setStarting(true);
      setError(undefined);
      const { ended } = await endOpenRoomWithApp(container, room.id);
      if (!stillShown()) return;
      // Success passes by as a toast, while a failure stays in the form's banner until it is
      // dismissed or another action clears it.
      if (ended) showLiveToast(openRoomEndedMessage);
      else setError(openRoomStillOpenMessage);
      setStarting(false);
    });

  return { starting, stage, error, dismissError: () => setError(undefined), start, endOpenRoom };
}
