import type { MicFailure } from "@/modules/media_webrtc";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";

export const micOfflineText = "No connection, your mic is still off. Try again.";
export const micEngineText = "Your mic didn't start. Tap to try again.";

/**
 * Tells why the microphone did not turn on: a refused permission asks to open the settings,
 * the rest are toasts. `openSettings` is absent where the platform cannot open them.
 */
export async function showMicAlert(
  kind: MicFailure,
  toast: (message: string) => void,
  openSettings?: () => void,
): Promise<void> {
  if (kind === "offline") return toast(micOfflineText);
  if (kind === "engine") return toast(micEngineText);
  const open = await showConfirmActionDialog(
    "Microphone is off for Zuvizozi",
    "Allow microphone access in Settings so the room can hear you.",
    "Open Settings",
    { isDestructive: false },
  );
  if (open) openSettings?.();
}
