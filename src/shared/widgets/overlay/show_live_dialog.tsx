import type { ReactNode } from "react";
import type { LiveBrightness } from "@/shared/design/live_css_variables";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LiveDialogRoute } from "./live_dialog_route";
import type { LiveOverlayRoute } from "./live_overlay_store";
import { presentLiveOverlay } from "./present_live_overlay";

export interface ShowLiveDialogOptions {
  /** A tap on the dimmed area closes the dialog with no value (default true). */
  readonly barrierDismissible?: boolean;
  /** The theme of the screen that opens it, when that screen is forced light or dark. */
  readonly brightness?: LiveBrightness;
}

/**
 * Opens a dialog above everything. Resolves with the value it pops with (through
 * `route.pop(value)` or `useLiveOverlayRoute()`), or undefined when dismissed.
 */
export function showLiveDialog<T>(
  builder: (route: LiveOverlayRoute<T>) => ReactNode,
  options: ShowLiveDialogOptions = {},
): Promise<T | undefined> {
  const dismissible = options.barrierDismissible ?? true;
  const { result } = presentLiveOverlay<T>((route) => {
    const dialog = (
      <LiveDialogRoute route={route as LiveOverlayRoute} barrierDismissible={dismissible}>
        {builder(route)}
      </LiveDialogRoute>
    );
    return options.brightness ? (
      <LiveThemeScope brightness={options.brightness}>{dialog}</LiveThemeScope>
    ) : (
      dialog
    );
  });
  return result;
}
