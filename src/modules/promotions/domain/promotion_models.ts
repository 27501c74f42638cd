import {
  isJsonMap,
  JsonFieldError,
  type JsonMap,
  requireString,
  strictOptionalInt,
  strictOptionalString,
} from "@/core/json/json_readers";
import {
  optionalDayText,
  optionalObject,
  requireDayText,
  requireFlag,
  requireInstant,
  requireTruncatedInt,
} from "./promotion_readers";

// A host promotion as the signed-in user sees it. Every reader here is strict: a key that
// breaks its rule fails the whole answer. Promo coins are a celebration only: shown, never
// spent, sent or swapped, and no wallet balance holds them.

/** Why the user can't join a promotion; each member has its wire value and its user text. */
export type JoinRefusal =
  | "notOpen"
  | "windowClosed"
  | "full"
  | "banned"
  | "country"
  | "updateApp"
  | "alreadyActive"
  | "alreadyJoined"
  | "unknown";

const unknownRefusal = {
  member: "unknown",
  wire: "unknown",
  text: "You can't join this promotion right now",
} as const;

const refusals: readonly { member: JoinRefusal; wire: string; text: string }[] = [
  { member: "notOpen", wire: "not_open", text: "This promotion hasn't opened yet" },
  { member: "windowClosed", wire: "window_closed", text: "Joining has closed" },
  { member: "full", wire: "full", text: "This promotion is full" },
  { member: "banned", wire: "banned", text: "Your account can't join right now" },
  { member: "country", wire: "country", text: "This promotion isn't open in your country" },
  { member: "updateApp", wire: "update_app", text: "Update the app to join" },
  { member: "alreadyActive", wire: "already_active", text: "You're already in a promotion" },
  { member: "alreadyJoined", wire: "already_joined", text: "You've already joined this one" },
  unknownRefusal,
];

function refusalRow(member: JoinRefusal) {
  return refusals.find((r) => r.member === member) ?? unknownRefusal;
}

export const JoinRefusal = {
  values: refusals.map((r) => r.member),
  /** The member of a known wire value; anything else (null, a number, "unknown") is `unknown`. */
  fromWire(value: unknown): JoinRefusal {
    const known = refusals.find((r) => r.member !== "unknown" && r.wire === value);
    return known?.member ?? "unknown";
  },
  apiValue(member: JoinRefusal): string {
    return refusalRow(member).wire;
  },
  /** What the promotion screen, the join sheet and a refused join show for the reason. */
  userText(member: JoinRefusal): string {
    return refusalRow(member).text;
  },
} as const;

/** A join the server refused (409), with the reason. */
export class PromotionJoinRefused extends Error {
  override readonly name = "PromotionJoinRefused";

  constructor(readonly code: JoinRefusal) {
    super(JoinRefusal.userText(code));
  }

  override toString(): string {
    return `PromotionJoinRefused(${JoinRefusal.apiValue(this.code)})`;
  }
}

/** One day of an entry, in this order of members. */
export type PromotionDayState = "done" | "missed" | "today" | "upcoming";

export const PromotionDayState = {
  values: ["done", "missed", "today", "upcoming"] as const,
  /** The member of that name; anything else, null included, is `upcoming`. */
  fromWire(value: unknown): PromotionDayState {
    return PromotionDayState.values.find((s) => s === value) ?? "upcoming";
  },
} as const;

export interface PromotionDay {
  /** The promotion's own calendar day (2025-03-07), never moved between time zones. */
  readonly day: string;
  readonly state: PromotionDayState;
}

export function promotionDayFromJson(json: JsonMap): PromotionDay {
  return { day: requireDayText(json, "day"), state: PromotionDayState.fromWire(json.state) };
}

export function promotionDayToJson(day: PromotionDay): Record<string, unknown> {
  return { day: day.day, state: day.state };
}

/** The current day of an active entry. */
export interface TodayProgress {
  readonly day: string;
  readonly ownLiveMinutes: number;
  readonly guestMinutes: number;
  /** The server counts today as finished. */
  readonly done: boolean;
  /** The next midnight in the promotion's time zone. */
  readonly endsAt: Date;
}

