import type { Locator, Page } from "playwright-core";

/**
 * Opens Settings as a person does from home: the dock's Profile, then the profile's settings
 * entry; waits until the settings screen is shown. Taps where the page takes touch, clicks where
 * it does not (a wide window).
 */
export async function openSettings(page: Page): Promise<void> {
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  const press = (target: Locator) => (touch ? target.tap() : target.click());
  await press(page.getByTestId("home-dock").getByRole("button", { name: "Profile", exact: true }));
  await press(page.getByTestId("profile-settings-entry"));
  await page.getByTestId("settings-screen").waitFor();
}
