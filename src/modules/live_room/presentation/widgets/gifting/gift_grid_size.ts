/** The grid's measures, in CSS pixels of the web view. */
export const giftTileHeight = 102;
export const giftGridGap = 8;
/** The space between the grid and the row above it. */
export const giftGridTop = 12;
/** A row and the gap under it: the step of the preselected row's offset. */
export const giftRowPitch = giftTileHeight + giftGridGap;
/** How much of the next row shows under the whole rows that fit. */
const glimpse = 46;

/**
 * The grid's height for `tiles` tiles, four to a row, with `available` pixels for it: all rows
 * when they fit, else the whole rows that fit with a glimpse of the next (never over the room).
 * The 12 above the grid count in.
 */
export function giftGridHeight(tiles: number, available: number): number {
  const rows = Math.ceil(tiles / 4);
  if (rows === 0) return Math.min(giftGridTop, available);
  const natural = rows * giftTileHeight + giftGridTop + (rows - 1) * giftGridGap;
  if (natural <= available) return natural;
  const fit = Math.max(1, Math.floor((available - giftGridTop - glimpse) / giftRowPitch));
  return Math.min(fit * giftRowPitch + giftGridTop + glimpse, available);
}

/** Where the grid starts so that the tile at `index` heads it, within the grid's scroll range. */
export function preselectedGridOffset(index: number, maxOffset: number): number {
  const row = Math.floor(index / 4);
  return Math.min(Math.max(row * giftRowPitch, 0), Math.max(0, maxOffset));
}
