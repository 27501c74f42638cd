import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import type { DropBadgePill as Pill } from "../../domain/drop_status_line";
import styles from "./room_drop_card.module.css";

export interface DropBadgePillProps {
  readonly pill: Pill;
  readonly busy: boolean;
}

/**
 * The badge's pill: an accent "Grab" (a spinner while the claim runs) or a translucent status
 * with a countdown, "Open", "Drawing", "Done" or a gold "Won". The action and the status are
 * separate elements, so a change from one to the other does not animate.
 */
export function DropBadgePill({ pill, busy }: DropBadgePillProps) {
  if (pill.isAction) {
    return (
      <span key="action" className={`${styles.pill} ${styles.actionPill}`} data-testid="drop-pill">
        {busy ? <LiveRingSpinner size={10} stroke={2} tone="light" /> : pill.label}
      </span>
    );
  }
  return (
    <span
      key="status"
      className={`${styles.pill} ${pill.isWon ? styles.wonPill : ""}`}
      data-testid="drop-pill"
    >
      {pill.label}
    </span>
  );
}
