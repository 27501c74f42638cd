import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveBadge } from "@/shared/widgets/badges/live_badge";
import type { LiveRoom } from "../../domain/live_room";
import { liveRoomPath } from "../../domain/live_room_path";
import styles from "./live_room_grid.module.css";

export interface LiveRoomGridProps {
  readonly rooms: readonly LiveRoom[];
}

/**
 * Live room tiles, by the width the grid is given: 2 a row below 600 pixels, 3 below 905 and 4
 * on anything wider; a tap opens the room.
 */
export function LiveRoomGrid({ rooms }: LiveRoomGridProps) {
  const navigator = useNavigator();
  return (
    // The frame is what the column count measures: a grid cannot query its own width.
    <div className={styles.frame}>
      <div className={styles.grid}>
        {rooms.map((room) => (
          <LivePressable
            key={room.id}
            className={styles.tile}
            pressedScale={0.97}
            label={`${room.title || room.hostName}, ${room.hostName}, live`}
            testId={`room-tile-${room.id}`}
            // A demo room is shown but has no room behind it to open.
            onTap={
              room.isDemo
                ? undefined
                : () => void navigator.push(liveRoomPath(room.id), { extra: room })
            }
          >
            {room.coverImageUrl ? (
              <img className={styles.cover} src={room.coverImageUrl} alt="" />
            ) : null}
            <span className={styles.badge}>
              <LiveBadge compact />
            </span>
            <span className={styles.viewers}>{formatCompactCount(room.viewerCount)}</span>
            <span className={styles.caption}>
              <span className={styles.title}>{room.title || room.hostName}</span>
              <span className={styles.host}>{room.hostName}</span>
            </span>
          </LivePressable>
        ))}
      </div>
    </div>
  );
}
