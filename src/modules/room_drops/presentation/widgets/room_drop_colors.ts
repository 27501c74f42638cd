import type { CSSProperties } from "react";
import type { Argb } from "@/shared/design/live_color";
import { argbVariables } from "@/shared/design/live_css_variables";

/** The drop pieces' own colours, the same in either theme. */
export const RoomDropColors = {
  /** A win's "+coins". */
  coinGold: 0xfff5b63f as Argb,
};

/** `RoomDropColors` as "--room-drop-…" variables for a piece's root. */
export const roomDropColorVariables = argbVariables("--room-drop", RoomDropColors) as CSSProperties;
