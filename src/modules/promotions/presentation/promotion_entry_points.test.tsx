/** @vitest-environment happy-dom */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { AsyncValue, createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { TestTheme } from "@/test_support/test_theme";
import { promotionClockProvider } from "../application/promotion_clock_provider";
import { currentPromotionProvider } from "../application/promotion_for_user_provider";
import type { PromotionView } from "../domain/promotion_models";
import { testEntryProgress, testPromotionCard } from "../test_support/promotion_fixtures";
import {
  PromotionAfterLiveCard,
  PromotionGoLiveLine,
  PromotionStatusCard,
  promoOpenHint,
  promotionGoLiveLine,
} from "./promotion_entry_points";

// Every draw mounts into the same document, so the tree is unmounted after each test. Cards left
// from an earlier case would make getByText and getByTestId find duplicates and throw.
afterEach(cleanup);

/**
 * The changes are spread last, so a key passed as undefined still replaces the fixture: view({
 * entry: undefined }) has no entry at all, which is how the cases reach the branches for an offer.
 */
const view = (changes: Partial<PromotionView> = {}): PromotionView => ({
  promotion: testPromotionCard(),
  entry: testEntryProgress(),
  unseenCelebration: undefined,
  ...changes,
});

/**
 * The changes here go into the promotion card, not the view. The entry is removed, so the
 * components treat the promotion as one the user has not joined.
 */
const open = (changes: Record<string, unknown> = {}) =>
  view({ promotion: testPromotionCard(changes), entry: undefined });

/** Before the window: no today, every day to come. */
const beforeFirstDay = () =>
  testEntryProgress({
    today: null,
    daysCompleted: 0,
    days: ["2025-03-03", "2025-03-04"].map((day) => ({ day, state: "upcoming" })),
  });

/**
 * A null state means signed out, so the user id is made null with it and the two providers agree;
 * loading and failed states keep a signed-in user. The clock is fixed because the status card
 * words the start day relative to it. Its month argument counts from zero, so 2 is March.
 */
function draw(node: ReactNode, state: AsyncValue<PromotionView> | null, location = "/wallet") {
  const container = createContainer({
    overrides: [
      currentPromotionProvider.overrideWithValue(state),
      authUserIdProvider.overrideWithValue(state === null ? null : "u_chen"),
      // 2 March 2025, the day before the fixture's window, at noon in Paris.
      promotionClockProvider.overrideWithValue(() => new Date(2025, 2, 2, 12)),
    ],
  });
  // The starting location matters to the ended card, which reads it to decide on its button. The
  // same object records the pushes that the tap tests compare.
  const navigator = new FakeNavigator([location]);
  const result = renderWithNavigator(container, navigator, <TestTheme>{node}</TestTheme>);
  return { navigator, result };
}

const parts: [string, () => ReactNode][] = [
  ["status card", () => <PromotionStatusCard />],
  ["go-live line", () => <PromotionGoLiveLine />],
  ["after-live card", () => <PromotionAfterLiveCard />],
];

describe("the promotion's entry points", () => {
  describe.each(parts)("the %s", (_, part) => {
    // The first three states leave useLoaded with no view, by the null, the missing value and the
    // error check. The last one loads a view that holds no promotion, which each component has to
    // check for itself.
    it.each([
      ["signed out", null],
      ["loading", AsyncValue.loading<PromotionView>()],
      ["failed", AsyncValue.error<PromotionView>(new Error("down"))],
      ["without a promotion", AsyncValue.data(view({ promotion: undefined, entry: undefined }))],
    ])("takes no space %s", (_, state) => {
      const { result } = draw(part(), state);
      expect(result.container.textContent).toBe("");
    });
  });
});

describe("PromotionStatusCard", () => {
  // The refusals are written with underscores here, while the component compares alreadyJoined and
  // alreadyActive. The two hidden rows therefore also depend on testPromotionCard translating the
  // names.
  it.each([
    ["already_joined", false],
    ["already_active", false],
    ["full", true],
    ["country", true],
  ])("an open promotion refused as %s is shown: %s", (refusal, shown) => {
    // canJoin is false in every row, so the refusal alone decides. The status card still shows a
    // promotion that is full, unlike the go-live line and the after-live card, which go by
    // canJoin.
    draw(<PromotionStatusCard />, AsyncValue.data(open({ refusal, canJoin: false })));
    expect(screen.queryByText("See promotion") !== null).toBe(shown);
  });

  it("shows the open card's goals, spots and coins, and opens the promotion", () => {
    const { navigator } = draw(<PromotionStatusCard />, AsyncValue.data(open()));
    expect(screen.getByText("Promotion · 7 days")).toBeTruthy();
    expect(screen.getByText("3 spots left")).toBeTruthy();
    expect(screen.getByText("Rising host week")).toBeTruthy();
    // The open card has no tap of its own, so the click must land on the button.
    fireEvent.click(screen.getByText("See promotion"));
    expect(navigator.pushed).toEqual(["/promotion/rising-host"]);
  });

  // With no today the header switches to the start text, and the coins, bars and strip are left
  // out together. The clock stands at 2 March and the first day is 3 March, hence "tomorrow".
  it("before the first day says when it starts, then See progress", () => {
    draw(<PromotionStatusCard />, AsyncValue.data(view({ entry: beforeFirstDay() })));
    const card = screen.getByTestId("promotion-status-card");
    expect(card.textContent).toContain("Promotion · starts tomorrow");
    expect(card.textContent).toContain("See progress");
    expect(card.textContent).not.toContain("Your live");
  });

  it("a running entry shows its day, coins, both bars and the strip; a tap opens it", () => {
    const { navigator } = draw(<PromotionStatusCard />, AsyncValue.data(view()));
    const card = screen.getByTestId("promotion-status-card");
    expect(card.textContent).toContain("Promotion · Day 3 of 7");
    expect(card.textContent).toContain("1,000");
    expect(card.textContent).toContain("Your live");
    expect(card.textContent).toContain("Guest");
    // The click goes to the card itself, since "See progress" is plain text without a handler.
    fireEvent.click(card);
    expect(navigator.pushed).toEqual(["/promotion/rising-host"]);
  });

  const ended = (changes: Record<string, unknown>) =>
    view({ entry: testEntryProgress({ status: "finished", today: null, ...changes }) });

  // The hint stays in both places and only the button goes, because on /creator-program it would
  // push the page the user is already on.
  it.each([
    ["/wallet", true],
    ["/creator-program", false],
  ])("an earned reward needing details on %s offers Send details: %s", (at, offered) => {
    draw(
      <PromotionStatusCard />,
      AsyncValue.data(ended({ daysCompleted: 5, coinsTotal: 2500, detailsNeeded: true })),
      at,
    );
    expect(screen.getByText("Send your Creator Program details to receive it.")).toBeTruthy();
    expect(screen.queryByText("Send details") !== null).toBe(offered);
    expect(screen.getByText("2,500 promo coins")).toBeTruthy();
  });

  // detailsNeeded is true on purpose: a finished entry with no completed day has earned nothing,
  // so the flag must not bring up the details hint.
  it("an entry ended with no day done says so, with no hint", () => {
    draw(
      <PromotionStatusCard />,
      AsyncValue.data(ended({ daysCompleted: 0, detailsNeeded: true })),
    );
    const card = screen.getByTestId("promotion-status-card");
    // textContent joins the header and the headline without a space. Comparing the whole string
    // also proves that no hint or button follows.
    expect(card.textContent).toBe("Promotion ended · 0 of 7 daysThe promotion has ended");
  });

  it("a reward without details needed says when it comes", () => {
    draw(
      <PromotionStatusCard />,
      AsyncValue.data(ended({ daysCompleted: 2, detailsNeeded: false })),
    );
    expect(
      screen.getByText("Your promotion reward comes with this week’s Vezidiz Ezadeza."),
    ).toBeTruthy();
  });
});

describe("promoOpenHint", () => {
  // The fixture's goals are 30 and 15 minutes. A goal of 0 drops its part of the sentence, and
  // with both at 0 the "Each day:" lead goes too, leaving only the coins.
  it.each([
    [
      {},
      "Each day: 30 min on your live and 15 min on another host’s stage. 500 promo coins for every day you finish.",
    ],
    [
      { guestMinutes: 0 },
      "Each day: 30 min on your live. 500 promo coins for every day you finish.",
    ],
    [
      { ownLiveMinutes: 0, guestMinutes: 0, coinsPerDay: 1500 },
      "1,500 promo coins for every day you finish.",
    ],
  ])("for %j reads %s", (changes, text) => {
    expect(promoOpenHint(testPromotionCard(changes))).toBe(text);
  });
});

describe("promotionGoLiveLine", () => {
  // The function is called directly, without rendering, and undefined means no row is drawn. In
  // the last case the entry is active and has a today, but with both goals at 0 there are no
  // counters to print.
  it.each([
    ["no answer yet", undefined, undefined],
    ["an open promotion", open(), { text: "Promotion open: join before you go live", join: true }],
    [
      "an open promotion that can't be joined",
      open({ canJoin: false, refusal: "full" }),
      undefined,
    ],
    ["today under way", view(), { text: "Today: 12/30 min live · 0/15 min guest", join: false }],
    ["an entry that ended", view({ entry: testEntryProgress({ status: "finished" }) }), undefined],
    ["before the first day", view({ entry: beforeFirstDay() }), undefined],
    [
      "no daily goal",
      view({ promotion: testPromotionCard({ ownLiveMinutes: 0, guestMinutes: 0 }) }),
      undefined,
    ],
  ])("with %s", (_, input, line) => {
    expect(promotionGoLiveLine(input)).toEqual(line);
  });

  it("draws one button with Join that opens the promotion", () => {
    const { navigator } = draw(<PromotionGoLiveLine />, AsyncValue.data(open()));
    // getByRole throws when it finds more than one match, so this line also proves that "Join" is
    // not a second button inside the row.
    const row = screen.getByRole("button");
    expect(row.textContent).toBe("Promotion open: join before you go liveJoin");
    fireEvent.click(row);
    expect(navigator.pushed).toEqual(["/promotion/rising-host"]);
  });
});

describe("PromotionAfterLiveCard", () => {
  // The guest goal is left out here although the fixture has one. With 12 of 30 minutes done, the
  // next step asks for the remaining 18.
  it("an active entry shows only the live bar and the next step", () => {
    draw(<PromotionAfterLiveCard />, AsyncValue.data(view()));
    const card = screen.getByTestId("promotion-after-live-card");
    expect(card.textContent).toContain("Promotion · Day 3 of 7");
    expect(card.textContent).toContain("Your live");
    expect(card.textContent).not.toContain("Guest");
    expect(card.textContent).toContain("Next: go live 18 more min");
  });

  it("an open promotion invites to join by its closing day", () => {
    draw(<PromotionAfterLiveCard />, AsyncValue.data(open()));
    const card = screen.getByTestId("promotion-after-live-card");
    expect(card.textContent).toContain("Lives like this one count");
    expect(card.textContent).toContain(
      "Join and get 500 promo coins for every day you finish. Join by Fri 7 Mar.",
    );
  });

  // 1 April is not among the entry's days, so the day number comes out as 0 rather than undefined.
  // This pins the fallback in dayOf, which may replace a missing number but must keep a zero.
  it("a today missing from the days reads day 0", () => {
    const entry = testEntryProgress({
      today: {
        day: "2025-04-01",
        ownLiveMinutes: 0,
        guestMinutes: 0,
        done: false,
        endsAt: "2025-04-01T22:00:00Z",
      },
      days: [{ day: "2025-03-03", state: "done" }],
    });
    draw(<PromotionAfterLiveCard />, AsyncValue.data(view({ entry })));
    expect(screen.getByText("Promotion · Day 0 of 7")).toBeTruthy();
  });

  // Each row misses one condition of the two drawing branches: the active status, a today, or
  // canJoin. The last row changes only canJoin, which is what this card goes by instead of the
  // refusal.
  it.each([
    ["an ended entry", view({ entry: testEntryProgress({ status: "finished" }) })],
    ["an entry before its first day", view({ entry: beforeFirstDay() })],
    ["an open promotion that can't be joined", open({ canJoin: false })],
  ])("draws nothing for %s", (_, v) => {
    const { result } = draw(<PromotionAfterLiveCard />, AsyncValue.data(v));
    expect(result.container.textContent).toBe("");
  });
});
