/*
 * Drives the profile screens through a real browser page: a person's own profile, the edit sheet
 * with its avatar crop and banner, and another person's public page. Tests start through
 * openOwnProfile or signInTo, and picture tests feed widePhoto's generated PNG to pickFromGallery,
 * which answers the browser's file chooser. Results are checked on screen, by the harness's
 * request counts and, for the crop, by the pixels of the PNG the page encoded. Nearly every
 * screenshot comes after settle, so that motion has ended. The first test is one long chain: the
 * saved name and photo are what its later page loads look for.
 */
import type { Locator, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { swipe, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();
/**
 * Each entry registers its own copy of the other-person test further down, and its value also ends
 * up in the screenshot names.
 */
const themes: readonly Theme[] = ["light", "dark"];

/** The picture's address in an avatar, or null while it loads. */
function avatarSrc(scope: Locator, userId: string): () => Promise<string | null> {
  // Hands back a function instead of a value, because expect.poll has to read the address afresh
  // on each try until it matches.
  return () =>
    scope
      .locator(`[data-testid="person-avatar-${userId}"] img`)
      .first()
      // One look per poll: no picture yet reads as null, and the poll looks again.
      .getAttribute("src", { timeout: 1000 })
      .catch(() => null);
}

/** A finger drawn straight down from (x, y) by `distance` pixels, in small steps. */
async function touchPull(page: Page, x: number, y: number, distance: number): Promise<void> {
  // The touchscreen is opened for this one pull and detached at the end, so a caller has nothing
  // to release.
  const screen = await touchscreenOf(page);
  // The step count follows the distance, one per 10 pixels: a pull of 200 is sent as 20 steps. A
  // distance under 10 would floor to 0 steps, so callers should pass more than that.
  await swipe(screen, { x, y, id: 1 }, { x, y: y + distance }, Math.floor(distance / 10));
  await screen.detach();
}

/** Page slides, sheet springs, scrolling and pictures finish (within `selector` if given). */
async function settle(page: Page, selector?: string): Promise<void> {
  await settled(page, selector);
}

/**
 * Leaves the page signed in as Ada with her profile tab open. Pass `wide` for a desktop-sized
 * viewport, where the tab is reached through the top bar instead of the dock.
 */
async function openOwnProfile(page: Page, wide = false): Promise<void> {
  await signIn(harness(), page, "ada@example.com");
  await page.getByTestId("home-screen").waitFor();
  if (wide) await page.getByTestId("top-tab-Profile").click();
  else
    await page
      .getByTestId("home-dock")
      .getByRole("button", { name: "Profile", exact: true })
      .click();
  await page.getByTestId("profile-scroll").waitFor();
}

/** A 1000 × 500 PNG: red left quarter, green middle half, blue right quarter. */
async function widePhoto(page: Page): Promise<Buffer> {
  // The drawing runs inside the browser, and evaluate can only return serialisable values, so the
  // picture crosses over as base64 text and becomes a Buffer again in Node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1000;
    canvas.height = 500;
    const c = canvas.getContext("2d");
    if (!c) throw new Error("no canvas");
    c.fillStyle = "#ff0000";
    // The bands are 250 + 500 + 250 = 1000 wide, so the centred 500 × 500 square covers x from 250
    // to 750 and is green alone. A crop that slips sideways brings red or blue into its corners.
    c.fillRect(0, 0, 250, 500);
    c.fillStyle = "#00ff00";
    c.fillRect(250, 0, 500, 500);
    c.fillStyle = "#0000ff";
    c.fillRect(750, 0, 250, 500);
    // A data URL holds its header before the comma and the base64 after it, hence the second part.
    return canvas.toDataURL("image/png").split(",")[1] ?? "";
  });
  return Buffer.from(base64, "base64");
}

async function pickFromGallery(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait has to begin before the click, since the chooser event may fire while the click is
  // still in progress and would then be missed. The promise is awaited only afterwards.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Choose from gallery" }).click();
  await (await chooser).setFiles(file);
}

