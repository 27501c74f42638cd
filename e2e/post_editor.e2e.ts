import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { signInTo } from "./support/sign_in";
import { centreOf, type Point, stepsAlong, tap, touchscreenOf } from "./support/touch";

// The post editor on a photo, reached from the post media lab until the gallery screen leads
// there: Ada writes a boxed text, places a sticker and turns it past half a turn, crops to 4:5,
// adds a sound she has the rights to and posts it all as her story; Bruno watches it.
const harness = harnessPerFile();

const market = {
  name: "market.jpg",
  mimeType: "image/jpeg",
  buffer: readFileSync(
    new URL("../devserver/data/post_media/post_clip_market.jpg", import.meta.url),
  ),
};

/** A tenth of a second of silence as a 16-bit mono WAV file. */
function silentWav(): Buffer {
  const samples = 800;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0, "latin1");
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8, "latin1");
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(8000, 24);
  wav.writeUInt32LE(16000, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36, "latin1");
  wav.writeUInt32LE(samples * 2, 40);
  return wav;
}

/** The turn an overlay is drawn at, in radians. */
const turnOf = (page: Page, index: number) =>
  page
    .locator(`[data-overlay-index="${index}"]`)
    .first()
    .evaluate((e) =>
      Number.parseFloat((e as HTMLElement).style.getPropertyValue("--overlay-rotation")),
    );

/** Two fingers `reach` either side of `centre`, turned through `turn` radians while spreading. */
async function pinchAndTurn(
  page: Page,
  centre: Point,
  fromReach: number,
  toReach: number,
  turn: number,
  steps: number,
): Promise<void> {
  const finger = await touchscreenOf(page);
  const at = (reach: number, angle: number): Point[] => [
    { x: centre.x - Math.cos(angle) * reach, y: centre.y - Math.sin(angle) * reach, id: 1 },
    { x: centre.x + Math.cos(angle) * reach, y: centre.y + Math.sin(angle) * reach, id: 2 },
  ];
  await finger.down(...at(fromReach, 0));
  for (let i = 1; i <= steps; i++) {
    await finger.move(...at(fromReach + ((toReach - fromReach) * i) / steps, (turn * i) / steps));
  }
  await finger.up();
  await finger.detach();
}

