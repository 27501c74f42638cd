import type { CSSProperties } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveHitSlop } from "@/shared/widgets/live_hit_slop";
import styles from "./live_button.module.css";
import { LiveButtonContent } from "./live_button_content";
import { isCompactButton, liveButtonMetrics, liveWrapPadding } from "./live_button_metrics";

export interface LiveProminentButtonProps {
  readonly label: string;
  /** None = disabled (40 % opacity, announced disabled). */
  readonly onPressed?: () => void;
  readonly icon?: LiveIconName;
  /** Callers use 52, 44 and 32. */
  readonly height?: number;
  readonly expand?: boolean;
  readonly maxLines?: number;
  /** Grow the touch target to 44 × 44 while tappable. */
  readonly hitSlop?: boolean;
  /** Corner radius; none = pill. */
  readonly radius?: number;
  /** Shows a spinner and ignores taps. */
  readonly busy?: boolean;
  readonly testId?: string;
}

/** The accent-filled button of highest emphasis. */
export function LiveProminentButton(props: LiveProminentButtonProps) {
  const height = props.height ?? 44;
  const maxLines = props.maxLines ?? 1;
  const busy = props.busy ?? false;
  const metrics = liveButtonMetrics(height);
  const compact = isCompactButton(height);
  const padY = liveWrapPadding(height, maxLines, metrics.type, useLiveTextScale());
  const enabled = props.onPressed !== undefined;
  const tappable = enabled && !busy;

  const style: CSSProperties = {
    borderRadius: props.radius === undefined ? "var(--live-radius-pill)" : `${props.radius}px`,
    paddingLeft: metrics.paddingX,
    paddingRight: metrics.paddingX,
    ...(maxLines <= 1 ? { height } : { minHeight: height, paddingTop: padY, paddingBottom: padY }),
  };
  const spinnerSize = compact ? 10 : 14;
  const spinnerStyle: CSSProperties = {
    width: spinnerSize,
    height: spinnerSize,
    right: `calc(100% + ${compact ? 1 : 4}px)`,
  };
  const classes = [
    styles.button,
    styles.prominent,
    props.expand ? styles.expand : "",
    enabled ? "" : styles.disabled,
  ];
  return (
    <LiveHitSlop enabled={(props.hitSlop ?? false) && tappable} expand={props.expand ?? false}>
      <LivePressable
        onTap={tappable ? props.onPressed : undefined}
        buttonState={enabled ? "enabled" : "disabled"}
        className={classes.filter(Boolean).join(" ")}
        style={style}
        testId={props.testId}
        label={props.label === "" ? undefined : props.label}
      >
        <span className={styles.row}>
          {busy && (
            <span className={styles.spinner} style={spinnerStyle} data-testid="button-spinner" />
          )}
          <LiveButtonContent
            label={props.label}
            icon={props.icon}
            iconSize={metrics.iconSize}
            type={metrics.type}
            maxLines={maxLines}
            iconGap={8}
          />
        </span>
      </LivePressable>
    </LiveHitSlop>
  );
}
