/*
 * Drives the profile section of the kit gallery page as a signed-in Ada on a phone-sized page. One
 * test, run in both themes, walks from the owner's profile through its gifters tab and scrolling
 * title to a visited private profile and the user rows, with a screenshot at each stop. The other
 * follows Dana from a row and checks that the remaining buttons for her change with it. Both begin
 * by signing in and scrolling to the section, because the raw mouse and touch input used later
 * works in viewport coordinates and reaches only what is on screen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signInTo } from "./support/sign_in";

const harness = harnessPerFile();
// Chen's account is private: the stand-in refuses his lives, and the tab says so.
const privateLives = [
  /^403 GET \/api\/users\/u_chen\/lives$/,
  /status of 403 \(Forbidden\) \(\/api\/users\/u_chen\/lives\)/,
];

/**
 * Signing in lands directly on the gallery, with the theme in its address. The wait for the
 * gallery comes before the scroll so that the section is not looked for on a page still loading.
 */
async function openSection(page: Page, theme: "light" | "dark"): Promise<void> {
  await signInTo(harness(), page, "ada@example.com", `/__kit?theme=${theme}`);
  await page.getByTestId("kit-gallery").waitFor();
  await page
    .locator('[data-section="profile-parts"]')
    .evaluate((el) => el.scrollIntoView({ block: "start" }));
}

/**
 * The point is in viewport coordinates, so it goes stale once anything scrolls: take it just
 * before use. A missing box is thrown with the test id, which reads better than a failure on null
 * further on.
 */
async function centre(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A computed opacity is a string, hence the comparisons with "0" and "1". While the title fades it
 * can read something between, such as "0.4", so callers poll after a scroll.
 */
const titleOpacity = (page: Page) =>
  page
    .getByTestId("kit-profile-own")
    .getByTestId("profile-topbar-title")
    .evaluate((el) => getComputedStyle(el).opacity);

describe("profile parts in the kit gallery", () => {
  it.each(["light", "dark"] as const)("draw the profile and its tabs (%s)", async (theme) => {
    const page = await harness().phone({ allow: privateLives, theme });
    const errors: string[] = [];
    // Listening starts before the first navigation, so errors thrown while the page loads are
    // gathered too. The list is checked at the very end of the test.
    page.on("pageerror", (e) => errors.push(e.message));
    await openSection(page, theme);
    const own = page.getByTestId("kit-profile-own");
    // Posts are off on the stand-in, so the owner's first tab is the lives tab only they see.
    await own.getByTestId("profile-lives-grid").waitFor();
    const liveNow = own.getByRole("button", { name: "Late night sets, live now, join" });
    // A count does not wait for anything; the wait for the lives grid above is what makes this
    // reading meaningful.
    expect(await liveNow.count()).toBe(1);
    expect(await own.getByRole("button", { name: "Lives · Only you" }).count()).toBe(1);
    await settled(page);
    await harness().screenshot(page, `kit_profile_own_${theme}`);

    await own.getByRole("button", { name: "Top gifters", exact: true }).click();
    await own.getByTestId("profile-gifters-list").waitFor();
    await settled(page);
    await harness().screenshot(page, `kit_profile_gifters_${theme}`);

    // The title shows only once the header has scrolled more than 90 px away.
    expect(await titleOpacity(page)).toBe("0");
    // Wheel input goes to whatever lies under the pointer, so the pointer is first put inside the
    // profile's own scroller. Otherwise the gallery page would scroll instead.
    const inside = await centre(page, "kit-profile-scroll");
    await page.mouse.move(inside.x, inside.y);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => titleOpacity(page)).toBe("1");
    await settled(page);
    await harness().screenshot(page, `kit_profile_scrolled_${theme}`);
    // The same 300 px back returns the scroller to where it began, under the 90 px threshold, so
    // the title must hide again.
    await page.mouse.wheel(0, -300);
    await expect.poll(() => titleOpacity(page)).toBe("0");

    // A visitor of an account whose lives are kept private reads so in the tab.
    const visited = page.getByTestId("kit-profile-visited");
    await visited.evaluate((el) => el.scrollIntoView({ block: "start" }));
    await visited.getByText("This account is private").waitFor();
    // Any of the four relation labels will do, as this step only needs the button to have loaded.
    // The anchors keep longer names that merely contain "Follow" from matching.
    await visited
      .getByRole("button", { name: /^(Follow|Following ▾|Friends ▾|Requested)$/ })
      .waitFor();
    await settled(page);
    await harness().screenshot(page, `kit_profile_visited_${theme}`);

    await page
      .getByTestId("kit-user-rows")
      .evaluate((el) => el.scrollIntoView({ block: "center" }));
    await settled(page);
    await harness().screenshot(page, `kit_profile_rows_${theme}`);
    expect(errors).toEqual([]);
  });

  it("follows from a row and every button of that person agrees", async () => {
    const page = await harness().phone({ allow: privateLives, theme: "light" });
    await openSection(page, "light");
    const rows = page.getByTestId("kit-user-rows");
    const options = page.getByTestId("kit-follow-options");
    // Without the exact match "Follow" would also find "Following". Once the tap succeeds the
    // label changes and this locator matches nothing, so the later steps look the button up as
    // "Friends".
    const rowButton = rows
      .getByTestId("user-list-tile-u_dana")
      .getByRole("button", { name: "Follow", exact: true });
    await rowButton.waitFor();
    await rows.evaluate((el) => el.scrollIntoView({ block: "center" }));
    const at = await centre(page, "user-list-tile-u_dana");
    const box = await rowButton.boundingBox();
    if (!box) throw new Error("no follow button");
    // A raw tap neither scrolls nor waits for its target, so the row is centred and the button's
    // box read beforehand.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(at.y).toBeGreaterThan(0);
    await rows
      .getByTestId("user-list-tile-u_dana")
      .getByRole("button", { name: "Friends" })
      .waitFor();
    // Dana follows Ada back: the compact and glyph-only pills read Friends, the circle shows.
    await expect
      .poll(() => options.getByRole("button", { name: "Friends", exact: true }).count())
      .toBe(3);
    expect(await options.getByRole("button", { name: "Following", exact: true }).count()).toBe(1);
    // Only the demo account's disabled pill still reads Follow.
    expect(await options.getByRole("button", { name: "Follow", exact: true }).count()).toBe(1);
    // Several buttons changed, yet a single request went out: the others follow the shared result
    // and send nothing themselves.
    expect(harness().countRequests("POST /users/u_dana/follow")).toBe(1);

    // Unfollowing asks first; Escape-free cancel keeps the relation.
    await rows
      .getByTestId("user-list-tile-u_dana")
      .getByRole("button", { name: "Friends" })
      .click();
    await page.getByText("Unfollow?").waitFor();
    await page.getByTestId("dialog-cancel").click();
    await page.getByText("Unfollow?").waitFor({ state: "detached" });
    // Read only after the dialog has gone, so a request sent by closing it would have had its
    // chance to be counted.
    expect(harness().countRequests("DELETE /users/u_dana/follow")).toBe(0);
  });
});
