import type { ReactNode } from "react";
import type { LiveIconName } from "./live_icons";

/**
 * The glyphs a screen of the entry chunk can draw before the icon set has arrived, so they
 * never show an empty box: the sign-in forms' error notice can appear a tap after the first
 * frame (an age answer of no, a remembered one), on a link that is still fetching the set.
 * Drawn here as plain shapes on the set's 24-unit stroked grid, so the entry carries neither
 * the icon package nor its drawing code; a test keeps each one identical to the set's glyph.
 */
export const LiveEagerIconShapes: Partial<Record<LiveIconName, ReactNode>> = {
  alert: (
    <>
      <circle cx="12" cy="12" r="10" />
      <line x1="12" x2="12" y1="8" y2="12" />
      <line x1="12" x2="12.01" y1="16" y2="16" />
    </>
  ),
};
