/*
 * Drives settings, the account switcher, the follow lists and the privacy switches in a browser
 * against the harness, and takes screenshots along the way. Each test opens its own page from the
 * shared harness and signs in there, so page state does not pass from one test to the next. Inside
 * a test the steps form a chain: a step often starts on the screen the previous one left open. The
 * search, pull and switch tests note the harness's request count first and then require exactly
 * one more, so they check the traffic as well as the screen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { openSettings } from "./support/home_nav";
import { settled } from "./support/page_states";
import { signIn, signInByCode, signInTo } from "./support/sign_in";
import { dragPath, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();
const themes: readonly Theme[] = ["light", "dark"];

// The logged-out session's last "offline" post, sent as it is torn down, meets its revoked
// tokens; nothing else may fail.
const loggedOutCalls = [
  "401 POST /api/presence/offline",
  "status of 401 (Unauthorized) (/api/presence/offline)",
  "401 POST /api/auth/refresh",
  "status of 401 (Unauthorized) (/api/auth/refresh)",
];

async function settle(page: Page): Promise<void> {
  // Page slides, sheet springs, fades, scrolling and pictures finish before a screenshot.
  await settled(page);
}

/**
 * Moves and checks at once: it opens the profile through the dock, then waits until the name shows
 * there. Callers rely on being left on the profile, since their next step is usually the settings
 * entry on it.
 */
async function profileName(page: Page, name: string): Promise<void> {
  await page.getByTestId("home-dock").getByRole("button", { name: "Profile", exact: true }).click();
  await page.getByTestId("profile-screen").getByText(name).first().waitFor();
}

