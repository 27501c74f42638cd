import type { CSSProperties } from "react";
import type { Argb } from "@/shared/design/live_color";
import { argbVariables } from "@/shared/design/live_css_variables";

/** The stage's fixed role colours: a video stage is dark in either theme. */
export const StageColors = Object.freeze({
  seatPrompt: 0x3d787880 as Argb,
  compactTile: 0xff1e2028 as Argb,
  tile: 0xff22252d as Argb,
  /** The bottom band of a picture-in-picture tile, under its name. */
  compactBand: 0xd90c0d12 as Argb,
  /** The speaking glow and the "Host" pill: the accent pink. */
  accent: 0xffdb2a63 as Argb,
  /** The host's mark in the name capsule. */
  hostGold: 0xfff5b63f as Argb,
});

/** The colours as the CSS variables the stage's style sheet reads ("--stage-…"). */
export const stageColorVariables = argbVariables("--stage", StageColors) as CSSProperties;
