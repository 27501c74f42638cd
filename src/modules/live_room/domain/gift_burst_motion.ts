export type GiftBurstMotion = "shake" | "pulse";

/**
 * The icon burst motion of a gift, the same on every device and run: the parity of the 32-bit
 * FNV-1a hash of the id's UTF-16 code units.
 */
export function giftBurstMotion(giftId: string | null | undefined): GiftBurstMotion {
  const id = giftId || "gift";
  let hash = 2166136261;
  for (let i = 0; i < id.length; i++) {
    hash ^= id.charCodeAt(i);
    // Math.imul keeps the product within 32 bits, as the hash asks.
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash % 2 === 0 ? "shake" : "pulse";
}
