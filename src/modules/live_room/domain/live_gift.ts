import type { JsonMap } from "@/core/json/json_readers";
import { giftCatalogueEntryFromJson } from "@/modules/wallet";

/** A gift of the catalogue. It carries no diamond value: what the host earns is the server's. */
export interface LiveGift {
  readonly id: string;
  readonly name: string;
  /** Coins charged per gift. */
  readonly coinCost: number;
  /** A URL or the path of one of the app's own assets. */
  readonly animationAssetUrl: string;
  readonly iconUrl: string | undefined;
  /** The catalogue tab. */
  readonly collection: string | undefined;
}

const builtInEmoji: ReadonlyMap<string, string> = new Map([
  ["like_spark", "✨"],
  ["rose", "🌹"],
  ["coffee", "\u2615\uFE0F"],
  ["heart_burst", "💖"],
  ["spotlight", "🌟"],
  ["rocket", "🚀"],
  ["crown", "👑"],
  ["galaxy", "🌌"],
  ["palace", "🏰"],
]);

/** The emoji drawn where no icon is: fixed per built-in gift id (exact match), else 🎁. */
export function giftEmoji(gift: Pick<LiveGift, "id">): string {
  return builtInEmoji.get(gift.id) ?? "🎁";
}

/** The room's view of a catalogue entry; a key of another JSON type throws a `TypeError` naming it. */
export function giftFromJson(json: JsonMap): LiveGift {
  const entry = giftCatalogueEntryFromJson(json);
  return {
    id: entry.id ?? "gift_unknown",
    name: entry.name ?? "Gift",
    coinCost: entry.coinCost,
    animationAssetUrl: entry.animationAssetUrl ?? "assets/gifts/gift.json",
    iconUrl: entry.iconUrl,
    collection: entry.collection,
  };
}
