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

/** A small 32-bit generator (mulberry32): numbers in [0, 1), fixed by the seed. */
function seededRandom(seed: number): () => number {
  let a = Math.trunc(seed) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
