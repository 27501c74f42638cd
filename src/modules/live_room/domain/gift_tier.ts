/** `tap` gifts get no stage animation. */
export type GiftTier = "tap" | "mid" | "premium";

export function giftTierFor(coinCost: number): GiftTier {
  if (coinCost < 170) return "tap";
  return coinCost < 260 ? "mid" : "premium";
}
