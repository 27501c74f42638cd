import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { accessTokenOf, signIn } from "./support/sign_in";

// A post full screen on the posts lab page, as the post page will draw it: Ada sees Bruno's
// photo with its sound over its blurred copy, follows him from the rail, likes, saves, opens the
// comments and reads the whole caption; a 9:16 photo fills the screen. Bruno sees his new
// follower.
const harness = harnessPerFile();

async function openAsPage(page: Page, postId: string) {
  await page.goto("/__posts");
  await page.getByTestId("posts-lab").waitFor();
  await page.getByTestId("posts-lab-post-id").tap();
  await page.keyboard.type(postId);
  await page.getByTestId("posts-lab-open").tap();
  await page.getByTestId("posts-lab-open-page").tap();
  const shown = page.getByTestId("posts-lab-page");
  await shown.waitFor();
  await shown.locator('[data-testid="post-photo"][data-phase="shown"]').waitFor();
  return shown;
}

/** The number on Bruno's own "Followers" count. */
async function followersOf(page: Page): Promise<number> {
  const count = page.getByRole("button", { name: /Followers$/ }).first();
  await count.waitFor();
  return Number(((await count.getAttribute("aria-label")) ?? "").replace(/[^\d]/g, ""));
}

describe("the post page's media, rail and caption", () => {
  it("Ada follows Bruno from his post's rail, likes, saves and reads the whole caption", async () => {
    // Ada had stopped following Bruno on her other phone.
    const adaToken = await accessTokenOf(harness(), "ada@example.com");
    const unfollowed = await fetch(`${harness().url}api/users/u_bruno/follow`, {
      method: "DELETE",
      headers: { authorization: `Bearer ${adaToken}` },
    });
    expect(unfollowed.status).toBe(200);

    const bruno = await harness().phone({ theme: "dark" });
    await signIn(harness(), bruno, "bruno@example.com");
    await bruno.goto("/users/u_bruno");
    const before = await followersOf(bruno);

    const ada = await harness().phone({ theme: "light" });
    await signIn(harness(), ada, "ada@example.com");
    const sound = ada.waitForResponse((r) => r.url().endsWith("/post_sound_harbour.wav"));
    const shown = await openAsPage(ada, "post_bruno_harbour");
    expect((await sound).ok()).toBe(true);

    // A 4:5 photo on a 390 × 844 screen is fitted above its blurred, darkened copy.
    const frame = shown.getByTestId("post-media-frame");
    expect(await frame.getAttribute("data-framing")).toBe("fit");
    await shown.locator('[data-testid="post-media-backdrop"] canvas[data-drawn="true"]').waitFor();
    const box = await shown.getByTestId("post-photo").boundingBox();
    expect(box?.width).toBeCloseTo(390, 0);
    expect(box?.height).toBeCloseTo(487.5, 0);
    const rail = shown.getByTestId("post-rail");
    const follow = rail.getByRole("button", { name: "Follow Bruno Sá" });
    await follow.waitFor();
    await harness().screenshotBothThemes(ada, "post_page_fitted", { back: true });

    // The follow shortcut goes once she follows.
    await follow.tap();
    await follow.waitFor({ state: "detached" });
    await rail.getByRole("button", { name: "Like, 58" }).tap();
    await rail.getByRole("button", { name: "Like, 59" }).waitFor();
    expect(
      await rail.getByTestId("post-rail-like").locator("[data-tone]").getAttribute("data-tone"),
    ).toBe("liked");
    await rail.getByRole("button", { name: "Save, 9" }).tap();
    await rail.getByRole("button", { name: "Save, 10" }).waitFor();

    // The comments open from the rail and close with Escape, leaving the post.
    await rail.getByRole("button", { name: "Comments, 0" }).tap();
    const comments = ada.getByTestId("post-comments");
    await comments.getByText("No comments yet. Say something nice.").waitFor();
    await ada.keyboard.press("Escape");
    await comments.waitFor({ state: "detached" });
    expect(await shown.isVisible()).toBe(true);

    // The long caption shows two lines with "more"; open, it scrolls under the wheel.
    const more = shown.getByRole("button", { name: "Show the whole caption" });
    await more.tap();
    const scroll = shown.getByTestId("post-caption-scroll");
    await scroll.waitFor();
    const height = (await scroll.boundingBox())?.height ?? 0;
    expect(height).toBeLessThanOrEqual(844 * 0.45 + 1);
    await scroll.hover();
    await ada.mouse.wheel(0, 400);
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    await harness().screenshotBothThemes(ada, "post_page_caption_expanded", { back: true });

    // A keyboard reaches the first hashtag with a visible ring.
    const travel = shown.getByRole("button", { name: "#travel" });
    expect(await tabTo(ada, travel, 60)).toBe(true);
    expect(await ringShown(travel)).toBe(true);
    // The hashtag opens its own grid; back returns to the lab, where the post opens again.
    await travel.tap();
    await ada.waitForURL((url) => url.pathname === "/hashtag/travel");
    const tagScreen = ada.getByTestId("hashtag-screen");
    await tagScreen.getByText("#travel", { exact: true }).waitFor();
    expect(await ada.getByText("Coming soon").count()).toBe(0);
    await ada.goBack();
    await ada.waitForURL((url) => url.pathname === "/__posts");
    await tagScreen.waitFor({ state: "detached" });
    const again = await openAsPage(ada, "post_bruno_harbour");
    await again.getByRole("button", { name: "Show the whole caption" }).tap();
    expect(await again.getByRole("button", { name: "Show less of the caption" }).isVisible()).toBe(
      true,
    );
    await again.getByRole("button", { name: "Show less of the caption" }).tap();
    await again.getByRole("button", { name: "Show the whole caption" }).waitFor();

    // Escape leaves the page.
    await again.getByTestId("posts-lab-page-close").focus();
    await ada.keyboard.press("Escape");
    await again.waitFor({ state: "detached" });

    // A 9:16 photo fills the screen, cropped at the sides.
    const tall = await openAsPage(ada, "post_bruno_tower");
    expect(await tall.getByTestId("post-media-frame").getAttribute("data-framing")).toBe("fill");
    expect(await tall.getByTestId("post-media-backdrop").count()).toBe(0);
    // A one-line caption shows whole, with neither "more" nor "less".
    expect(await tall.getByTestId("post-caption").textContent()).toBe(
      "Up the tower before sunset #travel",
    );
    expect(await tall.getByRole("button", { name: /caption$/ }).count()).toBe(0);
    await harness().screenshotBothThemes(ada, "post_page_filled", { back: true });

    // Bruno has one follower more.
    await bruno.reload();
    await expect.poll(() => followersOf(bruno)).toBe(before + 1);
  });
});
