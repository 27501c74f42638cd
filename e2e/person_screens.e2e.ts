/*
 * Drives the app in a browser through its profile, photo viewer, settings, privacy, live summary,
 * home and gallery screens, and checks what a person would see there. Nearly every test takes a
 * page from the harness, signs in as a seeded account, either landing on home or going straight to
 * a path, and then moves by taps, keys or addresses. Waiting for a test id is what proves that a
 * screen arrived, so one-shot reads such as the URL or a measured box come after such a wait. The
 * harness also records requests and takes the screenshots, and a test that provokes a failure
 * names it up front in `allow`.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { openSettings } from "./support/home_nav";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";

const harness = harnessPerFile();
const themes: readonly Theme[] = ["light", "dark"];

/**
 * A plain pause that checks nothing, so the element that proves the screen is there must be
 * awaited first. Tests also use it before measuring, where a moving page would give a false
 * position.
 */
async function settle(page: Page, ms = 700): Promise<void> {
  // Page slides and sheet springs finish before a screenshot.
  await page.waitForTimeout(ms);
}

/**
 * Needs a page that shows the home dock, so sign in to home first. The exact name keeps out
 * buttons whose names merely contain "Profile", and the wait at the end means callers can use the
 * profile at once.
 */
async function profileTab(page: Page): Promise<void> {
  await page.getByTestId("home-dock").getByRole("button", { name: "Profile", exact: true }).tap();
  await page.getByTestId("profile-scroll").waitFor();
}

/** The answers the stand-in gave to one path (any query), as their status codes. */
function statusesOf(method: string, path: string): number[] {
  // The query is cut off before comparing, so "/users/u_hana/followers?x=1" counts as
  // "/users/u_hana/followers". With no matching request the list is empty, which is why a caller
  // polls this instead of reading it once.
  return harness()
    .server.context.requests.filter((r) => r.method === method && r.path.split("?")[0] === path)
    .map((r) => r.status);
}

// The logged-out session's last calls, sent as it is torn down, meet its revoked tokens;
// nothing else may fail.
const loggedOutCalls = [
  "401 POST /api/presence/offline",
  "status of 401 (Unauthorized) (/api/presence/offline)",
  "401 POST /api/auth/refresh",
  "status of 401 (Unauthorized) (/api/auth/refresh)",
];

describe("the photo viewer", () => {
  it("opens from the own avatar, closes on a tap of Close and on Escape, and gives focus back", async () => {
    const page = await harness().phone({ theme: "dark" });
    await signIn(harness(), page, "eli@example.com");
    await profileTab(page);
    const avatar = page.getByTestId("profile-avatar");
    const viewer = page.getByTestId("photo-viewer");

    await avatar.tap();
    await viewer.waitFor();
    await page.getByTestId("media-viewer-close").waitFor();
    await settle(page);
    await harness().screenshot(page, "profile_photo_viewer_open");
    await page.getByRole("button", { name: "Close" }).tap();
    await viewer.waitFor({ state: "detached" });

    await avatar.tap();
    await viewer.waitFor();
    // Read once, without polling: focus has to be on Close by the time the viewer shows. The way
    // back is polled because it takes a frame longer.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute("aria-label")),
    ).resolves.toBe("Close");
    await page.keyboard.press("Escape");
    await viewer.waitFor({ state: "detached" });
    // The page beneath takes focus again a frame after the viewer has gone.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("data-testid")))
      .toBe("profile-avatar");
  });
});

