import { argbToCss } from "@/shared/design/live_color";

/** The fixed system colours behind grouped-row icons, as CSS colours. */
export const LiveTileColors = Object.freeze({
  blue: argbToCss(0xff007aff),
  green: argbToCss(0xff34c759),
  orange: argbToCss(0xffff9f0a),
  red: argbToCss(0xffff3b30),
  indigo: argbToCss(0xff5856d6),
  grey: argbToCss(0xff8e8e93),
});

export type LiveTileColorName = keyof typeof LiveTileColors;
