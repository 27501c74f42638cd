import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import type { LiveRoom } from "../../domain/live_room";
import styles from "./own_live_room_card.module.css";

export interface OwnLiveRoomCardProps {
  readonly room: LiveRoom;
  readonly onOpen: () => void;
}

/** The signed-in host's running room, on top of the Live tab, with the way back into it. */
export function OwnLiveRoomCard({ room, onOpen }: OwnLiveRoomCardProps) {
  return (
    <section className={styles.card} data-testid="own-live-room" aria-label="Your live">
      <div className={styles.text}>
        <LiveBadge compact />
        <span className={styles.title}>{room.title.trim() || "Your live"}</span>
        <span className={styles.note}>Your live is still running.</span>
      </div>
      <LiveProminentButton
        label="Back to your live"
        height={36}
        onPressed={onOpen}
        testId="own-live-room-open"
      />
    </section>
  );
}
