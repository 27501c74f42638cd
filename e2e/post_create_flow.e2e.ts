import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { centreOf, tap, touchscreenOf } from "./support/touch";

// The create flow from the own profile: Bruno taps "New post", picks a photo through the
// gallery's file cell, writes a text on it, captions it with a hashtag and a place and posts
// it; Ada opens it from its link. A second post is scheduled ten minutes ahead and its tile says
// so. The compose screen cannot be reached again by a reload.
const harness = harnessPerFile();

const market = {
  name: "market.jpg",
  mimeType: "image/jpeg",
  buffer: readFileSync(
    new URL("../devserver/data/post_media/post_clip_market.jpg", import.meta.url),
  ),
};

interface CreatedPost {
  readonly id: string;
  readonly caption: string;
  readonly location: string | null;
  readonly status: string;
  readonly publishAt: string | null;
}

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId("home-dock").getByRole("button", { name: "Profile", exact: true }).tap();
  await page.getByTestId("profile-screen").waitFor();
}

/** From the profile through the gallery (the photo already in it) and the editor to compose. */
async function toCompose(page: Page): Promise<void> {
  await page.getByTestId("profile-new-post").tap();
  await page.getByTestId("post-gallery-screen").waitFor();
  const tile = page.locator('[data-testid^="gallery-item-"]').first();
  await tile.waitFor();
  await tile.tap();
  await page.getByTestId("gallery-next").tap();
  await page.getByTestId("post-editor-screen").waitFor();
  await page.getByTestId("editor-next").tap();
  await page.getByTestId("post-compose-screen").waitFor();
}

/** The next new post's answer from the stand-in. */
function nextCreated(page: Page): Promise<CreatedPost> {
  return page
    .waitForResponse((r) => r.request().method() === "POST" && /\/api\/posts$/.test(r.url()))
    .then((r) => r.json() as Promise<CreatedPost>);
}

