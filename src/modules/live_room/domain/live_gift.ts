import {
  type JsonMap,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { strictOptionalNumber } from "./room_json";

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

/**
 * A catalogue gift; a key of another JSON type throws a `TypeError` naming it. "diamondValue"
 * must be a number when present, and is then dropped.
 */
export function giftFromJson(json: JsonMap): LiveGift {
  strictOptionalNumber(json, "diamondValue");
  return {
    id: strictString(json, "id", "gift_unknown"),
    name: strictString(json, "name", "Gift"),
    coinCost: strictTruncatedInt(json, "coinCost", 0),
    animationAssetUrl: strictString(json, "animationAssetUrl", "assets/gifts/gift.json"),
    iconUrl: strictOptionalString(json, "iconUrl"),
    collection: strictOptionalString(json, "collection"),
  };
}
