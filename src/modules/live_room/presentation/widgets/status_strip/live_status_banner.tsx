/*
 * Draws a status line whose tone sets its colour and default glyph, while the optional props
 * decide which further parts appear. It holds no state: taps go straight to the caller's
 * callbacks, and the caller has to stop rendering the banner to make it go.
 */
import type { CSSProperties } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveStatusType } from "@/shared/widgets/state_views/live_status_type";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import styles from "./live_status_banner.module.css";

/**
 * The `Record` type makes the compiler demand an entry for every status type, here and in the
 * glyph table.
 */
const toneColor: Record<LiveStatusType, string> = {
  info: "var(--live-color-accent)",
  warning: "var(--live-color-warning)",
  danger: "var(--live-color-danger)",
};

const toneGlyph: Record<LiveStatusType, LiveIconName> = {
  info: "info",
  warning: "alert",
  danger: "clear",
};

export interface LiveStatusBannerProps {
  readonly type: LiveStatusType;
  readonly title: string;
  /**
   * Left out only when undefined; an empty string still draws its element.
   */
  readonly message?: string;
  /** Replaces the tone's default glyph. */
  readonly glyph?: LiveIconName;
  /** With `onAction`: a text button with this label. */
  readonly actionLabel?: string;
  /**
   * The label alone decides whether the button is drawn, so a callback without `actionLabel` shows
   * nothing.
   */
  readonly onAction?: () => void;
  /** Given: a close control that calls it. */
  readonly onDismiss?: () => void;
  /**
   * Also names the close control, as `<testId>-dismiss`; without it that control gets no test id.
   */
  readonly testId?: string;
}

/** A status line in a tone: glyph, title, an optional message, action and dismiss control. */
export function LiveStatusBanner(props: LiveStatusBannerProps) {
  const tone = toneColor[props.type];
  // Passes the tone to the stylesheet as a custom property that the banner's descendants inherit.
  // The cast is needed because `CSSProperties` does not declare custom properties. The surface
  // below mixes the same colour in at 12% as its background.
  const style = { "--banner-tone": tone } as CSSProperties;
  return (
    <div className={styles.banner} style={style} data-testid={props.testId} data-tone={props.type}>
      <LiveSurface radius={12} padding={12} color={`color-mix(in srgb, ${tone} 12%, transparent)`}>
        <div className={styles.row} role="status">
          <span className={styles.glyph}>
            <LiveIcon name={props.glyph ?? toneGlyph[props.type]} size={20} />
          </span>
          <div className={styles.texts}>
            <span className={styles.title}>{props.title}</span>
            {props.message !== undefined && <span className={styles.message}>{props.message}</span>}
          </div>
          {props.actionLabel !== undefined && (
            <span className={styles.action}>
              <LivePlainButton label={props.actionLabel} compact onPressed={props.onAction} />
            </span>
          )}
          {props.onDismiss !== undefined && (
            <LivePressable
              className={styles.dismiss}
              label="Dismiss"
              pressedScale={0.94}
              pressedOpacity={0.7}
              haptic={false}
              onTap={props.onDismiss}
              testId={props.testId && `${props.testId}-dismiss`}
            >
              <LiveIcon name="close" size={20} />
            </LivePressable>
          )}
        </div>
      </LiveSurface>
    </div>
  );
}