export function todayProgressFromJson(json: JsonMap): TodayProgress {
  return {
    day: requireDayText(json, "day"),
    ownLiveMinutes: requireTruncatedInt(json, "ownLiveMinutes"),
    guestMinutes: requireTruncatedInt(json, "guestMinutes"),
    done: requireFlag(json, "done"),
    endsAt: requireInstant(json, "endsAt"),
  };
}

export function todayProgressToJson(today: TodayProgress): Record<string, unknown> {
  return { ...today, endsAt: today.endsAt.toISOString() };
}

/** The signed-in user's entry in a promotion; also the answer of a successful join. */
export interface EntryProgress {
  /** "active" while it runs, "finished" once its window completed; anything else ended otherwise. */
  readonly status: string;
  readonly firstDay: string;
  readonly lastDay: string;
  /** Present only on a day of the window. */
  readonly today: TodayProgress | undefined;
  /** One per promotion day, day 1 first. */
  readonly days: readonly PromotionDay[];
  readonly daysCompleted: number;
  readonly totalDays: number;
  readonly coinsTotal: number;
  /** Whether the creator-programme details are still needed; undefined unless a JSON boolean. */
  readonly detailsNeeded: boolean | undefined;
}

function requireObjects(json: JsonMap, field: string): JsonMap[] {
  const value = json[field];
  if (!Array.isArray(value)) throw new JsonFieldError(field, "a list", value);
  return value.map((element, i) => {
    if (!isJsonMap(element)) throw new JsonFieldError(`${field}[${i}]`, "an object", element);
    return element;
  });
}

export function entryProgressFromJson(json: JsonMap): EntryProgress {
  const today = optionalObject(json, "today");
  const detailsNeeded = json.detailsNeeded;
  return {
    status: requireString(json, "status"),
    firstDay: requireDayText(json, "firstDay"),
    lastDay: requireDayText(json, "lastDay"),
    today: today === undefined ? undefined : todayProgressFromJson(today),
    days: requireObjects(json, "days").map(promotionDayFromJson),
    daysCompleted: requireTruncatedInt(json, "daysCompleted"),
    totalDays: requireTruncatedInt(json, "totalDays"),
    coinsTotal: requireTruncatedInt(json, "coinsTotal"),
    detailsNeeded: typeof detailsNeeded === "boolean" ? detailsNeeded : undefined,
  };
}

export function entryProgressToJson(entry: EntryProgress): Record<string, unknown> {
  return {
    status: entry.status,
    firstDay: entry.firstDay,
    lastDay: entry.lastDay,
    today: entry.today === undefined ? null : todayProgressToJson(entry.today),
    days: entry.days.map(promotionDayToJson),
    daysCompleted: entry.daysCompleted,
    totalDays: entry.totalDays,
    coinsTotal: entry.coinsTotal,
    detailsNeeded: entry.detailsNeeded ?? null,
  };
}

/** One promotion. */
export interface PromotionCard {
  readonly id: string;
  /** Its address in links and routes ("/promotion/" and the slug). */
  readonly slug: string;
  readonly title: string;
  /** Kept; no screen shows it. */
  readonly tagline: string | undefined;
  readonly artUrl: string | undefined;
  /** "fixed": a calendar window from `startsOn` to `endsOn`; else `durationDays` from the day after joining. */
  readonly timing: string;
  readonly startsOn: string | undefined;
  readonly endsOn: string | undefined;
  readonly durationDays: number;
  readonly joinClosesAt: Date;
  /** Daily minutes live in the user's own room; 0: no such goal. */
  readonly ownLiveMinutes: number;
  /** Own live time counts only while at least this many watch; 0 or less: always. */
  readonly ownLiveViewerFloor: number;
  /** Daily minutes as a guest on another host's stage; 0: no such goal. */
  readonly guestMinutes: number;
  /** Kept; no screen shows it. */
  readonly guestRoomMinViewers: number;
  readonly coinsPerDay: number;
  /** The IANA zone whose midnight starts each promotion day. */
  readonly timezone: string;
  /** Undefined: unlimited or not told. */
  readonly spotsLeft: number | undefined;
  readonly canJoin: boolean;
  readonly refusal: JoinRefusal | undefined;
}