describe("the create flow", () => {
  it("Bruno posts a photo from his profile with a caption and a place; Ada reads it", async () => {
    expect(
      await harness().control("/__dev/app-config", {
        flags: { postsEnabled: true, aiCaptionRewriteEnabled: true },
      }),
    ).toBe(200);
    await harness().control("/__dev/posts/processing-delay", { delayMs: 0 });
    const bruno = await harness().phone({
      theme: "light",
      // The rewrite refused once on purpose.
      allow: ["503 POST /api/posts/caption/rewrite", "503 (Service Unavailable)"],
    });
    await signIn(harness(), bruno, "bruno@example.com");
    await openProfile(bruno);

    // The gallery: a browser has no gallery of its own, so the photo comes in through files.
    await bruno.getByTestId("profile-new-post").tap();
    await bruno.getByTestId("post-gallery-screen").waitFor();
    await bruno.getByTestId("gallery-camera").waitFor();
    expect(await bruno.getByTestId("gallery-count").textContent()).toBe("Pick a photo or video");
    const chooser = bruno.waitForEvent("filechooser");
    await bruno.getByTestId("gallery-files").tap();
    await (await chooser).setFiles(market);
    const tile = bruno.locator('[data-testid^="gallery-item-"]').first();
    await tile.waitFor();
    await expect
      .poll(() => tile.locator("img").evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await tile.tap();
    expect(await bruno.getByTestId("gallery-count").textContent()).toBe("1 selected");
    expect(await bruno.getByTestId("gallery-next").textContent()).toBe("Next (1)");
    expect(await bruno.getByTestId("gallery-album").textContent()).toContain("This device");
    await harness().screenshotBothThemes(bruno, "post_gallery_selected", { back: true });
    await bruno.getByTestId("gallery-next").tap();

    // The editor: a text on the photo, then on to the caption.
    await bruno.getByTestId("post-editor-screen").waitFor();
    const finger = await touchscreenOf(bruno);
    await tap(finger, await centreOf(bruno.getByTestId("editor-frame")));
    await bruno.getByTestId("editor-text-field").waitFor();
    await bruno.keyboard.type("Golden hour");
    await bruno.getByTestId("editor-text-done").tap();
    await bruno.getByTestId("overlay-0").waitFor();
    await bruno.getByTestId("editor-next").tap();

    // Compose: the caption by keyboard, its tag coloured under the caret, and the place.
    await bruno.getByTestId("post-compose-screen").waitFor();
    await bruno.getByTestId("compose-caption").tap();
    await bruno.keyboard.type("Sunset at the #beach");
    await expect
      .poll(() => bruno.getByTestId("caption-mirror").locator("[data-tag]").allTextContents())
      .toEqual(["#beach"]);
    expect(await bruno.getByTestId("compose-counter").textContent()).toBe("280");
    await bruno.getByTestId("compose-location").tap();
    const place = bruno.getByTestId("compose-location-field");
    await place.waitFor();
    await bruno.keyboard.type("The Beach JBR");
    await bruno.getByTestId("compose-location-done").tap();
    await expect
      .poll(() => bruno.getByTestId("compose-location-value").textContent())
      .toBe("The Beach JBR");
    await bruno.getByTestId("compose-cover").locator("img").waitFor();
    await harness().screenshotBothThemes(bruno, "post_compose_ready", { back: true });

    // By keyboard: from the caption, Tab reaches the "#" chip with a visible ring.
    await bruno.getByTestId("compose-caption").focus();
    await bruno.keyboard.press("Tab");
    expect(
      await bruno.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid),
    ).toBe("compose-chip-hashtag");
    await harness().screenshot(bruno, "post_compose_keyboard_focus_light");

    // Post: the screen closes at once and the profile's strip follows the upload.
    const created = nextCreated(bruno);
    await bruno.getByTestId("compose-post").tap();
    await bruno.getByTestId("profile-screen").waitFor();
    const strip = bruno.getByTestId("post-upload-strip");
    await expect.poll(() => strip.textContent()).toBe("Posted, checking it");
    const first = await created;
    expect(first).toMatchObject({
      caption: "Sunset at the #beach",
      location: "The Beach JBR",
      publishAt: null,
    });
    // Every page of the flow has slid away: the profile alone is on screen.
    await settled(bruno);
    expect(await bruno.getByTestId("post-gallery-screen").count()).toBe(0);
    await harness().screenshot(bruno, "post_create_posted_light");

    // Ada opens the post from its link: the tag in bold and the place as a pill.
    const ada = await harness().phone({ theme: "dark" });
    await signInTo(harness(), ada, "ada@example.com", `/posts/${first.id}`);
    const pageView = ada.getByTestId("post-viewer");
    await pageView.getByTestId("post-location").first().waitFor();
    expect(await pageView.getByTestId("post-location").first().textContent()).toBe("The Beach JBR");
    const tag = pageView.getByTestId("post-caption-tag").first();
    expect(await tag.textContent()).toBe("#beach");
    expect(
      Number(await tag.evaluate((e) => getComputedStyle(e).fontWeight)),
    ).toBeGreaterThanOrEqual(600);
    await expect
      .poll(() => pageView.getByTestId("post-overlay-layer").first().textContent())
      .toContain("Golden hour");
    await harness().screenshot(ada, "post_create_ada_view_dark");

    // A second post, scheduled ten minutes ahead: the button reads "Schedule".
    await toCompose(bruno);
    await bruno.getByTestId("compose-caption").tap();
    await bruno.keyboard.type("later   at the #beach");

    // The rewrite: refused once (the caption stays), then taken with the caret at its end.
    await harness().control("/__dev/posts/fail-next-rewrite", { status: 503 });
    await bruno.getByTestId("compose-rewrite").tap();
    await bruno.getByText("Couldn't rewrite that. Try again.").waitFor();
    expect(await bruno.getByTestId("compose-caption").inputValue()).toBe("later   at the #beach");
    await bruno.getByTestId("compose-rewrite").tap();
    await expect
      .poll(() => bruno.getByTestId("compose-caption").inputValue())
      .toBe("Later at the. #beach");
    expect(
      await bruno
        .getByTestId("compose-caption")
        .evaluate((e: HTMLTextAreaElement) => [e.selectionStart, e.value.length]),
    ).toEqual([20, 20]);
    await bruno.getByTestId("compose-more").tap();
    await bruno.getByTestId("compose-schedule").waitFor();
    expect(await bruno.getByTestId("compose-schedule-value").textContent()).toBe("Now");
    await harness().screenshotBothThemes(bruno, "post_compose_more_options", { back: true });
    await bruno.getByTestId("compose-schedule").tap();
    const [day, time] = await bruno.evaluate(() => {
      const at = new Date(Date.now() + 10 * 60_000);
      const pad = (n: number) => String(n).padStart(2, "0");
      return [
        `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`,
        `${pad(at.getHours())}:${pad(at.getMinutes())}`,
      ];
    });
    await bruno.getByTestId("compose-schedule-day").fill(day ?? "");
    await bruno.getByTestId("compose-schedule-time").fill(time ?? "");
    await bruno.getByTestId("compose-schedule-done").tap();
    await expect.poll(() => bruno.getByTestId("compose-post").textContent()).toBe("Schedule");
    await expect
      .poll(() => bruno.getByTestId("compose-schedule-value").textContent())
      .toMatch(/^[A-Z][a-z]{2} \d+, \d\d:\d\d$/);
    await settled(bruno);
    await harness().screenshot(bruno, "post_compose_scheduled_light");
    await bruno.keyboard.press("Escape");
    await bruno.getByTestId("compose-schedule").waitFor({ state: "detached" });
    expect(await bruno.getByTestId("compose-more-value").textContent()).toMatch(
      /^[A-Z][a-z]{2} \d+, \d\d:\d\d$/,
    );
    const scheduled = nextCreated(bruno);
    await bruno.getByTestId("compose-post").tap();
    await bruno.getByTestId("profile-screen").waitFor();
    await expect.poll(() => strip.textContent()).toBe("Posted, checking it");
    const second = await scheduled;
    expect(second.caption).toBe("Later at the. #beach");
    expect(second.publishAt).not.toBeNull();
    const ahead = Date.parse(second.publishAt ?? "") - Date.now();
    expect(ahead).toBeGreaterThan(5 * 60_000);
    expect(ahead).toBeLessThanOrEqual(10 * 60_000);
    // Its tile in Bruno's grid says it waits for its time.
    await bruno
      .getByTestId("posts-grid")
      .getByTestId(`post-tile-${second.id}`)
      .getByText("Scheduled")
      .waitFor();

    // Compose cannot be reopened by a reload: its photo lived in this run only.
    await toCompose(bruno);
    await bruno.reload();
    await expect.poll(() => new URL(bruno.url()).pathname).toBe("/home");
    expect(await bruno.getByTestId("post-compose-screen").count()).toBe(0);
    await finger.detach();
  });
});
