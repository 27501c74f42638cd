import { minConvertDiamonds, type WalletBalance } from "./wallet_balance";

/**
 * The whole diamonds to swap so that a gift's missing coins are covered, or undefined when no
 * swap can: only at a bps rate (the flat rate is the wallet screen's own), at least one whole
 * coin's worth, and within the convertible part of the diamonds.
 */
export function diamondsToCover(shortfall: number, balance: WalletBalance): number | undefined {
  if (shortfall <= 0) return undefined;
  const bps = balance.coinsPerDiamondBps;
  if (bps === undefined || bps <= 0) return undefined;
  const needed = Math.max(Math.ceil((shortfall * 10000) / bps), minConvertDiamonds(balance));
  const yields = Math.floor((needed * bps) / 10000);
  if (yields < shortfall || Math.floor(balance.convertibleDiamonds) < needed) return undefined;
  return needed;
}

/** The coins a swap of `diamonds` gives at the balance's bps rate, rounded down. */
export function coinsOfSwap(diamonds: number, balance: WalletBalance): number {
  const bps = balance.coinsPerDiamondBps ?? 0;
  return Math.floor((diamonds * bps) / 10000);
}
