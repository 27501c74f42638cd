import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { postsOf } from "../devserver/posts/posts_of";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { swipe, touchscreenOf } from "./support/touch";

// The profile's posts grid, the post viewer and the hashtag screens as two people meet them:
// Bruno watches his post under review go out, opens a post, turns its comments off and deletes
// another; Ada pages through Bruno's posts, follows "#travel" to its grid, pages it by wheel and
// touch, opens its swipe feed on a tile and swipes on, and finds Hana's account private.
const harness = harnessPerFile();

const currentSlide = (page: Page) => page.locator('[data-current="true"]');

/** Waits until the viewer's pager has come to rest on a page. */
async function snapped(page: Page, testId: string): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId(testId)
        .evaluate((el) =>
          Math.abs(el.scrollTop - Math.round(el.scrollTop / el.clientHeight) * el.clientHeight),
        ),
    )
    .toBeLessThan(1);
  await settled(page);
}

/** Swipes the viewer to the next post, or to the one before when the shown one is the last. */
async function swipeToNeighbour(page: Page): Promise<void> {
  const { index, count } = await page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll("[data-key]"));
    return {
      index: pages.findIndex((el) => el.getAttribute("data-current") === "true"),
      count: pages.length,
    };
  });
  expect(count).toBeGreaterThan(1);
  const finger = await touchscreenOf(page);
  if (index < count - 1) await swipe(finger, { x: 195, y: 640 }, { x: 197, y: 200 }, 10);
  else await swipe(finger, { x: 195, y: 200 }, { x: 197, y: 640 }, 10);
}

