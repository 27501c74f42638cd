/*
 * Drives real browser pages through a room's person card, first as a phone-sized pair and then on
 * one wide page. In the first test a host and a viewer share a room: each opens the card from the
 * host's photo, then a message sent from the viewer's card is followed into the host's inbox and
 * thread. The second test needs only the keyboard to open the card and to close it. Both go
 * through `openRoom`, which relies on the shared harness.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

/**
 * Worked out as the module loads, because `describe.skipIf` reads it while tests are being
 * collected, before any hook or test runs.
 */
const haveLiveKit = liveKitForTests("room people test");
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room);
}

describe.skipIf(!haveLiveKit)("the person card and direct messages in a room", () => {
  it("shows the host's card to a viewer, and its Message reaches the host's inbox", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "chen@example.com", "room_chen");
    const viewer = await harness().phone();
    await openRoom(viewer, "ada@example.com", "room_chen");

    await viewer.getByTestId("room-host-photo").tap();
    const card = viewer.getByTestId("live-profile-flyout");
    // `textContent` reads once and does not retry for the expected text, so the card's loaded
    // content is awaited before the name and subtitle are compared.
    await card.getByText("followers").waitFor();
    expect(await card.getByTestId("profile-card-name").textContent()).toBe("Chen Wei");
    expect(await card.getByTestId("profile-card-subtitle").textContent()).toContain("@chenplays");
    await settled(viewer);
    await harness().screenshot(viewer, "room_person_card_light");

    // The host's own card has no actions, in the dark room of a dark-themed phone.
    await host.getByTestId("room-host-photo").tap();
    const own = host.getByTestId("live-profile-flyout");
    await own.getByText("followers").waitFor();
    // `count()` answers at once, so without the wait above a card that was not drawn yet would
    // also give 0 and pass.
    expect(await own.getByTestId("profile-card-actions").count()).toBe(0);
    await settled(host);
    await harness().screenshot(host, "room_person_card_own_dark");
    await host.keyboard.press("Escape");
    await own.waitFor({ state: "detached" });

    // The viewer's card has stayed open since its screenshot; the steps in between touched only
    // the host's page.
    await card.getByRole("button", { name: "Message" }).tap();
    const thread = viewer.getByTestId("chat-thread-screen");
    await thread.waitFor();
    expect(await thread.getAttribute("aria-label")).toBe("Chen Wei");
    // The room is still there, under the sheet.
    expect(await viewer.getByTestId("live-room-screen").count()).toBe(1);
    await thread.getByTestId("chat-thread-input").tap();
    await viewer.keyboard.type("Hello from the front row");
    // Enter starts a new line in the composer; the Send button sends.
    await thread.getByRole("button", { name: "Send", exact: true }).tap();
    await thread
      .getByTestId("chat-thread-message")
      .filter({ hasText: "Hello from the front row" })
      .waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_dm_thread_light");

    // The name is matched by its start, so text after "Messages" in the button's label does not
    // break the lookup.
    await host
      .getByTestId("hostBar")
      .getByRole("button", { name: /^Messages/ })
      .tap();
    const inbox = host.getByTestId("dm-inbox");
    // By its name: a group's line may name Ada too.
    const tile = inbox.getByRole("button", { name: "Ada Okafor", exact: true });
    await tile.waitFor();
    expect(await tile.getByTestId("dm-preview").textContent()).toBe("Hello from the front row");
    // The unread count is read before the tap below opens the thread.
    expect(await tile.getByTestId("dm-unread").textContent()).toBe("1");
    await settled(host);
    await harness().screenshot(host, "room_dm_inbox_dark");
    await tile.tap();
    await host
      .getByTestId("chat-thread-message")
      .filter({ hasText: "Hello from the front row" })
      .waitFor();
  });

  it("opens the card by keyboard on a wide screen, with a visible focus, and Escape closes it", async () => {
    const page = await harness().phone({ viewport: { width: 1280, height: 800 }, theme: "dark" });
    await openRoom(page, "bruno@example.com", "room_dana");
    const name = page.getByTestId("room-host-photo");
    // Focus is checked before each press, so at most 12 Tabs are sent. If the photo is never
    // reached, the loop just ends and the `:focus-visible` check below fails the test.
    for (let i = 0; i < 12; i++) {
      if (await name.evaluate((el) => el === document.activeElement)) break;
      await page.keyboard.press("Tab");
    }
    expect(await name.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
    await page.keyboard.press("Enter");
    const card = page.getByTestId("live-profile-flyout");
    await card.getByText("followers").waitFor();
    await card.getByRole("button", { name: "Moderation" }).click();
    await card.getByRole("menuitem", { name: "Report" }).waitFor();
    await settled(page);
    await harness().screenshot(page, "room_person_card_wide_dark");
    // The moderation menu is still open here, and this single Escape has to end with the whole
    // card gone.
    await page.keyboard.press("Escape");
    await card.waitFor({ state: "detached" });
  });
});
