/*
 * Follows the promotion screen through three accounts: one that can still join, one with a running
 * entry, and one whose community request is pending. The first two enter through openPromotion at
 * the same address, and what they see depends on the account; the third starts from home and is
 * stopped by a dialog. Request counts from the shared harness back up what the screen shows, and
 * the second test holds a network lookup open to observe the refresh.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { swipe, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

// The app's "today" is the device's date and the promotion's days follow Paris; a phone in
// Paris keeps "tomorrow" true near midnight UTC too.
const inParis = { timezoneId: "Europe/Paris" };

async function openPromotion(page: Page, email: string): Promise<void> {
  await signInTo(harness(), page, email, "/promotion/current");
  await page.getByTestId("promotion-screen").waitFor();
}

/**
 * Reads the text afresh on each call, so a result kept in a variable does not follow later changes
 * on the screen.
 */
const screenText = (page: Page) => page.getByTestId("promotion-screen").innerText();

describe("the promotion screen", () => {
  it("lets a host read the rules, join, and see the tracker at once", async () => {
    const page = await harness().phone(inParis);
    await openPromotion(page, "ada@example.com");
    await page.getByTestId("promotion-hero").waitFor();
    const rules = await screenText(page);
    expect(rules).toContain("7 days of promo coins");
    expect(rules).toContain("30 min on your own live");
    expect(rules).toContain("15 min on another host’s stage");
    expect(rules).toContain("500 promo coins a day");
    // The match stops at "Join by", leaving whatever follows it unchecked.
    expect(rules).toContain("3 spots left · Join by");
    await harness().screenshotBothThemes(page, "promotion_open", { back: true });

    await page.getByTestId("promotion-join").tap();
    const sheet = page.getByTestId("join-promotion-sheet");
    await sheet.waitFor();
    const sheetText = await sheet.innerText();
    expect(sheetText).toContain("Join the promotion?");
    expect(sheetText).toContain("Starts tomorrow and runs for 7 days.");
    expect(sheetText).toContain("A day runs midnight to midnight, Paris time.");
    await harness().screenshotBothThemes(page, "promotion_join_sheet", { back: true });

    await sheet.getByTestId("join-promotion-confirm").tap();
    // The sheet must be gone and the joined message shown before the screen is read again, or the
    // text could still be that from before joining.
    await sheet.waitFor({ state: "detached" });
    await page.getByText("You’re in").waitFor();
    expect(await screenText(page)).toContain("Starts tomorrow");
    expect(harness().countRequests("POST /host-promotions/promo_rising_host/join")).toBe(1);
    await harness().screenshotBothThemes(page, "promotion_joined", { back: true });
  });

  it("tracks a running entry and goes live through the gate", async () => {
    const page = await harness().phone(inParis);
    await openPromotion(page, "chen@example.com");
    const today = page.getByTestId("promotion-today");
    await today.waitFor();
    const text = await screenText(page);
    expect(text).toContain("Day 3 of 7");
    expect(await today.innerText()).toContain("12 / 30 min");
    // One image per day, so a 7-day promotion gives 7 whatever state each day is in.
    expect(await page.getByTestId("promo-day-grid").getByRole("img").count()).toBe(7);
    await harness().screenshotBothThemes(page, "promotion_tracker", { back: true });

    // A pull from the top fetches the promotion again; the tracker stays on screen meanwhile.
    // The lookups are held at the page until the spinner has been seen over the tracker (other
    // lookups of the app's start may still come now, so the pull's is not told apart by count).
    const lookups = () => harness().countRequests("GET /host-promotions/current");
    // Taken before the pull, since it is the baseline for the final comparison.
    const before = lookups();
    // The empty function gives the variable a value from the start. The promise below runs its
    // callback at once, so the real resolver is in place before any request can be held.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const promotionLookup = "**/api/host-promotions/current*";
    // Every matching lookup waits on the same promise. Once that is resolved, held requests go on
    // and later ones pass without delay.
    await page.route(promotionLookup, async (route) => {
      await held;
      await route.continue();
    });
    const pull = page.getByTestId("promotion-pull");
    const finger = await touchscreenOf(page);
    // Drags 280 px down with a slight sideways drift of 4 px, starting in the upper part of the
    // screen.
    await swipe(finger, { x: 200, y: 200 }, { x: 204, y: 480 }, 10);
    await finger.detach();
    await expect.poll(() => pull.getAttribute("data-refreshing")).toBe("true");
    expect(await today.isVisible()).toBe(true);
    // Checked while the lookup is still held, the moment when a loading view would have replaced
    // the tracker.
    expect(await page.getByTestId("promotion-loading").count()).toBe(0);
    // Must come before the wait for "false": as long as the lookup is held, the refresh cannot
    // finish.
    release();
    await expect.poll(() => pull.getAttribute("data-refreshing")).toBe("false");
    await page.unroute(promotionLookup);
    expect(lookups()).toBeGreaterThan(before);
    await today.waitFor();

    await page.getByTestId("promotion-go-live").tap();
    await page.getByTestId("create-live-screen").waitFor();
    // At least one rather than exactly one, because other parts of the app may ask for the agency
    // as well.
    expect(harness().countRequests("GET /users/me/agency")).toBeGreaterThanOrEqual(1);
  });

  it("tells a gated host with a pending request to wait, from home's go-live", async () => {
    const page = await harness().phone(inParis);
    await signIn(harness(), page, "bruno@example.com");
    await page.getByTestId("home-screen").waitFor();
    // More than one button may match this name, and a tap on several matches would throw, so the
    // first is taken.
    await page.getByRole("button", { name: "Go Live" }).first().tap();
    const dialog = page.getByTestId("request-pending-dialog");
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(
      "Your request to join Solo Hub is being reviewed. We will email you the outcome.",
    );
    await settled(page);
    await harness().screenshot(page, "promotion_gate_pending");
    await dialog.getByTestId("request-pending-communities").tap();
    await page.getByTestId("agency-directory-screen").waitFor();
    // Looks for the path within the whole address, so a query string after it does no harm.
    expect(page.url()).toContain("/communities");
  });
});
