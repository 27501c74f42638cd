import { isJsonMap, type JsonMap, readTruncatedInt } from "@/core/json/json_readers";

/** A drop size the server offers. */
export interface RoomDropTier {
  readonly coins: number;
  readonly slots: number;
}

/** A number that truncates to more than 0, truncated; anything else is not one. */
function positiveWhole(value: unknown): number | undefined {
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  const whole = Math.trunc(value);
  return whole > 0 ? whole : undefined;
}

/** The tiers of a JSON list whose "coins" and "slots" are both above 0; anything else gives none. */
export function roomDropTiersFromJson(value: unknown): RoomDropTier[] {
  if (!Array.isArray(value)) return [];
  const tiers: RoomDropTier[] = [];
  for (const json of value) {
    if (!isJsonMap(json)) continue;
    const coins = positiveWhole(json.coins);
    const slots = positiveWhole(json.slots);
    if (coins !== undefined && slots !== undefined) tiers.push({ coins, slots });
  }
  return tiers;
}

/** What a sender may choose from (GET "/room-drops/options"). */
export interface RoomDropOptions {
  readonly enabled: boolean;
  readonly treasureBoxTiers: readonly RoomDropTier[];
  readonly goodieBagTiers: readonly RoomDropTier[];
  /** Default seconds until a Treasure Box opens. */
  readonly countdownSeconds: number;
  /** Default seconds a Goodie Bag takes people in. */
  readonly joinSeconds: number;
  /** The timer choices in seconds, in the server's order. */
  readonly durations: readonly number[];
}

const objectAt = (json: JsonMap, field: string): JsonMap => {
  const value = json[field];
  return isJsonMap(value) ? value : {};
};

/** The options; a sub-object that is not an object reads as empty, never as a failure. */
export function roomDropOptionsFromJson(json: JsonMap): RoomDropOptions {
  const box = objectAt(json, "treasureBox");
  const bag = objectAt(json, "goodieBag");
  const durations = Array.isArray(json.durations)
    ? json.durations.map(positiveWhole).filter((d): d is number => d !== undefined)
    : [];
  return {
    enabled: json.enabled === true,
    treasureBoxTiers: roomDropTiersFromJson(box.tiers),
    goodieBagTiers: roomDropTiersFromJson(bag.tiers),
    countdownSeconds: readTruncatedInt(box, "countdownSeconds"),
    joinSeconds: readTruncatedInt(bag, "joinSeconds"),
    durations,
  };
}
