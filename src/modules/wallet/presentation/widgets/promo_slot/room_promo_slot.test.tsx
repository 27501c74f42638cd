/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { TestTheme } from "@/test_support/test_theme";
import { promoFeedProvider } from "../../../application/promo_feed_provider";
import {
  promoReportsProvider,
  promoWebOpenerProvider,
} from "../../../application/promo_slot_services";
import { promoFeedFromJson } from "../../../domain/promo_feed";
import { RoomPromoSlot } from "./room_promo_slot";

/**
 * One card per kind of target. Only the gift card has a button label, so the others can be tapped
 * only on their body.
 */
const cards = [
  {
    id: "G",
    body: "Roses for the host",
    actionType: "GIFT",
    actionValue: "rose",
    buttonLabel: "Send a rose",
  },
  { id: "R", body: "Top up", actionType: "APP_ROUTE", actionValue: "/wallet" },
  { id: "W", body: "Read more", actionType: "WEB", actionValue: "https://zuvizozi.example/news" },
  { id: "N", body: "A long text with no target that the card cuts short" },
];

afterEach(() => {
  // Unmounting comes first, so the slot clears its timers while the fake clock that made them is
  // still in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts the slot with a feed of just the card named by `only`. The reports, web opener, gift
 * callback and navigator record what they are given, so a test can tell where a tap went.
 */
function show(only: string) {
  const reports: string[] = [];
  const web: string[] = [];
  const gifts: (string | undefined)[] = [];
  // Built by the real parser, so the tests also cover how actionType and actionValue become a
  // target.
  const feed = promoFeedFromJson(
    { settings: { firstDelaySec: 1 }, cards: cards.filter((c) => c.id === only) },
    "zuvizozi.example",
  );
  const container = createContainer({
    overrides: [
      promoFeedProvider.overrideWithValue(feed),
      promoReportsProvider.overrideWithValue({
        impression: (id) => reports.push(`impression ${id}`),
        tap: (id) => reports.push(`tap ${id}`),
      }),
      promoWebOpenerProvider.overrideWithValue(async (url) => {
        web.push(url);
      }),
    ],
  });
  const navigator = new FakeNavigator();
  renderWithNavigator(
    container,
    navigator,
    <TestTheme brightness="dark" reducedMotion={true}>
      <RoomPromoSlot roomId={`room_${only}`} onOpenGift={(id) => gifts.push(id)} />
    </TestTheme>,
  );
  return { reports, web, gifts, navigator };
}

async function cardShows() {
  // Matches the feed's firstDelaySec of 1; the lookup after it throws if the card has not
  // appeared.
  await act(() => vi.advanceTimersByTimeAsync(1_000));
  return screen.getByTestId("promo-card");
}

describe("RoomPromoSlot", () => {
  // Intervals and animation frames stay real; reduced motion keeps the sparkles, which use both,
  // from starting.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] }));

  it("draws nothing before the first delay, then the card, reporting its impression", async () => {
    const run = show("G");
    expect(screen.queryByTestId("room-promo-slot")).toBeNull();
    const card = await cardShows();
    expect(card.textContent).toContain("Roses for the host");
    expect(run.reports).toEqual(["impression G"]);
  });

  it.each([
    ["G", "gift"],
    ["R", "route"],
    ["W", "web"],
  ])(
    "a tap on card %s opens its %s target, reports the tap and hides the card",
    async (id, kind) => {
      const run = show(id);
      await cardShows();
      const button = screen.queryByRole("button", { name: "Send a rose" });
      // Without a button the click lands on the body text and bubbles to the content button around
      // it.
      fireEvent.click(button ?? screen.getByTestId("promo-card-body"));
      // Compares the whole list, so a repeated report or a tap reported before the impression
      // fails.
      expect(run.reports).toEqual([`impression ${id}`, `tap ${id}`]);
      // All three destinations are compared together, so opening a second one besides the right
      // one fails too.
      expect({ gifts: run.gifts, pushed: run.navigator.pushed, web: run.web }).toEqual({
        gifts: kind === "gift" ? ["rose"] : [],
        pushed: kind === "route" ? ["/wallet"] : [],
        web: kind === "web" ? ["https://zuvizozi.example/news"] : [],
      });
      // No time is advanced after the click, so the card has to go at once.
      expect(screen.queryByTestId("promo-card")).toBeNull();
    },
  );

  it("toggles the full text of a card without a target, with no button and no tap report", async () => {
    const run = show("N");
    await cardShows();
    expect(screen.queryByTestId("promo-card-button")).toBeNull();
    const body = screen.getByTestId("promo-card-body");
    const lines = () => body.getAttribute("data-lines");
    expect(lines()).toMatch(/^\d+$/);
    fireEvent.click(body);
    expect(lines()).toBe("all");
    // The attribute sits on the button that wraps the text, not on the text itself.
    expect(body.closest("button")?.getAttribute("aria-expanded")).toBe("true");
    fireEvent.click(body);
    expect(lines()).toMatch(/^\d+$/);
    // Two taps leave only the impression, because a card without a target toggles its text and
    // never calls onTap.
    expect(run.reports).toEqual(["impression N"]);
  });

  it("hides the card for the room on its close control", async () => {
    const run = show("G");
    await cardShows();
    fireEvent.click(screen.getByRole("button", { name: "Hide promo" }));
    expect(screen.queryByTestId("promo-card")).toBeNull();
    // Closing is not a tap, so it adds no report.
    expect(run.reports).toEqual(["impression G"]);
  });
});
