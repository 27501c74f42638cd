import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { storedValue } from "./support/secure_storage";
import { enterCode, openLogin, requestCode, signIn, signInByCode } from "./support/sign_in";

/**
 * This is a function, not the harness itself, so helpers and tests call harness() at the moment
 * they run.
 */
const harness = harnessPerFile();

/**
 * Each value serves twice: as the colour scheme of the page and as the suffix of the screenshot
 * names, so the two runs do not overwrite each other's pictures.
 */
const themes: readonly Theme[] = ["light", "dark"];

/**
 * Counts over the server's whole request log, not just the current test. Expecting an absolute
 * number therefore works only while no earlier test has asked for a code; later tests must compare
 * with a count they took themselves.
 */
function otpRequests(): number {
  return harness().countRequests("POST /auth/otp/request");
}

async function settle(page: Page): Promise<void> {
  // Page slides, sheet springs, fades, scrolling and pictures finish before a screenshot.
  await settled(page);
}

describe("signing in by e-mail code", () => {
  it("checks the address before anything is sent, then counts down the code step", async () => {
    const page = await harness().phone();
    await openLogin(page);
    await page.getByTestId("auth-submit-button").click();
    await expect(page.getByTestId("auth-error-notice").textContent()).resolves.toBe(
      "Enter your email address.",
    );
    // Reading the notice above waits for it to appear, so this count is taken after the form has
    // reacted to the empty address.
    expect(otpRequests()).toBe(0);

    // Not empty, so it gets past the first check, but it still fails the format check and brings
    // up a different message.
    await page.getByTestId("auth-email-field").fill("a@b");
    await page.getByTestId("auth-submit-button").click();
    await expect(page.getByTestId("auth-error-notice").textContent()).resolves.toBe(
      "Enter a valid email address.",
    );
    expect(otpRequests()).toBe(0);

    await requestCode(page, "ada@example.com");
    expect(otpRequests()).toBe(1);
    const resend = page.getByTestId("auth-resend-button");
    // The button may already have ticked once when it is read, so 29 is accepted as well as 30.
    await expect(resend.textContent()).resolves.toMatch(/^Resend code in (30|29)s$/);
    // Reaching 28 proves that the countdown really runs; the match above would also pass on a
    // label that never changes.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="auth-resend-button"]')?.textContent ===
        "Resend code in 28s",
    );
  });

  it("stores the session and goes to a safe next path", async () => {
    const page = await harness().phone();
    // The query decodes to "/live/abc", a path within the app.
    await openLogin(page, "?next=%2Flive%2Fabc");
    await signInByCode(harness(), page, "ada@example.com");
    await page.waitForURL((url) => url.pathname === "/live/abc");
    expect(harness().requests()).toContain("POST /auth/otp/verify");
    // The session survives a reload: the splash sends a signed-in user home, not to login.
    await page.goto("/");
    await page.waitForURL((url) => url.pathname === "/home");
  });

  // The first column only fills in the test's title. In the first row the query decodes to
  // "//evil", which a browser resolves as a host name, not as a path.
  it.each([
    ["a scheme-relative path", "?next=%2F%2Fevil", "bruno@example.com"],
    // The browser would drop the tab and read "//evil.com" as another origin.
    ["a path with a tab", "?next=%2F%09%2Fevil.com", "dana@example.com"],
  ])("sends %s home, with no page error", async (_title, query, email) => {
    const page = await harness().phone();
    const errors: string[] = [];
    // Registered before the login page opens, so errors thrown while it loads are collected too.
    page.on("pageerror", (error) => errors.push(error.message));
    await openLogin(page, query);
    await signInByCode(harness(), page, email);
    // Following "//evil" would give the path "/" on another host, so this wait would time out
    // instead of passing.
    await page.waitForURL((url) => url.pathname === "/home");
    await page.getByTestId("home-screen").waitFor();
    expect(errors).toEqual([]);
  });
});

