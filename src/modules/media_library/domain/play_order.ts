import { seededRandom } from "@/core/utils/seeded_random";

/**
 * The order a playlist plays in: as given, or shuffled from `seed`. The same seed gives the
 * same order on every device, so a host can name a shuffle by its seed alone.
 */
export function resolvePlayOrder(
  assetIds: readonly string[],
  seed: number,
  shuffle: boolean,
): string[] {
  const order = [...assetIds];
  if (!shuffle) return order;
  const next = seededRandom(seed);
  // Fisher-Yates from the end, one draw per position.
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [order[i], order[j]] = [order[j] as string, order[i] as string];
  }
  return order;
}