describe("someone else's profile", () => {
  it("shows the active-now dot while Ada is signed in elsewhere, and drops it once she logs out", async () => {
    // Only Ada's page is allowed the logout failures; Bruno's page gets no such list. She signs in
    // first, because the dot on his page depends on her being active.
    const ada = await harness().phone({ theme: "light", allow: loggedOutCalls });
    await signIn(harness(), ada, "ada@example.com");
    const bruno = await harness().phone({ theme: "light" });
    await signInTo(harness(), bruno, "bruno@example.com", "/users/u_ada");
    const dot = bruno.getByTestId("public-profile-presence-dot");
    await dot.waitFor();
    await settle(bruno);
    await harness().screenshot(bruno, "public_profile_active_now");

    await openSettings(ada);
    await ada.getByRole("button", { name: "Log out" }).tap();
    await ada.getByTestId("dialog-confirm").tap();
    // Waiting for the login screen means the logout has gone through before the wait for the dot
    // begins. Its 40 s cover one whole 30 s interval with 10 s to spare.
    await ada.getByTestId("login-screen").waitFor();
    // The profile is read again once per presence interval (30 s).
    await dot.waitFor({ state: "detached", timeout: 40_000 });
  });

  it("a private account's profile says so, and its followers are refused", async () => {
    // The refusal is the point of this test, so both the 403 itself and the browser's message
    // about it are let through.
    const page = await harness().phone({
      theme: "light",
      allow: ["403 GET /api/users/u_hana/", "status of 403 (Forbidden)"],
    });
    await signInTo(harness(), page, "bruno@example.com", "/users/u_hana");
    await page.getByTestId("public-profile-scroll").waitFor();
    // A locator that matches several elements makes `waitFor` throw, so the first match is taken
    // in case the sentence appears more than once.
    await page.getByText("This account is private").first().waitFor();
    await settle(page);
    await harness().screenshot(page, "public_profile_private");
    // The pattern is tied to the end of the name, so a count in front of the word does not matter.
    await page.getByRole("button", { name: /Followers$/ }).tap();
    await page.getByTestId("follow-list-screen-followers").waitFor();
    // The list screen can show before its request is answered. Each poll reads the recorded
    // statuses afresh, going from an empty list to one that holds 403.
    await expect.poll(() => statusesOf("GET", "/users/u_hana/followers")).toContain(403);
  });

  it.each([
    ["an official account", "u_gus", "Message support"],
    ["a person", "u_ada", "Message"],
  ])("%s's message button shows its whole label at phone width", async (_who, userId, label) => {
    const page = await harness().phone({ theme: "light" });
    await signInTo(harness(), page, "bruno@example.com", `/users/${userId}`);
    const button = page.getByTestId("public-profile-message");
    await button.waitFor();
    await settled(page);
    // The label's own box: cut text overflows it sideways, a clamped line downwards.
    const box = await button.evaluate((el) => {
      // A span with no element children is the one that holds the text itself; measuring an outer
      // wrapper could miss a cut further in. If there is none the result is undefined, and the
      // comparison below fails.
      const text = [...el.querySelectorAll("span")].find((s) => s.children.length === 0);
      if (text === undefined) return undefined;
      // Scroll size is what the text needs and client size is what it gets: text 130 px wide in a
      // 100 px box gives clippedX true. The last field catches a label that is whole but sticks
      // out past the button's right edge.
      return {
        text: text.textContent,
        clippedX: text.scrollWidth > text.clientWidth,
        clippedY: text.scrollHeight > text.clientHeight,
        insideButton: text.getBoundingClientRect().right <= el.getBoundingClientRect().right,
      };
    });
    expect(box).toEqual({ text: label, clippedX: false, clippedY: false, insideButton: true });
    await harness().screenshot(page, `public_profile_message_${userId}`);
  });

  it.each(themes)(
    "a blocked person's profile says Blocked and offers Unblock (%s)",
    async (theme) => {
      const page = await harness().phone({ theme });
      await signInTo(harness(), page, "bruno@example.com", "/users/u_dana");
      await page.getByTestId("public-profile-actions").waitFor();
      await page.getByRole("button", { name: "More" }).tap();
      await page.getByRole("button", { name: "Block user" }).tap();
      await page.getByTestId("dialog-confirm").tap();
      const unblock = page.getByTestId("public-profile-unblock");
      await unblock.waitFor();
      await page.getByTestId("public-profile-actions").getByText("Blocked").waitFor();
      await settle(page);
      await harness().screenshot(page, `public_profile_blocked_${theme}`);
      // Lifting the block also leaves Dana as the other theme's run expects to find her, since
      // that run looks for "Block user" again.
      await unblock.tap();
      await page.getByTestId("dialog-confirm").tap();
      await unblock.waitFor({ state: "detached" });
      await page
        .getByTestId("public-profile-actions")
        .getByRole("button", { name: "Follow" })
        .waitFor();
    },
  );
});

