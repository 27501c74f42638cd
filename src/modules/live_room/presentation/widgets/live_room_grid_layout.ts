import { windowClassFor } from "@/shared/layout/live_window_class";

/** A card's image is this wide for each unit of height. */
export const liveRoomCardAspect = 0.8;

/** The two caption rows under a card's image, with the gap above them. */
const captionHeight = 44;
const rowSpacing = 16;
const columnSpacing = 12;

/** Rooms a row for a grid `width` pixels wide: 2 on a compact width, 3 on a medium one, else 4. */
export function liveRoomGridColumns(width: number): 2 | 3 | 4 {
  const windowClass = windowClassFor(width);
  if (windowClass === "compact") return 2;
  if (windowClass === "medium") return 3;
  return 4;
}

/** The fixed cells of a room grid laid out `width` pixels wide. */
export interface LiveRoomGridGeometry {
  readonly columns: 2 | 3 | 4;
  readonly rowSpacing: number;
  readonly columnSpacing: number;
  readonly cellWidth: number;
  /** The image at the card's aspect, plus the caption under it. */
  readonly cellHeight: number;
}

/**
 * The cells of a grid `width` wide, shared by the grid and its loading skeleton so that the
 * two line up: `liveRoomGridDelegate(375)` has cells 181.5 wide and 270.875 high.
 */
export function liveRoomGridDelegate(width: number): LiveRoomGridGeometry {
  const columns = liveRoomGridColumns(width);
  const cellWidth = (width - (columns - 1) * columnSpacing) / columns;
  return {
    columns,
    rowSpacing,
    columnSpacing,
    cellWidth,
    cellHeight: cellWidth / liveRoomCardAspect + captionHeight,
  };
}
