import type { Page } from "playwright-core";
import type { AppHarness } from "./app_harness";

/** Opens the login screen (with an optional `?next=` style query) and waits for it. */
export async function openLogin(page: Page, query = ""): Promise<void> {
  await page.goto(`/login${query}`);
  await page.getByTestId("login-screen").waitFor();
}

/** Types `email` on the open login screen and asks for a code. */
export async function requestCode(page: Page, email: string): Promise<void> {
  await page.getByTestId("auth-email-field").fill(email);
  await page.getByTestId("auth-submit-button").click();
  await page.getByTestId("auth-code-field").waitFor();
}

/** Types the code the stand-in printed for `email` and submits it. */
export async function enterCode(harness: AppHarness, page: Page, email: string): Promise<void> {
  await page.getByTestId("auth-code-field").fill(await harness.codeFor(email));
  await page.getByTestId("auth-submit-button").click();
}

/** Asks for a code for `email` on the open login screen and submits it. */
export async function signInByCode(harness: AppHarness, page: Page, email: string): Promise<void> {
  await requestCode(page, email);
  await enterCode(harness, page, email);
}

/** Signs `email` in by code from the login screen and waits for home. */
export async function signIn(harness: AppHarness, page: Page, email: string): Promise<void> {
  await openLogin(page);
  await signInByCode(harness, page, email);
  await page.waitForURL((url) => url.pathname === "/home");
}

/**
 * Signs `email` in from a login opened with `path` as its "next", as a link opened while signed
 * out does, and waits until the app is on that path: one start of the app instead of two (home,
 * then a second load of `path`), which on a small machine is most of a room test's opening.
 */
export async function signInTo(
  harness: AppHarness,
  page: Page,
  email: string,
  path: string,
): Promise<void> {
  await openLogin(page, `?next=${encodeURIComponent(path)}`);
  await signInByCode(harness, page, email);
  const pathname = new URL(path, "http://app").pathname;
  await page.waitForURL((url) => url.pathname === pathname);
}

/**
 * A session of the stand-in's own for `email`, as another phone of that person would hold it:
 * for a script that acts for them beside the pages (posting, say).
 */
export async function accessTokenOf(harness: AppHarness, email: string): Promise<string> {
  const api = (path: string) => `${harness.url}api${path}`;
  const json = { "content-type": "application/json" };
  await fetch(api("/auth/otp/request"), {
    method: "POST",
    headers: json,
    body: JSON.stringify({ email, intent: "login" }),
  });
  const code = await harness.codeFor(email);
  const verified = await fetch(api("/auth/otp/verify"), {
    method: "POST",
    headers: json,
    body: JSON.stringify({ email, code, intent: "login" }),
  });
  return ((await verified.json()) as { accessToken: string }).accessToken;
}