describe("registration", () => {
  it("sends no code until both consent boxes are ticked", async () => {
    const page = await harness().phone();
    await page.goto("/register");
    await page.getByTestId("register-screen").waitFor();
    await page.getByTestId("auth-first-name-field").fill("Nia");
    await page.getByTestId("auth-last-name-field").fill("Obi");
    await page.getByTestId("auth-email-field").fill("nia@example.com");
    // Earlier tests have already asked for codes, so the checks below are relative: with 4
    // requests logged here, the count must stay 4 until both boxes are ticked and then become 5.
    const before = otpRequests();
    const submit = page.getByTestId("auth-submit-button");
    // A forced tap reaches the button even though it is shown disabled: it must do nothing.
    await expect(submit.getAttribute("aria-disabled")).resolves.toBe("true");
    await submit.click({ force: true });
    await page.getByTestId("auth-consent-age").click();
    await expect(submit.getAttribute("aria-disabled")).resolves.toBe("true");
    await submit.click({ force: true });
    // A request that must not happen cannot be waited for, so this pause gives one wrongly sent by
    // either forced click time to reach the log.
    await page.waitForTimeout(300);
    expect(otpRequests()).toBe(before);
    await page.getByTestId("auth-consent-terms").click();
    // The attribute has to be gone altogether; a value of "false" would fail here.
    await expect(submit.getAttribute("aria-disabled")).resolves.toBeNull();
    await submit.click();
    await page.getByTestId("auth-code-field").waitFor();
    expect(otpRequests()).toBe(before + 1);
    await enterCode(harness(), page, "nia@example.com");
    await page.waitForURL((url) => url.pathname === "/home");
  });
});

describe("Google sign-in", () => {
  it("asks for the age first; under 18 stops without contacting any provider", async () => {
    const page = await harness().phone();
    const outside: string[] = [];
    // Listening starts before the login page opens, so a request to another host during loading
    // would fail the test as well, not only one caused by the button.
    page.on("request", (r) => {
      if (!r.url().startsWith(harness().url)) outside.push(r.url());
    });
    await openLogin(page);
    await page.getByTestId("auth-google-button").click();
    await page.getByText("Are you 18 or older?").waitFor();
    await page.getByTestId("age-under-18").click();
    await expect(page.getByTestId("auth-error-notice").textContent()).resolves.toBe(
      "Zuvizozi is only for people aged 18 and older.",
    );
    expect(harness().requests()).not.toContain("POST /auth/social");
    expect(outside).toEqual([]);
    // Each phone has a browser context of its own, so a single page here means that no pop-up was
    // opened.
    expect(page.context().pages()).toHaveLength(1);
    // A no is not remembered: the next tap asks again.
    await page.getByTestId("auth-google-button").click();
    await page.getByText("Are you 18 or older?").waitFor();
  });
});

describe("sign-in screens", () => {
  it.each(themes)("look right in the %s theme", async (theme) => {
    const page = await harness().phone({ theme });
    await openLogin(page);
    await settle(page);
    await harness().screenshot(page, `sign_in_login_${theme}`);
    await requestCode(page, "chen@example.com");
    await settle(page);
    await harness().screenshot(page, `sign_in_code_${theme}`);
    await page.goto("/register");
    await page.getByTestId("register-screen").waitFor();
    await settle(page);
    await harness().screenshot(page, `sign_in_register_${theme}`);
    // The code step and registration have replaced the login screen by now, so it is opened afresh
    // for the age question.
    await openLogin(page);
    await page.getByTestId("auth-google-button").click();
    await page.getByText("Are you 18 or older?").waitFor();
    await settle(page);
    await harness().screenshot(page, `sign_in_age_dialog_${theme}`);
    // The refusal's notice draws its alert glyph from the entry's own shapes.
    await page.getByTestId("age-under-18").click();
    const notice = page.getByTestId("auth-error-notice");
    await notice.waitFor();
    await expect(notice.locator('svg[data-icon="alert"] circle').count()).resolves.toBe(1);
    await settle(page);
    await harness().screenshot(page, `sign_in_age_refused_${theme}`);
  });
});

/**
 * The harness returns the status instead of throwing, so checking it here makes a refused setup
 * fail at once rather than as a puzzling timeout later in the test.
 */
async function control(path: string, body: unknown): Promise<void> {
  expect(await harness().control(path, body)).toBe(200);
}

describe("terms of use", () => {
  it("opens on top of the login page and goes back to it", async () => {
    const page = await harness().phone();
    await openLogin(page, "?next=%2Fwallet");
    await page.getByTestId("auth-terms-link").click();
    await page.getByTestId("terms-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/terms");
    await settle(page);
    await harness().screenshot(page, "sign_in_terms_light");
    await page.goBack();
    // The search part keeps its percent-encoding, so it is compared in the form it was opened
    // with. Checking it shows that the next path outlives the visit to the terms.
    await page.waitForURL((url) => url.pathname === "/login" && url.search === "?next=%2Fwallet");
  });
});

