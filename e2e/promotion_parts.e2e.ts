/*
 * Checks the promotion's building blocks on the kit gallery page, without signing in, once per
 * theme. swipeUntil brings the last section into view for the screenshot; the day grids, goals and
 * coins are then read from the DOM, and widths turns a grid row into numbers so that two rows can
 * be compared.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { swipe, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

/** Swipes the gallery up, as a thumb would, until `until` holds; a bounded number of times. */
async function swipeUntil(page: Page, until: () => Promise<boolean>): Promise<void> {
  const finger = await touchscreenOf(page);
  try {
    // The condition is tested before each swipe, so a gallery already in place is not moved, and
    // 120 swipes are the limit.
    for (let i = 0; i < 120 && !(await until()); i++) {
      await swipe(finger, { x: 370, y: 760 }, { x: 370, y: 120 }, 8);
      await settled(page);
    }
  } finally {
    // Runs even when a swipe or the condition throws, so the touch session does not outlive the
    // helper.
    await finger.detach();
  }
  // The loop also ends when its swipes run out; this second look turns that case into a failure.
  expect(await until()).toBe(true);
}

/**
 * Measures the row's direct children only, rounded to a tenth of a pixel: 32.04 and 31.98 both
 * become 32, so subpixel layout noise does not count as a difference.
 */
async function widths(row: Locator): Promise<number[]> {
  return row
    .locator(":scope > *")
    .evaluateAll((slots) =>
      slots.map((s) => Math.round(s.getBoundingClientRect().width * 10) / 10),
    );
}

describe("the promotion parts in the kit gallery", () => {
  it.each<Theme>(["light", "dark"])("draw every day, goal and the coins (%s)", async (theme) => {
    const page = await harness().phone({ theme });
    await page.goto(`/__kit?theme=${theme}`);
    await page.getByTestId("kit-gallery").waitFor();
    // The section is the gallery's last: swiped up until its coins card is wholly in view.
    const coins = page.getByTestId("kit-promo-coins");
    await swipeUntil(page, async () => {
      const box = await coins.boundingBox();
      // No box means the card is not rendered visibly yet, so swiping goes on.
      return box !== null && box.y + box.height <= 844;
    });
    await settled(page);
    await harness().screenshot(page, `promotion_parts_${theme}`);

    // Rows of ten slots: 23 days leave 3 cells and 7 empty slots, all of one width.
    const grid23 = page.getByTestId("kit-promo-grid-23").getByTestId("promo-day-row");
    expect(await grid23.count()).toBe(3);
    const third = grid23.nth(2);
    expect(await third.getByRole("img").count()).toBe(3);
    expect(await third.locator('[data-slot="empty"]').count()).toBe(7);
    const firstWidths = await widths(grid23.nth(0));
    const thirdWidths = await widths(third);
    // A set keeps distinct values only, so size 1 means filled and empty slots share one width
    // across both rows.
    expect(new Set([...firstWidths, ...thirdWidths]).size).toBe(1);
    const grid11 = page.getByTestId("kit-promo-grid-11").getByTestId("promo-day-row");
    expect(await grid11.count()).toBe(2);
    // 11 days fill one row of ten and leave 1 in the second, hence 9 empty slots.
    expect(await grid11.nth(1).locator('[data-slot="empty"]').count()).toBe(9);
    const grid7 = page.getByTestId("kit-promo-grid-7");
    expect(await grid7.getByRole("img", { name: "Day 3, today" }).count()).toBe(1);
    expect(await grid7.getByRole("img", { name: "Day 4, to come" }).count()).toBe(1);
    expect(
      await page.getByTestId("kit-promo-strip").getByRole("img", { name: "Day 3, missed" }).count(),
    ).toBe(1);

    // textContent joins neighbouring elements without a space, which is why labels and values run
    // together.
    expect(await page.getByTestId("kit-promo-goals").textContent()).toBe(
      "Go live12 / 30 minGuest on another stageDone",
    );
    expect(await page.getByTestId("kit-promo-compact").textContent()).toBe(
      "Live12/30Guest minutes on stageDone",
    );
    expect(await coins.textContent()).toContain("1,234,567");
  });
});
