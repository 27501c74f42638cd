import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { LiveHitSlop } from "@/shared/widgets/live_hit_slop";
import styles from "./live_button.module.css";
import { LiveButtonContent } from "./live_button_content";
import { type LiveSizedButtonProps, liveButtonBox } from "./live_button_metrics";
import { LiveButtonPressable } from "./live_button_pressable";

export interface LiveTintedButtonProps extends LiveSizedButtonProps {
  /** Accent label. */
  readonly accent?: boolean;
  /** Danger label; wins over `accent`. */
  readonly destructive?: boolean;
}

/** The button on a translucent fill. */
export function LiveTintedButton(props: LiveTintedButtonProps) {
  const { maxLines, metrics, style } = liveButtonBox(props, useLiveTextScale());
  const enabled = props.onPressed !== undefined;
  const tone = props.destructive
    ? styles.tintedDestructive
    : props.accent
      ? styles.tintedAccent
      : "";
  const classes = [
    styles.button,
    styles.tinted,
    tone,
    props.expand ? styles.expand : "",
    enabled ? "" : styles.disabled,
  ];
  return (
    <LiveHitSlop enabled={(props.hitSlop ?? false) && enabled} expand={props.expand ?? false}>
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
          iconSize={metrics.iconSize}
          type={metrics.type}
          maxLines={maxLines}
          iconGap={8}
        />
      </LiveButtonPressable>
    </LiveHitSlop>
  );
}
