import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signInTo } from "./support/sign_in";

// A post's actions and the background upload on the posts lab page: Ada likes one of Bruno's
// posts, sends him a paid gift and saves his photo with the mark; Bruno posts a photo and
// watches it go up from his profile.
const harness = harnessPerFile();

const seededPhoto = readFileSync(
  new URL("../devserver/data/post_media/post_clip_market.jpg", import.meta.url),
);

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).tap();
  await page.keyboard.type(text);
}

/** The likes, saves and gifts the card shows. */
async function countsOf(page: Page): Promise<{ likes: number; gifts: number }> {
  const text = (await page.getByTestId("posts-lab-counts").textContent()) ?? "";
  const [likes, , gifts] = [...text.matchAll(/(\d+) /g)].map((m) => Number(m[1]));
  return { likes: likes ?? Number.NaN, gifts: gifts ?? Number.NaN };
}

/** Opens the gift panel from the card and reads the coins its pill announces. */
async function openGiftPanel(page: Page): Promise<number> {
  await page.getByTestId("posts-lab-gift").tap();
  const pill = page.getByTestId("gift-panel-coins");
  const label = async () => (await pill.getAttribute("aria-label")) ?? "";
  await expect
    .poll(async () => /^You have [\d,]+ coins\. Get coins$/.test(await label()))
    .toBe(true);
  return Number((await label()).replace(/[^\d]/g, ""));
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("post actions and the background upload", () => {
  it("Ada likes Bruno's post, gifts him once and saves the photo with the mark", async () => {
    const page = await harness().phone({ theme: "light" });
    await signInTo(harness(), page, "ada@example.com", "/__posts");
    await page.getByTestId("posts-lab").waitFor();
    await typeInto(page, "posts-lab-post-id", "post_bruno_2");
    await page.getByTestId("posts-lab-open").tap();
    const card = page.getByTestId("posts-lab-post");
    await card.waitFor();
    const before = await countsOf(page);

    // The count rises at once and stays after the stand-in's answer.
    const liked = page.waitForResponse((r) => r.url().endsWith("/posts/post_bruno_2/like"));
    await page.getByTestId("posts-lab-like").tap();
    expect((await countsOf(page)).likes).toBe(before.likes + 1);
    await liked;
    await settled(page);
    expect((await countsOf(page)).likes).toBe(before.likes + 1);
    await expect.poll(() => page.getByTestId("posts-lab-like").textContent()).toBe("Liked");
    await harness().screenshotBothThemes(page, "posts_lab_post", { back: true });

    // A paid gift from the panel: the celebration, one charge, the post's count from the answer.
    const coins = await openGiftPanel(page);
    const panel = page.getByTestId("gift-panel");
    expect(await panel.getByTestId("gift-recipient-u_bruno").getAttribute("aria-pressed")).toBe(
      "true",
    );
    const rose = panel.getByTestId("gift-tile-rose");
    await rose.getByRole("button", { name: /Rose/ }).tap();
    const price = Number(await rose.getByTestId("gift-price").textContent());
    await harness().screenshotBothThemes(page, "post_gift_panel", { back: true });
    await panel.getByTestId("gift-send-rose").tap();
    await panel.waitFor({ state: "detached" });
    const celebration = page.getByTestId("post-gift-celebration");
    await celebration.waitFor();
    await harness().screenshot(page, "post_gift_celebration_light");
    await celebration.waitFor({ state: "detached" });
    await expect.poll(async () => (await countsOf(page)).gifts).toBe(before.gifts + 1);
    expect(harness().countRequests("POST /posts/post_bruno_2/gift")).toBe(1);
    // Opened again, the panel shows the balance after the one charge.
    await expect
      .poll(async () => {
        const now = await openGiftPanel(page);
        await page.keyboard.press("Escape");
        await panel.waitFor({ state: "detached" });
        return now;
      })
      .toBe(coins - price);

    // The photo arrives as a PNG of the photo's size with the mark in its lower left.
    const downloading = page.waitForEvent("download");
    await page.getByTestId("posts-lab-download").tap();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe("zuvizozi-post_bruno_2.png");
    await page.getByText("Saved to your gallery").waitFor();
    await settled(page);
    const saved = await harness().screenshot(page, "post_download_toast_light");
    const path = saved.replace("post_download_toast_light", "post_download_marked");
    await download.saveAs(path);
    expect(pngSize(readFileSync(path))).toEqual({ width: 300, height: 400 });
  });

  it("Bruno posts a photo and his profile shows it going up, then it is on his first page", async () => {
    const page = await harness().phone({ theme: "dark" });
    await signInTo(harness(), page, "bruno@example.com", "/__posts");
    await page.getByTestId("posts-lab").waitFor();
    await harness().control("/__dev/posts/hold-creates", { held: true });

    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("posts-lab-pick-photo").tap();
    await (await chooser).setFiles({
      name: "market.jpg",
      mimeType: "image/jpeg",
      buffer: seededPhoto,
    });
    await expect
      .poll(() => page.getByTestId("posts-lab-pick-photo").textContent())
      .toBe("market.jpg");
    await typeInto(page, "posts-lab-caption", "  Market morning  ");
    await typeInto(page, "posts-lab-location", "   ");
    await page.getByTestId("posts-lab-submit").tap();

    // On his profile the strip shows the photo and the progress while the answer is held.
    await page.getByTestId("posts-lab-profile").tap();
    await page.getByTestId("home-dock").getByRole("button", { name: "Profile", exact: true }).tap();
    const strip = page.getByTestId("post-upload-strip");
    await strip.waitFor();
    await expect.poll(() => strip.textContent()).toMatch(/^Posting… \d+%$/);
    expect(await strip.getByTestId("post-upload-thumb").evaluate((e) => e.tagName)).toBe("IMG");
    await harness().screenshotBothThemes(page, "post_upload_strip_posting", {
      first: "dark",
      back: true,
    });

    await harness().control("/__dev/posts/hold-creates", { held: false });
    await expect.poll(() => strip.textContent()).toBe("Posted, checking it");
    await harness().screenshotBothThemes(page, "post_upload_strip_done", {
      first: "dark",
      back: true,
    });
    await strip.waitFor({ state: "detached" });

    // Back on the lab page, the first page was fetched again and starts with the new post.
    await page.goBack();
    const firstPage = page.getByTestId("posts-lab-first-page");
    await expect
      .poll(async () => (await firstPage.locator("li").first().textContent()) ?? "")
      .toMatch(/^post_new\d+: Market morning$/);
  });
});
