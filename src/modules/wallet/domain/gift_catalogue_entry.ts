import {
  JsonFieldError,
  type JsonMap,
  strictOptionalString,
  strictTruncatedInt,
} from "@/core/json/json_readers";

/**
 * One entry of the gift catalogue ("/gifts") as the server sends it, read once for every view
 * of it (the room's gift panel, the direct-message gift sheet); each view gives the missing
 * texts its own defaults. It carries no diamond value: what the recipient earns is the server's.
 */
export interface GiftCatalogueEntry {
  readonly id: string | undefined;
  readonly name: string | undefined;
  /** Coins charged per gift, cut to a whole number. */
  readonly coinCost: number;
  readonly animationAssetUrl: string | undefined;
  readonly iconUrl: string | undefined;
  /** The catalogue tab. */
  readonly collection: string | undefined;
}

/**
 * A key of another JSON type throws a `TypeError` naming it; "diamondValue" must be a number
 * when present, and is then dropped.
 */
export function giftCatalogueEntryFromJson(json: JsonMap): GiftCatalogueEntry {
  const diamonds = json.diamondValue;
  if (
    diamonds !== undefined &&
    diamonds !== null &&
    (typeof diamonds !== "number" || !Number.isFinite(diamonds))
  ) {
    throw new JsonFieldError("diamondValue", "a number", diamonds);
  }
  return {
    id: strictOptionalString(json, "id"),
    name: strictOptionalString(json, "name"),
    coinCost: strictTruncatedInt(json, "coinCost", 0),
    animationAssetUrl: strictOptionalString(json, "animationAssetUrl"),
    iconUrl: strictOptionalString(json, "iconUrl"),
    collection: strictOptionalString(json, "collection"),
  };
}
