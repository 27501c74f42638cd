/*
 * Takes one signed-in phone through the home header, Settings and the community pages, once per
 * theme, then uses a separate wide page to leave a programme page by keyboard. The phone is shared
 * by both passes, so each screen opened from Settings is closed again before the next entry is
 * tapped. Steps that do not depend on the theme run in the first pass only, while the walk's
 * screenshots are taken in both. Focus rings are measured as well as detected, because a ring can
 * be drawn and still be cut off by the window.
 */
import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { openSettings } from "./support/home_nav";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { dragPath, touchscreenOf } from "./support/touch";

// A walk through the money, host programme, notifications, events and support entries as a
// person meets them: from the home header, the dashboard and Settings.
const harness = harnessPerFile();
/**
 * The first entry decides which pass runs the steps that are done only once.
 */
const themes: readonly Theme[] = ["light", "dark"];

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Where the focus ring's outer edge lies, to tell whether the window cuts it off. */
const ringEdgeOf = (locator: Locator) =>
  locator.evaluate((el) => {
    // Computed lengths come back as strings such as "2px"; `parseFloat` drops the unit.
    const style = getComputedStyle(el);
    // An outline starts `outlineOffset` outside the box and is `outlineWidth` thick. With an
    // offset of 2 and a width of 3 the ring reaches 5 px out, so a box whose left is 4 gives -1:
    // cut off by the window.
    const reach = Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
    const box = el.getBoundingClientRect();
    return {
      left: box.left - reach,
      top: box.top - reach,
      right: box.right + reach,
      inWidth: window.innerWidth,
    };
  });

