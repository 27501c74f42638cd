import type { CSSProperties } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveHitSlop } from "@/shared/widgets/live_hit_slop";
import styles from "./live_button.module.css";
import { LiveButtonContent } from "./live_button_content";
import { liveButtonMetrics, liveWrapPadding } from "./live_button_metrics";

export interface LiveTintedButtonProps {
  readonly label: string;
  readonly onPressed?: () => void;
  readonly icon?: LiveIconName;
  /** Callers use 32, 36, 44 and 52. */
  readonly height?: number;
  /** Accent label. */
  readonly accent?: boolean;
  /** Danger label; wins over `accent`. */
  readonly destructive?: boolean;
  readonly expand?: boolean;
  readonly maxLines?: number;
  readonly hitSlop?: boolean;
  readonly testId?: string;
}

/** The button on a translucent fill. */
export function LiveTintedButton(props: LiveTintedButtonProps) {
  const height = props.height ?? 44;
  const maxLines = props.maxLines ?? 1;
  const metrics = liveButtonMetrics(height);
  const padY = liveWrapPadding(height, maxLines, metrics.type, useLiveTextScale());
  const enabled = props.onPressed !== undefined;
  const tone = props.destructive
    ? styles.tintedDestructive
    : props.accent
      ? styles.tintedAccent
      : "";
  const style: CSSProperties = {
    paddingLeft: metrics.paddingX,
    paddingRight: metrics.paddingX,
    ...(maxLines <= 1 ? { height } : { minHeight: height, paddingTop: padY, paddingBottom: padY }),
  };
  const classes = [
    styles.button,
    styles.tinted,
    tone,
    props.expand ? styles.expand : "",
    enabled ? "" : styles.disabled,
  ];
  return (
    <LiveHitSlop enabled={(props.hitSlop ?? false) && enabled} expand={props.expand ?? false}>
      <LivePressable
        onTap={props.onPressed}
        buttonState={enabled ? "enabled" : "disabled"}
        className={classes.filter(Boolean).join(" ")}
        style={style}
        testId={props.testId}
        label={props.label === "" ? undefined : props.label}
      >
        <LiveButtonContent
          label={props.label}
          icon={props.icon}
          iconSize={metrics.iconSize}
          type={metrics.type}
          maxLines={maxLines}
          iconGap={8}
        />
      </LivePressable>
    </LiveHitSlop>
  );
}
