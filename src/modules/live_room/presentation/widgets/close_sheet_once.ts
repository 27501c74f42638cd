import type {
  LiveOverlayRoute,
  LiveOverlayStore,
} from "@/shared/widgets/overlay/live_overlay_store";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";

/**
 * Closes the sheet of `route` when it is still open and nothing was opened above it, and tells
 * whether it did. A second call, or a call while another sheet is on top, closes nothing, so a
 * double tap or a late callback never closes what lies underneath.
 */
export function closeSheetOnce(
  route: Pick<LiveOverlayRoute, "id" | "pop">,
  overlays: LiveOverlayStore | undefined = mountedOverlays()?.overlay,
): boolean {
  if (overlays === undefined) return false;
  const top = overlays.entries.findLast((e) => e.layer === "modal" && !e.route.closing);
  if (top === undefined || top.id !== route.id) return false;
  route.pop(undefined);
  return true;
}
