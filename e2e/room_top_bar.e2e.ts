import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { roomExtrasDrawn } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room top bar test");
const harness = mediaLabHarness({ autoplay: true });

/** Opens the room screen of `room`, which joins it, and waits for its top bar. */
async function openRoom(page: Page, room: string) {
  await page.goto(`/live/${room}`);
  await page.getByTestId("room-top-bar").waitFor();
}

const tip = /Say hello\. We'll confirm your mic|Mic working ✓/;

describe.skipIf(!haveLiveKit)("the room top bar and the host coach", () => {
  it("coaches a new host within 12 s; hidden tips stay hidden in the host's next room", async () => {
    // Dana's coach state says one live is done: this is her second coached live.
    const host = await harness().phone({ theme: "dark" });
    await signIn(harness(), host, "dana@example.com");
    await openRoom(host, "room_dana");
    const strip = host.getByTestId("hostCoachStrip");
    await strip.waitFor({ state: "attached" });
    const stripAt = Date.now();
    await host.locator('[data-testid="hostCoachStrip"][data-visible="true"]').waitFor();
    expect(Date.now() - stripAt).toBeLessThan(latencyLimitMs(12_000));
    expect(await strip.textContent()).toMatch(tip);
    expect(await strip.textContent()).toContain("Live 2 of 3");
    await expect
      .poll(() => host.getByTestId("room-status-badges").getAttribute("data-collapsed"))
      .toBe("true");
    await settled(host);
    await harness().screenshot(host, "room_top_bar_host_coach_dark");
    // While the tip shows (six seconds), "Hide tips" fades it at once.
    await host.getByRole("button", { name: "Hide tips" }).tap();
    await host.locator('[data-testid="hostCoachStrip"][data-visible="false"]').waitFor();

    // A viewer in the light app theme: the bar stays dark, with the follow control and no timer.
    const viewer = await harness().phone({ theme: "light" });
    await signIn(harness(), viewer, "ada@example.com");
    await openRoom(viewer, "room_dana");
    await viewer.getByTestId("room-host-action").waitFor();
    await viewer.locator(roomExtrasDrawn).waitFor();
    expect(await viewer.getByTestId("room-live-timer").count()).toBe(0);
    await settled(viewer);
    await harness().screenshot(viewer, "room_top_bar_viewer_light");
    // "Daily ranking" opens the leaderboards sheet; Escape closes it.
    await viewer.getByTestId("room-ranking-chip").tap();
    await viewer.getByTestId("leaderboard-panel").waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_top_bar_ranking_sheet_light");
    await viewer.keyboard.press("Escape");
    await viewer.getByTestId("leaderboard-panel").waitFor({ state: "detached" });

    // Tab reaches the close control with its focus ring drawn (past the host's sound strip).
    const close = host.getByRole("button", { name: "Close" });
    for (let i = 0; i < 24; i++) {
      await host.keyboard.press("Tab");
      if (await close.evaluate((el) => el === document.activeElement)) break;
    }
    expect(await close.evaluate((el) => el.matches(":focus-visible"))).toBe(true);

    // The host's next room screen reads the stored choice and shows no tip. Showing that nothing
    // comes takes waiting past the time a tip is due.
    await openRoom(host, "room_dana");
    await host.locator('[data-testid="hostCoachStrip"][data-tips="hidden"]').waitFor();
    await host.waitForTimeout(12_000);
    expect(await host.getByTestId("hostCoachStrip").getAttribute("data-visible")).toBe("false");
    expect(await host.getByText(tip).isVisible()).toBe(false);
    await settled(host);
    await harness().screenshot(host, "room_top_bar_host_hidden_tips_dark");
  });
});
