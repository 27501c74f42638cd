import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { signInTo } from "./support/sign_in";
import { centreOf, dragPath, stepsAlong, tap, touchscreenOf } from "./support/touch";

// The create flow's trim screen, text tool and sticker sheet, reached from the post media lab.
// A video goes through the device gallery's file input (the browser's one album), as the
// gallery screen's "Add from files" hands it on.
const harness = harnessPerFile();

const file = (path: string, name: string, mimeType: string) => ({
  name,
  mimeType,
  buffer: readFileSync(new URL(`../devserver/data/${path}`, import.meta.url)),
});
const twelveMinutes = file("create_media/clip_12_minutes.mp4", "long.mp4", "video/mp4");
// Six seconds: the browser records an edited video in real time, so "Next" runs on a short one.
const bigPhoto = file("create_media/photo_4320x2880.jpg", "big.jpg", "image/jpeg");
const sixSeconds = file("post_media/post_clip_speedrun.mp4", "short.mp4", "video/mp4");

async function openLab(page: Page): Promise<void> {
  await signInTo(harness(), page, "ada@example.com", "/__post_media");
  await page.getByTestId("post-media-lab").waitFor();
}

async function trimFromFiles(page: Page, chosen: typeof twelveMinutes): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("post-media-lab-trim").click();
  await (await chooser).setFiles(chosen);
  await page.getByTestId("post-trim-screen").waitFor();
}

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/** Waits until the filmstrip's frames are drawn and the preview shows a picture. */
async function framesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId("trim-filmstrip")
        .locator("img")
        .evaluateAll(
          (images) => images.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length,
        ),
    )
    .toBeGreaterThan(0);
  await expect
    .poll(() =>
      page
        .getByTestId("trim-preview")
        .locator("video")
        .evaluate((v: HTMLVideoElement) => v.readyState),
    )
    .toBeGreaterThanOrEqual(2);
}

describe("the trim screen", () => {
  it("slides a five-minute window over a 12-minute video, changes speed, turns, picks a cover and prepares", async () => {
    const page = await harness().phone({ theme: "light" });
    await openLab(page);
    await trimFromFiles(page, twelveMinutes);
    const screen = await touchscreenOf(page);

    expect(await text(page, "trim-range")).toBe("0:00 – 5:00");
    expect(await text(page, "trim-hint")).toBe("Slide to choose up to 5 minutes");
    await framesShown(page);

    // A finger drags the window a fifth of the strip to the right.
    const strip = await page.getByTestId("trim-filmstrip").boundingBox();
    if (strip === null) throw new Error("the filmstrip is not laid out");
    const from = await centreOf(page.getByTestId("trim-window"));
    // The finger rests before it lifts, as a person's placing the window does: a lift while
    // moving would leave the browser flinging, and it drops the next tap as the fling's stop.
    const to = { x: from.x + strip.width / 5, y: from.y };
    const resting = Array.from({ length: 6 }, () => to);
    await dragPath(screen, [from, ...stepsAlong(from, to, 10), ...resting], { pauseMs: 16 });
    await expect.poll(() => text(page, "trim-range")).not.toBe("0:00 – 5:00");
    const slid = await text(page, "trim-range");
    expect(slid).toMatch(/^2:2\d – 7:2\d$/);

    // 1x, 2x, 0.5x, back to 1x: at 0.5x the window is half as long.
    const speed = page.getByTestId("trim-speed");
    await speed.tap();
    await expect
      .poll(() => text(page, "trim-hint"))
      .toBe("Slide to choose up to 5 minutes · plays in 2:30 at 2x");
    await speed.tap();
    await expect
      .poll(() => text(page, "trim-hint"))
      .toBe("Slide to choose up to 2:30 · plays in 5:00 at 0.5x");
    await speed.tap();
    await expect.poll(() => text(page, "trim-hint")).toBe("Slide to choose up to 5 minutes");
    expect(await text(page, "trim-range")).toBe(slid);

    await page.getByTestId("trim-rotate").tap();
    await expect
      .poll(() => page.getByTestId("trim-rotate").getAttribute("aria-label"))
      .toBe("Rotate, 90 degrees");
    await harness().screenshot(page, "post_trim_trim_mode");

    // By keyboard: Tab reaches the window, whose ring shows, and the arrows move it.
    const focusedId = () =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
    for (let i = 0; i < 12 && (await focusedId()) !== "trim-window"; i++) {
      await page.keyboard.press("Tab");
    }
    expect(await focusedId()).toBe("trim-window");
    expect(
      await page
        .getByTestId("trim-window")
        .evaluate((w) => getComputedStyle(w).outlineStyle !== "none"),
    ).toBe(true);
    await page.keyboard.press("ArrowRight");
    // 2 % of 12 minutes is 14.4 s further on.
    await expect.poll(() => text(page, "trim-range")).toMatch(/^2:(3[5-9]|4\d) – 7:(3[5-9]|4\d)$/);
    await harness().screenshot(page, "post_trim_keyboard_focus");

    await page.getByTestId("trim-mode-cover").tap();
    await expect.poll(() => text(page, "trim-hint")).toBe("Tap the frame to use as the cover");
    const window = await page.getByTestId("trim-window").boundingBox();
    if (window === null) throw new Error("the window is not laid out");
    await tap(screen, { x: window.x + window.width * 0.75, y: window.y + window.height / 2 });
    await expect
      .poll(() => page.getByTestId("trim-window").getAttribute("aria-valuenow"))
      .toBe("75");
    await harness().screenshot(page, "post_trim_cover_mode");

    // Back to the lab, and a short clip through the same steps to "Next".
    await page.getByTestId("trim-back").click();
    await page.getByTestId("post-media-lab").waitFor();
    await trimFromFiles(page, sixSeconds);
    await framesShown(page);
    expect(await text(page, "trim-hint")).toBe("Up to 5 minutes");
    await page.getByTestId("trim-rotate").tap();
    await page.getByTestId("trim-mode-cover").tap();
    const short = await page.getByTestId("trim-window").boundingBox();
    if (short === null) throw new Error("the window is not laid out");
    await tap(screen, { x: short.x + short.width / 2, y: short.y + short.height / 2 });
    await page.getByTestId("trim-next").tap();
    const recorder = await page.evaluate(() =>
      MediaRecorder.isTypeSupported("video/mp4;codecs=avc1"),
    );
    if (!recorder) {
      // Without an MP4 recorder no turn can be made here: the person hears so and may retry.
      await expect
        .poll(() => text(page, "trim-error"))
        .toBe("Couldn't prepare this video. Try another one.");
      return;
    }
    await page.getByTestId("trim-busy").waitFor();
    expect(await text(page, "trim-busy")).toContain("Preparing…");
    await harness().screenshot(page, "post_trim_preparing");

    // The editor opens on the prepared clip and hands it on untouched: a video has no crop.
    await page.getByTestId("post-editor-screen").waitFor({ timeout: 60_000 });
    await page.getByTestId("editor-next").tap();
    await page.getByTestId("post-compose-screen").waitFor();
    await page.getByTestId("compose-cover").locator("img").waitFor();
    const created = page.waitForResponse(
      (r) => r.request().method() === "POST" && /\/api\/posts$/.test(r.url()),
    );
    await page.getByTestId("compose-post").tap();
    // The 360x640 clip turned a quarter goes up as 640x360 and plays its whole six seconds.
    const post = (await (await created).json()) as Record<string, unknown>;
    expect(post).toMatchObject({ kind: "VIDEO", width: 640, height: 360 });
    expect(post.durationMs).toBeGreaterThanOrEqual(5900);
    expect(post.durationMs).toBeLessThan(6100);
    expect(post.thumbUrl).not.toBeNull();
    await expect
      .poll(() => text(page, "post-media-lab-status"))
      .toBe("The trim screen answered true");
    await screen.detach();
  });
});

