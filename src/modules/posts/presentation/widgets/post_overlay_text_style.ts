import type { CSSProperties } from "react";
import type { PostOverlayFont } from "../../domain/post_overlay";

/** A CSS length: px for a number, else any length ("100cqmin"). */
export type OverlayLength = number | string;

/** `factor` times `length`, as CSS. */
export function timesLength(factor: number, length: OverlayLength): string {
  if (typeof length === "number") return `${factor * length}px`;
  return factor === 1 ? length : `calc(${factor} * ${length})`;
}

const softShadow = "0 0 6px rgba(0, 0, 0, 0.6)";
const appFont = "var(--live-font-family)";

/**
 * The lettering of an overlay font at `size`, in `color`, with the soft shadow when asked
 * (neon and retro draw their own shadows and ignore the ask).
 */
export function postOverlayTextStyle(
  font: PostOverlayFont,
  color: string,
  shadow: boolean,
  size: OverlayLength,
): CSSProperties {
  const fontSize = timesLength(1, size);
  const soft = shadow ? softShadow : "none";
  switch (font) {
    case "classic":
      return {
        color,
        fontSize,
        fontWeight: 700,
        lineHeight: 1.2,
        fontFamily: appFont,
        textShadow: soft,
      };
    case "elegance":
      return {
        color,
        fontSize,
        fontWeight: 500,
        fontStyle: "italic",
        lineHeight: 1.2,
        fontFamily: 'serif, Georgia, "Times New Roman"',
        textShadow: soft,
      };
    case "neon":
      return {
        color: "#FFFFFF",
        fontSize,
        fontWeight: 800,
        lineHeight: 1.2,
        fontFamily: appFont,
        textShadow: `0 0 ${timesLength(0.3, size)} ${color}, 0 0 ${timesLength(0.7, size)} ${color}`,
      };
    case "retro":
      return {
        color,
        fontSize,
        fontWeight: 900,
        fontStyle: "italic",
        lineHeight: 1.1,
        letterSpacing: timesLength(0.02, size),
        fontFamily: appFont,
        textShadow: `${timesLength(0.06, size)} ${timesLength(0.06, size)} 0 rgba(0, 0, 0, 0.7)`,
      };
  }
}
