/*
 * Follows a live past its end, once when the host closes it and once when a staff member does. In
 * the first test a gift sent from Ada's page must turn up, at the price she read, in Chen's
 * summary, while her own page changes to the ended notice. In the second, Tara's action moves
 * Dana's page to a summary with a reason and a blurred frame. The steps depend on their order: the
 * gift comes before the end, and each summary is read only after its URL is reached.
 */
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { swipe, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("live summary test");
const harness = mediaLabHarness({ autoplay: true });

describe.skipIf(!haveLiveKit)("after a live", () => {
  it("Chen reads his live stats, ends the live and lands on its summary with Ada's gift; Ada reads that it ended", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const ada = await harness().phone();
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");

    // Ada sends Chen a rose and reads its price.
    await ada.getByRole("button", { name: "Send a gift" }).tap();
    const giftPanel = ada.getByTestId("gift-panel");
    const rose = giftPanel.getByTestId("gift-tile-rose");
    await rose.getByRole("button", { name: /Rose/ }).tap();
    // The price is read from the tile, not fixed here, and is compared with the summary later.
    // Missing or empty text becomes 0 and other text NaN, and both fail the next check.
    const price = Number(await rose.getByTestId("gift-price").textContent());
    expect(price).toBeGreaterThan(0);
    await giftPanel.getByTestId("gift-send-rose").tap();
    await giftPanel.waitFor({ state: "detached" });

    // Chen swipes the live stats in: the cards of the live so far, fetched just now.
    const touch = await touchscreenOf(chen);
    // The finger moves 200 px to the left at a constant height; closing the panel takes the
    // opposite direction.
    await swipe(touch, { x: 300, y: 300 }, { x: 100, y: 300 });
    const stats = chen.getByTestId("live-overview-panel");
    await stats.getByText("Updated just now").waitFor();
    await stats.getByTestId("live-summary-cards").waitFor();
    await settled(chen, '[data-testid="live-overview-panel"]');
    await harness().screenshot(chen, "live_summary_stats_panel_dark");
    // A fast flick to the right closes it.
    await swipe(touch, { x: 150, y: 420 }, { x: 330, y: 420 });
    await stats.waitFor({ state: "detached" });

    // Chen ends the live and lands on its summary.
    await settled(chen);
    await chen.getByTestId("room-close-x").click();
    const ask = chen.getByTestId("confirm-action-dialog");
    await ask.getByRole("button", { name: "End live" }).tap();
    await chen.waitForURL((url) => url.pathname === "/live-summary/room_chen");
    const summary = chen.getByTestId("live-summary-screen");
    await summary.getByRole("heading", { name: "Live ended" }).waitFor();
    const gifts = summary.getByRole("region", { name: "Gifts" });
    const adaRow = gifts.getByRole("button", { name: /Ada Okafor/ });
    await adaRow.waitFor();
    // With a price of 5, Ada's row has to contain "5 coins", which ties the summary to the gift
    // sent above.
    expect(await adaRow.textContent()).toContain(`${price} coins`);
    await harness().screenshotBothThemes(chen, "live_summary_host", { first: "dark", back: true });
    // Scrolled to its end, the gifts card lists Ada.
    await adaRow.scrollIntoViewIfNeeded();
    await harness().screenshot(chen, "live_summary_host_gifts_dark");

    // Nothing has been tapped on Ada's page since the gift, so this notice comes from Chen's
    // ending the live.
    await ada.getByText("Chen Wei has ended this live.").waitFor();
    await ada.getByRole("button", { name: "Back to Live" }).waitFor();
    await settled(ada);
    await harness().screenshot(ada, "live_summary_viewer_ended");

    await summary.getByRole("button", { name: "Done" }).tap();
    await chen.waitForURL((url) => url.pathname === "/home");
  });

  it("after Tara ends Dana's room, Dana's summary says why and keeps the frame blurred until asked", async () => {
    const dana = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), dana, "dana@example.com", "room_dana");
    const tara = await harness().phone();
    await openRoomScreen(harness(), tara, "tara@example.com", "room_dana");
    await tara.getByTestId("room-staff-shield").tap();
    await tara.getByTestId("staff-end-rule-weapons").tap();
    await tara.getByTestId("staff-end-confirm").tap();

    // Dana's page gets no input after joining; the move to the summary follows from Tara's
    // confirmation.
    await dana.waitForURL((url) => url.pathname === "/live-summary/room_dana");
    const view = dana.getByTestId("live-ended-by-team");
    await view.getByRole("heading", { name: "Your live was ended" }).waitFor();
    await view.getByText("Weapons or violence").waitFor();
    await view.getByText("Zuvizozi moderation team").waitFor();
    const frame = view.getByTestId("flagged-frame");
    // Read before any tap on the image, as this is the state the summary opens in.
    expect(await frame.getAttribute("data-blurred")).toBe("true");
    // `naturalWidth` stays 0 until the image has loaded, so a value above 0 shows that a real
    // picture lies under the blur.
    await expect
      .poll(() => frame.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await dana.getByRole("button", { name: "Done" }).count()).toBe(0);
    await settled(dana);
    await harness().screenshot(dana, "live_summary_ended_by_team_light");
    await view.getByRole("button", { name: "View image" }).tap();
    await view.getByRole("button", { name: "Hide image" }).waitFor();
    // The attribute is read once, without polling, so the wait for "Hide image" has to come first.
    expect(await frame.getAttribute("data-blurred")).toBe("false");
    await view.getByRole("button", { name: "I understand" }).tap();
    await dana.waitForURL((url) => url.pathname === "/home");
  });
});
