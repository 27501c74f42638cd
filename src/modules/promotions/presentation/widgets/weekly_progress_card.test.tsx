/** @vitest-environment happy-dom */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import type { CreatorWeek } from "../../domain/creator_program_status";
import { renderAt } from "../../test_support/programme_fixtures";
import { WeeklyProgressCard } from "./weekly_progress_card";

// Icons are loaded once for the whole file, before any card is rendered.
beforeAll(loadLiveIcons);
afterEach(cleanup);

/**
 * A fixed moment handed to renderAt, so the results do not depend on the day the tests run.
 */
const now = new Date("2025-03-05T12:00:00Z");

/**
 * The base is a week with no level, no hours and no reason; each test adds only the fields its
 * case is about.
 */
function week(parts: Partial<CreatorWeek> = {}): CreatorWeek {
  return {
    validHours: 0,
    validDays: 0,
    averageViewers: undefined,
    qualifiedRung: undefined,
    maxHours: undefined,
    hoursShort: 0,
    reason: undefined,
    nextRung: undefined,
    ...parts,
  };
}

function show(w: CreatorWeek | undefined) {
  return renderAt(<WeeklyProgressCard week={w} />, now);
}

/**
 * Gives undefined when the element is absent, which keeps a missing element apart from an empty
 * one.
 */
const textOf = (id: string) => screen.queryByTestId(id)?.textContent;
/**
 * Value and label are joined without a space, so 4 hours reads "4hHours". Throws when no stat is
 * drawn at all.
 */
const stats = () => screen.getAllByTestId("weekly-progress-stat").map((s) => s.textContent);

describe("WeeklyProgressCard", () => {
  it("draws nothing without a week", () => {
    expect(show(undefined).baseElement.textContent).toBe("");
  });

  // The week also carries a level, a maximum of hours and a next level, so the test shows that
  // "conduct" outranks all of them and hides only what depends on a level.
  it("holds a week under review: no bar and no next level, the numbers still shown", () => {
    show(
      week({
        reason: "conduct",
        qualifiedRung: 3,
        maxHours: 10,
        validHours: 4,
        validDays: 2,
        averageViewers: 12,
        nextRung: { rung: 4, minAverageViewers: 20, maxHours: 15 },
      }),
    );
    expect(textOf("weekly-progress-headline")).toBe("Under review");
    expect(textOf("weekly-progress-body")).toBe("This week is under review.");
    expect(screen.queryByTestId("weekly-progress-bar")).toBeNull();
    expect(screen.queryByTestId("weekly-progress-next")).toBeNull();
    expect(stats()).toEqual(["4hHours", "2Days", "12Avg viewers"]);
  });

  // Each reason picks its own first sentence, and a next rung adds what level 1 needs. A reason
  // the card does not know falls back to a general sentence instead of showing the raw word.
  it.each([
    [
      "below the first rung with no average",
      week({
        reason: "below_first_rung",
        nextRung: { rung: 1, minAverageViewers: 5, maxHours: 5 },
      }),
      "Your average audience has not reached level 1 yet. Level 1 needs 5 average viewers; yours is not known yet.",
    ],
    [
      "not enrolled with an average",
      week({
        reason: "not_enrolled",
        averageViewers: 3,
        nextRung: { rung: 1, minAverageViewers: 5, maxHours: 5 },
      }),
      "This week does not count for the program. Level 1 needs 5 average viewers; yours is 3.",
    ],
    ["an unknown reason", week({ reason: "weather" }), "Nothing has counted this week yet."],
    [
      "a lapsed week",
      week({ reason: "lapsed" }),
      "This week wasn’t ready within 28 days, so it lapsed.",
    ],
  ])("without a level, %s", (_name, w, body) => {
    show(w);
    expect(textOf("weekly-progress-headline")).toBe("No level yet");
    expect(textOf("weekly-progress-body")).toBe(body);
    expect(screen.queryByTestId("weekly-progress-bar")).toBeNull();
  });

  it("reads the hours a level still lacks, without a bar when it counts no hours", () => {
    // 0.25 of an hour reads as 15m. With maxHours left undefined there is nothing to measure
    // against, hence no bar.
    show(week({ qualifiedRung: 2, hoursShort: 0.25, reason: "first_payout" }));
    expect(textOf("weekly-progress-headline")).toBe("Level 2");
    expect(textOf("weekly-progress-body")).toBe("15m more fills this level’s week.");
    expect(screen.queryByTestId("weekly-progress-bar")).toBeNull();
  });

  it("fills the bar and names the next level for a level with hours", () => {
    show(
      week({
        qualifiedRung: 2,
        validHours: 7.5,
        maxHours: 10,
        hoursShort: 2.5,
        nextRung: { rung: 3, minAverageViewers: 60, maxHours: 15 },
      }),
    );
    expect(textOf("weekly-progress-body")).toBe("2h 30m more fills this level’s week (up to 10h).");
    // 7.5 of 10 hours is 0.75, compared as text because data attributes are strings. The missing
    // 2.5 hours read as "2h 30m" in the body.
    expect(screen.getByTestId("weekly-progress-bar").dataset.value).toBe("0.75");
    expect(screen.getByTestId("weekly-progress-card").textContent).toContain("7h 30m / 10h");
    expect(textOf("weekly-progress-next")).toBe(
      "Level 3 needs 60 average viewers and counts up to 15h.",
    );
    // An unknown average shows as "-", while zero days stay a real 0.
    expect(stats()).toEqual(["7h 30mHours", "0Days", "-Avg viewers"]);
  });

  // 12 / 10 is 1.2, but the bar stops at 1; the text beside it keeps the true 12h, so the extra
  // hours stay visible.
  it("shows a full level: a full bar past its hours", () => {
    show(week({ qualifiedRung: 2, validHours: 12, maxHours: 10, hoursShort: 0 }));
    expect(textOf("weekly-progress-body")).toBe("You have streamed every hour this level counts.");
    expect(screen.getByTestId("weekly-progress-bar").dataset.value).toBe("1");
    expect(screen.getByTestId("weekly-progress-card").textContent).toContain("12h / 10h");
  });
});
