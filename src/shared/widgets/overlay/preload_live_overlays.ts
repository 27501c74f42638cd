import { liveToastCode } from "../toast/live_toasts";
import { liveOverlayLayersCode } from "./live_overlay_host";
import { liveDialogRouteCode } from "./show_live_dialog";

/**
 * Fetches the code that draws overlays (the host's layers, the dialog frame, the toasts), so
 * the first dialog or toast after a first screen shows without waiting. The start-up calls it
 * when the app is idle after the first frame; a failure is left for the first use to retry.
 */
export function preloadLiveOverlays(): Promise<void> {
  return Promise.all([
    liveOverlayLayersCode.load(),
    liveDialogRouteCode.load(),
    liveToastCode.load(),
  ]).then(
    () => undefined,
    () => undefined,
  );
}
