import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppHarness, type Theme } from "./support/app_harness";

let harness: AppHarness;
beforeAll(async () => {
  harness = await AppHarness.start();
});
afterAll(() => harness.stop());

const themes: readonly Theme[] = ["light", "dark"];

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto("/login");
  await page.getByTestId("login-screen").waitFor();
  await page.getByTestId("auth-email-field").fill(email);
  await page.getByTestId("auth-submit-button").click();
  await page.getByTestId("auth-code-field").waitFor();
  await page.getByTestId("auth-code-field").fill(await harness.codeFor(email));
  await page.getByTestId("auth-submit-button").click();
  await page.waitForURL((url) => url.pathname === "/home");
  await page.getByTestId("home-screen").waitFor();
}

async function settle(page: Page): Promise<void> {
  // Page transitions, the dock's spring and the header's fade finish before a screenshot.
  await page.waitForTimeout(800);
}

const count = (path: string) => harness.requests().filter((r) => r === `GET ${path}`).length;

describe("the home screen", () => {
  for (const theme of themes) {
    it(`shows the four tabs over the reels, then the scopes (${theme})`, async () => {
      const page = await harness.phone({ theme });
      await signIn(page, "ada@example.com");
      const dock = page.getByTestId("home-dock");
      for (const label of ["Home", "Live", "Inbox", "Profile"]) {
        await expect(
          dock.getByRole("button", { name: label, exact: true }).textContent(),
        ).resolves.toBe(label);
      }
      await expect(dock.getAttribute("data-minimised")).resolves.toBe("true");
      await settle(page);
      await harness.screenshot(page, `home_reels_${theme}`);

      await page.getByTestId("reels-tab-1").click();
      await page.getByTestId("scope-chips").waitFor();
      await page.getByTestId("room-tile-room_chen").first().waitFor();
      await expect(dock.getAttribute("data-minimised")).resolves.toBe("false");
      await settle(page);
      await harness.screenshot(page, `home_for_you_${theme}`);

      await page.getByTestId("scope-chip-3").click();
      await page.getByTestId("following-body").waitFor();
      await settle(page);
      await harness.screenshot(page, `home_following_${theme}`);

      await dock.getByRole("button", { name: "Profile", exact: true }).click();
      await page.getByTestId("profile-screen").getByText("Ada Okafor").waitFor();
      await settle(page);
      await harness.screenshot(page, `home_profile_tab_${theme}`);
    });
  }

  it("reloads the dashboard when Home is tapped while it shows", async () => {
    const page = await harness.phone();
    await signIn(page, "bruno@example.com");
    await page.getByTestId("reels-tab-1").click();
    await page.getByTestId("for-you-body").waitFor();
    await page.waitForTimeout(300);
    const before = count("/live/rooms/for-you");
    await page.getByTestId("home-dock").getByRole("button", { name: "Home", exact: true }).click();
    await expect.poll(() => count("/live/rooms/for-you"), { timeout: 3000 }).toBe(before + 1);
  });

  it("shows the follows with their live alerts when nobody followed is live", async () => {
    const page = await harness.phone({ theme: "dark" });
    await signIn(page, "dana@example.com");
    await page.getByTestId("reels-tab-3").click();
    await page.getByTestId("follow-row-u_ada").waitFor();
    await page.getByTestId("creator-card-u_chen").waitFor();
    await settle(page);
    await harness.screenshot(page, "home_following_creators_dark");
    await page.getByTestId("follow-row-u_ada").getByRole("button", { name: "Notify" }).click();
    await page.getByTestId("follow-row-u_ada").getByRole("button", { name: "On" }).waitFor();
    expect(harness.requests()).toContain("POST /users/u_ada/notify-live");
  });
});