describe("updated terms", () => {
  it("keeps the user on the terms page until they agree", async () => {
    // Set before signing in, so the requirement already holds when the session starts. The
    // sign-out test below marks a different user, so neither depends on the state the other
    // leaves.
    await control("/__dev/require-terms", { userId: "u_dana" });
    const page = await harness().phone();
    await openLogin(page);
    await signInByCode(harness(), page, "dana@example.com");
    await page.getByTestId("accept-terms-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/accept-terms");
    await settle(page);
    await harness().screenshot(page, "sign_in_accept_terms_light");
    // Neither a fresh start nor the browser's history gets past the page.
    await page.goto("/");
    await page.waitForURL((url) => url.pathname === "/accept-terms");
    await page.goBack();
    await page.getByTestId("accept-terms-screen").waitFor();
    await page.keyboard.press("Escape");
    // The path is already right before the key press, so checking it at once would prove nothing;
    // the pause lets a late navigation show itself.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe("/accept-terms");
    await page.getByTestId("accept-terms-agree").click();
    await page.waitForURL((url) => url.pathname === "/home");
    expect(harness().requests()).toContain("POST /users/me/accept-terms");
    // Arriving at home is not enough: after the pause the user must still be there, which rules
    // out being sent back to the terms page.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe("/home");
  });

  it("signs out from the terms page", async () => {
    await control("/__dev/require-terms", { userId: "u_chen" });
    const page = await harness().phone({ theme: "dark" });
    await openLogin(page);
    await signInByCode(harness(), page, "chen@example.com");
    await page.getByTestId("accept-terms-screen").waitFor();
    await settle(page);
    await harness().screenshot(page, "sign_in_accept_terms_dark");
    await page.getByTestId("accept-terms-logout").click();
    await page.getByTestId("login-screen").waitFor();
    expect(new URL(page.url()).pathname).toBe("/login");
    expect(harness().requests()).toContain("POST /auth/logout");
    // Signed out for real: a fresh start lands on the login page again.
    await page.goto("/");
    await page.waitForURL((url) => url.pathname === "/login");
  });
});

describe("e-mail settings", () => {
  it("changes the address by code", async () => {
    const page = await harness().phone();
    await signIn(harness(), page, "ada@example.com");
    await page.goto("/account-email");
    await page.getByTestId("email-settings-screen").waitFor();
    await page.getByTestId("email-settings-email-field").fill("ada.new@example.com");
    await page.getByTestId("email-settings-submit").click();
    await page.getByTestId("email-settings-code-field").waitFor();
    await expect(page.getByTestId("email-settings-code-field").inputValue()).resolves.toBe("");
    // The code is looked up under the new address, so this passes only if the server issued one
    // for that address. The lookup polls the server's output and throws if no code turns up in
    // time.
    await page
      .getByTestId("email-settings-code-field")
      .fill(await harness().codeFor("ada.new@example.com"));
    await page.getByTestId("email-settings-submit").click();
    await page.getByText("Email verified.").waitFor();
    // A text search does not match what is typed into a field, so the new address must be shown on
    // the page itself.
    await page.getByText("ada.new@example.com").waitFor();
    // An empty field and the "Send code" label together show that the form is back at its first
    // step.
    await expect(page.getByTestId("email-settings-email-field").inputValue()).resolves.toBe("");
    await expect(page.getByTestId("email-settings-submit").textContent()).resolves.toBe(
      "Send code",
    );
    await settle(page);
    await harness().screenshot(page, "sign_in_email_settings_light");
  });
});

describe("a second account", () => {
  it("lists both accounts by name and handle on the login screen right after signing in", async () => {
    const page = await harness().phone();
    await signIn(harness(), page, "eli@example.com");
    // Eli's profile is read once home has settled: it names his saved account.
    await expect.poll(() => storedValue(page, "auth.accounts")).toContain("eli.sings");
    // Must be read before the second sign-in: if the log holds 2 profile loads now, the poll below
    // waits for a third, which cannot be one of Eli's earlier loads.
    const profileLoads = harness().countRequests("GET /users/me");
    await signIn(harness(), page, "fatima@example.com");
    // Opening "/login" reloads the page: let the new profile arrive and be written first.
    await expect.poll(() => harness().countRequests("GET /users/me")).toBeGreaterThan(profileLoads);
    await expect.poll(() => storedValue(page, "auth.accounts")).toContain("Fatima Zahra");
    // The handle comes with the profile, which a busy machine may store a little later.
    await expect.poll(() => storedValue(page, "auth.accounts")).toContain("fatima.cooks");
    await openLogin(page);
    const tile = (userId: string) => page.getByTestId(`saved-${userId}`);
    await tile("u_eli").waitFor();
    // Each tile reads: the avatar's initial (until its picture is in), the name, the handle.
    await expect(tile("u_fatima").textContent()).resolves.toMatch(/^F?Fatima Zahra@fatima\.cooks$/);
    await expect(tile("u_eli").textContent()).resolves.toMatch(/^E?Eli Mendes@eli\.sings$/);
    await settle(page);
    await harness().screenshot(page, "sign_in_two_saved_accounts");
  });
});
