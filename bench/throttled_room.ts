import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { joinedRoomScreen } from "../e2e/support/room_screen";

/**
 * A page of `context` in Chen's room, joined and settled, then at 4x CPU (the phone profile's
 * throttling) for what a room bench measures; its protocol session is the one throttled.
 */
export async function openThrottledRoom(
  context: BrowserContext,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto("/live/room_chen");
  await page.locator(joinedRoomScreen).waitFor();
  await page.waitForLoadState("networkidle");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { page, cdp };
}
