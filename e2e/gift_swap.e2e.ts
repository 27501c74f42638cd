/*
 * Follows one gift that costs more coins than its sender holds, from the offer to swap diamonds
 * through to the wallet history. Bruno's page declines once, accepts a quote that has gone stale,
 * then accepts the fresh one, while Chen's page in the same room shows whether the gift arrived.
 * The steps share one wallet and depend on their order: the rate must change while the second
 * offer is open, and the history is read only after the gift went through.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

// Bruno holds 120 coins and 300 convertible diamonds at 9000 bps: Rocket (299) lacks 179 coins,
// which 199 diamonds cover. At 8000 bps the same 179 coins take 224 diamonds.
const haveLiveKit = liveKitForTests("gift swap test");
const harness = mediaLabHarness({ autoplay: true });

/**
 * A gift line may sit in the feed as history or as a live comment, so both kinds count. The two
 * text filters must match the same line.
 */
const brunoRocketLines = (page: Page) =>
  page
    .getByTestId("room-chat-feed")
    .locator('[data-testid="chat-history-line"], [data-testid="chat-comment"]')
    .filter({ hasText: "Sent Rocket" })
    .filter({ hasText: "Bruno" });

describe.skipIf(!haveLiveKit)("the gift panel's diamond swap", () => {
  it("swaps diamonds for the coins Rocket lacks after a declined offer, offering a fresh quote after the rate moved, and sends it", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    // The one conversion quoted before the rate changed is refused with 409.
    const bruno = await harness().phone({ theme: "light", allow: [/409/] });
    await openRoomScreen(harness(), bruno, "bruno@example.com", "room_chen");
    // The room may already show such lines, so the test later expects one more than this count.
    const before = await brunoRocketLines(chen).count();

    await bruno.getByRole("button", { name: "Send a gift" }).tap();
    const panel = bruno.getByTestId("gift-panel");
    await expect
      .poll(() => panel.getByTestId("gift-panel-coins").getAttribute("aria-label"))
      .toBe("You have 120 coins. Get coins");
    // Chen is already picked as recipient when the panel opens, so the test selects nobody.
    expect(await panel.getByTestId("gift-recipient-u_chen").getAttribute("aria-pressed")).toBe(
      "true",
    );
    const rocket = panel.getByTestId("gift-tile-rocket");
    await rocket.getByRole("button", { name: /Rocket/ }).tap();
    await harness().screenshotBothThemes(bruno, "gift_swap_panel", { back: true });

    // Rocket needs 299 - 120 = 179 more coins. At 9000 bps, 198 diamonds give 178.2, which is too
    // few, and 199 give 179.1, so the offer asks for 199.
    await panel.getByTestId("gift-send-rocket").tap();
    const body = bruno.getByTestId("gift-exchange-body");
    await expect
      .poll(() => body.textContent())
      .toBe("Swap 199 diamonds for 179 coins to send Rocket.");
    await bruno.getByRole("heading", { name: "Swap diamonds for coins?" }).waitFor();
    await harness().screenshotBothThemes(bruno, "gift_swap_sheet", { back: true });
    // Escape declines: the panel stays, short of coins with "Recharge"; a new tap offers again.
    await bruno.keyboard.press("Escape");
    await panel
      .getByTestId("gift-short-of-coins")
      .getByText("Not enough coins for this gift.")
      .waitFor();
    await panel.getByRole("button", { name: "Recharge" }).waitFor();
    // The declined sheet must be gone before the next tap, or the poll below could read its old
    // text, which is identical to the new offer's.
    await body.waitFor({ state: "detached" });
    await panel.getByTestId("gift-send-rocket").tap();
    await expect
      .poll(() => body.textContent())
      .toBe("Swap 199 diamonds for 179 coins to send Rocket.");

    // The rate moves while the offer shows: the quote is stale, and a fresh one is offered.
    expect(
      await harness().control("/__dev/wallet/rate", {
        userId: "u_bruno",
        coinsPerDiamondBps: 8000,
      }),
    ).toBe(200);
    // This accepts the 199-diamond quote made at the old rate, the conversion that is refused. The
    // sheet then shows 224, since 223 diamonds at 8000 bps give only 178.4 coins.
    await bruno.getByRole("button", { name: "Swap and send" }).tap();
    await expect
      .poll(() => body.textContent())
      .toBe("Swap 224 diamonds for 179 coins to send Rocket.");
    await bruno.getByRole("button", { name: "Swap and send" }).tap();
    // The clock starts once the accepting tap is done, so the limit covers the conversion, the
    // gift and the line's arrival on Chen's screen.
    const sentAt = Date.now();
    await panel.waitFor({ state: "detached" });
    await expect.poll(() => brunoRocketLines(chen).count()).toBe(before + 1);
    expect(Date.now() - sentAt).toBeLessThan(latencyLimitMs(2_000));
    await settled(chen);
    await harness().screenshot(chen, "gift_swap_line_dark");

    // The history lists the gift and the one conversion once each.
    await bruno.goto("/wallet/history");
    const history = bruno.getByTestId("wallet-history-screen");
    await history.getByTestId("ledger-row").first().waitFor();
    const rows = await history.getByTestId("ledger-row").allTextContents();
    expect(rows.filter((r) => r.startsWith("Sent Rocket"))).toHaveLength(1);
    // Comparing the whole list checks count and text together: neither the declined offer nor the
    // refused quote may leave a row of its own.
    expect(rows.filter((r) => r.startsWith("Converted diamonds"))).toEqual([
      "Converted diamondsJust now+179coins",
    ]);
    await harness().screenshotBothThemes(bruno, "gift_swap_history", { back: true });
  });
});
