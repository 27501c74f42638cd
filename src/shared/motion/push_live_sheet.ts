import type { ReactNode } from "react";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { openLiveSheetRoute } from "@/shared/widgets/sheet/live_sheet_route";

/**
 * Pushes the bottom-sheet route above everything with `backgroundColor` (the theme's surface
 * when undefined) and `expand` as its scroll control; resolves with what the sheet pops with.
 */
export function pushLiveSheet<T>(
  builder: (route: LiveOverlayRoute<T>) => ReactNode,
  backgroundColor: string | undefined,
  expand: boolean,
): Promise<T | undefined> {
  return openLiveSheetRoute<T>(builder, { backgroundColor, expand });
}
