import type { ReactNode } from "react";
import { argbToCss } from "@/shared/design/live_color";
import type { LiveBrightness } from "@/shared/design/live_css_variables";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { pushLiveSheet } from "@/shared/motion/push_live_sheet";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { LiveSheet } from "./live_sheet";

export interface ShowLiveSheetOptions {
  /** Scroll-controlled: may grow to 86 % of the screen (default true); false keeps it within 9/16. */
  readonly expand?: boolean;
  /** Dark surface and dark theme (sheets over the live room and video). */
  readonly forceDark?: boolean;
  /** White surface and light theme; wins over `forceDark`. */
  readonly forceLight?: boolean;
  /** The platform's background colour (control and host-tool sheets, pickers). */
  readonly grouped?: boolean;
  /** Put the body in a scroll view (default true). */
  readonly scroll?: boolean;
  readonly title?: string;
  /** The sheet's name for assistive technology when it has no title (the body shows its own). */
  readonly label?: string;
}

interface SheetLook {
  readonly background?: string;
  readonly brightness?: LiveBrightness;
}

/** The sheet's background and forced theme for its options and the platform's brightness. */
export function liveSheetLook(
  options: Pick<ShowLiveSheetOptions, "forceDark" | "forceLight" | "grouped">,
  platformBrightness: LiveBrightness,
): SheetLook {
  if (options.forceLight)
    return { background: argbToCss(LiveSemanticColors.light.surface), brightness: "light" };
  if (options.forceDark)
    return { background: argbToCss(LiveSemanticColors.dark.surface), brightness: "dark" };
  if (options.grouped) {
    // The platform's setting decides, not the app theme.
    return { background: argbToCss(LiveSemanticColors[platformBrightness].background) };
  }
  return {};
}

function platformBrightness(): LiveBrightness {
  if (typeof globalThis.matchMedia !== "function") return "light";
  return globalThis.matchMedia("(prefers-color-scheme: dark)").matches ? "dark" : "light";
}

/**
 * Opens a bottom sheet. The builder gets the sheet's route: `route.pop(value)` closes it with a
 * result. A scrim tap or a downward drag resolves with undefined.
 */
export function showLiveSheet<T>(
  builder: (route: LiveOverlayRoute<T>) => ReactNode,
  options: ShowLiveSheetOptions = {},
): Promise<T | undefined> {
  const look = liveSheetLook(options, platformBrightness());
  const brightness = look.brightness;
  return pushLiveSheet<T>(
    (route) => {
      const sheet = (
        <LiveSheet title={options.title} label={options.label} scroll={options.scroll ?? true}>
          {builder(route)}
        </LiveSheet>
      );
      return brightness ? <LiveThemeScope brightness={brightness}>{sheet}</LiveThemeScope> : sheet;
    },
    look.background,
    options.expand ?? true,
  );
}
