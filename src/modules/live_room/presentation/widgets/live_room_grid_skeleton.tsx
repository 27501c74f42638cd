/*
 * Draws the room grid's loading state with the grid's own style sheet, width measurement and
 * geometry, so both take the same columns and row heights at a given width. The measured width
 * sets the grid style and the height of each image block.
 */
import { useRef } from "react";
import { LiveSkeleton } from "@/shared/widgets/skeleton/live_skeleton";
import { LiveSkeletonScope } from "@/shared/widgets/skeleton/live_skeleton_scope";
import { liveRoomGridStyle } from "./live_room_grid";
import gridStyles from "./live_room_grid.module.css";
import { liveRoomCardAspect, liveRoomGridDelegate } from "./live_room_grid_layout";
import styles from "./live_room_grid_skeleton.module.css";
import { useGridWidth } from "./use_grid_width";

/**
 * Fills three rows of two or two rows of three; four columns leave the second row half full.
 */
const cells = 6;

/** Six placeholder cards in the room grid's own cells, so the rooms land where they were. */
export function LiveRoomGridSkeleton() {
  const frame = useRef<HTMLDivElement>(null);
  const width = useGridWidth(frame);
  // Zero until the width is known, as the column gaps taken from a width of 0 would give a
  // negative cell. At 600 wide a cell is 192, so its image block is 240 high.
  const cellWidth = width > 0 ? liveRoomGridDelegate(width).cellWidth : 0;
  return (
    <div className={gridStyles.frame} ref={frame} data-testid="room-grid-skeleton">
      <LiveSkeletonScope>
        <div className={gridStyles.grid} style={liveRoomGridStyle(width)}>
          {Array.from({ length: cells }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are alike and never move
            <div key={i} className={styles.cell} data-testid="room-grid-skeleton-cell">
              <LiveSkeleton height={cellWidth / liveRoomCardAspect} widthFactor={1} radius={24} />
              <LiveSkeleton width={120} height={12} radius={4} />
              <LiveSkeleton width={72} height={12} radius={4} />
            </div>
          ))}
        </div>
      </LiveSkeletonScope>
    </div>
  );
}
