import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  readTruncatedInt,
  strictString,
} from "@/core/json/json_readers";
import { mediaUrl } from "@/shared/media/media_url";

/** A gift sent with a free pass instead of coins. */
export interface FreeGift {
  readonly id: string;
  readonly name: string;
  /** Absolute, or empty when the server sent none. */
  readonly iconUrl: string;
}

/** Where a mission of the day stands: not done, done with its reward waiting, or taken. */
export type RewardStatus = "locked" | "claimable" | "claimed";

/** One mission of the day. */
export interface RewardItem {
  /** The server's mission code, also the path segment of its claim ("CHECK_IN", "WATCH", ...). */
  readonly kind: string;
  /** Passes the mission gives. */
  readonly amount: number;
  readonly status: RewardStatus;
  /** Watched so far and needed, for missions that count time; none without a "progress" object. */
  readonly progressSeconds: number | undefined;
  readonly progressTarget: number | undefined;
}

/** Today's rewards: passes, caps, missions, the welcome bonus and the free gifts. */
export interface RewardsToday {
  readonly enabled: boolean;
  /** Free gifts the user holds now. */
  readonly passes: number;
  /** Most passes the user may hold; 0 or less is no cap. */
  readonly balanceCap: number;
  /** Most passes earned per rewards day; 0 or less is no cap. */
  readonly dailyCap: number;
  readonly earnedToday: number;
  readonly welcomeAvailable: boolean;
  readonly welcomeAmount: number;
  readonly items: readonly RewardItem[];
  readonly freeGifts: readonly FreeGift[];
}

/** The answer of a claim: the rewards after it and the passes it added. */
export interface ClaimResult {
  readonly today: RewardsToday;
  readonly credited: number;
}

function objectsAt(json: JsonMap, field: string): JsonMap[] {
  const value = json[field];
  return Array.isArray(value) ? objectsOf(value) : [];
}

function rewardStatusFromApi(value: unknown): RewardStatus {
  return value === "claimable" || value === "claimed" ? value : "locked";
}

/** One mission; "progress" counts only as an object, whose missing numbers are 0. */
export function rewardItemFromJson(json: JsonMap): RewardItem {
  const progress = isJsonMap(json.progress) ? json.progress : undefined;
  return {
    kind: strictString(json, "kind"),
    amount: readTruncatedInt(json, "amount"),
    status: rewardStatusFromApi(json.status),
    progressSeconds: progress === undefined ? undefined : readTruncatedInt(progress, "seconds"),
    progressTarget: progress === undefined ? undefined : readTruncatedInt(progress, "target"),
  };
}

/** One free gift, its icon put on the API's origin (`apiBaseUrl`, the build's by default). */
export function freeGiftFromJson(json: JsonMap, apiBaseUrl?: string): FreeGift {
  return {
    id: strictString(json, "id"),
    name: strictString(json, "name"),
    iconUrl: mediaUrl(strictString(json, "iconUrl"), apiBaseUrl),
  };
}

/**
 * GET "/rewards/today". Flags count only as the boolean true; counts are any number cut toward
 * zero, anything else 0; list elements that are not objects are skipped. A text field of
 * another type throws, failing the call.
 */
export function rewardsTodayFromJson(json: JsonMap, apiBaseUrl?: string): RewardsToday {
  const welcome = isJsonMap(json.welcome) ? json.welcome : undefined;
  return {
    enabled: json.enabled === true,
    passes: readTruncatedInt(json, "passes"),
    balanceCap: readTruncatedInt(json, "balanceCap"),
    dailyCap: readTruncatedInt(json, "dailyCap"),
    earnedToday: readTruncatedInt(json, "earnedToday"),
    welcomeAvailable: welcome?.available === true,
    welcomeAmount: welcome === undefined ? 0 : readTruncatedInt(welcome, "amount"),
    items: objectsAt(json, "items").map(rewardItemFromJson),
    freeGifts: objectsAt(json, "freeGifts").map((gift) => freeGiftFromJson(gift, apiBaseUrl)),
  };
}

/** A claim's answer; a "today" that is not an object reads as the empty, disabled state. */
export function claimResultFromJson(json: JsonMap, apiBaseUrl?: string): ClaimResult {
  return {
    today: rewardsTodayFromJson(isJsonMap(json.today) ? json.today : {}, apiBaseUrl),
    credited: readTruncatedInt(json, "credited"),
  };
}

/** The toast after a claim that succeeded. */
export function claimResultMessage({ today, credited }: ClaimResult): string {
  if (credited > 0) return `+${credited} free gifts`;
  // Without a cap (0 or less) there is no "most you can hold" to name: the day's limit stopped it.
  if (today.balanceCap < 1 || today.passes < today.balanceCap) return "Daily limit reached";
  return `You have the most you can hold (${today.balanceCap})`;
}
