/*
 * Asserts small layout details of the kit gallery by measuring what the browser rendered. A test
 * opens the gallery through gallery, turns elements into rectangles with box or textBox, and
 * compares their edges; the container demo compares computed background colours instead. The
 * rectangles are all in viewport coordinates, which is what lets an element's box be set against a
 * text's box.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";

const harness = harnessPerFile();

type Box = { x: number; y: number; width: number; height: number };

/** The box of the glyphs of `el`'s own text, not of its (possibly wider) element. */
function textBox(el: Locator): Promise<Box> {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // A DOMRect keeps its numbers in prototype getters, so toJSON copies them into a plain object
    // that survives the trip from the browser to the test.
    return range.getBoundingClientRect().toJSON() as Box;
  });
}

/**
 * Scrolls first and measures after, because the result is relative to the viewport. Two boxes can
 * be compared in y only if nothing scrolls between the calls. An element that is not visible has
 * no box and throws here.
 */
const box = async (el: Locator): Promise<Box> => {
  await el.scrollIntoViewIfNeeded();
  const b = await el.boundingBox();
  if (!b) throw new Error("no box");
  return b;
};

async function gallery(theme: Theme): Promise<Page> {
  const page = await harness().phone({ theme });
  await page.goto(`/__kit?theme=${theme}`);
  await page.getByTestId("kit-gallery").waitFor();
  return page;
}

describe("small faults in the kit gallery", () => {
  it("keeps the SVIP crown clear of its text", async () => {
    const page = await gallery("light");
    const badge = page.locator('[data-example="SvipBadge"] [aria-label="SVIP"]');
    const crown = await box(badge.locator("span[class*=svipMark]"));
    const text = await textBox(badge.locator("span[class*=svipText]"));
    // Half a pixel of overlap is allowed for rounding: a crown at x 100 and 12 wide lets the text
    // start at 111.5 but not at 111.4.
    expect(text.x).toBeGreaterThanOrEqual(crown.x + crown.width - 0.5);
  });

  it.each<Theme>(["light", "dark"])(
    "shows the content-container demo against its background (%s)",
    async (theme) => {
      const page = await gallery(theme);
      const demo = page.getByTestId("kit-content-container-demo");
      await demo.scrollIntoViewIfNeeded();
      const [inner, outer] = await demo.evaluate((el) => {
        const panel = el.closest("[class*=panel]") ?? document.body;
        const section = el.closest("section") ?? document.body;
        return [
          getComputedStyle(el).backgroundColor,
          getComputedStyle(section).backgroundColor,
          panel,
        ];
      });
      expect(inner).not.toBe(outer);
      await harness().screenshot(page, `kit_content_container_${theme}`);
    },
  );

  it("keeps a nav bar title without a back button off the edge", async () => {
    const page = await gallery("light");
    const bar = page.locator('[data-example="LiveNavBar"] header').nth(1);
    const barBox = await box(bar);
    const title = await box(bar.locator("h1"));
    expect(title.x - barBox.x).toBeGreaterThanOrEqual(12);
    // The right gap is the bar's right edge minus the title's: a 390 px bar at 0 with a title from
    // 16 to 216 leaves 174.
    expect(barBox.x + barBox.width - (title.x + title.width)).toBeGreaterThanOrEqual(12);
  });

  it("lines up the two loading-state spinners", async () => {
    const page = await gallery("light");
    // Each spinner leads its view; the spinners turn, so the views' boxes are compared.
    const plain = await box(page.getByTestId("kit-loading-plain"));
    const titled = await box(page.getByTestId("kit-loading-titled"));
    expect(Math.abs(plain.y - titled.y)).toBeLessThanOrEqual(1);
  });

  it.each(["kit-busy", "kit-busy-follow"])(
    "keeps %s's spinner off its label and inside the button",
    async (id) => {
      const page = await gallery("light");
      const button = page.getByTestId(id);
      const outer = await box(button);
      const spinner = await box(button.getByTestId("button-spinner"));
      // The glyphs are measured because a label element wider than its text would start further
      // left and hide the real gap.
      const label = await textBox(button.locator("span[class*=label]").first());
      expect(spinner.x + spinner.width).toBeLessThanOrEqual(label.x);
      expect(spinner.x).toBeGreaterThanOrEqual(outer.x);
      await harness().screenshot(page, "kit_busy_buttons_light");
    },
  );
});