describe("the posts grid and the post viewer", () => {
  it("Bruno sees his review badge go, turns comments off and deletes a post", async () => {
    expect(await harness().control("/__dev/app-config", { flags: { postsEnabled: true } })).toBe(
      200,
    );
    const bruno = await harness().phone({ theme: "light" });
    await signIn(harness(), bruno, "bruno@example.com");
    const posts = postsOf(harness().server.context);

    await bruno
      .getByTestId("home-dock")
      .getByRole("button", { name: "Profile", exact: true })
      .click();
    const grid = bruno.getByTestId("posts-grid");
    await grid.waitFor();
    const held = grid.getByTestId("post-tile-post_bruno_held");
    await held.getByText("Under review").waitFor();
    await grid.getByTestId("post-tile-post_bruno_scheduled").getByText("Scheduled").waitFor();
    await grid.getByTestId("post-tile-create").waitFor();
    await held.scrollIntoViewIfNeeded();
    await harness().screenshotBothThemes(bruno, "posts_grid_own", { back: true });

    // The review ends on the server; the next 30 s poll takes the badge away.
    expect(await harness().control("/__dev/posts/post_bruno_held/publish", {})).toBe(200);
    await expect
      .poll(() => held.textContent(), { timeout: 40_000, interval: 500 })
      .not.toContain("Under review");

    // A tile opens the viewer on that post, among the grid's posts.
    await grid.getByTestId("post-tile-post_bruno_2").tap();
    await bruno.getByTestId("post-viewer").waitFor();
    const opened = bruno.locator('[data-key="post:post_bruno_2"][data-current="true"]');
    await opened.waitFor();
    expect(await bruno.evaluate(() => window.location.pathname + window.location.search)).toBe(
      "/users/u_bruno/posts?start=post_bruno_2",
    );
    await snapped(bruno, "post-viewer-pager");

    await opened.getByTestId("post-rail-more").tap();
    const comments = bruno.getByRole("button", { name: "Turn off comments" });
    await comments.waitFor();
    await bruno.getByRole("button", { name: "Delete" }).waitFor();
    await settled(bruno);
    await harness().screenshot(bruno, "post_viewer_menu_dark");
    await comments.tap();
    await expect.poll(() => posts.stored("post_bruno_2").commentsEnabled).toBe(false);
    await comments.waitFor({ state: "detached" });
    await settled(bruno);

    // On to a neighbouring post, which he deletes: the viewer closes and the grid loads again.
    await swipeToNeighbour(bruno);
    await snapped(bruno, "post-viewer-pager");
    const next = currentSlide(bruno);
    const nextId = ((await next.getAttribute("data-key")) ?? "").replace(/^post:/, "");
    expect(nextId).not.toBe("post_bruno_2");
    await next.getByTestId("post-rail-more").tap();
    await bruno.getByRole("button", { name: "Delete" }).tap();
    await bruno.getByText("Delete this post?").waitFor();
    // The menu has gone; the confirmation's own button deletes.
    await bruno
      .getByRole("button", { name: /^Turn (on|off) comments$/ })
      .waitFor({ state: "detached" });
    await settled(bruno);
    await harness().screenshot(bruno, "post_viewer_delete_confirm_dark");
    await bruno.getByRole("button", { name: "Delete", exact: true }).tap();
    await grid.waitFor();
    await grid.getByTestId(`post-tile-${nextId}`).waitFor({ state: "detached" });
    expect(() => posts.stored(nextId)).toThrow();
  });

  it("Ada swipes through Bruno's posts, follows #travel to its grid and feed, and finds Hana private", async () => {
    expect(await harness().control("/__dev/app-config", { flags: { postsEnabled: true } })).toBe(
      200,
    );
    const ada = await harness().phone({
      theme: "dark",
      // Hana's account is private: her lists are refused to Ada.
      allow: [/^403 GET \/api\/users\/u_hana\//, /status of 403/],
    });
    await signInTo(harness(), ada, "ada@example.com", "/users/u_bruno");
    const grid = ada.getByTestId("posts-grid");
    await grid.waitFor();
    // Someone else's grid: no create tile, no held post.
    expect(await grid.getByTestId("post-tile-create").count()).toBe(0);
    await harness().screenshotBothThemes(ada, "posts_grid_other", { first: "dark", back: true });

    await grid.getByTestId("post-tile-post_bruno_tower").tap();
    const tower = ada.locator('[data-key="post:post_bruno_tower"][data-current="true"]');
    await tower.waitFor();
    await snapped(ada, "post-viewer-pager");
    await swipeToNeighbour(ada);
    await snapped(ada, "post-viewer-pager");
    expect(await tower.count()).toBe(0);
    await swipeToNeighbour(ada);
    await tower.waitFor();
    await snapped(ada, "post-viewer-pager");
    await harness().screenshot(ada, "post_viewer_other_dark");

    // The caption's hashtag opens the tag's grid.
    await tower.getByRole("button", { name: "#travel" }).first().tap();
    const tagGrid = ada.getByTestId("hashtag-grid");
    await tagGrid.waitFor();
    expect(await ada.evaluate(() => window.location.pathname)).toBe("/hashtag/travel");
    await ada.getByRole("heading", { name: "#travel" }).waitFor();
    await harness().screenshotBothThemes(ada, "hashtag_grid", { first: "dark", back: true });

    // Two pages fill more than the screen; the third comes only once she scrolls.
    const tiles = tagGrid.getByRole("button");
    await expect.poll(() => tiles.count()).toBe(30);
    await settled(ada);
    expect(await tiles.count()).toBe(30);
    const scroller = ada.getByTestId("hashtag-scroll");
    await scroller.hover();
    await ada.mouse.wheel(0, 500);
    await expect.poll(() => tiles.count()).toBe(36);
    // By touch down to the last tile, which is the tag's oldest post.
    const finger = await touchscreenOf(ada);
    const atEnd = () =>
      scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 1);
    for (let i = 0; i < 8 && !(await atEnd()); i++) {
      await swipe(finger, { x: 195, y: 700 }, { x: 197, y: 200 }, 10);
    }
    await expect.poll(atEnd).toBe(true);
    await settled(ada);
    expect(await tiles.count()).toBe(36);
    // The tag's oldest post is the last tile, on screen now.
    const lastBox = await tiles.last().boundingBox();
    expect(await tiles.last().getAttribute("data-testid")).toBe("post-tile-post_caio_trip_3");
    expect((lastBox?.y ?? 9999) + (lastBox?.height ?? 0)).toBeLessThanOrEqual(845);
    await harness().screenshot(ada, "hashtag_grid_end_dark");
    // And back to the top, where a tile opens the tag's feed on that post.
    for (let i = 0; i < 8 && (await scroller.evaluate((el) => el.scrollTop)) > 0; i++) {
      await swipe(finger, { x: 195, y: 200 }, { x: 197, y: 700 }, 10);
    }
    const ids = await tiles.evaluateAll((els) =>
      els.map((el) => (el.getAttribute("data-testid") ?? "").replace(/^post-tile-/, "")),
    );
    await tiles.nth(1).tap();
    const feed = ada.getByTestId("post-swipe-feed");
    await feed.waitFor();
    expect(await ada.evaluate(() => window.location.pathname)).toBe("/hashtag/travel/feed");
    await expect.poll(() => feed.getAttribute("data-current")).toBe("1");
    await snapped(ada, "post-swipe-feed");
    // The page of a post fills the screen when its top is the screen's.
    const topOf = async (id: string) => (await feed.getByTestId(`post:${id}`).boundingBox())?.y;
    expect(Math.abs((await topOf(ids[1] ?? "")) ?? 99)).toBeLessThan(1);
    await settled(ada);
    await harness().screenshot(ada, "hashtag_feed_dark");

    // A swipe up moves to the next of the tag's posts.
    await swipe(finger, { x: 195, y: 640 }, { x: 197, y: 200 }, 10);
    await expect.poll(() => feed.getAttribute("data-current")).toBe("2");
    await snapped(ada, "post-swipe-feed");
    expect(Math.abs((await topOf(ids[2] ?? "")) ?? 99)).toBeLessThan(1);
    await settled(ada);
    await harness().screenshot(ada, "hashtag_feed_next_dark");

    // Back on the grid, it is as she left it.
    await ada.getByTestId("hashtag-feed-back").tap();
    await tagGrid.waitFor();
    expect(await tiles.count()).toBe(36);

    await ada.goto("/users/u_hana");
    await ada.getByText("This account is private").first().waitFor();
    await settled(ada);
    await harness().screenshot(ada, "profile_private_dark");
  });
});
