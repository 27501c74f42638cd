import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./music_seat_badge.module.css";
import { useRoomMusicPlayerOf } from "./room_music_scope";

export interface MusicSeatBadgeProps {
  /** The seat's participant identity. */
  readonly identity: string;
  /** 32 % of a circular seat, 20 on bubble seats, 16 in name capsules. */
  readonly diameter: number;
}

/** Marks the seat of the participant who plays music in the room. */
export function MusicSeatBadge({ identity, diameter }: MusicSeatBadgeProps) {
  const player = useRoomMusicPlayerOf();
  if (player === null || player !== identity) return null;
  return (
    <span
      className={styles.badge}
      style={{ width: diameter, height: diameter }}
      role="img"
      aria-label="Playing music"
      data-testid="music-seat-badge"
    >
      <LiveIcon name="music" size={Math.round(diameter / 2)} />
    </span>
  );
}
