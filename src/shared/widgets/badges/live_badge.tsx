import { useRef } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { usePausedOutOfView } from "@/shared/motion/use_in_view";
import styles from "./live_badge.module.css";

export interface LiveBadgeProps {
  /** 16 px tall with a background-coloured border, for avatars and photos. */
  readonly compact?: boolean;
  /** Corners of 10 instead of a pill. */
  readonly squared?: boolean;
  readonly label?: string;
  readonly testId?: string;
}

/** The "LIVE" pill; the full size has a pulsing dot. */
export function LiveBadge({
  compact = false,
  squared = false,
  label = "LIVE",
  testId,
}: LiveBadgeProps) {
  const reduced = useLiveReducedMotion();
  const badge = useRef<HTMLSpanElement>(null);
  usePausedOutOfView(badge, !compact && !reduced);
  const classes = [styles.badge, compact ? styles.compact : "", squared ? styles.squared : ""];
  return (
    <span ref={badge} className={classes.filter(Boolean).join(" ")} data-testid={testId}>
      {!compact && (
        <span
          className={reduced ? `${styles.dot} ${styles.still}` : styles.dot}
          aria-hidden="true"
        />
      )}
      <span className={styles.label}>{label}</span>
    </span>
  );
}
