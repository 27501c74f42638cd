import styles from "./live_button.module.css";
import type { LiveSizedButtonProps } from "./live_button_metrics";
import { LiveSizedButtonShell } from "./live_sized_button_shell";

export interface LiveProminentButtonProps extends LiveSizedButtonProps {
  /** Corner radius; none = pill. */
  readonly radius?: number;
  /** Shows a spinner and ignores taps. */
  readonly busy?: boolean;
}

/** The accent-filled button of highest emphasis. */
export function LiveProminentButton(props: LiveProminentButtonProps) {
  const busy = props.busy ?? false;
  return (
    <LiveSizedButtonShell
      button={props}
      look={[styles.prominent]}
      tappable={props.onPressed !== undefined && !busy}
      style={{
        borderRadius: props.radius === undefined ? "var(--live-radius-pill)" : `${props.radius}px`,
      }}
      // Only a busy button has a spinner before its label, and only then the row around both.
      leading={
        busy
          ? (compact) => (
              <span
                className={styles.spinner}
                style={{ width: compact ? 10 : 14, height: compact ? 10 : 14 }}
                data-testid="button-spinner"
              />
            )
          : undefined
      }
    />
  );
}
