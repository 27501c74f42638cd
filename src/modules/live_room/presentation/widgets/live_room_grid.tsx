import { type CSSProperties, useRef } from "react";
import { LiveReveal } from "@/shared/motion/live_reveal";
import { LiveRevealScope } from "@/shared/motion/live_reveal_scope";
import { useNavigator } from "@/shared/navigation/use_navigator";
import type { LiveRoom } from "../../domain/live_room";
import { liveRoomPath } from "../../domain/live_room_path";
import { LiveRoomDiscoveryCard } from "./live_room_discovery_card";
import styles from "./live_room_grid.module.css";
import { liveRoomGridDelegate } from "./live_room_grid_layout";
import { useGridWidth } from "./use_grid_width";

export interface LiveRoomGridProps {
  readonly rooms: readonly LiveRoom[];
  /** What a tap on a room does; opening the room by default. */
  readonly onTap?: (room: LiveRoom) => Promise<void> | void;
}

/** The grid's columns and fixed cells for a measured width; CSS alone until it is known. */
export function liveRoomGridStyle(width: number): CSSProperties | undefined {
  if (width <= 0) return undefined;
  const cells = liveRoomGridDelegate(width);
  return {
    gridTemplateColumns: `repeat(${cells.columns}, minmax(0, 1fr))`,
    gridAutoRows: `${cells.cellHeight}px`,
    gap: `${cells.rowSpacing}px ${cells.columnSpacing}px`,
  };
}

/**
 * Live rooms as a grid of cards, by the width it is given (`liveRoomGridDelegate`). It does not
 * scroll: it sits inside a page that does. A demo room is shown but has no room to open.
 */
export function LiveRoomGrid({ rooms, onTap }: LiveRoomGridProps) {
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  const width = useGridWidth(frame);
  const open =
    onTap ?? ((room: LiveRoom) => navigator.push(liveRoomPath(room.id), { extra: room }));
  return (
    // The frame is what is measured: a grid's own width would follow its columns.
    <div className={styles.frame} ref={frame}>
      <div className={styles.grid} style={liveRoomGridStyle(width)} data-testid="room-grid">
        <LiveRevealScope generation="rooms">
          {rooms.map((room, index) => (
            <LiveReveal key={room.id} index={index} rise={12} className={styles.cell}>
              <LiveRoomDiscoveryCard
                room={room}
                onTap={room.isDemo ? undefined : () => void open(room)}
              />
            </LiveReveal>
          ))}
        </LiveRevealScope>
      </div>
    </div>
  );
}
