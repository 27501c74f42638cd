import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room status strip test");
// Sound starts only after a tap on the page, as on a phone.
const harness = mediaLabHarness({ tapForAudio: true });

/**
 * Whether `selector` matches, read over the DevTools protocol without a user gesture: the
 * test's own page scripts would count as a tap and let the sound play.
 */
async function shownWithoutTap(cdp: CDPSession, selector: string): Promise<boolean> {
  const answer = await cdp.send("Runtime.evaluate", {
    expression: `document.querySelector(${JSON.stringify(selector)}) !== null`,
    userGesture: false,
    returnByValue: true,
  });
  return answer.result.value === true;
}

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room);
}

describe.skipIf(!haveLiveKit)("the room's status strip", () => {
  it("tells a viewer whose browser held the sound back, and Unmute lets it play", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "chen@example.com", "room_chen");
    const signedIn = await harness().phone({ theme: "light" });
    await signIn(harness(), signedIn, "ada@example.com");
    // A tab of its own that no one has touched: the sign-in's taps do not count for it.
    const viewer = await signedIn.context().newPage();
    const cdp = await viewer.context().newCDPSession(viewer);
    await viewer.goto("/live/room_chen");
    const banner = '[data-testid="statusBanner-sound"]';
    await expect.poll(() => shownWithoutTap(cdp, banner)).toBe(true);

    const sound = viewer.locator(banner);
    await sound.getByText("Audio is paused").waitFor();
    await sound.getByText("Your browser blocked sound until you interact.").waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_status_strip_sound");

    await sound.getByRole("button", { name: "Unmute" }).tap();
    await sound.waitFor({ state: "detached" });
  });
});
