import type { CSSProperties } from "react";
import type { Argb } from "@/shared/design/live_color";
import { argbVariables } from "@/shared/design/live_css_variables";

/**
 * The voice stage's fixed role colours, the same in both themes: they mark who is who on the
 * stage rather than follow the surface. CSS reads them as `--stage-*` from the stage's root.
 */
export const StageRoleColors = Object.freeze({
  hostAmber: 0xfffbbf24 as Argb,
  speakingTeal: 0xff2dd4bf as Argb,
  seatFill: 0xffdb2a63 as Argb,
  badgeInk: 0xff0b1120 as Argb,
  mutedRed: 0xffff453a as Argb,
  rimViolet: 0xff7c3aed as Argb,
  rimPink: 0xffdb2777 as Argb,
  openSeatFill: 0x3d787880 as Argb,
  openSeatBorder: 0x99545458 as Argb,
  openSeatInk: 0x9eebebf5 as Argb,
  bubbleName: 0xfff5f5f7 as Argb,
});

/** The colours as CSS variables ("--stage-host-amber", …), set on every voice stage's root. */
export const stageRoleColorVars = argbVariables("--stage", StageRoleColors) as CSSProperties;
