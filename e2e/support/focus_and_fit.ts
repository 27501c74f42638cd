import type { Locator, Page } from "playwright-core";

/**
 * Presses Tab (or `key`) until `target` has the focus, at most `limit` times, as a keyboard user
 * would; whether it then has the focus and shows it (`:focus-visible`).
 */
export async function tabTo(
  page: Page,
  target: Locator,
  limit = 24,
  key = "Tab",
): Promise<boolean> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) break;
    await page.keyboard.press(key);
  }
  return target.evaluate((el) => el === document.activeElement && el.matches(":focus-visible"));
}

/** Whether an element's text fits its box (nothing cut off sideways). */
export async function fits(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
}
