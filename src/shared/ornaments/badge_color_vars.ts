import type { CSSProperties } from "react";
import { argbToCss } from "@/shared/design/live_color";

/** The colours of one role badge, ARGB. */
export interface BadgeColorSet {
  readonly top: number;
  readonly bottom: number;
  readonly border: number;
  readonly ink: number;
  /** The disc behind the mark; only badges with an image mark on a disc set it. */
  readonly mark?: number;
}

/** The custom properties role_badges.module.css paints a badge with. */
export function badgeColorVars(colors: BadgeColorSet): CSSProperties {
  return {
    "--badge-top": argbToCss(colors.top),
    "--badge-bottom": argbToCss(colors.bottom),
    "--badge-border": argbToCss(colors.border),
    ...(colors.mark === undefined ? {} : { "--badge-mark": argbToCss(colors.mark) }),
    "--badge-ink": argbToCss(colors.ink),
  } as CSSProperties;
}
