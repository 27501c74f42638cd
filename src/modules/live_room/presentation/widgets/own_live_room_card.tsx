/*
 * Draws the card that tells a host their room is still live, with one button to return and one to
 * end it. It holds no state: the room supplies the avatar and the subtitle, and both presses go
 * straight to the caller's callbacks.
 */
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { LiveRoom } from "../../domain/live_room";
import styles from "./own_live_room_card.module.css";

export interface OwnLiveRoomCardProps {
  readonly room: LiveRoom;
  readonly onResume: () => void;
  /**
   * Runs on the press itself; the card asks for no confirmation, so any such step belongs to the
   * caller.
   */
  readonly onEnd: () => void;
}

/** The room's title, when it has one, and its plain viewer count (1234 stays 1234). */
export function ownLiveRoomSubtitle(room: Pick<LiveRoom, "title" | "viewerCount">): string {
  const watching = `${room.viewerCount} watching`;
  // A title of spaces alone counts as none: with 12 viewers it gives "12 watching", while " Late
  // tales " gives "Late tales · 12 watching".
  const title = room.title.trim();
  return title === "" ? watching : `${title} · ${watching}`;
}

/** The signed-in host's room that is still open, on top of the Live tab: back in, or end it. */
export function OwnLiveRoomCard({ room, onResume, onEnd }: OwnLiveRoomCardProps) {
  return (
    <section className={styles.card} data-testid="own-live-room" aria-label="Your live">
      <div className={styles.row}>
        <LiveAvatar name={room.hostName} size={44} imageUrl={room.hostAvatarUrl} />
        <div className={styles.text}>
          <span className={styles.title}>Your room is still live</span>
          <span className={styles.note}>{ownLiveRoomSubtitle(room)}</span>
        </div>
        <LiveBadge compact />
      </div>
      <div className={styles.actions}>
        <LiveProminentButton
          label="Resume"
          height={44}
          expand
          onPressed={onResume}
          testId="own-live-room-open"
        />
        <LiveTintedButton
          label="End Live"
          height={44}
          expand
          destructive
          onPressed={onEnd}
          testId="own-live-room-end"
        />
      </div>
    </section>
  );
}
