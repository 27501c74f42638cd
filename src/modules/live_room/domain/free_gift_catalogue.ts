import { type FreeGift, freeGiftFromJson } from "@/modules/wallet";
import type { LiveGift } from "./live_gift";

// The room owns this conversion: it already reads the wallet's records, while the wallet never
// reads the room's, so keeping it here keeps the two modules from importing each other.

/** A free gift as the room's gift: no coins, no animation asset, no collection. */
export function freeGiftToLiveGift(gift: FreeGift): LiveGift {
  return {
    id: gift.id,
    name: gift.name,
    coinCost: 0,
    animationAssetUrl: "",
    iconUrl: gift.iconUrl,
    collection: undefined,
  };
}

/**
 * The three built-in free gifts as room gifts, so a received free gift is found by its id like a
 * paid one. `apiBaseUrl` is the build's API by default.
 */
export function freeGiftCatalogFor(apiBaseUrl?: string): readonly LiveGift[] {
  return [
    ["free_heart", "Heart"],
    ["free_clap", "Clap"],
    ["free_spark", "Spark"],
  ].map(([id, name]) =>
    freeGiftToLiveGift(
      freeGiftFromJson({ id, name, iconUrl: `/api/media/public/gifts/${id}.png` }, apiBaseUrl),
    ),
  );
}

/** The built-in free gifts on the build's API origin, made once. */
export const kFreeGiftCatalog: readonly LiveGift[] = freeGiftCatalogFor();
