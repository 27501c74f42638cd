import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  joinLab,
  liveKitForTests,
  mediaLabHarness,
  waitForPlayingVideo,
} from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";
import { swipe, touchscreenOf } from "./support/touch";

// The home reels tab with a live room in it: Chen hosts room_chen with his camera on the local
// LiveKit server, Ada swipes from the posts to his live reel, hears and mutes it, steps inside
// and back, sees it end, and a fresh start opens on the launch posts before the feed answers.
const haveLiveKit = liveKitForTests("live reels test");
const harness = mediaLabHarness({ autoplay: true });
// Ending the room disconnects everyone in it; the media client reports its closed channels.
const roomEnded = [/DataChannel error on/, /data channel '\w+' closed unexpectedly/];
// The ended room refuses the preview that tries it again, and the room screen's own calls.
const endedAnswers = [/409 POST \/api\/live\/rooms\/room_chen\/preview-session/, /status of 409/];

const chenReel = '[data-testid="post:live:room_chen"]';

/** The index of the page on screen. */
const currentPage = (page: Page) =>
  page.getByTestId("post-swipe-feed").getAttribute("data-current").then(Number);

/** Waits until the pager has come to rest on a page. */
async function snapped(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId("post-swipe-feed")
        .evaluate((el) =>
          Math.abs(el.scrollTop - Math.round(el.scrollTop / el.clientHeight) * el.clientHeight),
        ),
    )
    .toBeLessThan(1);
  await settled(page);
}

/** Swipes up, one page at a time, until the page `selector` is on screen. */
async function swipeTo(page: Page, selector: string): Promise<void> {
  const finger = await touchscreenOf(page);
  const wanted = await page
    .locator('[data-testid="post-swipe-feed"] > div')
    .evaluateAll((pages, s) => pages.findIndex((p) => p.matches(s)), selector);
  expect(wanted).toBeGreaterThan(0);
  for (let i = 0; i < 12 && (await currentPage(page)) !== wanted; i++) {
    await snapped(page);
    const before = await currentPage(page);
    // More than half a page: a drag the busy browser delivers slowly, without a fling, still
    // passes the snap point instead of settling back on the same page.
    await swipe(finger, { x: 195, y: 600 }, { x: 197, y: 80 }, 10);
    await expect.poll(() => currentPage(page), { timeout: 3_000 }).not.toBe(before);
  }
  expect(await currentPage(page)).toBe(wanted);
  await snapped(page);
}

describe.skipIf(!haveLiveKit)("live reels in the home reels tab", () => {
  it("plays Chen's live room as a reel, hands over to the room, and reads its end", async () => {
    const chen = await harness().phone({ allow: roomEnded });
    await joinLab(harness(), chen, "chen@example.com", "room_chen", "host");

    const ada = await harness().phone({ theme: "dark", allow: [...roomEnded, ...endedAnswers] });
    await signIn(harness(), ada, "ada@example.com");
    const reels = ada.getByTestId("reels-feed");
    await reels.locator('[data-testid^="post:"]').first().waitFor();
    // No sample room ever shows among the reels.
    expect(await reels.locator('[data-testid="post:live:room_sample"]').count()).toBe(0);

    await swipeTo(ada, chenReel);
    const reel = ada.locator(chenReel);
    await waitForPlayingVideo(ada, chenReel);
    await expect
      .poll(() => reel.getByTestId("live-reel-pill").textContent())
      .toBe("On air · 1,342 inside");
    await settled(ada);
    await harness().screenshot(ada, "live_reel_on_air");

    // The sound button says what a tap does.
    await reel.getByRole("button", { name: "Mute this live" }).tap();
    await reel.getByRole("button", { name: "Hear this live" }).waitFor();
    await reel.getByRole("button", { name: "Hear this live" }).tap();
    await reel.getByRole("button", { name: "Mute this live" }).waitFor();

    // Stepping inside closes the preview first: Ada holds one media connection, the room's.
    const media = harness().server.context.media;
    const adaInMedia = async () =>
      (await media.participants("room_chen")).filter((id) => id.startsWith("u_ada")).sort();
    await expect.poll(adaInMedia, { timeout: 10_000 }).toHaveLength(1);
    expect((await adaInMedia())[0]).toMatch(/^u_ada~preview~/);
    await reel.getByRole("button", { name: "Step inside", exact: true }).tap();
    await ada.waitForURL((url) => url.pathname === "/live/room_chen");
    await ada.locator(joinedRoomScreen).waitFor();
    await expect.poll(adaInMedia, { timeout: 10_000 }).toEqual(["u_ada"]);

    // Back in the tab the preview connects again.
    await ada.goBack();
    await ada.waitForURL((url) => url.pathname === "/home");
    await waitForPlayingVideo(ada, chenReel);
    await expect
      .poll(async () => (await adaInMedia()).map((id) => id.split("~")[1] ?? "room"), {
        timeout: 10_000,
      })
      .toEqual(["preview"]);

    // Chen's room ends: the reel says so.
    expect(await harness().control("/__dev/rooms/end", { roomId: "room_chen" })).toBe(200);
    await expect
      .poll(() => reel.getByTestId("live-reel-pill").textContent(), { timeout: 10_000 })
      .toBe("Live ended");
    await settled(ada);
    await harness().screenshot(ada, "live_reel_ended");
  });

  it("opens a fresh start on the launch posts before the discover feed answers", async () => {
    const ada = await harness().phone({ theme: "light" });
    const feedCallsBefore = harness().countRequests("GET /discover/feed");
    await signIn(harness(), ada, "ada@example.com");
    await ada.getByTestId("reels-feed").locator('[data-testid^="post:"]').first().waitFor();
    // Her start saved the first page for the next one.
    await expect
      .poll(() => harness().countRequests("GET /discover/feed"))
      .toBeGreaterThan(feedCallsBefore);

    expect(await harness().control("/__dev/discover/feed/next", { delayMs: 3_000 })).toBe(200);
    // The feed's answer is also held here until the launch posts are on screen, so a slow
    // start of the app cannot outlast the server's delay.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await ada.route(
      (url) => url.pathname === "/api/discover/feed",
      async (route) => {
        await held;
        await route.continue();
      },
    );
    let feedAnswered = false;
    const feedAnswer = ada
      .waitForResponse((r) => new URL(r.url()).pathname === "/api/discover/feed")
      .then(() => {
        feedAnswered = true;
      });
    await ada.goto("/");
    await ada.waitForURL((url) => url.pathname === "/home");
    const first = ada.getByTestId("reels-feed").locator('[data-testid^="post:"]').first();
    await first.waitFor();
    expect(feedAnswered).toBe(false);
    await settled(ada);
    await harness().screenshot(ada, "live_reels_launch_posts");
    release();
    await feedAnswer;
  });
});
