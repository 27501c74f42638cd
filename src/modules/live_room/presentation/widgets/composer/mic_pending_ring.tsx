import type { ReactNode } from "react";
import styles from "./mic_pending_ring.module.css";

export interface MicPendingRingProps {
  readonly pending: boolean;
  readonly size: number;
  readonly children: ReactNode;
}

/** A turning ring around a media button while its change is on its way. */
export function MicPendingRing({ pending, size, children }: MicPendingRingProps) {
  return (
    <span className={styles.holder} style={{ width: size, height: size }}>
      {children}
      {pending && (
        <span className={styles.ring} aria-hidden="true" data-testid="mic-pending-ring" />
      )}
    </span>
  );
}
