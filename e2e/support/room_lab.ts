import type { Page } from "playwright-core";
import type { AppHarness } from "./app_harness";
import { signInTo } from "./sign_in";

/** Signs in, opens the room lab on `room` and joins it through the room's controller. */
export async function joinRoomLab(
  harness: AppHarness,
  page: Page,
  email: string,
  room: string,
  role: string,
): Promise<void> {
  await signInTo(harness, page, email, `/__room?room=${room}`);
  await page.getByTestId("room-lab").waitFor();
  await page.getByTestId("room-join").click();
  await page
    .getByTestId("room-status")
    .filter({ hasText: `Joined ${room} as ${role}` })
    .waitFor();
}

/** One fact the room lab shows of the controller's state, as text. */
export async function roomFact(page: Page, name: string): Promise<string> {
  return (await page.getByTestId(`room-fact-${name}`).locator("dd").textContent()) ?? "";
}
