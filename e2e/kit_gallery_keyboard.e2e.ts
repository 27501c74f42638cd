/*
 * Drives the kit gallery with real input (wheel, keys, raw touch) and checks where the scroll
 * position and the focus end up. Scrolling is polled through scrollTop, since the input calls
 * return before the page has finished moving. Focus is read from document.activeElement inside the
 * page, and focus rings from computed outline styles. Steps within a test build on each other:
 * each key press starts from the focus the step before left behind.
 */
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { dragPath, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

const scrollTop = (page: import("playwright-core").Page) =>
  page.getByTestId("kit-gallery").evaluate((el) => el.scrollTop);

describe("the kit gallery as a person uses it", () => {
  it("scrolls with the wheel, PageDown and a touch swipe at phone size", async () => {
    const page = await harness().phone();
    await page.goto("/__kit");
    await page.getByTestId("kit-gallery").waitFor();
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(1000);

    // Back to the top, so that PageDown is judged on its own and cannot pass on the distance the
    // wheel covered.
    await page.getByTestId("kit-gallery").evaluate((el) => el.scrollTo(0, 0));
    // Keyboard scrolling acts on the scroller around the last click, so a click inside the gallery
    // has to come before the key.
    await page.getByRole("heading", { name: "Kit gallery" }).click();
    await page.keyboard.press("PageDown");
    await expect.poll(() => scrollTop(page), { message: "PageDown" }).toBeGreaterThan(300);

    await page.getByTestId("kit-gallery").evaluate((el) => el.scrollTo(0, 0));
    // A finger drag from low on the screen to high up, as raw touch events.
    await dragPath(
      await touchscreenOf(page),
      [650, 600, 500, 400, 300].map((y) => ({ x: 195, y })),
      { pauseMs: 20 },
    );
    await expect.poll(() => scrollTop(page), { message: "touch swipe" }).toBeGreaterThan(200);
  });

  it("closes a sheet on Escape and gives focus back to the button that opened it", async () => {
    const page = await harness().phone();
    await page.goto("/__kit");
    const opener = page.getByTestId("kit-open-actions");
    // Focus and Enter are used instead of a click, so the opener surely holds the focus that the
    // sheet must hand back.
    await opener.focus();
    await page.keyboard.press("Enter");
    const panel = page.getByTestId("live-sheet-panel");
    await panel.waitFor();
    expect(await panel.getAttribute("role")).toBe("dialog");
    expect(await panel.getAttribute("aria-modal")).toBe("true");
    expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Tab goes round inside the sheet, never into the page behind.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      // Checked after each press, so focus that slips out once is caught even if a later Tab
      // brings it back.
      expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Escape");
    await panel.waitFor({ state: "detached" });
    await page.getByText("result: undefined").waitFor();
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it.each(["light", "dark"] as const)(
    "rings the search field and its clear button that Tab reaches, in the %s theme",
    async (theme) => {
      const page = await harness().phone({ theme });
      await page.goto(`/__kit?theme=${theme}`);
      // A click on the section's heading starts the Tab order there, as it does for a person.
      await page.getByRole("heading", { name: "Search field" }).click();
      await page.keyboard.press("Tab");
      const input = page.getByTestId("kit-search");
      expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
      // Runs inside the page when passed to evaluate, so it may use only its argument and browser
      // globals, not variables of the test.
      const ring = (el: Element) => {
        const style = getComputedStyle(el);
        return `${style.outlineStyle} ${style.outlineWidth}`;
      };
      // The ring is drawn on the input's parent, not on the input itself.
      const pill = input.locator("..");
      expect(await pill.evaluate(ring)).toBe("solid 2px");

      // On to the next field ("ana", with Cancel): its clear button draws its own ring.
      await page.keyboard.press("Tab");
      await page.keyboard.press("Tab");
      const clear = page.getByRole("button", { name: "Clear search" });
      expect(await clear.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await clear.evaluate(ring)).toBe("solid 2px");
      // pill still points at the first field's parent, which must drop its ring once the focus has
      // moved on.
      expect(await pill.evaluate(ring)).not.toBe("solid 2px");

      // Two steps back undo the two Tabs, so the picture shows the first field with its ring.
      await page.keyboard.press("Shift+Tab");
      await page.keyboard.press("Shift+Tab");
      await settled(page);
      await page
        .locator('[data-section="search-field"]')
        .screenshot({ path: `e2e/artifacts/kit_search_field_focus_${theme}.png` });
    },
  );
});
