import {
  JsonFieldError,
  type JsonMap,
  strictInt,
  strictOptionalInt,
} from "@/core/json/json_readers";
import { type GifterProgress, gifterProgressFromJson } from "./gifter_progress";

/** The signed-in user's wallet: coins, diamonds, the conversion terms and the gifter level. */
export interface WalletBalance {
  readonly coins: number;
  /** Diamonds earned but not yet settled. */
  readonly pendingDiamonds: number;
  /** The diamond balance; below 0 after a charge-back took back diamonds already gifted. */
  readonly availableDiamonds: number;
  /** The part of the diamonds a gift swap may use. */
  readonly convertibleDiamonds: number;
  /** The flat rate: this many diamonds make one coin. */
  readonly diamondsPerConvertedCoin: number;
  /** One diamond gives this / 10000 coins, when the server sets a rate. */
  readonly coinsPerDiamondBps: number | undefined;
  /** The fee of a conversion in basis points, only to show. */
  readonly conversionFeeBps: number | undefined;
  readonly gifterLevel: GifterProgress | undefined;
}

/** The decimal at `field`; undefined when missing or null, throws on another type. */
function optionalDecimal(json: JsonMap, field: string): number | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new JsonFieldError(field, "a number", value);
  }
  return value;
}

/** The first key's number when it holds one, else the second key's, else 0. */
function decimalOf(json: JsonMap, field: string, fallbackField: string): number {
  return optionalDecimal(json, field) ?? optionalDecimal(json, fallbackField) ?? 0;
}

/**
 * GET "/wallet/me", or the "wallet" object of a conversion or purchase answer. An absent or null
 * field takes its default; a field of another JSON type fails the read with a `JsonFieldError`.
 */
export function walletBalanceFromJson(json: JsonMap): WalletBalance {
  return {
    coins: strictInt(json, "coins"),
    pendingDiamonds: optionalDecimal(json, "pendingDiamonds") ?? 0,
    availableDiamonds: decimalOf(json, "availableDiamonds", "diamonds"),
    convertibleDiamonds: decimalOf(json, "convertibleDiamonds", "withdrawableDiamonds"),
    diamondsPerConvertedCoin: strictInt(json, "diamondsPerConvertedCoin", 2),
    coinsPerDiamondBps: strictOptionalInt(json, "coinsPerDiamondBps"),
    conversionFeeBps: strictOptionalInt(json, "conversionFeeBps"),
    gifterLevel: gifterProgressFromJson(json.gifterLevel),
  };
}

/** A balance of `coins` and nothing else, for places that know only the coins. */
export function walletBalanceOfCoins(coins: number): WalletBalance {
  return walletBalanceFromJson({ coins });
}

/** The fewest diamonds one conversion may take: enough for one whole coin. */
export function minConvertDiamonds(balance: WalletBalance): number {
  const bps = balance.coinsPerDiamondBps;
  if (bps !== undefined) return bps > 0 ? Math.ceil(10000 / bps) : 1;
  return balance.diamondsPerConvertedCoin > 0 ? balance.diamondsPerConvertedCoin : 1;
}