describe("the post editor", () => {
  it("Ada edits a photo and posts it as her story; Bruno sees the sticker as she turned it", async () => {
    await harness().control("/__dev/posts/processing-delay", { delayMs: 0 });
    const ada = await harness().phone({ theme: "dark" });
    await signInTo(harness(), ada, "ada@example.com", "/__post_media");
    await ada.getByTestId("post-media-lab").waitFor();
    const photo = ada.waitForEvent("filechooser");
    await ada.getByTestId("post-media-lab-edit-photo").tap();
    await (await photo).setFiles(market);
    await ada.getByTestId("post-editor-screen").waitFor();
    await ada.getByText("Tap to add text").waitFor();

    // By keyboard: Tab reaches the tools with a visible ring; the sticker sheet opens on Enter
    // and Escape closes it with nothing added.
    const focused = () =>
      ada.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
    for (let i = 0; i < 8 && (await focused()) !== "editor-tool-stickers"; i++) {
      await ada.keyboard.press("Tab");
    }
    expect(await focused()).toBe("editor-tool-stickers");
    await harness().screenshot(ada, "post_editor_keyboard_focus_dark");
    await ada.keyboard.press("Enter");
    await ada.getByTestId("sticker-sheet").waitFor();
    await ada.keyboard.press("Escape");
    await ada.getByTestId("sticker-sheet").waitFor({ state: "detached" });
    await ada.getByText("Tap to add text").waitFor();

    // A boxed line of text, written from the empty frame.
    const finger = await touchscreenOf(ada);
    await tap(finger, await centreOf(ada.getByTestId("editor-frame")));
    await ada.getByTestId("editor-text-field").waitFor();
    await ada.keyboard.type("Market day");
    await ada.getByTestId("editor-text-style").tap();
    await ada.getByTestId("editor-text-done").tap();
    await ada.getByTestId("overlay-0").waitFor();

    // A sticker, dragged down and across: back near the middle it snaps and the guide shows.
    await ada.getByTestId("editor-tool-stickers").tap();
    await ada.getByTestId("sticker-🔥").tap();
    await ada.getByTestId("sticker-sheet").waitFor({ state: "detached" });
    const sticker = ada.getByTestId("overlay-1");
    await sticker.waitFor();
    const start = await centreOf(sticker);
    const aside = { x: start.x - 60, y: start.y + 120 };
    const nearMiddle = { x: start.x + 3, y: start.y + 130 };
    await finger.down(start);
    for (const point of [...stepsAlong(start, aside, 6), ...stepsAlong(aside, nearMiddle, 6)]) {
      await finger.move(point);
    }
    await ada.getByTestId("editor-guide").waitFor();
    await ada.getByTestId("editor-bin").waitFor();
    await harness().screenshot(ada, "post_editor_guide_dark");
    await finger.up();
    await ada.getByTestId("editor-guide").waitFor({ state: "detached" });
    await ada.getByTestId("editor-next").waitFor();

    // Pinched larger and turned about 200 degrees clockwise.
    await pinchAndTurn(ada, await centreOf(sticker), 10, 18, 3.5, 14);
    await expect.poll(() => turnOf(ada, 1)).toBeCloseTo(3.5 - 2 * Math.PI, 1);
    const turned = await turnOf(ada, 1);

    // The photo cropped to 4:5.
    await ada.getByTestId("editor-tool-crop").tap();
    await ada.getByTestId("editor-aspect-portrait").tap();
    await ada.getByText("Pinch to zoom, drag to place").waitFor();
    await expect
      .poll(async () => {
        const box = await ada.getByTestId("editor-frame").boundingBox();
        return box === null ? 0 : box.width / box.height;
      })
      .toBeCloseTo(0.8, 2);
    await harness().screenshotBothThemes(ada, "post_editor_crop_bar", {
      first: "dark",
      back: true,
    });
    await ada.getByTestId("editor-crop-done").tap();

    // A sound, after saying she has the rights to it.
    await ada.getByTestId("editor-sound").tap();
    await ada.getByText("Use a sound you have the rights to").waitFor();
    const soundFile = ada.waitForEvent("filechooser");
    await ada.getByTestId("sound-rights-accept").tap();
    await (await soundFile).setFiles({
      name: "take.wav",
      mimeType: "audio/wav",
      buffer: silentWav(),
    });
    await expect.poll(() => ada.getByTestId("editor-sound").textContent()).toBe("take.wav");
    await harness().screenshotBothThemes(ada, "post_editor_ready", { first: "dark", back: true });

    // "Your Story": the editor closes at once; her profile shows the story going up.
    await harness().control("/__dev/posts/hold-creates", { held: true });
    await ada.getByTestId("editor-story").tap();
    await expect
      .poll(() => ada.getByTestId("post-media-lab-status").textContent())
      .toBe("The editor answered true");
    await ada.getByTestId("post-media-lab-home").tap();
    await ada.getByTestId("home-dock").getByRole("button", { name: "Profile", exact: true }).tap();
    const strip = ada.getByTestId("post-upload-strip");
    await strip.waitFor();
    await expect.poll(() => strip.textContent()).toMatch(/^Posting… \d+%$/);
    expect(await strip.getByTestId("post-upload-thumb").evaluate((e) => e.tagName)).toBe("IMG");
    await harness().screenshot(ada, "post_editor_story_strip_dark");
    await harness().control("/__dev/posts/hold-creates", { held: false });
    await expect.poll(() => strip.textContent()).toBe("Posted, checking it");
    expect(harness().requests()).toContain("POST /posts");

    // Bruno finds her face ringed on her profile and watches the story.
    const bruno = await harness().phone({ theme: "light" });
    await signInTo(harness(), bruno, "bruno@example.com", "/users/u_ada");
    const ring = bruno.getByRole("button", { name: "Ada Okafor's story" });
    await ring.waitFor();
    await ring.tap();
    await bruno.getByTestId("story-viewer-screen").waitFor();
    const layer = bruno.getByTestId("post-overlay-layer");
    await layer.waitFor();
    await expect.poll(() => layer.textContent()).toContain("Market day");
    expect(await turnOf(bruno, 1)).toBeCloseTo(turned, 3);
    await harness().screenshot(bruno, "post_editor_story_bruno_light");
    await finger.detach();
  });
});
