import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { postsOf } from "../devserver/posts/posts_of";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { swipe, tap, touchscreenOf } from "./support/touch";

// The for-you feed and its post page, as two people meet them: Ada opens one of Bruno's videos
// from her home screen's For You rows (its link had expired meanwhile, and it recovers by
// itself), hears it, swipes to a photo and back, double-taps to like and counts as a view;
// Bruno sees his own held post with its review banner.
const harness = harnessPerFile({ chromiumArgs: ["--autoplay-policy=no-user-gesture-required"] });

/** What the page's one `<video>` element of a slide reports. */
async function videoOf(slide: Locator) {
  return slide.locator("video").evaluate((el) => {
    const video = el as HTMLVideoElement;
    return { muted: video.muted, paused: video.paused, time: video.currentTime };
  });
}

// The home screen stays mounted under the feed, and its reels tab may hold the same post.
const slideOf = (page: Page, postId: string) =>
  page.getByTestId("for-you-pager").getByTestId(`post-slide-${postId}`);

/** Waits until the pager has come to rest on a page. */
async function snapped(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId("for-you-pager")
        .evaluate((el) =>
          Math.abs(el.scrollTop - Math.round(el.scrollTop / el.clientHeight) * el.clientHeight),
        ),
    )
    .toBeLessThan(1);
  await settled(page);
}

