import { LiveType, type LiveTypeName } from "@/shared/design/live_type";

/** A prominent or tinted button is compact at 36 px or less. */
export function isCompactButton(height: number): boolean {
  return height <= 36;
}

export interface LiveButtonMetrics {
  readonly type: LiveTypeName;
  readonly iconSize: number;
  readonly paddingX: number;
}

export function liveButtonMetrics(height: number): LiveButtonMetrics {
  return isCompactButton(height)
    ? { type: "subheadlineStrong", iconSize: 16, paddingX: 12 }
    : { type: "calloutStrong", iconSize: 20, paddingX: 20 };
}

/**
 * Vertical padding of a button that may wrap: centres one line in `height`, never below 0; zero
 * for one-line buttons, which are exactly `height` tall.
 */
export function liveWrapPadding(
  height: number,
  maxLines: number,
  type: LiveTypeName,
  textScale: number,
): number {
  if (maxLines <= 1) return 0;
  const style = LiveType[type];
  const line = style.size * textScale * style.lineHeight;
  return Math.max(0, (height - line) / 2 - 0.01);
}
