import {
  JsonFieldError,
  type JsonMap,
  parseIsoDateTime,
  strictInt,
  strictOptionalString,
  strictString,
} from "@/core/json/json_readers";

/** One wallet transaction. */
export interface LedgerEntry {
  readonly id: string;
  /** "coin_purchase", "gift_spend", "diamond_earning" ...; any other code is an adjustment. */
  readonly type: string;
  /** Signed: below 0 for coins spent. */
  readonly coins: number;
  readonly diamonds: number;
  readonly createdAt: Date;
  readonly giftName: string | undefined;
  readonly channel: string | undefined;
}

/** An entry without a readable "createdAt" is dated `now`, the moment it was read. */
export function ledgerEntryFromJson(
  json: JsonMap,
  now: () => Date = () => new Date(),
): LedgerEntry {
  const diamonds = json.diamonds;
  if (
    diamonds !== undefined &&
    diamonds !== null &&
    (typeof diamonds !== "number" || !Number.isFinite(diamonds))
  ) {
    throw new JsonFieldError("diamonds", "a number", diamonds);
  }
  const createdAt = strictOptionalString(json, "createdAt");
  return {
    id: strictString(json, "id"),
    type: strictString(json, "type"),
    coins: strictInt(json, "coins"),
    diamonds: typeof diamonds === "number" ? diamonds : 0,
    createdAt: (createdAt === undefined ? undefined : parseIsoDateTime(createdAt)) ?? now(),
    giftName: strictOptionalString(json, "giftName"),
    channel: strictOptionalString(json, "channel"),
  };
}
