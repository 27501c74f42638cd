/** What a seat's bonus float remembers: whose total it last read, and that total. */
export interface BonusSeen {
  readonly userId: string | undefined;
  readonly total: number;
}

/**
 * The amount to float when the seat reads `total` for `userId`: the rise since the last read
 * of the same person; nothing on the first read, for a repeat or a fall, or for another person.
 */
export function bonusToFloat(
  last: BonusSeen | undefined,
  userId: string | undefined,
  total: number,
): number | undefined {
  if (last === undefined || last.userId !== userId) return undefined;
  return total > last.total ? total - last.total : undefined;
}