describe("the device gallery in a browser", () => {
  it("picks a 4320 x 2880 photo from files as a 2160 x 1440 copy in the app's files", async () => {
    const page = await harness().phone({ theme: "light" });
    await openLab(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("post-media-lab-gallery-photo").click();
    await (await chooser).setFiles(bigPhoto);
    await expect
      .poll(() => text(page, "post-media-lab-status"))
      .toMatch(/^Photo 2160x1440 post-\d+\.jpg written$/);
  });
});

describe("the editor's text tool and sticker sheet", () => {
  it("writes a boxed text over the keyboard and places a flag sticker whole", async () => {
    const page = await harness().phone({ theme: "dark" });
    await openLab(page);

    // A phone's keyboard takes the bottom 336 px of the visual viewport; headless Chromium
    // draws none, so the page is told of one.
    await page.evaluate(() => {
      const viewport = window.visualViewport;
      if (viewport === null) return;
      Object.defineProperty(viewport, "height", { get: () => window.innerHeight - 336 });
      viewport.dispatchEvent(new Event("resize"));
    });
    await page.getByTestId("post-media-lab-text").click();
    const field = page.getByTestId("editor-text-field");
    await field.waitFor();
    await expect.poll(() => field.evaluate((f) => f === document.activeElement)).toBe(true);
    await page.keyboard.type("Hello from Lagos");
    await page.getByTestId("editor-text-style").click();
    await page.getByTestId("editor-text-color").click();
    await page.getByTestId("editor-color-0xFFFFD60A").click();
    const strip = await page.getByTestId("editor-color-0xFFFFD60A").boundingBox();
    expect(strip?.y ?? 0).toBeLessThan(844 - 336);
    await harness().screenshot(page, "post_text_tool_keyboard_dark");
    await page.getByTestId("editor-color-0xFFFFD60A").click();
    await page.getByTestId("editor-text-color").click();
    await page.getByTestId("editor-font-neon").click();
    await page.getByTestId("editor-text-done").click();
    expect(await text(page, "post-media-lab-status")).toBe(
      'Text "Hello from Lagos" box neon center',
    );

    await page.getByTestId("post-media-lab-sticker").click();
    await page.getByTestId("sticker-sheet").waitFor();
    await harness().screenshotBothThemes(page, "post_sticker_sheet", {
      first: "dark",
      back: true,
      selector: '[data-testid="sticker-sheet"]',
    });
    await page.getByTestId("sticker-🇳🇬").click();
    await expect.poll(() => text(page, "post-media-lab-status")).toBe("Sticker 🇳🇬");
    await page.getByTestId("sticker-sheet").waitFor({ state: "detached" });
    const frame = page.getByTestId("post-media-lab-frame");
    await frame.scrollIntoViewIfNeeded();
    // The flag is drawn as one glyph on the frame, beside the boxed text.
    expect(await frame.locator("span", { hasText: "🇳🇬" }).textContent()).toBe("🇳🇬");
    await harness().screenshot(page, "post_text_and_sticker_dark");
  });
});
