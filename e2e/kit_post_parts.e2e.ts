import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";

// A post's overlays over a page-sized frame and a grid cover: each lands on its spot of the
// picture, and sizes follow the frame's shorter side, so the cover is the page drawn smaller.
const harness = harnessPerFile();

/** Where the gallery's overlay list puts each centre, as fractions of the frame. */
const spots = [
  [0.5, 0.14],
  [0.42, 0.36],
  [0.62, 0.55],
  [0.5, 0.8],
  [0.8, 0.68],
  [0.16, 0.6],
];

/** Wheels the gallery until `testId` shows whole under the sticky header, as a person would. */
async function wheelTo(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.waitFor();
  const box = async () => (await target.boundingBox()) ?? { y: 0, height: 0 };
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, (await box()).y - 160);
  await expect.poll(async () => (await box()).y).toBeGreaterThan(80);
  await expect.poll(async () => (await box()).y + (await box()).height).toBeLessThan(844);
}

/** Each overlay's centre in fractions of its frame, and the first text's font size. */
function measure(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((frame) => {
    const f = frame.getBoundingClientRect();
    const items = [...frame.querySelectorAll("[data-overlay-index]")];
    const centres = items.map((item) => {
      const r = item.getBoundingClientRect();
      return [(r.left + r.width / 2 - f.left) / f.width, (r.top + r.height / 2 - f.top) / f.height];
    });
    const first = items[0]?.firstElementChild;
    const fontPx = first ? Number.parseFloat(getComputedStyle(first).fontSize) : 0;
    return { centres, fontPx, shorter: Math.min(f.width, f.height) };
  });
}

describe("post parts in the kit gallery", () => {
  it.each<Theme>(["light", "dark"])("draws overlays on their spots (%s)", async (theme) => {
    const page = await harness().phone({ theme });
    await page.goto(`/__kit?theme=${theme}`);
    await page.getByTestId("kit-gallery").waitFor();
    await wheelTo(page, "kit-overlay-page");
    await settled(page);

    for (const testId of ["kit-overlay-page", "kit-overlay-cover"]) {
      const { centres, fontPx, shorter } = await measure(page, testId);
      expect(centres).toHaveLength(spots.length);
      centres.forEach(([x, y], i) => {
        expect(x).toBeCloseTo(spots[i]?.[0] ?? -1, 2);
        expect(y).toBeCloseTo(spots[i]?.[1] ?? -1, 2);
      });
      // "Sunday pasta" at scale 1.6: 6 % of the shorter side, times its scale.
      expect(fontPx).toBeCloseTo(0.06 * 1.6 * shorter, 1);
    }
    await harness().screenshot(page, `kit_post_overlays_${theme}`);
  });
});
