import { type ReactNode, useEffect } from "react";
import { onDemand } from "@/core/utils/on_demand";
import type { LiveBrightness } from "@/shared/design/live_css_variables";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { useLoaded } from "../use_loaded";
import type { LiveDialogRouteProps } from "./live_dialog_route";
import type { LiveOverlayRoute } from "./live_overlay_store";
import { presentLiveOverlay } from "./present_live_overlay";

export interface ShowLiveDialogOptions {
  /** A tap on the dimmed area closes the dialog with no value (default true). */
  readonly barrierDismissible?: boolean;
  /** The theme of the screen that opens it, when that screen is forced light or dark. */
  readonly brightness?: LiveBrightness;
}

/** The dialog frame's code (its spring, backdrop and blur), fetched with the first dialog. */
export const liveDialogRouteCode = onDemand(() => import("./live_dialog_route"));

function loadDialogRoute(): void {
  // A failed fetch is not kept: the next dialog fetches again, and every dialog waiting for
  // the code is drawn once it is there.
  liveDialogRouteCode.load().catch(() => undefined);
}

function DialogRouteOnDemand(props: LiveDialogRouteProps) {
  const code = useLoaded(liveDialogRouteCode);
  useEffect(() => {
    if (code === undefined) loadDialogRoute();
  }, [code]);
  return code ? <code.LiveDialogRoute {...props} /> : null;
}

/**
 * Opens a dialog above everything. Resolves with the value it pops with (through
 * `route.pop(value)` or `useLiveOverlayRoute()`), or undefined when dismissed. The dialog is
 * on the host at once; the first one is drawn when its frame's code has arrived.
 */
export function showLiveDialog<T>(
  builder: (route: LiveOverlayRoute<T>) => ReactNode,
  options: ShowLiveDialogOptions = {},
): Promise<T | undefined> {
  const dismissible = options.barrierDismissible ?? true;
  loadDialogRoute();
  const { result } = presentLiveOverlay<T>((route) => {
    const dialog = (
      <DialogRouteOnDemand route={route as LiveOverlayRoute} barrierDismissible={dismissible}>
        {builder(route)}
      </DialogRouteOnDemand>
    );
    return options.brightness ? (
      <LiveThemeScope brightness={options.brightness}>{dialog}</LiveThemeScope>
    ) : (
      dialog
    );
  });
  return result;
}
