/** The device's publishing class, from its memory. */
export type PublishTier = "low" | "mid" | "high";

/**
 * Low for a device the system flags as low on memory; otherwise by physical memory: above
 * 6656 MB high, above 4608 MB mid, else low. An unknown memory (0 or less) is mid.
 */
export function publishTierFor(ramMb: number, lowRam: boolean): PublishTier {
  if (lowRam) return "low";
  if (!(ramMb > 0)) return "mid";
  if (ramMb > 6656) return "high";
  if (ramMb > 4608) return "mid";
  return "low";
}
