import type { CSSProperties } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveType, type LiveTypeName } from "@/shared/design/live_type";

/** What the prominent and tinted buttons both take. */
export interface LiveSizedButtonProps {
  readonly label: string;
  /** What assistive technology reads instead of the label, when the label alone is unclear. */
  readonly accessibleLabel?: string;
  /** None = disabled (40 % opacity, announced disabled). */
  readonly onPressed?: () => void;
  readonly icon?: LiveIconName;
  /** Callers use 32, 36, 44 and 52; 44 when unset. */
  readonly height?: number;
  readonly expand?: boolean;
  readonly maxLines?: number;
  /** Grow the touch target to 44 × 44 while tappable. */
  readonly hitSlop?: boolean;
  readonly testId?: string;
}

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

export interface LiveButtonBox {
  /** The button's height, 44 when unset. */
  readonly height: number;
  /** Lines the label may wrap to, 1 when unset. */
  readonly maxLines: number;
  readonly metrics: LiveButtonMetrics;
  readonly style: CSSProperties;
}

/**
 * The box of a prominent or tinted button: side padding by size; one line is exactly `height`
 * tall, more lines grow from it with the text centred.
 */
export function liveButtonBox(
  props: Pick<LiveSizedButtonProps, "height" | "maxLines">,
  textScale: number,
): LiveButtonBox {
  const height = props.height ?? 44;
  const maxLines = props.maxLines ?? 1;
  const metrics = liveButtonMetrics(height);
  const padY = liveWrapPadding(height, maxLines, metrics.type, textScale);
  return {
    height,
    maxLines,
    metrics,
    style: {
      paddingLeft: metrics.paddingX,
      paddingRight: metrics.paddingX,
      ...(maxLines <= 1
        ? { height }
        : { minHeight: height, paddingTop: padY, paddingBottom: padY }),
    },
  };
}
