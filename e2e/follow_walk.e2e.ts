/*
 * Walks a signed-in person through public profiles, follow lists, blocking and follow requests, by
 * touch on a phone and by keyboard on a wide window. The phone walk runs once per theme on pages
 * that are signed in beforehand, both as Bruno and against the same harness. What the light run
 * changes on the server is therefore still there for the dark run, so the walk undoes its changes
 * or backs out of a question with Escape. The wide test opens its own page as Ada and does commit
 * its changes: it follows someone and accepts a request.
 */
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { fits, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { scrollTopOf, settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { centreOf, swipe, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

/** How opaque an element is drawn, its ancestors' fades included (1 once a row's entrance ends). */
function drawnOpacity(target: Locator): () => Promise<number> {
  // Hands back a function and not a number so that expect.poll can measure again and again until
  // the fade is over.
  return () =>
    target.evaluate((el) => {
      // Computed opacity tells only an element's own value, not that of the boxes around it, so
      // the values are multiplied up the tree. A row at 0.5 inside a list at 0.8 gives 0.4, and
      // the result is 1 when every element on the way is fully opaque.
      let opacity = 1;
      // Starts with the element itself and stops after the root element, whose parentElement is
      // null.
      for (let node: Element | null = el; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    });
}

describe("walking through the follow lists and the profiles", () => {
  // Filled by beforeAll and read by the themed tests; it is partial because it is still empty when
  // the tests are registered.
  const pages: Partial<Record<Theme, Page>> = {};

  beforeAll(async () => {
    for (const theme of ["light", "dark"] as const) {
      const page = await harness().phone({ theme });
      await signIn(harness(), page, "bruno@example.com");
      pages[theme] = page;
    }
  });

  it.each(["light", "dark"] as const)(
    "a public profile, its lists and the own profile (%s)",
    async (theme) => {
      // The cast holds because beforeAll has stored a page under both theme names before a test
      // runs.
      const page = pages[theme] as Page;

      await page.goto("/users/u_chen");
      const profile = page.getByTestId("public-profile-scroll");
      await profile.waitFor();
      await page.getByRole("button", { name: "Suggested creators" }).waitFor();
      await settled(page);
      await harness().screenshot(page, `follow_walk_public_${theme}`);

      // The more menu opens on a tap and Escape closes it.
      await page.getByRole("button", { name: "More" }).tap();
      const report = page.getByRole("button", { name: "Report user" });
      await report.waitFor();
      expect(await page.getByRole("button", { name: "Block user" }).isVisible()).toBe(true);
      await settled(page);
      await harness().screenshot(page, `follow_walk_more_${theme}`);
      await page.keyboard.press("Escape");
      // Waiting for the menu to leave the document matters here: the next step opens it again with
      // the same button, and a menu still closing could take that tap.
      await report.waitFor({ state: "detached" });

      // Block asks first; Escape leaves everything as it was.
      await page.getByRole("button", { name: "More" }).tap();
      await page.getByRole("button", { name: "Block user" }).tap();
      const dialog = page.getByText("Block this user?", { exact: true });
      await dialog.waitFor();
      expect(await page.getByTestId("dialog-confirm").innerText()).toBe("Block");
      await settled(page);
      await harness().screenshot(page, `follow_walk_block_${theme}`);
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });

      // "Following ▾" asks before unfollowing; Escape keeps the follow.
      const actions = page.getByTestId("public-profile-actions");
      await actions.getByRole("button", { name: /^Following/ }).tap();
      const unfollow = page.getByText("Unfollow?", { exact: true });
      await unfollow.waitFor();
      await page.keyboard.press("Escape");
      await unfollow.waitFor({ state: "detached" });
      // The pattern used to find the button accepts any name that starts with "Following", so the
      // exact text, arrow included, is checked here. It also shows that Escape did not unfollow.
      expect(await actions.getByRole("button", { name: /^Following/ }).innerText()).toBe(
        "Following ▾",
      );

      // The bell flips at once and back again.
      const bellOn = page.getByRole("button", { name: "Live notifications on" });
      // The bell has to be on at the start, as the tap waits for a button with that name. The
      // second tap turns it on again, which also leaves it ready for the dark run.
      await bellOn.tap();
      const bellOff = page.getByRole("button", { name: "Live notifications off" });
      await bellOff.waitFor();
      await bellOff.tap();
      await bellOn.waitFor();

      // The profile scrolls by wheel and by touch.
      const top = await scrollTopOf(page.getByRole("button", { name: "Suggested creators" }));
      // Puts the mouse over the profile so that the wheel turns that scroller.
      await profile.hover();
      await page.mouse.wheel(0, 300);
      await expect.poll(top).toBeGreaterThan(0);
      const screen = await touchscreenOf(page);
      const mid = await centreOf(profile);
      // Read after the wheel has moved the page, as the mark the swipe must bring the position
      // below. Measured at the top, nothing could be lower.
      const scrolled = await top();
      // The finger moves down 250 pixels, from 100 above the centre to 150 below it. Content
      // follows the finger, so the scroll position gets smaller.
      await swipe(screen, { x: mid.x, y: mid.y - 100 }, { x: mid.x, y: mid.y + 150 });
      await expect.poll(top).toBeLessThan(scrolled);
      // The touch session is needed for this one swipe only; the taps that follow go through the
      // locators.
      await screen.detach();

      // The followers count opens the list.
      await page
        .getByRole("button", { name: /Followers/ })
        .first()
        .tap();
      const followers = page.getByTestId("follow-list");
      await followers.locator('[data-testid^="user-list-tile-"]').first().waitFor();
      // The last row is the one measured, so the picture waits for the end of the list and not
      // just for the first row to show.
      await expect
        .poll(drawnOpacity(followers.locator('[data-testid^="user-list-tile-"]').last()))
        .toBe(1);
      await settled(page);
      await harness().screenshot(page, `follow_walk_followers_${theme}`);
      // Ada and Bruno follow each other: her row in Chen's list says so.
      await followers
        .getByTestId("user-list-tile-u_ada")
        .getByRole("button", { name: "Friends", exact: true })
        .waitFor();
      await page.getByRole("button", { name: "Back" }).first().tap();
      await profile.waitFor();

      await page.goto("/friends");
      await page.getByTestId("follow-list-screen-friends").waitFor();
      const friend = page.getByTestId("user-list-tile-u_ada");
      await friend.waitFor();
      await expect.poll(drawnOpacity(friend)).toBe(1);
      await settled(page);
      await harness().screenshot(page, `follow_walk_friends_${theme}`);

      await page.goto("/users/u_bruno/following");
      await page.getByTestId("follow-list-screen-following").waitFor();
      await settled(page);
      await harness().screenshot(page, `follow_walk_following_${theme}`);

      await page.goto("/suggested-creators");
      await page.getByTestId("suggested-creators-screen").waitFor();
      const suggested = page.locator('[data-testid^="user-list-tile-"]');
      await suggested.first().waitFor();
      // Counting starts at zero, so this is the sixth row; the walk needs at least six
      // suggestions, or the poll runs out of time.
      await expect.poll(drawnOpacity(suggested.nth(5))).toBe(1);
      await settled(page);
      await harness().screenshot(page, `follow_walk_suggested_${theme}`);

      await page.goto("/follow-requests");
      await page.getByText("Follow requests", { exact: true }).first().waitFor();
      await settled(page);
      await harness().screenshot(page, `follow_walk_requests_${theme}`);

      // A blocked account is listed with "Unblock", which asks first.
      await page.goto("/users/u_dana");
      await page.getByTestId("public-profile-actions").waitFor();
      await page.getByRole("button", { name: "More" }).tap();
      await page.getByRole("button", { name: "Block user" }).tap();
      await page.getByTestId("dialog-confirm").tap();
      // The unblock button shows that the block has taken effect. Loading the next address before
      // that could cut the request off and leave the blocked list without Dana.
      await page.getByTestId("public-profile-unblock").waitFor();
      await page.goto("/blocked-users");
      const blockedRow = page.getByTestId("user-list-tile-u_dana");
      await blockedRow.waitFor();
      const unblock = blockedRow.getByRole("button", { name: "Unblock" });
      expect(await fits(unblock)).toBe(true);
      await settled(page);
      await harness().screenshot(page, `follow_walk_blocked_${theme}`);
      await unblock.tap();
      const ask = page.getByText("Unblock this user?", { exact: true });
      await ask.waitFor();
      await page.keyboard.press("Escape");
      await ask.waitFor({ state: "detached" });
      // Visibility is read at once, without waiting, so it follows the dialog's removal. The row
      // still being there shows that Escape kept the block.
      expect(await blockedRow.isVisible()).toBe(true);
      // This time the question is confirmed. The empty text can only appear if Dana was the sole
      // blocked account, and lifting the block lets the dark run block her again from the same
      // start.
      await unblock.tap();
      await page.getByTestId("dialog-confirm").tap();
      await page.getByText("No blocked accounts", { exact: true }).waitFor();
      await settled(page);
      await harness().screenshot(page, `follow_walk_blocked_empty_${theme}`);

      await page.goto("/home");
      await page
        .getByTestId("home-dock")
        .getByRole("button", { name: "Profile", exact: true })
        .tap();
      await page.getByTestId("profile-scroll").waitFor();
      await settled(page);
      await harness().screenshot(page, `follow_walk_own_${theme}`);

      // The own following count opens the list of whom Bruno follows.
      await page
        .getByTestId("profile-scroll")
        .getByRole("button", { name: /Following/ })
        .tap();
      await page.getByTestId("follow-list-screen-following").waitFor();
      await page.getByTestId("user-list-tile-u_chen").waitFor();
      await page.getByRole("button", { name: "Back" }).first().tap();
      await page.getByTestId("follow-list-screen-following").waitFor({ state: "detached" });
    },
  );

  it("on a wide screen the public profile works by keyboard", async () => {
    const page = await harness().phone({ viewport: { width: 1280, height: 800 }, theme: "dark" });
    await signInTo(harness(), page, "ada@example.com", "/users/u_chen");
    await page.getByTestId("public-profile-scroll").waitFor();
    const more = page.getByRole("button", { name: "More" });
    // A successful search by Tab ends with the focus on the button, so Enter below presses it. The
    // same pairing carries the rest of this test.
    expect(await tabTo(page, more)).toBe(true);
    await page.keyboard.press("Enter");
    const report = page.getByRole("button", { name: "Report user" });
    await report.waitFor();
    await page.keyboard.press("Escape");
    await report.waitFor({ state: "detached" });
    await settled(page);
    await harness().screenshot(page, "follow_walk_public_wide_dark");
    expect(await fits(page.getByRole("button", { name: "Suggested creators" }))).toBe(true);

    // The own profile's "Find friends" takes the focus and opens the suggestions.
    await page.goto("/home");
    // On the wide window the profile is reached through a top tab, where the phone walk uses the
    // dock.
    await page.getByTestId("top-tab-Profile").click();
    const findFriends = page.getByRole("button", { name: "Find friends" });
    await findFriends.waitFor();
    expect(await tabTo(page, findFriends, 40)).toBe(true);
    await settled(page);
    await harness().screenshot(page, "follow_walk_own_wide_dark");
    await page.keyboard.press("Enter");
    await page.getByTestId("suggested-creators-screen").waitFor();

    // A follower's row takes the focus and opens that person's profile (Bruno's ringed face
    // beside it opens his stories instead).
    await page.goto("/users/u_ada/followers");
    const row = page
      .getByTestId("user-list-tile-u_bruno")
      .getByRole("button", { name: "Bruno Sá", exact: true });
    await row.waitFor();
    expect(await tabTo(page, row)).toBe(true);
    await page.keyboard.press("Enter");
    // The handle must be inside the page layer whose location is Bruno's profile, so the same text
    // elsewhere in the document cannot end the wait.
    await page
      .locator('[data-testid="page-layer"][data-location="/users/u_bruno"]')
      .getByText("@bruno.live")
      .first()
      .waitFor();

    // A suggested creator followed from the keyboard.
    await page.goto("/suggested-creators");
    const follow = page.getByRole("button", { name: "Follow", exact: true }).first();
    await follow.waitFor();
    const tile = page.locator('[data-testid^="user-list-tile-"]').filter({ has: follow }).first();
    // The id is read before Enter because the locators are looked up again at each use. Once
    // followed, this button is no longer called "Follow", so "the first Follow button" would then
    // mean the next person's row. The stored id keeps the check below on the person who was
    // followed.
    const tileId = await tile.getAttribute("data-testid");
    expect(await tabTo(page, follow)).toBe(true);
    await page.keyboard.press("Enter");
    await page
      .getByTestId(tileId ?? "")
      // "Friends" when that person already follows Ada.
      .getByRole("button", { name: /^(Following|Friends)$/ })
      .waitFor();

    // A follow request accepted from the keyboard leaves the list.
    await page.goto("/follow-requests");
    const request = page.getByTestId("follow-request-fr_1");
    const accept = request.getByRole("button", { name: "Accept" });
    await accept.waitFor();
    expect(await request.getByRole("button", { name: "Decline" }).isVisible()).toBe(true);
    await settled(page);
    await harness().screenshot(page, "follow_walk_requests_wide_dark");
    expect(await tabTo(page, accept)).toBe(true);
    await page.keyboard.press("Enter");
    // Waits for the whole row to go and not just its Accept button, since a row that stayed with
    // other buttons would not count as handled.
    await request.waitFor({ state: "detached" });
  });
});
