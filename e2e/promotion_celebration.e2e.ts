import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { accessTokenOf, signIn, signInTo } from "./support/sign_in";

const harness = harnessPerFile();

// The promotion's days follow Paris; a phone in Paris keeps the stand-in's "today" the app's.
const inParis = { timezoneId: "Europe/Paris" };

/** Waits until the celebration's timeline has passed `point` (0 to 1). */
async function pastPoint(page: Page, point: number): Promise<void> {
  await page.waitForFunction(
    (p) =>
      Number(
        document.querySelector<HTMLElement>("[data-testid='promo-celebration']")?.dataset.point,
      ) >= p,
    point,
  );
}

describe("the promotion day's celebration", () => {
  it("celebrates a day finished while away once, then leads to the progress", async () => {
    const page = await harness().phone(inParis);
    const unseen = { userId: "u_chen", unseen: 2 };
    expect(await harness().control("/__dev/promotions/set", unseen)).toBe(200);
    await signIn(harness(), page, "chen@example.com");
    const full = page.getByTestId("promo-full-celebration");
    await full.waitFor();
    expect(await full.innerText()).toContain("While you were away");
    expect(await page.getByRole("heading", { name: "Day 2 of 7 done" }).count()).toBe(1);
    // Mid-run: the amount counting up, before the name has come in.
    await pastPoint(page, 0.2);
    await harness().screenshot(page, "promotion_celebration_mid_run");
    await pastPoint(page, 0.85);
    await harness().screenshotBothThemes(page, "promotion_celebration_rest", { back: true });
    expect(await page.getByTestId("promo-celebration-amount").innerText()).toBe("+500");
    expect(await page.getByTestId("promo-celebration-name").innerText()).toContain("Chen");
    expect(
      harness().countRequests("POST /host-promotions/celebrations/rising-host-u_chen-2/seen"),
    ).toBe(1);

    // The keyboard lands inside the celebration, and Tab stays between its two buttons.
    const focused = () =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
    expect(await focused()).toBe("promo-celebration-see-progress");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("promo-celebration-close");
    await harness().screenshot(page, "promotion_celebration_close_focused");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("promo-celebration-see-progress");

    await page.getByTestId("promo-celebration-see-progress").tap();
    await full.waitFor({ state: "detached" });
    await page.getByTestId("promotion-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/promotion/current");

    // The go-live screen's top line reads today's counters and opens the promotion.
    await page.goto("/live/create");
    const line = page.getByTestId("promotion-go-live-line");
    await line.waitFor();
    expect(await line.innerText()).toContain("Today:");
    await harness().screenshotBothThemes(page, "promotion_go_live_line", { back: true });
    // The day was taken this session: coming back does not celebrate it again.
    expect(await page.getByTestId("promo-full-celebration").count()).toBe(0);
    expect(
      harness().countRequests("POST /host-promotions/celebrations/rising-host-u_chen-2/seen"),
    ).toBe(1);
  });

  it("ends a live with the promotion's card on the summary", async () => {
    const page = await harness().phone(inParis);
    // Chen ends his own live (an end by the team shows its own view, without the cards);
    // nothing is left to celebrate, so the summary comes without the full-screen celebration.
    const token = await accessTokenOf(harness(), "chen@example.com");
    const ended = await fetch(`${harness().url}api/live/rooms/room_chen/end`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: "{}",
    });
    expect(ended.status).toBe(200);
    await signInTo(harness(), page, "chen@example.com", "/live-summary/room_chen");
    const card = page.getByTestId("promotion-after-live-card");
    await card.waitFor();
    const text = await card.innerText();
    expect(text).toContain("Promotion · Day 3 of 7");
    expect(text).toContain("Your live");
    expect(text).not.toContain("Guest");
    await settled(page);
    await harness().screenshotBothThemes(page, "promotion_after_live_card", { back: true });

    // The creator programme's status card: the running entry, tapped through to its page.
    await page.goto("/creator-program");
    const status = page.getByTestId("promotion-status-card");
    await status.waitFor();
    expect(await status.innerText()).toContain("Promotion · Day 3 of 7");
    await harness().screenshotBothThemes(page, "promotion_status_card", { back: true });
    await status.tap();
    await page.getByTestId("promotion-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/promotion/rising-host");
  });
});
