import type { Page } from "playwright-core";
import type { AppHarness } from "./app_harness";
import { signIn } from "./sign_in";

/** The room screen once its room has been joined. */
export const joinedRoomScreen = '[data-testid="live-room-screen"][data-joined="true"]';

/**
 * Signs `email` in and opens the room screen of `roomId` ("/live/<id>"), which joins it; waits
 * until `shown` is on the page (by default: until the room has been joined).
 */
export async function openRoomScreen(
  harness: AppHarness,
  page: Page,
  email: string,
  roomId: string,
  shown: string = joinedRoomScreen,
): Promise<void> {
  await signIn(harness, page, email);
  await page.goto(`/live/${roomId}`);
  await page.locator(shown).first().waitFor();
}
