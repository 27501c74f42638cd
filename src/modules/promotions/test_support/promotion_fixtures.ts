/*
 * Builds a promotion and a user's entry in it as server JSON, and as domain objects by running
 * that JSON through the domain's own readers. Changes are spread last and one level deep, so a
 * changed field replaces the default whole.
 */
import {
  type EntryProgress,
  entryProgressFromJson,
  type PromotionCard,
  promotionCardFromJson,
} from "../domain/promotion_models";

/** A fixed seven-day promotion, 3 to 9 March 2025, as the server sends it. */
export function promotionCardJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "p1",
    slug: "rising-host",
    title: "Rising host week",
    tagline: null,
    artUrl: null,
    timing: "fixed",
    startsOn: "2025-03-03",
    endsOn: "2025-03-09",
    durationDays: 7,
    joinClosesAt: "2025-03-07T12:00:00Z",
    ownLiveMinutes: 30,
    ownLiveViewerFloor: 3,
    guestMinutes: 15,
    guestRoomMinViewers: 5,
    coinsPerDay: 500,
    timezone: "Europe/Paris",
    spotsLeft: 3,
    canJoin: true,
    refusal: null,
    ...changes,
  };
}

const sevenDays = [
  "2025-03-03",
  "2025-03-04",
  "2025-03-05",
  "2025-03-06",
  "2025-03-07",
  "2025-03-08",
  "2025-03-09",
];

/** An active entry on day 3 of 7 (two days done), 12 of 30 live minutes today. */
export function entryProgressJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The defaults agree with each other: two days done at 500 coins make 1000, and index 2 of the
  // days is 5 March, the same as today's day, which ends at midnight in Paris. Nothing is
  // recalculated, so a test that changes daysCompleted must also change days and coinsTotal if it
  // needs them to match.
  return {
    status: "active",
    firstDay: "2025-03-03",
    lastDay: "2025-03-09",
    today: {
      day: "2025-03-05",
      ownLiveMinutes: 12,
      guestMinutes: 0,
      done: false,
      endsAt: "2025-03-05T23:00:00.000Z",
    },
    days: sevenDays.map((day, i) => ({
      day,
      state: i < 2 ? "done" : i === 2 ? "today" : "upcoming",
    })),
    daysCompleted: 2,
    totalDays: 7,
    coinsTotal: 1000,
    detailsNeeded: false,
    ...changes,
  };
}

export const testPromotionCard = (changes: Record<string, unknown> = {}): PromotionCard =>
  promotionCardFromJson(promotionCardJson(changes));

export const testEntryProgress = (changes: Record<string, unknown> = {}): EntryProgress =>
  entryProgressFromJson(entryProgressJson(changes));
