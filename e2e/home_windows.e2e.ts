/*
 * Checks home, the live tab and the top tab bar at set window sizes and when a request fails. The
 * wide-window test signs in and asks, through `tappable`, what the browser finds at the middle of
 * each control. The live tab test answers the room list with a 503, then lifts that answer and
 * retries. The tab bar test needs no sign-in: it opens the kit page and compares boxes with
 * `overlaps`.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";

const harness = harnessPerFile();

async function settle(page: Page): Promise<void> {
  // Page slides, sheet springs, fades, scrolling and pictures finish before a screenshot.
  await settled(page);
}

/** Whether a tap at the middle of `target` lands on it, not on something drawn over it. */
async function tappable(target: Locator): Promise<boolean> {
  // `elementFromPoint` gives the topmost element at a point of the viewport, or null when the
  // point lies outside it. A hit on a child, such as an icon inside a button, counts because its
  // click bubbles up to the target.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/**
 * Strict comparisons let boxes that merely touch pass: with one spanning x 0 to 10 and the next
 * starting at x 10, `10 < 10` is false. A missing box overlaps nothing.
 */
function overlaps(a: DOMRectReadOnly | null, b: DOMRectReadOnly | null): boolean {
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe("home on a wide window", () => {
  it("puts the dashboard header below the top tab bar, so every control can be tapped", async () => {
    const page = await harness().phone({ viewport: { width: 1280, height: 800 } });
    await signIn(harness(), page, "ada@example.com");
    await page.getByTestId("reels-header").waitFor();
    await settle(page);
    const header = page.getByTestId("reels-header");
    for (const control of [
      page.getByTestId("reels-tab-1"),
      header.getByRole("button", { name: "Search" }),
      page.getByTestId("top-tab-Live"),
    ]) {
      expect(await tappable(control)).toBe(true);
    }
    await page.getByTestId("reels-tab-1").click();
    await page.getByTestId("scope-chips").waitFor();
    await settle(page);
    expect(await page.getByTestId("scope-chip-1").getAttribute("aria-pressed")).toBe("true");
    for (let i = 0; i < 3; i++)
      expect(await tappable(page.getByTestId(`scope-chip-${i}`))).toBe(true);
    await harness().screenshot(page, "home_wide_for_you_light");
  });
});

describe("the live tab", () => {
  it("shows the error view with a retry when the room list fails, and the rooms after it", async () => {
    const page = await harness().phone({
      allow: ["503 GET /api/live/rooms", "status of 503 (Service Unavailable) (/api/live/rooms)"],
    });
    // Set before signing in, so that even the first request for the list fails. The `$` keeps
    // longer paths, such as `/api/live/rooms/for-you`, out of it.
    await page.route(/\/api\/live\/rooms$/, (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: '{"message":"down"}' }),
    );
    await signIn(harness(), page, "ada@example.com");
    await page.getByTestId("home-dock").getByRole("button", { name: "Live", exact: true }).click();
    const error = page.getByTestId("live-discovery-error");
    await error.waitFor();
    // `count()` does not wait, so this is read once the error view is up: a failed list must not
    // pass for an empty one.
    expect(await page.getByText("Nobody is live").count()).toBe(0);
    await settle(page);
    await harness().screenshot(page, "live_discovery_error_light");
    // Lifted before Retry is pressed, otherwise the retry would get the same 503 and the error
    // would stay.
    await page.unroute(/\/api\/live\/rooms$/);
    await error.getByRole("button", { name: "Retry" }).click();
    await error.waitFor({ state: "detached" });
    await page
      .getByTestId("live-discovery-screen")
      .getByTestId(/^room-tile-/)
      .first()
      .waitFor();
  });
});

describe("the top tab bar", () => {
  it.each([
    [390, 844],
    [1280, 800],
  ])(
    "fits every tab and the go-live pill at %ix%i, and no badge covers a label",
    async (width, height) => {
      const page = await harness().phone({ viewport: { width, height } });
      await page.goto("/__kit");
      const example = page.locator('[data-example="LiveTopTabBar"]');
      await example.scrollIntoViewIfNeeded();
      const pills = example.locator('[data-testid^="top-tab-"]');
      expect(await pills.count()).toBe(4);
      const goLive = example.getByRole("button", { name: "Go Live" });
      for (const target of [...(await pills.all()), goLive]) {
        const box = await target.boundingBox();
        // An element that is not visible has a null box; the expression is then null, not true,
        // and the check fails.
        expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
      }
      // Labels hidden with `display: none` have no place on screen, so they are left out here; at
      // 1280 all four must remain.
      const labels = await example
        .locator("span[class*=tabLabel]")
        .evaluateAll((els) =>
          els
            .filter((e) => getComputedStyle(e).display !== "none")
            .map((e) => e.getBoundingClientRect().toJSON()),
        );
      const badges = await example
        .locator("[data-tab-badge]")
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
      // Without this count, a selector that matched nothing would let the loop below pass with no
      // comparison made.
      expect(badges.length).toBe(2);
      for (const badge of badges) {
        for (const label of labels) expect(overlaps(badge, label)).toBe(false);
      }
      if (width === 1280) expect(labels.length).toBe(4);
      await harness().screenshot(page, `kit_top_tab_bar_${width}_light`);
    },
  );
});
