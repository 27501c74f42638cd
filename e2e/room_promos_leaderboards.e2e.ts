/*
 * Drives two phone pages in one live room, the host Chen's and a viewer's, through promo cards,
 * gifting and the rankings that follow from a gift. The first test is one chain: Ada's tap on the
 * rose card opens the gift panel, the rose she sends puts her on the daily board and among Chen's
 * gifters, and the full leaderboards screen then lists her too. The second test gives the room a
 * card of its own that leads nowhere, and checks that it expands in place and can be dismissed by
 * keyboard. Each test sets the promo timing before its pages enter the room, and the whole suite
 * is skipped without LiveKit.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("room promos and leaderboards test");
const harness = mediaLabHarness({ autoplay: true });

/**
 * The expected total is built with the same rounding the sheet shows: 1540 becomes "1.5K", while
 * 940 stays "940".
 */
const compact = new Intl.NumberFormat("en", { notation: "compact", maximumFractionDigits: 1 });

/** The gifters the stand-in answered `page` for Chen, as the sheet asks for them. */
function chenGifters(page: Page) {
  // The promise is handed back unawaited, so a caller can start listening first and then do what
  // triggers the request. A response that arrived before the call is not seen.
  return page.waitForResponse(
    (r) =>
      r.request().method() === "GET" &&
      new URL(r.url()).pathname.endsWith("/live/rooms/room_chen/gifters/u_chen"),
  );
}

