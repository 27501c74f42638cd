import type { Locator, Page } from "playwright-core";
import type { AppHarness } from "./app_harness";
import { signInTo } from "./sign_in";

/** The room screen once its room has been joined. */
export const joinedRoomScreen = '[data-testid="live-room-screen"][data-joined="true"]';

/**
 * The room screen once its extras (chips, goals, held pill, drops, status strip ...) have been
 * drawn, a moment after the room first showed itself: where a test says one of them is absent.
 */
export const roomExtrasDrawn = '[data-testid="live-room-screen"][data-extras-due="true"]';

/** The room screen once its composer is drawn. */
export const roomComposer = '[data-testid="room-composer"]';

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
  await signInTo(harness, page, email, `/live/${roomId}`);
  await page.locator(shown).first().waitFor();
}

/**
 * The host writes `text` to the room from the host bar's "Comment" (typed, Tab to the send
 * control, Enter); answers the line as `viewer` sees it, once it has arrived.
 */
export async function hostComments(host: Page, viewer: Page, text: string): Promise<Locator> {
  await host.getByTestId("hostBar").getByRole("button", { name: "Comment" }).tap();
  await host.getByTestId("composer-field").tap();
  await host.keyboard.type(text);
  await host.keyboard.press("Tab");
  await host.keyboard.press("Enter");
  const line = viewer.getByTestId("chat-comment").filter({ hasText: text });
  await line.waitFor();
  return line;
}

/**
 * The signed-in host on `page` makes `candidateId` a moderator of his rooms from "/live-moderators"
 * (mute, remove and pin, as a new one starts).
 */
export async function makeModerator(page: Page, candidateId: string): Promise<void> {
  await page.goto("/live-moderators");
  await page.getByTestId("live-moderators-screen").getByText("No moderators yet").waitFor();
  await page.getByTestId("add-moderator").tap();
  await page.getByTestId(`candidate-add-${candidateId}`).tap();
  await page.getByText("is now a moderator").waitFor();
}
