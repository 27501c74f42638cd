/** Which edge the drops holder rests at. */
export type DropsSide = "left" | "right";

/** Where the holder rests: an edge, and how far below the top inset. */
export interface DropsPlacement {
  readonly side: DropsSide;
  readonly down: number;
}

export const defaultDropsPlacement: DropsPlacement = { side: "left", down: 0 };

/** The holder's gap to the edge it rests at. */
export const dropsEdgeGap = 12;
/** A release at least this fast (px/s) sideways lands on the side it was flung to. */
export const dropsFlingSpeed = 600;
/** The child's size until it is first measured. */
export const dropsDefaultSize = { width: 44, height: 52 } as const;

/** The room area the holder moves in, and the child's measured size. */
export interface DropsFrame {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
  readonly childWidth: number;
  readonly childHeight: number;
}

/** The lowest `down` the holder may take here; 0 when the room is too short for it. */
export function dropsMaxDown(frame: DropsFrame): number {
  return Math.max(0, frame.height - frame.topInset - frame.bottomInset - frame.childHeight);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where the holder shows, with the drag's travel so far: its left and top edges, and the resting
 * `down` (the stored one clamped to this room, leaving the stored value as it is).
 */
export function dropsPosition(
  frame: DropsFrame,
  placement: DropsPlacement,
  travel: { readonly x: number; readonly y: number } = { x: 0, y: 0 },
): { left: number; top: number; restingDown: number } {
  const maxDown = dropsMaxDown(frame);
  const restingDown = clamp(placement.down, 0, maxDown);
  const restingLeft =
    placement.side === "left" ? dropsEdgeGap : frame.width - frame.childWidth - dropsEdgeGap;
  const left = clamp(restingLeft + travel.x, 0, Math.max(0, frame.width - frame.childWidth));
  const top = frame.topInset + clamp(restingDown + travel.y, 0, maxDown);
  return { left, top, restingDown };
}

/**
 * Where a drag ends: a fling of at least 600 px/s sideways goes its way; otherwise the side the
 * child's centre is on (the middle counts as right). `down` keeps the vertical travel, clamped.
 */
export function settleDrops(
  frame: DropsFrame,
  placement: DropsPlacement,
  travel: { readonly x: number; readonly y: number },
  velocityX: number,
): DropsPlacement {
  const { left, restingDown } = dropsPosition(frame, placement, travel);
  let side: DropsSide;
  if (Math.abs(velocityX) >= dropsFlingSpeed) side = velocityX > 0 ? "right" : "left";
  else side = left + frame.childWidth / 2 < frame.width / 2 ? "left" : "right";
  return { side, down: clamp(restingDown + travel.y, 0, dropsMaxDown(frame)) };
}
