/*
 * Draws a lock with the reason why writing is closed and, below it, an optional second line. It
 * holds no state and takes no taps; the caller decides when to show it.
 */
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./group_kit.module.css";

/**
 * Leaving out `detail` drops its paragraph altogether, while an empty string would still draw one.
 */
export interface GroupLockedBarProps {
  readonly reason: string;
  readonly detail?: string;
}

/** Stands where the composer would when the person may not send. */
export function GroupLockedBar({ reason, detail }: GroupLockedBarProps) {
  return (
    <div className={styles.lockedBar} data-testid="group-locked-bar">
      <span className={styles.lockedLine}>
        <LiveIcon name="lock" size={16} />
        <span className={styles.lockedReason}>{reason}</span>
      </span>
      {detail !== undefined && <p className={styles.lockedDetail}>{detail}</p>}
    </div>
  );
}
