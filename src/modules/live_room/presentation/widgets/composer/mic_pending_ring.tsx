import type { CSSProperties, ReactNode } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import styles from "./mic_pending_ring.module.css";

export interface MicPendingRingProps {
  readonly pending: boolean;
  /** The ring's diameter in px. */
  readonly size: number;
  /** A CSS colour; the primary text colour when none. */
  readonly color?: string;
  readonly children: ReactNode;
}

/**
 * A turning ring around a microphone or camera control while a change of that medium is on
 * its way. It takes no touches; with animations off it is a full ring that stands still.
 */
export function MicPendingRing({ pending, size, color, children }: MicPendingRingProps) {
  const reduced = useLiveReducedMotion();
  const style = {
    width: size,
    height: size,
    top: `calc(50% - ${size / 2}px)`,
    left: `calc(50% - ${size / 2}px)`,
    "--pending-ring-color": color ?? "var(--live-color-text-primary)",
  } as CSSProperties;
  return (
    <span className={styles.holder}>
      {children}
      {pending && (
        <span
          className={`${styles.ring} ${reduced ? styles.still : styles.spinning}`}
          style={style}
          aria-hidden="true"
          data-testid="micPendingRing"
          data-still={reduced ? "true" : "false"}
        />
      )}
    </span>
  );
}