describe.skipIf(!haveLiveKit)("promo cards, the leaderboards and the gifters sheet", () => {
  it("takes Ada from a rose card to the gift panel, and her rose onto the boards and Chen's gifters", async () => {
    // The rose card comes 1 s into a room and stays long enough to be looked at.
    expect(await harness().control("/__dev/promos", { firstDelaySec: 1, visibleSec: 60 })).toBe(
      200,
    );
    const host = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), host, "chen@example.com", "room_chen");
    const viewer = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), viewer, "ada@example.com", "room_chen");

    // The card slides in beside Ada's chat, right of the feed.
    const card = viewer.getByTestId("promo-card");
    await card.waitFor();
    const button = card.getByRole("button", { name: "Send a rose" });
    await button.waitFor();
    await settled(viewer);
    const cardBox = await card.boundingBox();
    const feedBox = await viewer.getByTestId("chat-feed-place").boundingBox();
    // boundingBox gives null for an element that isn't visible; the throw also narrows both types
    // for the checks below.
    if (cardBox === null || feedBox === null) throw new Error("the card and the feed are drawn");
    // The one pixel of slack absorbs fractional layout: with a feed at x 12 and 230 wide, the card
    // may start at 241 or further right.
    expect(cardBox.x).toBeGreaterThanOrEqual(feedBox.x + feedBox.width - 1);
    expect(cardBox.width).toBe(132);
    // The impression is reported apart from the card's drawing, so the count is polled instead of
    // read once.
    await expect
      .poll(() => harness().countRequests("POST /promos/promo_rose/impression"))
      .toBeGreaterThanOrEqual(1);
    await harness().screenshotBothThemes(viewer, "room_promo_card", { back: true });

    // Its button opens the gift panel with Rose selected, and the tap is counted once.
    await button.tap();
    const panel = viewer.getByTestId("gift-panel");
    await panel.waitFor();
    const send = panel.getByTestId("gift-send-rose");
    await send.waitFor();
    await card.waitFor({ state: "detached" });
    await expect.poll(() => harness().countRequests("POST /promos/promo_rose/tap")).toBe(1);
    await settled(viewer);
    await harness().screenshot(viewer, "room_promo_gift_panel_light");
    await send.tap();
    await panel.waitFor({ state: "detached" });

    // "Daily ranking" lists her under today's top gifters.
    await viewer.getByTestId("room-ranking-chip").tap();
    const sheet = viewer.getByTestId("leaderboard-panel");
    await sheet.getByRole("tab", { name: "Top Gifters", selected: true }).waitFor();
    await sheet.getByRole("button", { name: /Ada Okafor/ }).waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_ranking_sheet_light");
    await viewer.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // Chen's own pill opens his gifters: Ada among them, with the total he received.
    const answer = chenGifters(host);
    // The wait for the answer is already running here; started after the tap, it could miss a
    // quick response and time out.
    await host.getByTestId("host-pill").tap();
    const gifters = (await (await answer).json()) as { gifters: { coins: number }[] };
    // Summing the answer's own rows keeps the check free of fixed prices: rows of 1200 and 340
    // coins give 1540, which the sheet must show as "1.5K beans".
    const total = gifters.gifters.reduce((sum, g) => sum + g.coins, 0);
    const chenSheet = host.getByTestId("gifters-sheet");
    await chenSheet.getByText("Ada Okafor").waitFor();
    expect(await chenSheet.getByTestId("gifters-total").textContent()).toBe(
      `${compact.format(total)} beans`,
    );
    await settled(host);
    await harness().screenshot(host, "room_gifters_sheet_dark");
    await host.keyboard.press("Escape");
    await chenSheet.waitFor({ state: "detached" });

    // "/leaderboards": the same board on its own screen, "Today" first.
    await viewer.goto("/leaderboards");
    const screen = viewer.getByTestId("leaderboard-screen");
    await screen.getByRole("heading", { name: "Leaderboards" }).waitFor();
    expect(await screen.getByRole("tab").allTextContents()).toEqual([
      "Top Gifters",
      "Top Streamers",
      "Rookie",
    ]);
    await screen.getByRole("button", { name: "Today", pressed: true }).waitFor();
    await screen.getByRole("button", { name: /Ada Okafor/ }).waitFor();
    await settled(viewer);
    await harness().screenshotBothThemes(viewer, "leaderboards_screen", { back: true });

    // "This week" on "Rookie" asks for the week's rookies, by touch and then by keyboard.
    await screen.getByRole("tab", { name: "Rookie" }).tap();
    // Listening starts after the switch to "Rookie" and before the period changes. The query is
    // compared as one string, so a different parameter order or limit would leave this waiting
    // until it times out.
    const weekly = viewer.waitForResponse((r) => {
      const url = new URL(r.url());
      return (
        url.pathname.endsWith("/leaderboards") &&
        url.search === "?type=rookies&period=weekly&limit=50"
      );
    });
    await screen.getByRole("button", { name: "This week" }).tap();
    expect((await weekly).status()).toBe(200);
    await screen.getByRole("button", { name: /Theo Grant/ }).waitFor();
    // Focus alone does not press the tab, so the Enter that follows is what has to select it.
    await screen.getByRole("tab", { name: "Top Streamers" }).focus();
    await viewer.keyboard.press("Enter");
    await screen.getByRole("tab", { name: "Top Streamers", selected: true }).waitFor();
    // The chosen period must survive a change of tab: "This week" was pressed on "Rookie" and
    // still holds here.
    await screen.getByRole("button", { name: "This week", pressed: true }).waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "leaderboards_streamers_week_light");
  });

  it("shows a card without a target in full on a tap, and hides it from the keyboard", async () => {
    const body = "Say hello in the chat: hosts love to hear where you're watching from tonight.";
    expect(
      await harness().control("/__dev/promos", {
        firstDelaySec: 1,
        visibleSec: 60,
        cards: [{ id: "promo_hello", body }],
      }),
    ).toBe(200);
    const host = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), host, "chen@example.com", "room_chen");
    const viewer = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), viewer, "bruno@example.com", "room_chen");
    const card = viewer.getByTestId("promo-card");
    await card.waitFor();
    // The button's accessible name is the full text even while collapsed, so the same locator
    // finds it before and after the tap; aria-expanded tells the two states apart.
    expect(await card.getByRole("button", { name: body }).getAttribute("aria-expanded")).toBe(
      "false",
    );
    await card.getByTestId("promo-card-body").tap();
    expect(await card.getByRole("button", { name: body }).getAttribute("aria-expanded")).toBe(
      "true",
    );
    // Expanding a card must not count as a promo tap. The count is read again once the card is
    // gone, which also covers the dismissal.
    expect(harness().countRequests("POST /promos/promo_hello/tap")).toBe(0);

    const close = card.getByRole("button", { name: "Hide promo" });
    // Focus has to arrive by Tab, as the ring check and the Enter below both depend on this button
    // holding keyboard focus.
    expect(await tabTo(viewer, close, 40)).toBe(true);
    expect(await ringShown(close)).toBe(true);
    await settled(viewer);
    await harness().screenshot(viewer, "room_promo_card_focus_dark");
    await viewer.keyboard.press("Enter");
    await card.waitFor({ state: "detached" });
    expect(harness().countRequests("POST /promos/promo_hello/tap")).toBe(0);
  });
});
