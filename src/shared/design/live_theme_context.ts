import { createContext, useContext } from "react";
import type { LiveBrightness } from "./live_css_variables";
import { LiveMotion } from "./live_motion";
import { LiveSemanticColors } from "./live_semantic_colors";

/** What the nearest theme hands down: its colour set and the media settings it was built for. */
export interface LiveThemeValue {
  readonly brightness: LiveBrightness;
  readonly colors: LiveSemanticColors;
  /** The context's disable-animations setting (durations become zero, entrances are skipped). */
  readonly reducedMotion: boolean;
  readonly highContrast: boolean;
  readonly textScale: number;
  /** The platform's own brightness setting, whatever theme the app shows. */
  readonly platformBrightness: LiveBrightness;
}

export const LiveThemeContext = createContext<LiveThemeValue | null>(null);

/** The nearest theme, or null outside any. */
export function useLiveTheme(): LiveThemeValue | null {
  return useContext(LiveThemeContext);
}

/** The current colour set; the dark set when no theme encloses the caller. */
export function useLiveSemanticColors(): LiveSemanticColors {
  return useContext(LiveThemeContext)?.colors ?? LiveSemanticColors.dark;
}

export function useLiveBrightness(): LiveBrightness {
  return useContext(LiveThemeContext)?.brightness ?? "dark";
}

/** True when animations are disabled; outside a theme the platform flag decides. */
export function useLiveReducedMotion(): boolean {
  return useContext(LiveThemeContext)?.reducedMotion ?? LiveMotion.osReduced();
}

export function useLiveHighContrast(): boolean {
  return useContext(LiveThemeContext)?.highContrast ?? false;
}

export function useLiveTextScale(): number {
  return useContext(LiveThemeContext)?.textScale ?? 1;
}

export function useLivePlatformBrightness(): LiveBrightness {
  return useContext(LiveThemeContext)?.platformBrightness ?? "light";
}
