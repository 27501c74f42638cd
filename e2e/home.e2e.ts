/*
 * Walks the signed-in home screen through its dock, scopes and following list, taking screenshots
 * on the way. The first test is registered once per theme, while the others check a reload and a
 * live alert through the requests the harness has recorded. Those records belong to the harness
 * that the tests here share, so a request count means something only as a difference.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";

const harness = harnessPerFile();

const themes: readonly Theme[] = ["light", "dark"];

/**
 * Waiting for the home screen lets callers use the dock and tabs straight away.
 */
async function signInToHome(page: Page, email: string): Promise<void> {
  await signIn(harness(), page, email);
  await page.getByTestId("home-screen").waitFor();
}

async function settle(page: Page): Promise<void> {
  // Page slides, sheet springs, fades, scrolling and pictures finish before a screenshot.
  await settled(page);
}

const count = (path: string) => harness().countRequests(`GET ${path}`);

describe("the home screen", () => {
  // The theme goes into both the test's name and its screenshot names, so the two runs do not
  // overwrite each other's pictures.
  for (const theme of themes) {
    it(`shows the four tabs over the reels, then the scopes (${theme})`, async () => {
      const page = await harness().phone({ theme });
      await signInToHome(page, "ada@example.com");
      const dock = page.getByTestId("home-dock");
      // Ada's Inbox tab counts two unread conversations and a message request.
      const names = { Home: "Home", Live: "Live", Inbox: "Inbox, 3 unread", Profile: "Profile" };
      // The accessible name and the visible label are checked separately because they can differ:
      // the Inbox tab shows "Inbox" but is announced as "Inbox, 3 unread".
      for (const [label, name] of Object.entries(names)) {
        const tab = dock.getByRole("button", { name, exact: true });
        await expect(tab.getByText(label, { exact: true }).count()).resolves.toBe(1);
      }
      // The dock is minimised over the reels and, as checked after the switch below, full size
      // over the scopes.
      await expect(dock.getAttribute("data-minimised")).resolves.toBe("true");
      await settle(page);
      await harness().screenshot(page, `home_reels_${theme}`);

      await page.getByTestId("reels-tab-1").click();
      await page.getByTestId("scope-chips").waitFor();
      await page.getByTestId("rail-room_chen").waitFor();
      await expect(dock.getAttribute("data-minimised")).resolves.toBe("false");
      await settle(page);
      await harness().screenshot(page, `home_for_you_${theme}`);

      await page.getByTestId("scope-chip-3").click();
      await page.getByTestId("following-body").waitFor();
      await settle(page);
      await harness().screenshot(page, `home_following_${theme}`);

      await dock.getByRole("button", { name: "Profile", exact: true }).click();
      // The name shows in the header (and, hidden until scrolled, in the top bar).
      await page.getByTestId("profile-screen").getByText("Ada Okafor").first().waitFor();
      await settle(page);
      await harness().screenshot(page, `home_profile_tab_${theme}`);
    });
  }

  it("reloads the dashboard when Home is tapped while it shows", async () => {
    const page = await harness().phone();
    await signInToHome(page, "bruno@example.com");
    await page.getByTestId("reels-tab-1").click();
    await page.getByTestId("for-you-body").waitFor();
    await settled(page);
    // Counted only after the page has settled, so the dashboard's first load is already included
    // and the tap must add exactly one request.
    const before = count("/live/rooms/for-you");
    await page.getByTestId("home-dock").getByRole("button", { name: "Home", exact: true }).click();
    await expect.poll(() => count("/live/rooms/for-you")).toBe(before + 1);
  });

  it("shows the follows with their live alerts when nobody followed is live", async () => {
    const page = await harness().phone({ theme: "dark" });
    await signInToHome(page, "dana@example.com");
    await page.getByTestId("reels-tab-1").click();
    await page.getByTestId("scope-chip-3").click();
    // The person already followed and a suggested creator card are both awaited, so the screenshot
    // holds the two parts of the list.
    await page.getByTestId("follow-row-u_ada").waitFor();
    await page.getByTestId("creator-card-u_chen").waitFor();
    await settle(page);
    await harness().screenshot(page, "home_following_creators_dark");
    await page.getByTestId("follow-row-u_ada").getByRole("button", { name: "Notify" }).click();
    await page.getByTestId("follow-row-u_ada").getByRole("button", { name: "On" }).waitFor();
    // The button turning to "On" could be a change on screen alone; the recorded POST shows that
    // the server was asked.
    expect(harness().requests()).toContain("POST /users/u_ada/notify-live");
  });
});
