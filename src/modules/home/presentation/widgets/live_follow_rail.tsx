/*
 * Lays out the given rooms in their order, each as the host's ringed face over the name, and hands
 * the whole room to the opener on a tap.
 */
import type { LiveRoom } from "@/modules/live_room";
import { useLiveLines } from "@/shared/design/use_live_layout_tokens";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveRingAvatar } from "@/shared/widgets/ring_avatar/live_ring_avatar";
import styles from "./dashboard_sections.module.css";
import { useOpenRoom } from "./use_open_room";

export interface LiveFollowRailProps {
  /**
   * An empty list would still draw the rail's box, so ForYouBody mounts the rail when there are
   * rooms.
   */
  readonly rooms: readonly LiveRoom[];
}

/** A sideways row of live hosts; a tap opens the room. */
export function LiveFollowRail({ rooms }: LiveFollowRailProps) {
  const openRoom = useOpenRoom();
  // The name is clamped to this number of lines, and a longer one is cut there.
  const lines = useLiveLines();
  return (
    <div className={styles.rail} data-testid="live-follow-rail">
      {rooms.map((room) => (
        <LivePressable
          key={room.id}
          className={styles.railItem}
          label={`${room.hostName}, live`}
          onTap={() => openRoom(room)}
          testId={`rail-${room.id}`}
        >
          <LiveRingAvatar name={room.hostName} imageUrl={room.hostAvatarUrl} isLive size={64} />
          <span className={styles.railName} style={{ WebkitLineClamp: lines }}>
            {room.hostName}
          </span>
        </LivePressable>
      ))}
    </div>
  );
}
