/*
 * Turns the accent and destructive flags into one tone class and hands it, with the whole props
 * object, to the shared shell that draws the button.
 */
import styles from "./live_button.module.css";
import type { LiveSizedButtonProps } from "./live_button_metrics";
import { LiveSizedButtonShell } from "./live_sized_button_shell";

export interface LiveTintedButtonProps extends LiveSizedButtonProps {
  /** Accent label. */
  readonly accent?: boolean;
  /** Danger label; wins over `accent`. */
  readonly destructive?: boolean;
}

/** The button on a translucent fill. */
export function LiveTintedButton(props: LiveTintedButtonProps) {
  const tone = props.destructive
    ? styles.tintedDestructive
    : props.accent
      ? styles.tintedAccent
      : "";
  // Tappability follows onPressed alone, so dialogActions gets a disabled confirm button by
  // passing undefined.
  return (
    <LiveSizedButtonShell
      button={props}
      look={[styles.tinted, tone]}
      tappable={props.onPressed !== undefined}
    />
  );
}
