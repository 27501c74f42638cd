import type { CSSProperties } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import type { LiveTypeName } from "@/shared/design/live_type";
import styles from "./live_button.module.css";
import { LiveButtonContent } from "./live_button_content";
import { liveWrapPadding } from "./live_button_metrics";
import { LiveButtonPressable } from "./live_button_pressable";

export interface LivePlainButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly icon?: LiveIconName;
  readonly destructive?: boolean;
  /** The small label style. */
  readonly compact?: boolean;
  /** A CSS colour, replacing the tone. */
  readonly color?: string;
  /** A text style of the scale, replacing the size's own. */
  readonly type?: LiveTypeName;
  readonly maxLines?: number;
  /** Extra padding on the leading side, in px. */
  readonly leadingPadding?: number;
  readonly testId?: string;
}

/** The text-only button: at least 44 × 44, a fill on hover, an accent ring on keyboard focus. */
export function LivePlainButton(props: LivePlainButtonProps) {
  const maxLines = props.maxLines ?? 1;
  const type: LiveTypeName = props.type ?? (props.compact ? "subheadlineStrong" : "calloutStrong");
  const padY = liveWrapPadding(44, maxLines, type, useLiveTextScale());
  const enabled = props.onPressed !== undefined;
  const style: CSSProperties = {
    paddingTop: padY,
    paddingBottom: padY,
    ...(props.color ? { color: props.color } : {}),
    ...(props.leadingPadding ? { paddingInlineStart: 8 + props.leadingPadding } : {}),
  };
  const classes = [
    styles.button,
    styles.plain,
    props.destructive ? styles.plainDestructive : "",
    enabled ? styles.plainEnabled : styles.disabled,
  ];
  return (
    <LiveButtonPressable
      label={props.label}
      enabled={enabled}
      onTap={props.onPressed}
      classes={classes}
      style={style}
      testId={props.testId}
    >
      <LiveButtonContent
        label={props.label}
        icon={props.icon}
        iconSize={20}
        type={type}
        maxLines={maxLines}
        iconGap={2}
      />
    </LiveButtonPressable>
  );
}
