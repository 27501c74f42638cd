/*
 * Opens a group from the messages sheet inside a live room, sends a line there and returns to the
 * list. The thread is the same test id as on the full inbox page, but each lookup goes through the
 * flyout, so the room behind it cannot satisfy a check.
 */
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { joinedRoomScreen } from "./support/room_screen";
import { signInTo } from "./support/sign_in";

/**
 * Without LiveKit the whole suite is skipped rather than failed.
 */
const haveLiveKit = liveKitForTests("a group in the room's messages sheet");
const harness = mediaLabHarness({ autoplay: true });

describe.skipIf(!haveLiveKit)("a group in the room's messages sheet", () => {
  it("opens from its tile as a group thread, takes a line and goes back to the list", async () => {
    const page = await harness().phone({ theme: "light" });
    await signInTo(harness(), page, "ada@example.com", "/live/room_chen");
    await page.locator(joinedRoomScreen).waitFor();
    await page.getByTestId("composerAction-dms").tap();
    const flyout = page.getByTestId("live-dm-flyout");
    await flyout.getByTestId("dm-tile-g_jam").tap();

    const thread = flyout.getByTestId("group-thread-screen");
    await expect
      .poll(() => thread.getByTestId("group-thread-subtitle").textContent())
      .toBe("5 members");
    await thread.getByText("Who brings the cajón?").waitFor();
    const lena = thread
      .getByTestId("chat-message-row")
      .filter({ hasText: "Who brings the cajón?" });
    await expect
      .poll(() => lena.getByTestId("group-sender-header").textContent())
      .toBe("Lena Novak");

    await thread.getByRole("textbox").tap();
    await page.keyboard.type("On my way");
    await thread.getByRole("button", { name: "Send" }).tap();
    // A row whose id starts with `tmp_` does not count, so this waits until the sent line has its
    // stored id.
    await thread
      .getByTestId("chat-message-row")
      .filter({ hasText: "On my way" })
      .and(thread.locator(':not([data-message-id^="tmp_"])'))
      .waitFor();
    // Whether others have read the line yet is left open; with 5 members at most four can, so one
    // digit is enough.
    await expect
      .poll(() => thread.getByTestId("group-seen-by").textContent())
      .toMatch(/^(Sent|Seen by \d)$/u);
    await harness().screenshotBothThemes(page, "group_in_room", { back: true });

    await thread.getByRole("button", { name: "Back" }).tap();
    await flyout.getByTestId("dm-inbox").waitFor();
    expect(await flyout.getByTestId("group-thread-screen").count()).toBe(0);
  });
});
