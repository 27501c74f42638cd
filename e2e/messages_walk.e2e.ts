import type { Locator, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { fits, tabTo } from "./support/focus_and_fit";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { scrollTopOf, settled } from "./support/page_states";
import { joinedRoomScreen, openRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";
import { centreOf, swipe, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("messages walk");
const harness = mediaLabHarness({ autoplay: true });

/** Opens the Inbox tab, whose name carries the badge's count. */
async function openInboxTab(page: Page, name: string): Promise<Locator> {
  await page.getByTestId("home-dock").getByRole("button", { name, exact: true }).tap();
  const inbox = page.getByTestId("inbox-screen");
  await inbox.waitFor();
  return inbox;
}

async function openFlyout(page: Page): Promise<Locator> {
  await page.getByTestId("composerAction-dms").tap();
  const flyout = page.getByTestId("live-dm-flyout");
  await flyout.getByTestId("dm-inbox").waitFor();
  return flyout;
}

describe.skipIf(!haveLiveKit)("walking through direct messages", () => {
  const pages: Partial<Record<Theme, Page>> = {};

  beforeAll(async () => {
    for (const theme of ["light", "dark"] as const) {
      const page = await harness().phone({ theme });
      await signIn(harness(), page, theme === "light" ? "ada@example.com" : "bruno@example.com");
      pages[theme] = page;
    }
  });

  it.each(["light", "dark"] as const)(
    "the inbox tab, the room's messages sheet, a search and a thread (%s)",
    async (theme) => {
      const page = pages[theme] as Page;
      // Ada's badge: two unread conversations and one request waiting for her.
      const inbox = await openInboxTab(page, theme === "light" ? "Inbox, 3 unread" : "Inbox");
      if (theme === "light") {
        // Ada's conversations: Fatima's request behind its entry, then the threads.
        await inbox.getByTestId("inbox-requests").waitFor();
        expect(await inbox.getByTestId("inbox-row-c_ada_chen").isVisible()).toBe(true);
      } else {
        expect(await inbox.getByText("No messages yet").isVisible()).toBe(true);
        expect(
          await inbox
            .getByText("When you and a friend follow each other, your chats show up here.")
            .isVisible(),
        ).toBe(true);
      }
      await settled(page);
      await harness().screenshot(page, `messages_walk_inbox_${theme}`);

      await page.goto("/live/room_chen");
      await page.locator(joinedRoomScreen).waitFor();
      const flyout = await openFlyout(page);
      await flyout.getByText("Messages", { exact: true }).waitFor();
      if (theme === "light") {
        // Ada has the seeded conversations: a friend's, a request, a paid one and two groups.
        await flyout.locator('[data-testid^="dm-tile-"]').filter({ hasText: "Chen Wei" }).waitFor();
        expect(await flyout.locator('[data-testid^="dm-tile-"]').count()).toBe(5);
      } else {
        await flyout.getByText("No messages yet.", { exact: true }).waitFor();
      }
      await settled(page);
      await harness().screenshot(page, `messages_walk_flyout_${theme}`);

      // A search from the keyboard, then a person picked with a tap.
      const search = flyout.getByTestId("dm-search");
      await search.tap();
      // Dana follows both of them, so neither message turns into a request.
      await page.keyboard.type("da");
      const row = flyout.getByTestId("dm-search-row-u_dana");
      await row.waitFor();
      expect(await row.getByText("@dana_moves").isVisible()).toBe(true);
      await settled(page);
      await harness().screenshot(page, `messages_walk_search_${theme}`);
      await row.tap();

      const thread = flyout.getByTestId("chat-thread-screen");
      await thread.waitFor();
      expect(await thread.getAttribute("aria-label")).toBe("Dana Levi");
      await thread.getByText(/^No messages yet\./).waitFor();
      expect(await thread.getByText(/^No messages yet\./).innerText()).toBe(
        "No messages yet.\nSay hi 👋",
      );
      await settled(page);
      await harness().screenshot(page, `messages_walk_thread_empty_${theme}`);
      const input = thread.getByTestId("chat-thread-input");
      expect(await input.getAttribute("placeholder")).toBe("Message");
      await input.tap();
      const lines = Array.from({ length: 14 }, (_, i) => `Line ${i + 1} from the ${theme} phone`);
      // The field takes new lines: a line goes with the Send button, and the field keeps the
      // focus for the next one.
      const sendButton = thread.getByRole("button", { name: "Send", exact: true });
      for (const line of lines) {
        await page.keyboard.type(line);
        await sendButton.tap();
        await thread.getByTestId("chat-thread-message").filter({ hasText: line }).waitFor();
      }
      // The newest message is in view once they are in.
      const messages = thread.getByRole("list", { name: "Messages" });
      const last = thread.getByTestId("chat-thread-message").last();
      await expect.poll(() => last.isVisible()).toBe(true);
      await settled(page);
      await harness().screenshot(page, `messages_walk_thread_${theme}`);

      // The list scrolls back by wheel, and forward again by touch.
      const scrollTop = await scrollTopOf(messages);
      const bottom = await scrollTop();
      expect(bottom).toBeGreaterThan(0);
      await messages.hover();
      await page.mouse.wheel(0, -400);
      await expect.poll(scrollTop).toBeLessThan(bottom);
      const screen = await touchscreenOf(page);
      // The middle of the box that scrolls, not of the list: the list is taller than the box.
      const mid = await centreOf(messages.locator("xpath=.."));
      const before = await scrollTop();
      await swipe(screen, { x: mid.x, y: mid.y + 120 }, { x: mid.x, y: mid.y - 120 });
      await expect.poll(scrollTop).toBeGreaterThan(before);
      await screen.detach();

      // Tab reaches the back button with a visible focus; it returns to the list.
      const back = thread.getByTestId("chat-thread-back");
      expect(await tabTo(page, back)).toBe(true);
      await page.keyboard.press("Enter");
      // The search is kept under the thread; clearing it shows the conversations.
      expect(await search.inputValue()).toBe("da");
      await row.waitFor();
      await flyout.getByRole("button", { name: "Clear search" }).tap();
      const tile = flyout.locator('[data-testid^="dm-tile-"]').filter({ hasText: "Dana Levi" });
      await tile.waitFor();
      expect(await tile.getByTestId("dm-preview").textContent()).toBe(lines.at(-1));
      expect(await fits(tile.getByTestId("dm-preview"))).toBe(true);
      await settled(page);
      await harness().screenshot(page, `messages_walk_list_${theme}`);

      // Escape closes the sheet and leaves the room as it was.
      await page.keyboard.press("Escape");
      await flyout.waitFor({ state: "detached" });
      expect(await page.getByTestId("live-room-screen").count()).toBe(1);
    },
  );

  it("on a wide screen the sheet and the thread work by keyboard", async () => {
    const page = await harness().phone({ viewport: { width: 1280, height: 800 }, theme: "dark" });
    await openRoomScreen(harness(), page, "dana@example.com", "room_chen");
    // Backwards from the page's end: the composer's actions step aside while its field has focus.
    const dms = page.getByTestId("composerAction-dms");
    // Ada and Bruno each sent fourteen lines above.
    await expect.poll(() => dms.getAttribute("aria-label")).toBe("Messages, 28 unread");
    expect(await tabTo(page, dms, 30, "Shift+Tab")).toBe(true);
    await page.keyboard.press("Enter");
    const flyout = page.getByTestId("live-dm-flyout");
    const tile = flyout.locator('[data-testid^="dm-tile-"]').first();
    await tile.waitFor();
    expect(await tabTo(page, tile)).toBe(true);
    // The focus goes round inside the sheet, never to the room behind it.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      expect(await flyout.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    expect(await tabTo(page, tile)).toBe(true);
    await page.keyboard.press("Enter");
    const thread = flyout.getByTestId("chat-thread-screen");
    await thread.waitFor();
    const input = thread.getByTestId("chat-thread-input");
    expect(await tabTo(page, input)).toBe(true);
    await page.keyboard.type("Typed on a keyboard");
    // Enter starts a new line; Tab reaches Send.
    expect(await tabTo(page, thread.getByRole("button", { name: "Send", exact: true }))).toBe(true);
    await page.keyboard.press("Enter");
    await thread
      .getByTestId("chat-thread-message")
      .filter({ hasText: "Typed on a keyboard" })
      .waitFor();
    await settled(page);
    await harness().screenshot(page, "messages_walk_thread_wide_dark");
    await page.keyboard.press("Escape");
    await flyout.waitFor({ state: "detached" });
    // The thread read leaves only the other person's lines unread.
    await expect.poll(() => dms.getAttribute("aria-label")).toBe("Messages, 14 unread");
  });
});
