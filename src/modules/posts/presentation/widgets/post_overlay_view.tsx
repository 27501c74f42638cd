/*
 * Draws a single overlay, a sticker or a lettered text, as a styled span whose every size is a
 * multiple of the frame's shorter side. A packed colour number is split into channels, which
 * become either a CSS colour or a luminance. For boxed text the overlay's colour goes to the
 * background and the luminance picks black or white letters; otherwise the colour goes to the
 * letters themselves. The side may be a number or a CSS length, and both take the same path
 * through timesLength.
 */
import type { CSSProperties } from "react";
import type { PostOverlay } from "../../domain/post_overlay";
import styles from "./post_overlay_layer.module.css";
import { type OverlayLength, postOverlayTextStyle, timesLength } from "./post_overlay_text_style";

export interface PostOverlayViewProps {
  readonly overlay: PostOverlay;
  /** The frame's shorter side; every size follows it. */
  readonly shortestSide: OverlayLength;
}

/**
 * Unpacks 0xAARRGGBB, with alpha in the top byte but returned last: 0xffffd23f gives [255, 210,
 * 63, 255].
 */
function channels(color: number): [number, number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff, (color >>> 24) & 0xff];
}

/** The overlay's colour as CSS. */
export function overlayCssColor(color: number): string {
  const [r, g, b, a] = channels(color);
  // Alpha is scaled to 0–1 and kept to three decimals: 0x80 gives 128 / 255, written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The relative luminance of a colour, 0 (black) to 1 (white). */
export function relativeLuminance(color: number): number {
  // Each channel is made linear before weighting. Alpha goes through the map too but is left out
  // of the sum, so a translucent colour counts as if it were opaque.
  const [r, g, b] = channels(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** One overlay drawn for a frame whose shorter side is `shortestSide`. */
export function PostOverlayView({ overlay, shortestSide: side }: PostOverlayViewProps) {
  if (overlay.type === "sticker") {
    const style: CSSProperties = {
      fontSize: timesLength(0.14 * overlay.scale, side),
      lineHeight: 1,
    };
    return (
      <span className={styles.sticker} style={style}>
        {overlay.text}
      </span>
    );
  }
  // The font size as a fraction of the side; padding and radius are multiples of it, so they grow
  // with the letters.
  const f = 0.06 * overlay.scale;
  const boxed = overlay.style === "box";
  const lettering = boxed
    ? relativeLuminance(overlay.color) > 0.6
      ? "#000000"
      : "#FFFFFF"
    : overlayCssColor(overlay.color);
  const style: CSSProperties = {
    ...postOverlayTextStyle(
      overlay.font,
      lettering,
      !boxed,
      typeof side === "number" ? f * side : timesLength(f, side),
    ),
    maxWidth: timesLength(0.9 * overlay.scale, side),
    textAlign: overlay.align,
    padding: boxed
      ? `${timesLength(0.15 * f, side)} ${timesLength(0.4 * f, side)}`
      : `0 ${timesLength(0.1 * f, side)}`,
    ...(boxed
      ? {
          backgroundColor: overlayCssColor(overlay.color),
          borderRadius: timesLength(0.35 * f, side),
        }
      : {}),
  };
  return (
    <span className={styles.text} style={style}>
      {overlay.text}
    </span>
  );
}
