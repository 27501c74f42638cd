import { CircleAlert } from "lucide-react";
import type { LiveIconSet } from "./live_icon_loader";

/**
 * The glyphs a screen of the entry chunk can draw before the icon set has arrived, so they
 * never show an empty box: the sign-in forms' error notice can appear a tap after the first
 * frame (an age answer of no, a remembered one), on a link that is still fetching the set.
 * Each one is the same glyph as in `LiveIcons`, where its name is declared.
 */
export const LiveEagerIcons = {
  alert: CircleAlert,
} as const satisfies Partial<LiveIconSet>;