/**
 * Fits only screens opened from Settings, since it ends by waiting for that screen. The button is
 * looked up inside `screen` because another screen in the document may have a Back button too.
 * Waiting for the detach keeps the caller's next tap from meeting the screen that is leaving.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByRole("button", { name: "Back", exact: true }).tap();
  await page.getByTestId(screen).waitFor({ state: "detached" });
  await page.getByTestId("settings-screen").waitFor();
}

describe("walking the wallet, programme, notifications, events and support entries", () => {
  let phone: Page;

  // Signs in once for both theme passes; the wide test below opens its own page and does not touch
  // `phone`.
  beforeAll(async () => {
    phone = await harness().phone({ theme: "light" });
    await signIn(harness(), phone, "ada@example.com");
  });

  it("reaches every entry on a phone, in both themes, by touch, wheel and keyboard", async () => {
    for (const theme of themes) {
      // Switches the colour scheme on the same page, so the sign-in is kept. The `goto` after it
      // brings the second pass back home from the community page where the first one ended.
      await phone.emulateMedia({ colorScheme: theme });
      await phone.goto("/home");
      await phone.getByTestId("reels-header").waitFor();

      // The bell over the dashboard opens the notifications, by keyboard and by touch.
      await phone.getByTestId("reels-tab-1").tap();
      const bell = phone.getByTestId("home-header").getByRole("button", { name: "Notifications" });
      // Tab reaches the bell, whose ring the window's top edge does not cut off; Enter taps it.
      expect(await ringShown(bell)).toBe(false);
      expect(await tabTo(phone, bell, 8)).toBe(true);
      // The ring was checked to be absent before the Tab walk, so seeing it now shows that
      // keyboard focus draws it.
      expect(await ringShown(bell)).toBe(true);
      const bellRing = await ringEdgeOf(bell);
      expect(bellRing.top).toBeGreaterThanOrEqual(0);
      expect(bellRing.right).toBeLessThanOrEqual(bellRing.inWidth);
      await settled(phone);
      await harness().screenshot(phone, `walk_home_bell_focus_${theme}`);
      // What a tap does is the same in either theme; the toasts are waited out once.
      const firstPass = theme === themes[0];
      if (firstPass) {
        const notifications = phone.getByTestId("notifications-screen");
        // These are functions, not started actions, so each opening waits for its turn. Enter goes
        // first because it relies on the focus that the Tab walk left on the bell; the tap needs
        // no focus.
        for (const open of [() => phone.keyboard.press("Enter"), () => bell.tap()]) {
          await open();
          await notifications.getByText("Today", { exact: true }).waitFor();
          expect(pathOf(phone)).toBe("/notifications");
          await notifications.getByRole("button", { name: "Back" }).tap();
          // The screen has to be gone before the next round opens it again, or that round's wait
          // could be met by the old one.
          await notifications.waitFor({ state: "detached" });
          expect(pathOf(phone)).toBe("/home");
        }
      }

      // The chips share a test id prefix, so the text picks the one wanted. `hasText` matches a
      // part of the text and ignores case, so a second chip containing "events" would make the tap
      // ambiguous.
      await phone
        .getByTestId("home-header")
        .locator('[data-testid^="scope-chip-"]', { hasText: "Events" })
        .tap();
      const events = phone.getByTestId("events-tab-body");
      await events.getByTestId("events-coming-up").waitFor();
      await settled(phone);
      await harness().screenshot(phone, `walk_events_tab_${theme}`);

      await openSettings(phone);
      await settled(phone);
      // The wallet row tells the coins that gifts are paid from: Ada holds 5,000.
      await phone.getByTestId("settings-wallet").getByText("5k coins · 0 diamonds").waitFor();
      await harness().screenshot(phone, `walk_settings_${theme}`);
      if (firstPass) {
        await phone.getByTestId("settings-screen").getByText("Wallet", { exact: true }).tap();
        await phone.getByTestId("wallet-screen").getByText("Coins available").waitFor();
        expect(pathOf(phone)).toBe("/wallet");
        await back(phone, "wallet-screen");
      }
      if (firstPass) {
        await phone
          .getByTestId("settings-screen")
          .getByText("Notifications", { exact: true })
          .tap();
        const push = phone.getByTestId("notification-settings-screen");
        await push.getByRole("switch", { name: "Live streams" }).waitFor();
        expect(pathOf(phone)).toBe("/settings/notifications");
        await back(phone, "notification-settings-screen");

        // Contact support has its page: Ada has filed no tickets yet.
        const support = phone.getByTestId("settings-screen").getByText("Contact support", {
          exact: true,
        });
        await support.tap();
        await phone.getByTestId("contact-support-screen").getByText("No tickets yet.").waitFor();
        await back(phone, "contact-support-screen");
      }

      await phone.getByText("Creator program", { exact: true }).tap();
      const programme = phone.getByTestId("creator-program-screen");
      await programme.getByTestId("host-journey-card").waitFor();
      await settled(phone);
      await harness().screenshot(phone, `walk_creator_program_${theme}`);
      await back(phone, "creator-program-screen");

      // Down to the invite row with a finger, back up with the wheel.
      const screen = await touchscreenOf(phone);
      const up = [];
      // Sixteen points from y = 700 to y = 250, 30 px apart at a constant x: the finger moves up
      // 450 px, which scrolls the list down.
      for (let y = 700; y >= 250; y -= 30) up.push({ x: 195, y });
      await dragPath(screen, up);
      await settled(phone);
      await harness().screenshot(phone, `walk_settings_lower_${theme}`);
      await phone.getByText("Invite friends", { exact: true }).tap();
      await phone.getByTestId("invite-screen").getByTestId("invite-code").waitFor();
      await settled(phone);
      await harness().screenshot(phone, `walk_invite_${theme}`);
      await back(phone, "invite-screen");
      // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
      // list.
      await phone.mouse.move(195, 400);
      // A negative delta scrolls up. 2,000 px is well beyond the 450 px drag, and scrolling stops
      // at the top by itself.
      await phone.mouse.wheel(0, -2000);
      await settled(phone);
      // Playwright counts an element as visible even when it is scrolled out of the window, so
      // this wait does not prove the scroll; the position checks below do.
      await phone.getByTestId("settings-wallet").waitFor();
      // Back at the top, the first row sits just under the nav bar again.
      const wallet = await phone.getByTestId("settings-wallet").boundingBox();
      // `boundingBox` gives null for an element that is not visible. The fallbacks -1 and 1000 lie
      // outside the two limits, so a missing box fails the checks instead of passing them.
      expect(wallet?.y ?? -1).toBeGreaterThan(0);
      expect(wallet?.y ?? 1000).toBeLessThan(250);

      await phone.goto("/communities");
      await phone
        .getByTestId("agency-directory-screen")
        .getByText("Join a community (optional)")
        .waitFor();
      await settled(phone);
      await harness().screenshot(phone, `walk_communities_${theme}`);
      // Opened by address, not by a tap; the code in the path has to appear on the screen as it
      // is.
      await phone.goto("/community/ZX42");
      await phone.getByTestId("agency-invite-screen").getByText("ZX42", { exact: true }).waitFor();
      await settled(phone);
      await harness().screenshot(phone, `walk_community_invite_${theme}`);
    }
  });

  it("goes back from a programme page by keyboard, with a ring on the focused button, when wide", async () => {
    const page = await harness().phone({ theme: "light", viewport: { width: 1280, height: 800 } });
    await signInTo(harness(), page, "ada@example.com", "/settings");
    await page.getByTestId("settings-screen").waitFor();
    await page.getByText("Creator program", { exact: true }).click();
    const programme = page.getByTestId("creator-program-screen");
    await programme.waitFor();
    await settled(page);
    const backButton = programme.getByRole("button", { name: "Back", exact: true });
    expect(await ringShown(backButton)).toBe(false);
    // A single Tab must be enough, so Back has to be the first stop in the focus order once the
    // page has opened.
    await page.keyboard.press("Tab");
    // The comparison runs inside the browser, where both the element and `document` live; only the
    // boolean comes back.
    await expect(backButton.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    expect(await ringShown(backButton)).toBe(true);
    // The ring lies wholly inside the window, not cut off at its top-left corner.
    const ringEdge = await ringEdgeOf(backButton);
    expect(ringEdge.left).toBeGreaterThanOrEqual(0);
    expect(ringEdge.top).toBeGreaterThanOrEqual(0);
    await settled(page);
    await harness().screenshot(page, "walk_creator_program_wide");
    // Enter acts on the button that the Tab focused, so this also proves that the focused Back
    // button works without a pointer.
    await page.keyboard.press("Enter");
    await programme.waitFor({ state: "detached" });
    expect(pathOf(page)).toBe("/settings");
  });
});
