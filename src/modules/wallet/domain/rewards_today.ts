import {
  type JsonMap,
  objectsOf,
  strictInt,
  strictList,
  strictString,
} from "@/core/json/json_readers";

/** A gift sent with a free pass instead of coins. */
export interface FreeGift {
  readonly id: string;
  readonly name: string;
  readonly iconUrl: string;
}

/** Today's free gifts and the passes the user holds to send them. */
export interface RewardsToday {
  readonly enabled: boolean;
  readonly passes: number;
  readonly freeGifts: readonly FreeGift[];
}

/** GET "/rewards/today": "enabled" only as the boolean true; non-objects in lists are skipped. */
export function rewardsTodayFromJson(json: JsonMap): RewardsToday {
  const gifts = Array.isArray(json.freeGifts) ? objectsOf(strictList(json, "freeGifts")) : [];
  return {
    enabled: json.enabled === true,
    passes: strictInt(json, "passes"),
    freeGifts: gifts.map((gift) => ({
      id: strictString(gift, "id"),
      name: strictString(gift, "name"),
      iconUrl: strictString(gift, "iconUrl"),
    })),
  };
}
