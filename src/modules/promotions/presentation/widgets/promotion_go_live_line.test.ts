/*
 * Runs promotionGoLiveText over a table of views, without rendering anything. Rows expecting
 * undefined cover the cases where the host has no goal to read today; the others fix the exact
 * wording, including how a finished part of the goal is shortened.
 */
import { describe, expect, it } from "vitest";
import type { PromotionView } from "../../domain/promotion_models";
import { testEntryProgress, testPromotionCard } from "../../test_support/promotion_fixtures";
import { promotionGoLiveText } from "./promotion_go_live_line";

/**
 * Changes are spread last, so an explicit undefined removes a default instead of keeping it.
 */
const view = (changes: Partial<PromotionView>): PromotionView => ({
  promotion: testPromotionCard(),
  entry: testEntryProgress(),
  unseenCelebration: undefined,
  ...changes,
});

/**
 * Starts as an open day, so each row states only what it alters.
 */
const today = (changes: Record<string, unknown>) => ({
  day: "2025-03-05",
  ownLiveMinutes: 12,
  guestMinutes: 0,
  done: false,
  endsAt: "2025-03-05T23:00:00.000Z",
  ...changes,
});

describe("promotionGoLiveText", () => {
  // Parts finish separately: 31 minutes against a goal of 30 reads "live done", while 4 of 15
  // guest minutes still shows its numbers.
  it.each([
    ["no answer yet", undefined, undefined],
    ["no open promotion", view({ promotion: undefined, entry: undefined }), undefined],
    ["a promotion not joined", view({ entry: undefined }), undefined],
    ["an entry that ended", view({ entry: testEntryProgress({ status: "finished" }) }), undefined],
    ["a day outside the window", view({ entry: testEntryProgress({ today: null }) }), undefined],
    ["today under way", view({}), "Rising host week · Today: 12/30 min live · 0/15 min guest"],
    [
      "live time done, guest time left",
      view({ entry: testEntryProgress({ today: today({ ownLiveMinutes: 31, guestMinutes: 4 }) }) }),
      "Rising host week · Today: live done · 4/15 min guest",
    ],
    [
      "today counted as done",
      view({ entry: testEntryProgress({ today: today({ done: true }) }) }),
      "Rising host week: today is done",
    ],
    [
      "a promotion with no daily goal",
      view({ promotion: testPromotionCard({ ownLiveMinutes: 0, guestMinutes: 0 }) }),
      undefined,
    ],
  ])("with %s reads %j", (_, input, text) => {
    expect(promotionGoLiveText(input)).toBe(text);
  });
});
