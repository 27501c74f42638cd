import {
  type JsonMap,
  strictInt,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";

/** One coin pack for sale. */
export interface CoinPackage {
  /** Sent back as "packageId". */
  readonly id: string;
  readonly coins: number;
  /** The server's price text, used when the store gives none. */
  readonly priceLabel: string | undefined;
  readonly appleProductId: string | undefined;
  /** A pack without one cannot be bought on this client. */
  readonly googleProductId: string | undefined;
  /** A promotion tag; blank counts as none. */
  readonly badge: string | undefined;
}

export function coinPackageFromJson(json: JsonMap): CoinPackage {
  const badge = strictOptionalString(json, "badge");
  return {
    id: strictString(json, "id"),
    coins: strictInt(json, "coins"),
    priceLabel: strictOptionalString(json, "priceLabel"),
    appleProductId: strictOptionalString(json, "appleProductId"),
    googleProductId: strictOptionalString(json, "googleProductId"),
    badge: badge === undefined || badge.trim() === "" ? undefined : badge,
  };
}