describe("no blank page and no dead end", () => {
  it("a screen whose code does not arrive offers Try again, which then opens it", async () => {
    const page = await harness().phone({
      theme: "light",
      // The failed fetch and React's report of the caught failure.
      allow: [
        /dynamically imported module/i,
        /ERR_FAILED|Failed to load resource/i,
        /LazyPageLoadError/,
      ],
    });
    await signIn(harness(), page, "ada@example.com");
    // Matches the screen's script whatever follows its base name, for example
    // "/assets/follow_list_screen-abc.js". `[^/]*` keeps the match within one file name.
    const chunk = /\/assets\/follow_list_screen[^/]*\.js/;
    // Set before Followers is tapped, because a script that had already loaded would not be
    // fetched again and the failure would never show.
    await page.route(chunk, (route) => route.abort());
    await profileTab(page);
    await page.getByRole("button", { name: /Followers$/ }).tap();
    const retry = page.getByRole("button", { name: "Try again" });
    await retry.waitFor();
    await settle(page);
    await harness().screenshot(page, "screen_code_failed");
    // The block has to be lifted before the retry, or the second fetch would be aborted like the
    // first.
    await page.unroute(chunk);
    await retry.tap();
    await page.getByTestId("follow-list-screen-followers").waitFor();
    await page.getByTestId("user-list-tile-u_bruno").waitFor();
  });

  it("a live pill opens the host's room, leaving lands on home, and a link to nowhere offers a way to the start", async () => {
    const page = await harness().phone({ theme: "dark" });
    await signInTo(harness(), page, "bruno@example.com", "/users/u_chen");
    // Chen's room is on air: the pill opens it, and leaving it lands on home.
    await page.getByTestId("public-profile-live-pill").tap();
    await page.getByTestId("live-room-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/live/room_chen");
    await page.getByTestId("room-close-x").tap();
    await page.getByTestId("home-screen").waitFor();

    // A full page load by address, unlike the taps above, so the app starts up on the unknown
    // path.
    await page.goto("/no-such-page");
    const notFound = page.getByTestId("router-error-page");
    await notFound.waitFor();
    await settle(page);
    await harness().screenshot(page, "not_found_page");
    await notFound.getByRole("button", { name: "Go to start" }).tap();
    await page.getByTestId("home-screen").waitFor();
  });

  it.each(themes)(
    "the live summary shows a room's time, viewers and diamonds, and Done leaves it (%s)",
    async (theme) => {
      const page = await harness().phone({ theme });
      await signInTo(harness(), page, "chen@example.com", "/live-summary/room_chen");
      const summary = page.getByTestId("live-summary-screen");
      // Chen's room is still on: the summary says so, with its audience so far.
      await summary.getByText("Still live").waitFor();
      await summary.getByText("Total viewers").waitFor();
      await settle(page);
      await harness().screenshot(page, `live_summary_${theme}`);
      await page.getByRole("button", { name: "Done" }).tap();
      await page.getByTestId("home-screen").waitFor();
    },
  );

  it("Go Live opens the go-live form, and the Diamonds count opens the wallet", async () => {
    const page = await harness().phone({ theme: "light" });
    await signIn(harness(), page, "ada@example.com");
    await page.getByTestId("home-dock").getByRole("button", { name: "Go Live" }).tap();
    await page.getByTestId("create-live-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/live/create");
    // Going back brings home and its dock into view again, which `profileTab` needs.
    await page.goBack();
    await page.getByTestId("home-screen").waitFor();
    await profileTab(page);
    await page.getByRole("button", { name: /Diamonds$/ }).tap();
    await page.getByTestId("wallet-screen").getByText("Coins available").waitFor();
    expect(new URL(page.url()).pathname).toBe("/wallet");
  });
});

