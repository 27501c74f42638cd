import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { inWindow, ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { openSettings } from "./support/home_nav";
import { settled } from "./support/page_states";
import { enterCode, openLogin, requestCode, signIn } from "./support/sign_in";
import { swipe, touchscreenOf } from "./support/touch";

// A person's walk through signing in and out: the login and register screens, the account
// e-mail page, Settings with its account switcher and log-out dialog, and privacy settings, on
// a phone in both themes and on a wide window.
const harness = harnessPerFile();
let phone: Page;

beforeAll(async () => {
  // The e-mail page sends a malformed address on purpose; the stand-in refuses it.
  phone = await harness().phone({
    theme: "light",
    allow: [
      "400 POST /api/users/me/email",
      "400 (Bad Request)",
      // Once logged out, the old session's last calls are refused.
      "401 POST /api/presence/offline",
      "status of 401 (Unauthorized) (/api/presence/offline)",
      "401 POST /api/auth/refresh",
      "status of 401 (Unauthorized) (/api/auth/refresh)",
    ],
  });
});

const pathOf = (page: Page) => new URL(page.url()).pathname;

const shoot = (page: Page, name: string) =>
  harness().screenshotBothThemes(page, name, { back: true });

/** What holds the focus, and whether it wears a ring a person can see. */
async function focusNow(page: Page) {
  const focused = page.locator(":focus").first();
  if ((await focused.count()) === 0) return undefined;
  const facts = await focused.evaluate((el) => ({
    name: el.getAttribute("aria-label") ?? el.textContent?.trim() ?? "",
    testId: el.getAttribute("data-testid"),
    visible: el.matches(":focus-visible"),
  }));
  return { ...facts, ring: await ringShown(focused) };
}

/** Tabs up to `limit` times and gives what each press reached. */
async function tabThrough(page: Page, limit: number) {
  const seen: NonNullable<Awaited<ReturnType<typeof focusNow>>>[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    await settled(page);
    const focus = await focusNow(page);
    if (focus) seen.push(focus);
  }
  return seen;
}

describe("walking sign-in, settings and privacy", () => {
  it("signs up and in as a person, then walks settings, the switcher and privacy", async () => {
    await openLogin(phone);
    await phone.getByText("Welcome back", { exact: true }).waitFor();
    await shoot(phone, "auth_walk_login");
    const loginTabs = await tabThrough(phone, 8);
    for (const focus of loginTabs) expect(focus.visible && focus.ring, focus.name).toBe(true);
    await shoot(phone, "auth_walk_login_focus");

    await phone.getByTestId("auth-to-register").tap();
    await phone.getByTestId("register-screen").waitFor();
    await shoot(phone, "auth_walk_register");
    const registerTabs = await tabThrough(phone, 10);
    for (const focus of registerTabs)
      expect(focus.visible && focus.ring, focus.testId ?? "").toBe(true);
    await phone.getByTestId("auth-consent-age").tap();
    await phone.getByTestId("auth-consent-terms-box").tap();
    await shoot(phone, "auth_walk_register_ticked");

    await phone.getByTestId("auth-to-login").tap();
    await phone.getByTestId("register-screen").waitFor({ state: "detached" });
    await requestCode(phone, "ada@example.com");
    await shoot(phone, "auth_walk_login_code");
    await phone.getByTestId("login-screen").getByRole("button", { name: "Change email" }).tap();
    await phone.getByTestId("auth-code-field").waitFor({ state: "detached" });

    await signIn(harness(), phone, "ada@example.com");
    await openSettings(phone);
    await shoot(phone, "auth_walk_settings");
    const settingsTabs = await tabThrough(phone, 4);
    expect(settingsTabs.length).toBeGreaterThan(0);
    for (const focus of settingsTabs) expect(focus.visible && focus.ring, focus.name).toBe(true);
    await shoot(phone, "auth_walk_settings_focus");
    const finger = await touchscreenOf(phone);
    await swipe(finger, { x: 195, y: 700 }, { x: 197, y: 200 });
    await phone.mouse.move(195, 500);
    await phone.mouse.wheel(0, 1200);
    const deleteRow = phone.getByTestId("settings-delete-account");
    await expect.poll(() => inWindow(deleteRow)).toBe(true);
    await shoot(phone, "auth_walk_settings_bottom");

    await phone.getByTestId("settings-switch-account").tap();
    await phone.getByTestId("account-switcher").waitFor();
    await shoot(phone, "auth_walk_switcher");
    // The sheet's rows take the keyboard's focus, each ringed.
    const sheetTabs = await tabThrough(phone, 3);
    expect(sheetTabs.map((focus) => focus.testId)).toContain("account-add");
    for (const focus of sheetTabs) expect(focus.visible && focus.ring, focus.name).toBe(true);
    await phone.keyboard.press("Escape");
    await phone.getByTestId("account-switcher").waitFor({ state: "detached" });

    await phone.getByTestId("settings-log-out").tap();
    const dialog = phone.getByRole("dialog");
    await dialog.getByText("This clears your saved session on this device.").waitFor();
    await shoot(phone, "auth_walk_log_out");
    const dialogTabs = await tabThrough(phone, 2);
    expect(dialogTabs.map((focus) => focus.name)).toEqual(
      expect.arrayContaining(["Cancel", "Log out"]),
    );
    for (const focus of dialogTabs) expect(focus.visible && focus.ring, focus.name).toBe(true);
    await phone.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });

    await phone.getByTestId("settings-delete-account").tap();
    await dialog.getByText("Delete account?", { exact: true }).waitFor();
    await shoot(phone, "auth_walk_delete");
    await phone.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });

    await phone.getByTestId("settings-email").tap();
    await phone.getByTestId("email-settings-screen").waitFor();
    await shoot(phone, "auth_walk_email");
    const emailPage = phone.getByTestId("email-settings-screen");
    const emailField = phone.getByTestId("email-settings-email-field");
    await emailField.tap();
    await phone.keyboard.type("ada.new@example");
    await phone.getByTestId("email-settings-submit").tap();
    await emailPage.getByText("Enter a valid email address.", { exact: true }).waitFor();
    await emailField.fill("ada.new@example.com");
    await phone.getByTestId("email-settings-submit").tap();
    const codeField = phone.getByTestId("email-settings-code-field");
    await codeField.waitFor();
    expect(await emailPage.getByTestId("auth-error-notice").count()).toBe(0);
    await shoot(phone, "auth_walk_email_code");
    await codeField.fill(await harness().codeFor("ada.new@example.com"));
    await emailPage.getByRole("button", { name: "Verify", exact: true }).tap();
    await phone.getByText("Email verified.", { exact: true }).waitFor();
    await emailPage.getByText("ada.new@example.com", { exact: true }).waitFor();
    expect(await emailField.inputValue()).toBe("");
    await codeField.waitFor({ state: "detached" });
    await phone.getByTestId("email-settings-screen").getByRole("button", { name: "Back" }).tap();
    await phone.getByTestId("settings-screen").waitFor();
    await phone.getByTestId("settings-email").getByText("ada.new@example.com").waitFor();

    await phone.getByTestId("settings-privacy").tap();
    await phone.getByTestId("privacy-settings-content").waitFor();
    await shoot(phone, "auth_walk_privacy");
    // The last rows lie below the window: a finger brings the policy row up, the wheel too.
    const policy = phone.getByTestId("privacy-settings-content").getByText("Privacy Policy");
    expect(await inWindow(policy)).toBe(false);
    await swipe(finger, { x: 195, y: 700 }, { x: 197, y: 200 });
    await expect.poll(() => inWindow(policy)).toBe(true);
    await shoot(phone, "auth_walk_privacy_bottom");
    await phone.mouse.move(195, 400);
    await phone.mouse.wheel(0, -2000);
    await expect.poll(() => inWindow(policy)).toBe(false);
    await phone.mouse.wheel(0, 2000);
    await expect.poll(() => inWindow(policy)).toBe(true);
    expect(pathOf(phone)).toBe("/privacy-settings");

    // Logging out of the only account on the phone ends on the login page, with nothing left
    // to continue as.
    await phone.getByTestId("privacy-settings-screen").getByRole("button", { name: "Back" }).tap();
    await phone.getByTestId("settings-log-out").tap();
    await dialog.getByRole("button", { name: "Log out" }).tap();
    await phone.getByTestId("login-screen").waitFor();
    expect(pathOf(phone)).toBe("/login");
    expect(harness().requests()).toContain("POST /auth/logout");
    expect(await phone.getByText("Continue as", { exact: true }).count()).toBe(0);

    // A newcomer signs up from there: names, address, both boxes, the code, and home.
    await phone.getByTestId("auth-to-register").tap();
    await phone.getByTestId("register-screen").waitFor();
    await phone.getByTestId("login-screen").waitFor({ state: "detached" });
    await phone.getByTestId("auth-first-name-field").fill("Noor");
    await phone.getByTestId("auth-last-name-field").fill("Haddad");
    await phone.getByTestId("auth-email-field").fill("  noor@example.com ");
    const send = phone.getByTestId("auth-submit-button");
    expect(await send.isDisabled()).toBe(true);
    await phone.getByTestId("auth-consent-age").tap();
    await phone.getByTestId("auth-consent-terms-box").tap();
    await send.tap();
    await phone.getByTestId("auth-code-field").waitFor();
    await shoot(phone, "auth_walk_register_code");
    await enterCode(harness(), phone, "noor@example.com");
    await phone.waitForURL((url) => url.pathname === "/home");
    await phone
      .getByTestId("home-dock")
      .getByRole("button", { name: "Profile", exact: true })
      .tap();
    await phone.getByTestId("profile-screen").getByText("Noor Haddad").first().waitFor();
  });

  it("shows login and settings on a wide window", async () => {
    const wide = await harness().phone({ viewport: { width: 1280, height: 800 } });
    await openLogin(wide);
    await settled(wide);
    await harness().screenshot(wide, "auth_walk_login_wide");
    expect(await harness().control("/__dev/require-terms", { userId: "u_chen" })).toBe(200);
    await requestCode(wide, "chen@example.com");
    await enterCode(harness(), wide, "chen@example.com");
    await wide.getByTestId("accept-terms-screen").waitFor();
    await settled(wide);
    await harness().screenshot(wide, "auth_walk_accept_terms_wide");

    // The terms scroll under the wheel to their last heading; Tab reaches the agree button
    // with a ring, and Enter on it lets the person in.
    const box = wide.locator('[class*="termsBox"]');
    const atEnd = () =>
      box.evaluate(
        (el) =>
          el.scrollHeight > el.clientHeight &&
          el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      );
    expect(await atEnd()).toBe(false);
    await wide.mouse.move(640, 400);
    await wide.mouse.wheel(0, 1500);
    await expect.poll(atEnd).toBe(true);
    const agree = wide.getByTestId("accept-terms-agree");
    expect(await tabTo(wide, agree, 5)).toBe(true);
    await settled(wide);
    expect(await ringShown(agree)).toBe(true);
    await wide.keyboard.press("Enter");
    await wide.waitForURL((url) => url.pathname === "/home");

    await wide.goto("/settings");
    await wide.getByTestId("settings-screen").waitFor();
    await settled(wide);
    await harness().screenshot(wide, "auth_walk_settings_wide");
  });
});
