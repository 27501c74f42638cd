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

/**
 * Whether `target` draws a focus ring a person can see: an outline, a box shadow, or, for a text
 * field (which shows its focus by its border instead), a border in the accent colour.
 */
export async function ringShown(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el);
    // A transparent outline draws nothing: some controls keep one at rest, so that forced
    // colours still show their edge, and only colour it when focused.
    const outlineDrawn = !/^(transparent|rgba\(.*,\s*0\))$/.test(style.outlineColor);
    if (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0 && outlineDrawn)
      return true;
    if (style.boxShadow !== "none") return true;
    if (el.tagName !== "INPUT") return false;
    // The accent as this element's own context resolves it (themes set it on an ancestor).
    const probe = document.createElement("div");
    probe.style.color = "var(--live-color-accent)";
    (el.parentElement ?? document.body).append(probe);
    const accent = getComputedStyle(probe).color;
    probe.remove();
    return style.borderTopColor === accent;
  });
}

/**
 * Whether `target` lies wholly inside the window, cut by no side, and above a band of
 * `bottomInset` pixels at its foot (a dock that covers what lies under it).
 */
export async function inWindow(target: Locator, bottomInset = 0): Promise<boolean> {
  return target.evaluate((el, inset) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= innerWidth &&
      box.bottom <= innerHeight - inset
    );
  }, bottomInset);
}
