/**
 * Where a picked-up row would land: the position, counted before the row was taken out
 * (0 to the number of rows), after every other row whose middle lies above the row's middle.
 */
export function dropSlot(mids: readonly number[], from: number, draggedMid: number): number {
  let slot = 0;
  mids.forEach((mid, i) => {
    if (i !== from && mid < draggedMid) slot = i + 1;
  });
  return slot;
}

/** The row's new index once taken out: a slot below it counts one less. */
export function reorderTarget(from: number, slot: number): number {
  return slot > from ? slot - 1 : slot;
}

/** How far row `index` steps aside while row `from` hovers over index `to`, in row heights. */
export function rowShift(index: number, from: number, to: number): -1 | 0 | 1 {
  if (index === from) return 0;
  if (from < index && index <= to) return -1;
  if (to <= index && index < from) return 1;
  return 0;
}
