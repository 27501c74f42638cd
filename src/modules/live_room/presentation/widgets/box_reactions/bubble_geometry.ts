/** A width and height in logical pixels. */
export interface BubbleBox {
  readonly width: number;
  readonly height: number;
}

export interface BubblePoint {
  readonly x: number;
  readonly y: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The bubble's box for a unit size u: 65 s wide and 70 s high, with s = u / 52. */
export function bubbleFootprint(u: number): BubbleBox {
  const s = u / 52;
  return { width: 65 * s, height: 70 * s };
}

/** The small dot's centre inside the footprint, the point the tail aims with. */
export function bubbleOrigin(u: number): BubblePoint {
  const s = u / 52;
  return { x: 4 * s, y: 66 * s };
}

/**
 * The bubble's top-left inside a tile: the tail tip aims at the tile's centre, 4 px kept from
 * the left, right and bottom and `top` from the top; on a tile too small the left and top win.
 */
export function placeBubbleInTile(tile: BubbleBox, u: number, top: number): BubblePoint {
  const foot = bubbleFootprint(u);
  const origin = bubbleOrigin(u);
  return {
    x: clamp(tile.width / 2 - origin.x, 4, Math.max(4, tile.width - foot.width - 4)),
    y: clamp(tile.height / 2 - origin.y, top, Math.max(top, tile.height - foot.height - 4)),
  };
}

/** The unit size on a video tile: 52 under a given top, else by the tile's shorter side. */
export function tileBubbleUnit(tile: BubbleBox, top: number | undefined): number {
  if (top !== undefined) return 52;
  const side = Math.min(tile.width, tile.height);
  return side >= 120 ? 52 : side >= 80 ? 40 : 28;
}

/** The top inset on a video tile: the given one, else clear of the timer chip when it shows. */
export function tileBubbleTop(top: number | undefined, timerChipShown: boolean): number {
  if (top !== undefined) return top;
  return timerChipShown ? 28 : 4;
}

/**
 * A voice seat's bubble, in the seat's own box (nothing clipped): the big disc rides over the
 * seat's upper right, u / 4 past its edge, and the tail falls toward the seat's centre.
 */
export function seatBubblePlace(seatSize: number): BubblePoint & { readonly unit: number } {
  const unit = seatSize >= 72 ? 52 : 40;
  return { unit, x: seatSize + unit / 4 - (65 * unit) / 52, y: -4 };
}