describe("keyboard and outside hosts", () => {
  it("Tab from the top of Settings draws a ring round the first row", async () => {
    const page = await harness().phone({ theme: "light", viewport: { width: 1280, height: 800 } });
    await signInTo(harness(), page, "ada@example.com", "/settings");
    await page.getByTestId("settings-screen").waitFor();
    const wallet = page.getByTestId("settings-wallet");
    // Checked before any key is pressed, so that the ring seen later can only come from tabbing.
    expect(await ringShown(wallet)).toBe(false);
    expect(await tabTo(page, wallet, 6)).toBe(true);
    expect(await ringShown(wallet)).toBe(true);
    // Another row must stay without a ring, which shows that the ring marks the focused row alone.
    expect(await ringShown(page.getByTestId("settings-follow-requests"))).toBe(false);
    await harness().screenshot(page, "settings_focus_ring_wide");
  });

  it.each(themes)(
    "privacy subtitles wrap and the chosen group-add row says so (%s)",
    async (theme) => {
      const page = await harness().phone({ theme });
      await signInTo(harness(), page, "ada@example.com", "/privacy-settings");
      const privateRow = page.getByTestId("privacy-switch-private");
      await privateRow.waitFor();
      const subtitle = privateRow.getByText("Only approved followers can see", { exact: false });
      // One pixel of slack absorbs rounding between the two heights. Lines are height over line
      // height, so 36 px at 18 px makes 2. A line height of "normal" would parse to NaN and fail
      // the check below.
      const box = await subtitle.evaluate((el) => ({
        clipped: el.scrollHeight > el.clientHeight + 1,
        lines: Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
      }));
      expect(box.clipped).toBe(false);
      expect(box.lines).toBeGreaterThan(1);
      const pressed = await page
        .locator('[data-testid^="privacy-group-adds-"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-pressed")));
      // Sorted, so it does not matter which row is chosen: there must be two rows, exactly one of
      // them pressed. A row without the attribute gives null and fails.
      expect(pressed.sort()).toEqual(["false", "true"]);
      await settle(page);
      await harness().screenshot(page, `privacy_settings_${theme}`);
    },
  );

  it("opening the account switcher leaves the settings list where it was", async () => {
    const page = await harness().phone({ theme: "light" });
    await signIn(harness(), page, "ada@example.com");
    await openSettings(page);
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 3000);
    const row = page.getByTestId("settings-switch-account");
    await row.waitFor();
    await settle(page);
    const scrolled = () =>
      page.getByTestId("settings-screen").evaluate((el) => {
        // Finds the scrolling element by its effect: the first descendant that has moved from its
        // top. With nothing scrolled the answer is 0.
        const list = [...el.querySelectorAll("*")].find((e) => e.scrollTop > 0);
        return list?.scrollTop ?? 0;
      });
    const before = await scrolled();
    // Without this, a list that never scrolled would pass the final comparison as 0 against 0.
    expect(before).toBeGreaterThan(0);
    await row.tap();
    await page.getByTestId("account-switcher").waitFor();
    await settle(page);
    await harness().screenshot(page, "account_switcher_open");
    expect(await scrolled()).toBe(before);
  });

  it("the wide home header lines up with the page below it", async () => {
    const page = await harness().phone({ theme: "light", viewport: { width: 1280, height: 800 } });
    await signIn(harness(), page, "ada@example.com");
    await page.getByTestId("home-screen").waitFor();
    await page.getByTestId("reels-tab-1").click();
    await page.getByTestId("scope-chips").waitFor();
    const liveNow = page.getByTestId("for-you-body").getByText("Live now", { exact: true });
    await liveNow.waitFor();
    await settle(page);
    await harness().screenshot(page, "home_wide_for_you");
    const chip = await page.getByTestId("scope-chips").getByRole("button").first().boundingBox();
    const body = await liveNow.boundingBox();
    // The fallbacks differ so that missing boxes cannot pass as aligned: with both absent the gap
    // is 99. Edges at 24 and 24.5 differ by 0.5 and pass.
    expect(Math.abs((chip?.x ?? 0) - (body?.x ?? -99))).toBeLessThanOrEqual(1);
  });

  it("the kit gallery fetches nothing from another host", async () => {
    const page = await harness().phone({ theme: "light" });
    const outside: string[] = [];
    // Attached before the page is opened, so the very first requests are seen too.
    page.on("request", (request) => {
      const url = new URL(request.url());
      // Data and blob addresses are skipped, as they reach no host. An origin includes scheme and
      // port, so the same host on another port counts as outside.
      if (url.protocol.startsWith("http") && url.origin !== new URL(harness().url).origin) {
        outside.push(request.url());
      }
    });
    await page.goto("/__kit?theme=light");
    await page.getByTestId("kit-gallery").waitFor();
    // Scroll the whole gallery through, so every section has drawn.
    await page.getByTestId("kit-gallery").evaluate(async (el) => {
      // The height is read again on each pass, so a gallery that grows while drawing is still
      // followed down. At 1500 px the stops are 0, 600 and 1200.
      for (let y = 0; y <= el.scrollHeight; y += 600) {
        el.scrollTop = y;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
    });
    // A longer pause than usual, giving requests started by the last sections time to be recorded
    // before the list is checked.
    await settle(page, 1000);
    expect(outside).toEqual([]);
  });
});