describe("the for-you feed's post page", () => {
  it("Ada plays Bruno's video from home, swipes away and back, likes it and counts as a view", async () => {
    const ada = await harness().phone({
      theme: "dark",
      // The link she opens with had expired: the first try is refused, once.
      allow: [
        "403 GET /api/media/post_clip_kitchen.mp4",
        /status of 403 .*\/api\/media\/post_clip_kitchen\.mp4\?sig=/,
      ],
    });
    // Every answer for the clip, marked by whether it came before or after the tap.
    const clip: { readonly afterTap: boolean; readonly status: number }[] = [];
    let tapped = false;
    ada.on("response", (r) => {
      if (new URL(r.url()).pathname === "/api/media/post_clip_kitchen.mp4") {
        clip.push({ afterTap: tapped, status: r.status() });
      }
    });
    await signIn(harness(), ada, "ada@example.com");
    const posts = postsOf(harness().server.context);
    const viewsBefore = posts.stored("post_bruno_1").viewCount;

    // For You: Bruno's row carries his newest video first.
    await ada.getByTestId("reels-tab-1").click();
    await ada.getByTestId("for-you-body").waitFor();
    const tile = ada
      .getByTestId("person-row-u_bruno")
      .getByRole("button", { name: "Video post" })
      .first();
    // He is not live, so his row comes after the live people's, a few pages down.
    await ada.getByTestId("person-row-u_gus").waitFor({ state: "attached" });
    await ada.mouse.move(195, 500);
    for (let i = 0; i < 40 && (await tile.count()) === 0; i++) {
      await ada.mouse.wheel(0, 700);
      await settled(ada);
    }
    await tile.scrollIntoViewIfNeeded();
    await settled(ada);

    // The media links the home screen was given have expired by the time she taps.
    expect(await harness().control("/__dev/posts/media/expire", {})).toBe(200);
    tapped = true;
    await tile.tap();
    await ada.getByTestId("for-you-feed").waitFor();
    expect(await ada.evaluate(() => window.location.pathname)).toBe("/for-you");

    // It recovers by itself: a fresh link, then playback with sound.
    const video = slideOf(ada, "post_bruno_1");
    await video.locator('[data-testid="post-video"][data-rendered="true"]').waitFor();
    await expect
      .poll(async () => (await videoOf(video)).time, { timeout: 10_000 })
      .toBeGreaterThan(0.3);
    expect(await videoOf(video)).toMatchObject({ muted: false, paused: false });
    // The reels tab warms its first clip while its link is fresh, and the same clip plays
    // here from that pooled copy without asking again; a refused link is read afresh.
    if (clip.some((a) => a.afterTap && a.status === 403)) {
      expect(harness().requests()).toContain("GET /posts/post_bruno_1");
      expect(clip.some((a) => a.afterTap && a.status < 300)).toBe(true);
    } else {
      expect(clip.some((a) => !a.afterTap && a.status < 300)).toBe(true);
      expect(clip.filter((a) => a.afterTap && a.status >= 400)).toEqual([]);
    }
    await video.getByTestId("post-rail").waitFor();
    await harness().screenshot(ada, "for_you_video_playing_dark");

    // A view once it has played 2 s.
    await expect
      .poll(() => posts.stored("post_bruno_1").viewCount, { timeout: 10_000 })
      .toBe(viewsBefore + 1);

    // Up to the next post, a photo, and back: the video shows its frame at once.
    const finger = await touchscreenOf(ada);
    await swipe(finger, { x: 195, y: 640 }, { x: 197, y: 200 }, 10);
    const photo = ada
      .getByTestId("for-you-pager")
      .locator('[data-testid^="post-slide-"][data-active="true"]');
    await photo.locator('[data-testid="post-photo"]').waitFor();
    await snapped(ada);
    expect(await videoOf(video)).toMatchObject({ paused: true });
    await swipe(finger, { x: 195, y: 200 }, { x: 197, y: 640 }, 10);
    await ada
      .getByTestId("for-you-pager")
      .locator('[data-testid="post-slide-post_bruno_1"][data-active="true"]')
      .waitFor();
    await snapped(ada);
    expect(await video.getByTestId("post-video-poster").count()).toBe(0);
    await expect.poll(async () => (await videoOf(video)).paused).toBe(false);

    // A double tap likes it, with a red heart where her finger was.
    const likes = posts.stored("post_bruno_1").likeCount;
    await tap(finger, { x: 160, y: 380 }, 2);
    const heart = video.getByTestId("post-heart-burst");
    await heart.waitFor();
    await harness().screenshot(ada, "for_you_double_tap_heart_dark");
    const box = await heart.boundingBox();
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 160)).toBeLessThan(20);
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - 380)).toBeLessThan(20);
    await video.getByRole("button", { name: `Like, ${likes + 1}` }).waitFor();
    expect(posts.liked("post_bruno_1", "u_ada")).toBe(true);
    // Still playing: the double tap was no pause.
    expect(await videoOf(video)).toMatchObject({ paused: false });

    // Its own comments sheet keeps it playing; Escape closes the sheet and stays on the feed.
    await video.getByTestId("post-rail-comments").tap();
    const comments = ada.getByTestId("post-comments");
    await comments.waitFor();
    await settled(ada);
    const before = (await videoOf(video)).time;
    await expect.poll(async () => (await videoOf(video)).time).toBeGreaterThan(before + 0.2);
    await harness().screenshot(ada, "for_you_comments_over_video_dark");
    await ada.keyboard.press("Escape");
    await comments.waitFor({ state: "detached" });
    expect(await ada.evaluate(() => window.location.pathname)).toBe("/for-you");

    // Further up, past a photo and a video, a live room waits as a still slide.
    for (let i = 0; i < 3; i++) {
      await swipe(finger, { x: 195, y: 640 }, { x: 197, y: 200 }, 10);
      await snapped(ada);
    }
    const room = ada.getByRole("region", { name: / is live$/ });
    await room.getByRole("button", { name: "Join live room" }).waitFor();
    expect(await room.getByText(/ watching$/).count()).toBe(1);
    await settled(ada);
    await harness().screenshot(ada, "for_you_live_slide_dark");

    // Leaving ends the visit with its watch time; the view stays one.
    await ada.keyboard.press("Escape");
    await expect.poll(() => ada.evaluate(() => window.location.pathname)).toBe("/home");
    await expect
      .poll(() => posts.watchMsOf("post_bruno_1", "u_ada"), { timeout: 5_000 })
      .toBeGreaterThanOrEqual(2_000);
    expect(posts.stored("post_bruno_1").viewCount).toBe(viewsBefore + 1);
  });

  it("Bruno sees his own held post with its review banner and his view count", async () => {
    const bruno = await harness().phone({ theme: "dark" });
    await signInTo(harness(), bruno, "bruno@example.com", "/__posts");
    await bruno.getByTestId("posts-lab").waitFor();
    await bruno.getByTestId("posts-lab-post-id").tap();
    await bruno.keyboard.type("post_bruno_held");
    await bruno.getByTestId("posts-lab-open").tap();
    await bruno.getByTestId("posts-lab-open-feed").tap();
    const held = slideOf(bruno, "post_bruno_held");
    await held.waitFor();
    const banner = held.getByTestId("post-review-banner");
    expect(await banner.textContent()).toBe("Under review. Only you can see this");
    await held.getByTestId("post-owner-bar").waitFor();
    // Only More on a post nobody else can see.
    expect(
      await held
        .getByTestId("post-rail")
        .getByRole("button")
        .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))),
    ).toEqual(["More"]);
    await held.locator('[data-testid="post-photo"][data-phase="shown"]').waitFor();
    await settled(bruno);
    await harness().screenshot(bruno, "for_you_held_banner_dark");
  });
});
