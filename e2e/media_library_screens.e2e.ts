import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { openSettings } from "./support/home_nav";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { centreOf, dragPath, stepsAlong, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

// Quinn's seeded library: a video "Sunset warm-up", an audio item, a photo, two playlists.
const clipBytes = readFileSync(
  fileURLToPath(
    new URL("../devserver/data/library_media/library_sunset_clip.webm", import.meta.url),
  ),
);

const meterText = (page: Page) => page.getByTestId("storage-meter").innerText();

/** "Add media", "Browse files (audio & more)", then the file as the chooser's answer. */
async function uploadThroughFiles(page: Page, name: string): Promise<void> {
  await page.getByTestId("media-add").tap();
  const browse = page.getByRole("button", { name: "Browse files (audio & more)" });
  const chooser = page.waitForEvent("filechooser");
  await browse.tap();
  await (await chooser).setFiles({ name, mimeType: "video/webm", buffer: clipBytes });
}

const tile = (page: Page, title: string): Locator =>
  page.getByTestId("media-grid").getByRole("button", { name: title, exact: true });

describe("the media library, as its owner uses it", () => {
  // First, while the stand-in still has media uploads off (its seeded configuration).
  it("shows the paused screen at the library's address while media is off", async () => {
    const page = await harness().phone({ theme: "light" });
    await signInTo(harness(), page, "ada@example.com", "/media-library");
    await page.getByText("Media is paused").waitFor();
    expect(await page.getByTestId("media-library-screen").count()).toBe(0);
    await harness().screenshotBothThemes(page, "media_library_paused");
  });

  it("uploads, cancels, renames, then makes and orders a playlist", async () => {
    expect(
      await harness().control("/__dev/app-config", { flags: { mediaUploadsEnabled: true } }),
    ).toBe(200);
    const page = await harness().phone({ theme: "light" });
    await signIn(harness(), page, "quinn@example.com");
    await openSettings(page);
    await page.getByTestId("settings-media-library").tap();
    await page.getByTestId("media-library-screen").waitFor();
    await tile(page, "Sunset warm-up").waitFor();
    const before = await meterText(page);

    // A clip through "Browse files": its tile, then the stored asset, and the meter rises.
    await uploadThroughFiles(page, "clip.webm");
    await tile(page, "clip.webm").waitFor();
    await expect.poll(() => meterText(page)).not.toBe(before);
    const afterUpload = await meterText(page);

    // A second upload that the stand-in holds: its tile shows until cancelled, then goes,
    // and the meter does not count it.
    expect(await harness().control("/__dev/media-library/hold-upload", { userId: "u_quinn" })).toBe(
      200,
    );
    await uploadThroughFiles(page, "second.webm");
    const held = page.getByTestId("media-grid").locator('[data-testid^="upload-tile-"]');
    await held.getByText("second.webm").waitFor();
    await settled(page);
    await harness().screenshot(page, "media_library_uploading_light");
    await held.getByRole("button", { name: "Cancel upload" }).tap();
    await held.waitFor({ state: "detached" });
    expect(await meterText(page)).toBe(afterUpload);
    expect(await tile(page, "second.webm").count()).toBe(0);

    // Rename through the asset's sheet.
    await tile(page, "clip.webm").tap();
    await page.getByTestId("asset-sheet").waitFor();
    await page.getByRole("button", { name: "Rename" }).tap();
    const field = page.getByTestId("rename-asset-field");
    await field.fill("Stretch clip");
    await page.getByRole("button", { name: "Save" }).tap();
    await tile(page, "Stretch clip").waitFor();

    // The keyboard: Tab reaches "Sort" with a visible ring; Escape closes its menu.
    const sort = page.getByRole("button", { name: "Sort" });
    expect(await tabTo(page, sort)).toBe(true);
    expect(await ringShown(sort)).toBe(true);
    await page.keyboard.press("Enter");
    const menu = page.getByTestId("sheet-action-Name");
    await menu.waitFor();
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    await harness().screenshotBothThemes(page, "media_library_grid", { back: true });

    // Playlists: a new video playlist "Warm-up".
    await page
      .getByTestId("media-library-sections")
      .getByRole("button", { name: "Playlists" })
      .tap();
    const section = page.getByTestId("playlist-section");
    await section.getByText("Board rotation").waitFor();
    await page.getByRole("button", { name: "New playlist" }).tap();
    await page.getByTestId("playlist-name-field").fill("Warm-up");
    await page.getByRole("button", { name: "Create" }).tap();
    const warmUp = section.getByRole("button", { name: /^Warm-up/ });
    await warmUp.waitFor();
    await harness().screenshotBothThemes(page, "media_library_playlists", { back: true });

    // Its detail: two clips added from the library, then the first dragged below the second.
    await warmUp.tap();
    const detail = page.getByTestId("playlist-detail-screen");
    await detail.getByText("Nothing here yet").waitFor();
    for (const title of ["Sunset warm-up", "Stretch clip"]) {
      await detail.getByRole("button", { name: "Add from library" }).first().tap();
      const sheet = page.getByTestId("add-to-playlist-sheet");
      await sheet.getByRole("button", { name: title }).tap();
      await sheet.waitFor({ state: "detached" });
      await detail.getByRole("listitem").filter({ hasText: title }).waitFor();
    }
    const titles = () => detail.getByRole("listitem").allInnerTexts();
    expect((await titles()).map((t) => t.includes("Sunset warm-up"))).toEqual([true, false]);

    const rows = detail.getByRole("listitem");
    const from = await centreOf(rows.nth(0));
    const to = { x: from.x, y: (await centreOf(rows.nth(1))).y + 40 };
    const screen = await touchscreenOf(page);
    await screen.down(from);
    await detail.locator('ol[data-dragging="true"]').waitFor();
    for (const point of stepsAlong(from, to, 8)) await screen.move(point);
    await screen.up();
    await expect
      .poll(async () => (await titles()).map((t) => t.includes("Stretch clip")))
      .toEqual([true, false]);
    await expect
      .poll(
        () =>
          harness()
            .requests()
            .filter((r) => /^PUT .*\/items$/.test(r)).length,
      )
      .toBe(1);
    await harness().screenshotBothThemes(page, "media_library_playlist_detail", { back: true });

    // Back in the section the card counts its two items; a swipe toward the start asks
    // before deleting, and a cancel leaves the card.
    await page.goBack();
    await section
      .getByRole("button", { name: /^Warm-up/ })
      .getByText("2 items")
      .waitFor();
    const tones = section.locator('[data-testid="playlist-pl_quinn_tones"] > div').last();
    const box = await tones.boundingBox();
    if (box === null) throw new Error("the card is not laid out");
    const start = { x: box.x + box.width - 16, y: box.y + box.height / 2 };
    await dragPath(screen, [start, ...stepsAlong(start, { x: 4, y: start.y }, 12)], {
      pauseMs: 16,
    });
    const confirm = page.getByTestId("confirm-action-dialog");
    await confirm.getByText("Delete playlist?").waitFor();
    // The dialog takes taps once it has come in.
    await settled(page);
    // On a loaded machine the dialog may still be taking no taps: a person taps again.
    for (let tries = 0; tries < 3 && (await confirm.count()) > 0; tries++) {
      await confirm.getByRole("button", { name: "Cancel" }).tap();
      await confirm.waitFor({ state: "detached", timeout: 2_000 }).catch(() => undefined);
    }
    await confirm.waitFor({ state: "detached" });
    await section.getByText("Evening tones").waitFor();
    expect(
      harness()
        .requests()
        .some((r) => r.startsWith("DELETE")),
    ).toBe(false);
    await screen.detach();
  });
});
