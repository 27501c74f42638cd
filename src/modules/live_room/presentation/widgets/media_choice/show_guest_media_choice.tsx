import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import type { GuestMediaChoice } from "./guest_media_choice";
import { GuestMediaChoiceDialog } from "./guest_media_choice_dialog";

/**
 * Asks how to join the stage, starting with audio on and video off; a tap outside does not
 * close it. Drawn dark, as the room it opens over. Resolves with the choice, or undefined on
 * "Cancel".
 */
export function showGuestMediaChoice(): Promise<GuestMediaChoice | undefined> {
  return showLiveDialog<GuestMediaChoice>(
    (route) => (
      <GuestMediaChoiceDialog initialAudio initialVideo={false} onDone={(c) => route.pop(c)} />
    ),
    { barrierDismissible: false, brightness: "dark" },
  );
}
