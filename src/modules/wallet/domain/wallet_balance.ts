import { type JsonMap, strictInt } from "@/core/json/json_readers";

/** The signed-in user's wallet as gifting reads it: the coins to spend. */
export interface WalletBalance {
  readonly coins: number;
}

/** GET "/wallet/me"; a missing or null "coins" is 0, any other type fails the read. */
export function walletBalanceFromJson(json: JsonMap): WalletBalance {
  return { coins: strictInt(json, "coins") };
}