export function promotionCardFromJson(json: JsonMap): PromotionCard {
  const refusal = json.refusal;
  return {
    id: requireString(json, "id"),
    slug: requireString(json, "slug"),
    title: requireString(json, "title"),
    tagline: strictOptionalString(json, "tagline"),
    artUrl: strictOptionalString(json, "artUrl"),
    timing: requireString(json, "timing"),
    startsOn: optionalDayText(json, "startsOn"),
    endsOn: optionalDayText(json, "endsOn"),
    durationDays: requireTruncatedInt(json, "durationDays"),
    joinClosesAt: requireInstant(json, "joinClosesAt"),
    ownLiveMinutes: requireTruncatedInt(json, "ownLiveMinutes"),
    ownLiveViewerFloor: requireTruncatedInt(json, "ownLiveViewerFloor"),
    guestMinutes: requireTruncatedInt(json, "guestMinutes"),
    guestRoomMinViewers: requireTruncatedInt(json, "guestRoomMinViewers"),
    coinsPerDay: requireTruncatedInt(json, "coinsPerDay"),
    timezone: requireString(json, "timezone"),
    spotsLeft: strictOptionalInt(json, "spotsLeft"),
    canJoin: requireFlag(json, "canJoin"),
    refusal: refusal === undefined || refusal === null ? undefined : JoinRefusal.fromWire(refusal),
  };
}

export function promotionCardToJson(card: PromotionCard): Record<string, unknown> {
  return {
    id: card.id,
    slug: card.slug,
    title: card.title,
    tagline: card.tagline ?? null,
    artUrl: card.artUrl ?? null,
    timing: card.timing,
    startsOn: card.startsOn ?? null,
    endsOn: card.endsOn ?? null,
    durationDays: card.durationDays,
    joinClosesAt: card.joinClosesAt.toISOString(),
    ownLiveMinutes: card.ownLiveMinutes,
    ownLiveViewerFloor: card.ownLiveViewerFloor,
    guestMinutes: card.guestMinutes,
    guestRoomMinViewers: card.guestRoomMinViewers,
    coinsPerDay: card.coinsPerDay,
    timezone: card.timezone,
    spotsLeft: card.spotsLeft ?? null,
    canJoin: card.canJoin,
    refusal: card.refusal === undefined ? null : JoinRefusal.apiValue(card.refusal),
  };
}

/** True for a promotion on a fixed calendar window (exactly "fixed"). */
export function isFixedPromotion(card: Pick<PromotionCard, "timing">): boolean {
  return card.timing === "fixed";
}

/** A finished day whose celebration the user hasn't seen yet. */
export interface UnseenCelebration {
  /** The key for de-duplication and for marking it seen. */
  readonly dayId: string;
  readonly day: number;
  readonly totalDays: number;
  readonly coins: number;
}

export function unseenCelebrationFromJson(json: JsonMap): UnseenCelebration {
  return {
    dayId: requireString(json, "dayId"),
    day: requireTruncatedInt(json, "day"),
    totalDays: requireTruncatedInt(json, "totalDays"),
    coins: requireTruncatedInt(json, "coins"),
  };
}

export function unseenCelebrationToJson(c: UnseenCelebration): Record<string, unknown> {
  return { dayId: c.dayId, day: c.day, totalDays: c.totalDays, coins: c.coins };
}

/** What both promotion lookups answer; read only. */
export interface PromotionView {
  /** Undefined: no promotion is open for this user. */
  readonly promotion: PromotionCard | undefined;
  /** Undefined: the user hasn't joined. */
  readonly entry: EntryProgress | undefined;
  readonly unseenCelebration: UnseenCelebration | undefined;
}

export function promotionViewFromJson(json: JsonMap): PromotionView {
  const promotion = optionalObject(json, "promotion");
  const entry = optionalObject(json, "entry");
  const unseen = optionalObject(json, "unseenCelebration");
  return {
    promotion: promotion === undefined ? undefined : promotionCardFromJson(promotion),
    entry: entry === undefined ? undefined : entryProgressFromJson(entry),
    unseenCelebration: unseen === undefined ? undefined : unseenCelebrationFromJson(unseen),
  };
}
