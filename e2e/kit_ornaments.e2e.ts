/*
 * Checks ornaments and badges in both themes, then works the photo viewer by touch. showSection
 * and tapTestId place things on the screen before a picture or a tap, because both act on what the
 * viewport shows at that moment. The viewer test is one chain of gestures: open, zoom in, zoom
 * out, drag away, each awaited through the zoom element's transform or the viewer's removal.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { swipe, tap, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

/**
 * Brings the section's start to the top even if it is already in view, so that a picture of the
 * whole screen begins with it.
 */
async function showSection(page: Page, id: string): Promise<void> {
  await page
    .locator(`[data-section="${id}"]`)
    .evaluate((el) => el.scrollIntoView({ block: "start" }));
  await settled(page, `[data-section="${id}"]`);
}

/**
 * Taps at bare coordinates, so the element is centred first to keep it away from the screen's
 * edges. A box at 20, 400 of 100 by 40 is tapped at 70, 420.
 */
async function tapTestId(page: Page, id: string): Promise<void> {
  await page.getByTestId(id).evaluate((el) => el.scrollIntoView({ block: "center" }));
  const box = await page.getByTestId(id).boundingBox();
  if (!box) throw new Error(`${id} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe("ornaments, role badges and ring avatars in the kit gallery", () => {
  it.each(["dark", "light"] as const)("draw in the %s theme", async (theme) => {
    const page = await harness().phone({ theme });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`/__kit?theme=${theme}`);
    await page.getByTestId("kit-gallery").waitFor();

    await showSection(page, "ornaments");
    // Every band from bronze up shows its level on the plaque; newcomer shows the glyph alone.
    const labels = await page
      .getByTestId("kit-level-badges-16")
      .locator("[role='img']")
      .evaluateAll((els) => els.map((e) => [e.getAttribute("aria-label"), e.textContent]));
    expect(labels).toEqual([
      ["Level 3", ""],
      ["Level 7", "7"],
      ["Level 12", "12"],
      ["Level 24", "24"],
      ["Level 33", "33"],
      ["Level 41", "41"],
      ["Level 46", "46"],
    ]);
    // The 64 px crown frame inside the motion region uses the large art and sparkles.
    const frame = page.getByTestId("kit-frame-41");
    expect(await frame.locator("[data-frame-key]").getAttribute("data-frame-key")).toBe("FR-05");
    // Polled because the canvas may be added only after the frame itself has been drawn.
    await expect.poll(() => frame.locator("canvas").count()).toBe(1);
    await harness().screenshot(page, `kit_ornaments_${theme}`);

    await showSection(page, "role-badges");
    await harness().screenshot(page, `kit_role_badges_${theme}`);
    await showSection(page, "ring-avatar");
    await harness().screenshot(page, `kit_ring_avatar_${theme}`);
    expect(errors).toEqual([]);
  });

  it("opens the photo viewer, zooms on a double tap and closes on a long drag", async () => {
    const page = await harness().phone({ theme: "dark" });
    await page.goto("/__kit?theme=dark");
    await page.getByTestId("kit-gallery").waitFor();
    await tapTestId(page, "kit-open-photo");
    await page.getByTestId("photo-viewer").waitFor();
    await settled(page, "[data-testid='photo-viewer']");
    await harness().screenshot(page, "photo_viewer_open");

    const finger = await touchscreenOf(page);
    // Both taps' events go out at once, so however busy the machine, the page meets them
    // well inside its double-tap window (a tap each from the test driver may take longer).
    const doubleTap = (x: number, y: number) => tap(finger, { x, y }, 2);
    const zoom = page.getByTestId("photo-viewer-zoom");
    const transform = () => zoom.evaluate((e) => e.style.transform);
    await doubleTap(100, 400);
    // The tapped point stays under the finger: 100 - 2.5 × 100 = -150 and 400 - 2.5 × 400 = -600.
    await expect.poll(transform).toBe("matrix(2.5, 0, 0, 2.5, -150, -600)");
    await settled(page, "[data-testid='photo-viewer-zoom']");
    await harness().screenshot(page, "photo_viewer_zoomed");
    await doubleTap(100, 400);
    // A second double tap returns to scale 1 with no shift, so the drag below starts from an
    // unzoomed photo.
    await expect.poll(transform).toBe("matrix(1, 0, 0, 1, 0, 0)");

    // Straight down by 120 px, which is far enough for the viewer to close when the finger lifts.
    await swipe(finger, { x: 200, y: 300 }, { x: 200, y: 420 }, 12, { pauseMs: 30 });
    await page.getByTestId("photo-viewer").waitFor({ state: "detached" });
  });
});