describe("settings and the account switcher", () => {
  it("adds a second person, switches between the two, logs one out and lands on the other", async () => {
    // The calls listed in loggedOutCalls are allowed on this page alone, because this is the test
    // that logs an account out. The other tests pass no such list.
    const page = await harness().phone({ theme: "light", allow: loggedOutCalls });
    await signIn(harness(), page, "ada@example.com");
    await openSettings(page);
    await page.getByTestId("settings-switch-account").click();
    // A locator looks its element up again at each use, so this one serves for every later opening
    // of the sheet, also after the sign-in in between.
    const sheet = page.getByTestId("account-switcher");
    await sheet.waitFor();
    await expect(sheet.getByTestId("account-u_ada").textContent()).resolves.toContain("Ada Okafor");

    await page.getByTestId("account-add").click();
    await page.getByTestId("login-screen").waitFor();
    await signInByCode(harness(), page, "bruno@example.com");
    // The predicate compares the whole pathname, so the login screen or a deeper path does not end
    // the wait, while a query string would not disturb it.
    await page.waitForURL((url) => url.pathname === "/home");
    await profileName(page, "Bruno Sá");

    await page.getByTestId("profile-settings-entry").click();
    await page.getByTestId("settings-switch-account").click();
    await sheet.waitFor();
    // The account in use comes first, then the other saved one.
    const tiles = await sheet
      .locator('[data-testid^="account-u_"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute("data-testid")));
    // The comparison is by order as well as content: Bruno signed in last and is in use, so he
    // must stand before Ada.
    expect(tiles).toEqual(["account-u_bruno", "account-u_ada"]);
    await sheet.getByRole("button", { name: "Switch to Ada Okafor" }).click();
    await profileName(page, "Ada Okafor");

    await page.getByTestId("profile-settings-entry").click();
    await page.getByTestId("settings-log-out").click();
    const dialog = page.getByRole("dialog");
    await dialog
      .getByText("This account is logged out on this device. You stay signed in as Bruno Sá.")
      .waitFor();
    // The search is kept inside the dialog so that the click lands on its confirming button and
    // not on another control with the same name.
    await dialog.getByRole("button", { name: "Log out" }).click();
    await profileName(page, "Bruno Sá");
    await expect(page.url()).not.toContain("/login");

    // Only Bruno is left: the sheet marks him in use and offers to add another.
    await page.getByTestId("profile-settings-entry").click();
    await page.getByTestId("settings-switch-account").click();
    await sheet.waitFor();
    // A count does not wait for anything, so it is read only after the sheet has appeared. The id
    // prefix leaves out the "account-add" entry, which would otherwise make the count two.
    await expect(sheet.locator('[data-testid^="account-u_"]').count()).resolves.toBe(1);
    await sheet.getByTestId("account-add").waitFor();
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
  });

  // Registers one test per theme, so a failure names its theme and the screenshot names, which end
  // in the theme, do not overwrite each other.
  for (const theme of themes) {
    it(`shows settings, the sheet and the follow screens (${theme})`, async () => {
      const page = await harness().phone({ theme });
      await signIn(harness(), page, "ada@example.com");
      await openSettings(page);
      // The row has to show its count before the picture is taken. The request behind it, fr_1, is
      // the one waited for when the list opens further down.
      await page.getByTestId("settings-follow-requests").getByText("1").waitFor();
      await settle(page);
      await harness().screenshot(page, `settings_${theme}`);
      // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
      // page; without that the scroll could miss the settings list.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 1200);
      await settle(page);
      await harness().screenshot(page, `settings_bottom_${theme}`);

      await page.getByTestId("settings-switch-account").click();
      await page.getByTestId("account-switcher").waitFor();
      await settle(page);
      await harness().screenshot(page, `account_switcher_${theme}`);
      await page.keyboard.press("Escape");
      // The next click is on a settings row, so the sheet must be gone from the document first and
      // not merely closing.
      await page.getByTestId("account-switcher").waitFor({ state: "detached" });

      await page.getByTestId("settings-follow-requests").click();
      await page.getByTestId("follow-request-fr_1").waitFor();
      await settle(page);
      await harness().screenshot(page, `follow_requests_${theme}`);
      await page.getByRole("button", { name: "Back" }).click();

      await page.getByTestId("settings-privacy").click();
      await page.getByTestId("privacy-settings-content").waitFor();
      await settle(page);
      await harness().screenshot(page, `privacy_settings_${theme}`);
      await page.getByTestId("privacy-blocked-accounts").click();
      await page.getByTestId("blocked-users-empty").waitFor();
      await settle(page);
      await harness().screenshot(page, `blocked_users_empty_${theme}`);

      // From here the screens are opened by address. Each goto loads the app afresh, so the
      // signed-in session has to outlast a page load for the rows to appear.
      await page.goto("/users/u_ada/followers");
      await page.getByTestId("user-list-tile-u_bruno").waitFor();
      await settle(page);
      await harness().screenshot(page, `followers_${theme}`);
      await page.goto("/friends");
      await page.getByTestId("follow-list-screen-friends").waitFor();
      await page.getByTestId("user-list-tile-u_bruno").waitFor();
      // Zero would also be the answer while the screen is still empty, so this comes after a row
      // has shown; only then does it mean that the friends list has no search field.
      await expect(page.getByTestId("follow-list-search").count()).resolves.toBe(0);
      await settle(page);
      await harness().screenshot(page, `friends_${theme}`);
      await page.goto("/suggested-creators");
      await page.getByTestId("suggested-creators-screen").waitFor();
      await settle(page);
      await harness().screenshot(page, `suggested_creators_${theme}`);
    });
  }

  it("searches the following list once after typing, and shows no matches", async () => {
    const page = await harness().phone();
    await signInTo(harness(), page, "ada@example.com", "/users/u_ada/following");
    await page.getByTestId("user-list-tile-u_chen").waitFor();
    const loads = () => harness().countRequests("GET /users/u_ada/following");
    // Taken once the first rows are in, so the list's opening request is already part of the
    // number and only the search can raise it.
    const before = loads();
    await page.getByTestId("follow-list-search").click();
    await page.keyboard.type("zzq", { delay: 60 });
    await page.getByTestId("follow-list-no-matches").waitFor();
    // The count below is read once, so this pause gives a late second request time to arrive.
    // Without it, an extra search sent after the "no matches" text could go unnoticed.
    await page.waitForTimeout(500);
    // One search, for the whole text, after the last key.
    expect(loads()).toBe(before + 1);
    await harness().screenshot(page, "following_no_matches_light");
  });

  it("reloads the followers list on a pull from the top", async () => {
    const page = await harness().phone();
    await signInTo(harness(), page, "ada@example.com", "/users/u_ada/followers");
    await page.getByTestId("user-list-tile-u_bruno").waitFor();
    const loads = () => harness().countRequests("GET /users/u_ada/followers");
    const before = loads();
    const pull = [{ x: 195, y: 160 }];
    // The finger starts at y 160 and goes down in steps: 170, 190 and so on to 390, as the next
    // step, 410, is past the limit. That makes 13 points and a pull of 230 pixels, straight down
    // at x 195.
    for (let y = 170; y <= 400; y += 20) pull.push({ x: 195, y });
    await dragPath(await touchscreenOf(page), pull);
    await page.getByTestId("user-list-tile-u_bruno").waitFor();
    // The row waited for above may be the one from before the pull, so the request count is what
    // proves the reload. It is polled because the request may come after the finger lifts.
    await expect.poll(loads).toBe(before + 1);
  });

  it("works by keyboard on a wide window: Tab to a privacy switch, Space saves it", async () => {
    const page = await harness().phone({ viewport: { width: 1280, height: 800 } });
    await signInTo(harness(), page, "chen@example.com", "/privacy-settings");
    await page.getByTestId("privacy-settings-content").waitFor();
    const country = page.getByRole("switch", { name: "Hide my country" });
    // Besides proving the switch can be reached by Tab, this leaves the focus on it, which the
    // Space press below depends on.
    expect(await tabTo(page, country, 20)).toBe(true);
    const before = harness().countRequests("PATCH /users/me");
    await page.keyboard.press("Space");
    // Waits for both signs of a finished save: the switch reads as on and is enabled again. The
    // callback runs in the browser, where the locator above does not exist, so it finds the switch
    // by selector. If the switch is absent, the first half is already false and the cast in the
    // second half is never reached.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="switch"][aria-label="Hide my country"]')
          ?.getAttribute("aria-checked") === "true" &&
        !(
          document.querySelector(
            '[role="switch"][aria-label="Hide my country"]',
          ) as HTMLButtonElement
        ).disabled,
    );
    expect(harness().countRequests("PATCH /users/me")).toBe(before + 1);
    await settle(page);
    await harness().screenshot(page, "privacy_settings_wide_light");
  });
});