describe("own and public profile screens", () => {
  it("edits the name and photo and shows both on the profile tab and the profile page", async () => {
    const page = await harness().phone({ theme: "light" });
    // Keeps every PNG a canvas encodes, so the test can look at the cropped avatar.
    await page.addInitScript(() => {
      // An init script runs again for every document, so this list starts empty after each
      // navigation. The crop's PNG must therefore be read before the test goes to another path.
      const kept: Blob[] = [];
      (window as unknown as { __cropPngs: Blob[] }).__cropPngs = kept;
      // The browser's own toBlob is kept and called with the canvas as `this`; the page still gets
      // its callback with the same blob, so its behaviour does not change.
      const toBlob = HTMLCanvasElement.prototype.toBlob;
      HTMLCanvasElement.prototype.toBlob = function (callback, type, quality) {
        toBlob.call(
          this,
          (blob) => {
            // toBlob passes null when encoding fails, and other image types are of no interest
            // here.
            if (blob && type === "image/png") kept.push(blob);
            callback(blob);
          },
          type,
          quality,
        );
      };
    });
    // Signing in loads the app, so this comes after the init script is added; a document already
    // loaded would not have the wrapper.
    await openOwnProfile(page);
    await settle(page);
    await harness().screenshot(page, "profile_own_light");

    // The form refuses bad values and says why under each field.
    await page.getByRole("button", { name: "Edit profile" }).click();
    const sheet = page.getByTestId("edit-profile-sheet");
    await sheet.waitFor();
    await page.getByTestId("edit-profile-name").fill("A");
    // "a-b" has an allowed length of 3, so it is the hyphen that gets refused, while the name "A"
    // fails on length alone.
    await page.getByTestId("edit-profile-username").fill("a-b");
    await page.getByTestId("edit-profile-save").click();
    await sheet.getByText("Needs at least 2 characters.").waitFor();
    await sheet.getByText("Use 3-24 letters, numbers, _ or dots.").waitFor();
    // Both messages came from the form itself: no save request left the page.
    expect(harness().countRequests("PATCH /users/me")).toBe(0);
    await settle(page);
    await harness().screenshot(page, "profile_edit_invalid_light");

    // Tab reaches the next field; a valid edit saves and closes the sheet.
    await page.getByTestId("edit-profile-name").fill("Ada Lovelace");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))).toBe(
      "edit-profile-username",
    );
    await page.keyboard.type("");
    await page.getByTestId("edit-profile-username").fill("ada.l");
    await page.getByTestId("edit-profile-save").click();
    await sheet.waitFor({ state: "detached" });
    const own = page.getByTestId("profile-screen");
    await own.getByText("@ada.l").waitFor();
    expect(await own.getByText("Ada Lovelace").count()).toBeGreaterThan(0);

    // New photo: pick a wide picture, keep the crop as it opens, upload it.
    let upload: Request | undefined;
    // Listens before the photo is picked, so the upload cannot go out unseen. The request is kept
    // for the header check below.
    page.on("request", (request) => {
      if (request.url().endsWith("/api/users/me/avatar")) upload = request;
    });
    await page.getByTestId("profile-photo-plus").click();
    await pickFromGallery(page, {
      name: "wide.png",
      mimeType: "image/png",
      buffer: await widePhoto(page),
    });
    await page.getByTestId("avatar-crop-view").waitFor();
    await settle(page);
    await harness().screenshot(page, "profile_crop_light");
    await page.getByTestId("avatar-crop-use").click();
    await page.getByTestId("avatar-crop-screen").waitFor({ state: "detached" });
    // Polled because the picture changes only some time after the crop screen closes. Waiting here
    // also lets the upload request be recorded before its headers are read.
    await expect.poll(avatarSrc(own, "u_ada")).toMatch(/stand_in\/avatar_1\.svg$/);

    // The upload is the middle 500 × 500 of the photo as a 512 × 512 PNG. The browser does not
    // hand the XHR's streamed body to the test, so the PNG is read where the crop made it; the
    // field and file name are checked against a real server in the repository's tests.
    expect(upload?.headers()["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    const samples = await page.evaluate(async () => {
      const made = (window as unknown as { __cropPngs: Blob[] }).__cropPngs;
      // The newest PNG is the one the crop made, as nothing later in this test has encoded
      // another.
      const png = made.at(-1);
      if (!png) throw new Error("no PNG was made");
      const bytes = new Uint8Array(await png.arrayBuffer());
      const view = new DataView(bytes.buffer);
      const bitmap = await createImageBitmap(png);
      const canvas = new OffscreenCanvas(512, 512);
      const c = canvas.getContext("2d");
      if (!c) throw new Error("no canvas");
      c.drawImage(bitmap, 0, 0);
      return {
        type: png.type,
        size: [view.getUint32(16), view.getUint32(20)],
        pixels: [
          [2, 2],
          [509, 2],
          [256, 256],
          [2, 509],
          [509, 509],
        ].map(([x, y]) => Array.from(c.getImageData(x ?? 0, y ?? 0, 1, 1).data.slice(0, 3))),
      };
    });
    expect(samples.type).toBe("image/png");
    expect(samples.size).toEqual([512, 512]);
    // The samples are the centre and four points just inside the corners. At 500 / 512 source
    // pixels per output pixel, x = 2 falls near 252 in the photo and x = 509 near 747, both still
    // within the green band of 250 to 750.
    for (const rgb of samples.pixels) expect(rgb).toEqual([0, 255, 0]);
    await settle(page);
    await harness().screenshot(page, "profile_own_edited_light");

    // The own profile page by its path: new name and photo, share only.
    await page.goto("/users/u_ada");
    // The goto loads the document anew, so the name and photo seen here cannot be left over from
    // the earlier page's memory.
    const pub = page.getByTestId("public-profile-screen");
    await pub.getByText("@ada.l").waitFor();
    expect(await pub.getByText("Ada Lovelace").count()).toBeGreaterThan(0);
    await expect.poll(avatarSrc(pub, "u_ada")).toMatch(/stand_in\/avatar_1\.svg$/);
    expect(await pub.getByRole("button", { name: "Share profile" }).count()).toBe(1);
    expect(await pub.getByRole("button", { name: "More" }).count()).toBe(0);
    expect(await pub.getByTestId("public-profile-bell").count()).toBe(0);
    expect(await pub.getByTestId("public-profile-actions").count()).toBe(0);
    await settle(page);
    await harness().screenshot(page, "profile_public_self_light");

    // Back on the home screen the Profile tab shows the same name and photo.
    await page.goto("/home");
    await page.getByTestId("home-screen").waitFor();
    await page
      .getByTestId("home-dock")
      .getByRole("button", { name: "Profile", exact: true })
      .click();
    await own.getByText("@ada.l").waitFor();
    await expect.poll(avatarSrc(own, "u_ada")).toMatch(/stand_in\/avatar_1\.svg$/);
  });

  it("shows nothing to upload when the picked file is not a picture, and cancels with Escape", async () => {
    const page = await harness().phone({ theme: "light" });
    await openOwnProfile(page);
    await page.getByRole("button", { name: "Edit profile" }).click();
    await page.getByTestId("edit-profile-sheet").waitFor();
    await page.getByTestId("edit-profile-avatar").click();
    // The name and type both claim a PNG while the bytes are plain text, so the failure has to
    // come from opening the picture, not from a check of the file's type.
    await pickFromGallery(page, {
      name: "notes.png",
      mimeType: "image/png",
      buffer: Buffer.from("not a picture at all"),
    });
    // Taken as a baseline instead of expecting zero, since the test before this one uploads an
    // avatar of its own.
    const uploadsBefore = harness().countRequests("POST /users/me/avatar");
    await page.getByText("This photo couldn't be opened.").waitFor();
    await settle(page);
    await harness().screenshot(page, "profile_crop_failed_light");
    expect(await page.getByTestId("avatar-crop-use").isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Cancel" }).click();
    await page.getByTestId("avatar-crop-screen").waitFor({ state: "detached" });
    expect(harness().countRequests("POST /users/me/avatar")).toBe(uploadsBefore);
    // Pressed only once the crop screen is gone, so that the key reaches the edit sheet beneath
    // it.
    await page.keyboard.press("Escape");
    await page.getByTestId("edit-profile-sheet").waitFor({ state: "detached" });
  });

  for (const theme of themes) {
    it(`shows another person with actions, the bell and the mutual line (${theme})`, async () => {
      const page = await harness().phone({ theme });
      await signInTo(harness(), page, "ada@example.com", "/users/u_chen");
      const pub = page.getByTestId("public-profile-screen");
      await pub.getByTestId("public-profile-mutual").waitFor();
      expect(await pub.getByTestId("public-profile-mutual").textContent()).toMatch(
        /^Followed by .+, .+$/,
      );
      await pub.getByTestId("public-profile-actions").waitFor();
      await pub.getByTestId("public-profile-bell").waitFor();
      // The menu, the bell and the actions are exactly what the person's own page lacks in the
      // first test.
      expect(await pub.getByRole("button", { name: "More" }).count()).toBe(1);
      await settle(page);
      await harness().screenshot(page, `profile_public_other_${theme}`);

      // Pulling down at the top reloads the profile, but not the followers in common.
      const profileLoads = harness().countRequests("GET /users/u_chen");
      const mutualLoads = harness().countRequests("GET /users/u_chen/mutual-followers");
      // Has to happen before the page is scrolled, as the pull counts only at the top. The finger
      // goes from y = 300 to y = 500.
      await touchPull(page, 195, 300, 200);
      await expect.poll(() => harness().countRequests("GET /users/u_chen")).toBe(profileLoads + 1);
      expect(harness().countRequests("GET /users/u_chen/mutual-followers")).toBe(mutualLoads);
      await pub.getByTestId("public-profile-mutual").waitFor();

      // Wheel scrolling moves the page and brings the name into the top bar.
      const box = await pub.getByTestId("public-profile-scroll").boundingBox();
      if (!box) throw new Error("no scroll view");
      // Wheel events go to whatever is under the pointer, so it is first moved to the middle of
      // the scroll view.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
      await settle(page);
      await harness().screenshot(page, `profile_public_other_scrolled_${theme}`);

      await pub.getByRole("button", { name: "More" }).click();
      await page.getByRole("button", { name: "Block user" }).waitFor();
      await settle(page);
      await harness().screenshot(page, `profile_public_more_${theme}`);
      await page.keyboard.press("Escape");
      await page.getByRole("button", { name: "Block user" }).waitFor({ state: "detached" });
    });
  }

  it("draws the own profile, the edit sheet and the crop in the dark theme", async () => {
    const page = await harness().phone({ theme: "dark" });
    await openOwnProfile(page);
    await settle(page);
    await harness().screenshot(page, "profile_own_dark");
    await page.getByRole("button", { name: "Edit profile" }).click();
    await page.getByTestId("edit-profile-sheet").waitFor();
    await settle(page);
    await harness().screenshot(page, "profile_edit_dark");
    await page.getByTestId("edit-profile-avatar").click();
    await pickFromGallery(page, {
      name: "wide.png",
      mimeType: "image/png",
      buffer: await widePhoto(page),
    });
    const view = page.getByTestId("avatar-crop-view");
    await view.waitFor();
    await settle(page);
    // A wheel turn zooms in around the pointer.
    const box = await view.boundingBox();
    if (!box) throw new Error("no crop view");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -200);
    await settle(page);
    // An unscaled picture computes to matrix(1, 0, 0, 1, x, y). The text stops before the offsets,
    // so a mere shift of the picture does not pass for a zoom.
    expect(
      await view.locator("img").evaluate((el) => getComputedStyle(el).transform),
    ).not.toContain("matrix(1, 0, 0, 1,");
    await harness().screenshot(page, "profile_crop_dark");
    // Cancelling closes the crop alone; the edit sheet stays open and the banner step goes on from
    // it.
    await page.getByRole("button", { name: "Cancel" }).click();
    await view.waitFor({ state: "detached" });

    // A banner goes up as soon as it is picked, without a crop, and stays shown.
    const banners = harness().countRequests("POST /users/me/banner");
    await page.getByTestId("edit-profile-banner").click();
    await pickFromGallery(page, {
      name: "wide.png",
      mimeType: "image/png",
      buffer: await widePhoto(page),
    });
    // One more than the count before the pick: choosing the file sends the banner once, with no
    // further tap.
    await expect.poll(() => harness().countRequests("POST /users/me/banner")).toBe(banners + 1);
    await page.getByText("Tap to change banner").waitFor();
    expect(await page.getByTestId("edit-profile-banner").locator("img").count()).toBe(1);
    // The picture could be shown even if the upload had failed, so the absence of an alert is
    // checked as well.
    expect(await page.getByRole("alert").count()).toBe(0);
    await settle(page);
    await harness().screenshot(page, "profile_edit_banner_dark");
  });

  it("lays the own profile out at 1280 × 800", async () => {
    const page = await harness().phone({ theme: "light", viewport: { width: 1280, height: 800 } });
    // At this width the profile is opened from the top tab, which is why `wide` is passed.
    await openOwnProfile(page, true);
    await settle(page);
    await harness().screenshot(page, "profile_own_wide_light");
  });
});
