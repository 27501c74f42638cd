import { minConvertDiamonds, type WalletBalance } from "./wallet_balance";
import { groupDigits } from "./wallet_number_format";

/** The pieces of a diamond balance for display. */
export interface DiamondDisplay {
  /** Grouped whole part, "-" in front below 0. */
  readonly whole: string;
  /** "." and one digit, or empty when that digit is 0. */
  readonly fraction: string;
  readonly negative: boolean;
}

export function diamondDisplay(value: number): DiamondDisplay {
  const [whole, digit] = Math.abs(value).toFixed(1).split(".");
  const negative = value < 0;
  return {
    whole: `${negative ? "-" : ""}${groupDigits(whole ?? "0")}`,
    fraction: digit !== undefined && digit !== "0" ? `.${digit}` : "",
    negative,
  };
}

/** The line under the conversion card's title. */
export function diamondConvertHint(minimum: number, available: number): string {
  if (available < 0) return "Converting resumes once this balance is back above zero";
  if (available < minimum) return "Receive gifts to collect diamonds";
  return `Convert ${groupDigits(String(Math.floor(available)))} diamonds into coins`;
}

/** What the amount sheet works with for one balance. */
export interface ConversionTerms {
  readonly available: number;
  readonly step: number;
  readonly minimum: number;
  /** The largest multiple of step not above the whole diamonds held. */
  readonly maximum: number;
}

export function conversionTerms(balance: WalletBalance): ConversionTerms {
  const step =
    balance.coinsPerDiamondBps !== undefined ? 1 : Math.max(1, balance.diamondsPerConvertedCoin);
  const whole = Math.floor(balance.availableDiamonds);
  return {
    available: balance.availableDiamonds,
    step,
    minimum: minConvertDiamonds(balance),
    maximum: Math.max(0, Math.floor(whole / step) * step),
  };
}

/** The coins `amount` diamonds give, rounded down, as the server will work it out. */
export function expectedCoins(balance: WalletBalance, amount: number): number {
  const bps = balance.coinsPerDiamondBps;
  if (bps !== undefined && bps >= 1) return Math.floor((amount * bps) / 10000);
  return Math.floor(amount / Math.max(1, balance.diamondsPerConvertedCoin));
}

/** `value` clamped to the terms, down to a multiple of step, and never under the minimum. */
export function settleAmount(terms: ConversionTerms, value: number): number {
  const clamped = Math.min(Math.max(value, terms.minimum), terms.maximum);
  return Math.max(terms.minimum, Math.floor(clamped / terms.step) * terms.step);
}

/** Diamonds with up to two decimals, trailing zeros cut: 12.5, 12.05, 3. */
export function formatDiamonds(value: number): string {
  return value
    .toFixed(2)
    .replace(/\.00$/, "")
    .replace(/(\.\d)0$/, "$1");
}

/** Basis points as a percentage: 1000 gives "10%", 250 "2.5%", 5 "0.05%". */
export function formatPercent(bps: number): string {
  return `${String(bps / 100)}%`;
}

/** One diamond's share of a coin: 9000 gives "0.9", 10000 "1", 12345 "1.2345". */
export function formatCoinShare(bps: number): string {
  return (bps / 10000).toFixed(4).replace(/0+$/, "").replace(/\.$/, "");
}

/**
 * The rate line of the amount sheet. With a bps rate it states that rate, with the fee in front
 * only when there is one; the flat form is only for a balance without a bps rate, where it is
 * true (with a bps rate it would claim one coin per diamond beside a quote that says otherwise).
 */
export function conversionRateHint(balance: WalletBalance, step: number): string {
  const bps = balance.coinsPerDiamondBps;
  if (bps === undefined) return `${step} diamonds = 1 coin. Coins are spent on gifts.`;
  const fee = balance.conversionFeeBps;
  const prefix = fee !== undefined && fee > 0 ? `${formatPercent(fee)} conversion fee: ` : "";
  return `${prefix}1 diamond = ${formatCoinShare(bps)} coin. Coins are spent on gifts.`;
}
