/*
 * Draws a fixed "LIVE" text after a 6 px dot; pulsing and reduced motion are left to
 * `LivePulseDot`.
 */
import styles from "./live_live_badge.module.css";
import { LivePulseDot } from "./live_pulse_dot";

/** The small "LIVE" tag over thumbnails. */
export function LiveLiveBadge({ testId }: { readonly testId?: string }) {
  return (
    <span className={styles.tag} data-testid={testId}>
      <LivePulseDot size={6} color="var(--live-brand-pink)" />
      <span className={styles.text}>LIVE</span>
    </span>
  );
}
