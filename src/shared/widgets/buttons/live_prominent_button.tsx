import type { CSSProperties } from "react";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { LiveHitSlop } from "@/shared/widgets/live_hit_slop";
import styles from "./live_button.module.css";
import { LiveButtonContent } from "./live_button_content";
import { isCompactButton, type LiveSizedButtonProps, liveButtonBox } from "./live_button_metrics";
import { LiveButtonPressable } from "./live_button_pressable";

export interface LiveProminentButtonProps extends LiveSizedButtonProps {
  /** Corner radius; none = pill. */
  readonly radius?: number;
  /** Shows a spinner and ignores taps. */
  readonly busy?: boolean;
}

/** The accent-filled button of highest emphasis. */
export function LiveProminentButton(props: LiveProminentButtonProps) {
  const busy = props.busy ?? false;
  const box = liveButtonBox(props, useLiveTextScale());
  const { maxLines, metrics } = box;
  const compact = isCompactButton(box.height);
  const enabled = props.onPressed !== undefined;
  const tappable = enabled && !busy;

  const style: CSSProperties = {
    borderRadius: props.radius === undefined ? "var(--live-radius-pill)" : `${props.radius}px`,
    ...box.style,
  };
  const spinnerSize = compact ? 10 : 14;
  const spinnerStyle: CSSProperties = { width: spinnerSize, height: spinnerSize };
  const classes = [
    styles.button,
    styles.prominent,
    props.expand ? styles.expand : "",
    enabled ? "" : styles.disabled,
  ];
  return (
    <LiveHitSlop enabled={(props.hitSlop ?? false) && tappable} expand={props.expand ?? false}>
      <LiveButtonPressable
        label={props.label}
        enabled={enabled}
        onTap={tappable ? props.onPressed : undefined}
        classes={classes}
        style={style}
        testId={props.testId}
      >
        <span className={compact ? `${styles.row} ${styles.rowCompactGap}` : styles.row}>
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
      </LiveButtonPressable>
    </LiveHitSlop>
  );
}
