import type { CSSProperties, ReactNode } from "react";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { LiveHitSlop } from "@/shared/widgets/live_hit_slop";
import styles from "./live_button.module.css";
import { LiveButtonContent } from "./live_button_content";
import { isCompactButton, type LiveSizedButtonProps, liveButtonBox } from "./live_button_metrics";
import { LiveButtonPressable } from "./live_button_pressable";

export interface LiveSizedButtonShellProps {
  readonly button: LiveSizedButtonProps;
  /** The look's classes, after the button's own. */
  readonly look: readonly (string | undefined)[];
  /** Whether taps reach `onPressed` now; a busy button stays enabled but takes none. */
  readonly tappable: boolean;
  /** Laid over the box's style (a corner radius). */
  readonly style?: CSSProperties;
  /** Set: the label stands in a row after what this gives for the button's size (a spinner). */
  readonly leading?: (compact: boolean) => ReactNode;
}

/**
 * What the prominent and tinted buttons share: the sized box, the hit slop, the pressable and
 * the label with its icon; disabled (40 % opacity) without `onPressed`.
 */
export function LiveSizedButtonShell({
  button,
  look,
  tappable,
  style,
  leading,
}: LiveSizedButtonShellProps) {
  const box = liveButtonBox(button, useLiveTextScale());
  const { maxLines, metrics } = box;
  const enabled = button.onPressed !== undefined;
  const classes = [
    styles.button,
    ...look,
    button.expand ? styles.expand : "",
    enabled ? "" : styles.disabled,
  ];
  const content = (
    <LiveButtonContent
      label={button.label}
      icon={button.icon}
      iconSize={metrics.iconSize}
      type={metrics.type}
      maxLines={maxLines}
      iconGap={8}
    />
  );
  const compact = isCompactButton(box.height);
  return (
    <LiveHitSlop enabled={(button.hitSlop ?? false) && tappable} expand={button.expand ?? false}>
      <LiveButtonPressable
        label={button.accessibleLabel ?? button.label}
        enabled={enabled}
        onTap={tappable ? button.onPressed : undefined}
        classes={classes}
        style={{ ...style, ...box.style }}
        testId={button.testId}
      >
        {leading === undefined ? (
          content
        ) : (
          <span className={compact ? `${styles.row} ${styles.rowCompactGap}` : styles.row}>
            {leading(compact)}
            {content}
          </span>
        )}
      </LiveButtonPressable>
    </LiveHitSlop>
  );
}
