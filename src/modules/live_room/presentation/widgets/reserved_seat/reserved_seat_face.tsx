/*
 * Draws a held seat from three props and keeps no state: the avatar fills the square and the lock
 * badge is scaled from the same `size`.
 */
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { ReservedSeat } from "../../../domain/reserved_seat";
import styles from "./reserved_seat.module.css";

/** A held seat: the holder's face (faded unless it is the user's own) with a lock badge. */
export function ReservedSeatFace(props: {
  readonly seat: ReservedSeat;
  readonly size: number;
  readonly mine: boolean;
}) {
  const { seat, size, mine } = props;
  // The badge is 34% of the face, kept between 14 and 22: a size of 40 gives 13.6 and so 14, 50
  // gives 17, and 80 gives 27.2 and so 22.
  const badge = Math.min(Math.max(0.34 * size, 14), 22);
  return (
    <span
      className={styles.face}
      style={{ width: size, height: size }}
      data-testid="reserved-seat-face"
      data-mine={mine ? "" : undefined}
    >
      <span className={styles.avatar} style={{ opacity: mine ? 1 : 0.45 }}>
        <LiveAvatar name={seat.displayName} size={size} imageUrl={seat.avatarUrl ?? null} />
      </span>
      <span className={styles.badge} style={{ width: badge, height: badge }}>
        <LiveIcon name="lock" size={0.6 * badge} color="#fff" />
      </span>
    </span>
  );
}
