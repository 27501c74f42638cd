/*
 * Puts a host and a viewer in one room and checks the names, roles and reading order that
 * assistive technology is given, not the look of the page. Accessibility snapshots cover the
 * host's header and the open gift panel, while role queries cover the chat log and the host card's
 * menu. The viewer's steps run in order on one page, so each sheet must close before the next
 * opens.
 */
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { hostComments, openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("room screen reader test");
const harness = mediaLabHarness({ autoplay: true });

describe.skipIf(!haveLiveKit)("the room as a screen reader reads it", () => {
  it("names the sheets by their titles, lists menus as menu items and reads the chat oldest first", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), host, "chen@example.com", "room_chen");
    const viewer = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), viewer, "ada@example.com", "room_chen");

    // The host's top says his name once, holds one share control and no status "buttons".
    const pill = await host.getByTestId("room-host-pill").ariaSnapshot();
    // With no match at all `match` returns null, which fails the length check too, so the name can
    // be neither missing nor repeated.
    expect(pill.match(/Chen Wei/g)).toHaveLength(1);
    const top = await host.getByRole("main").ariaSnapshot();
    expect(top).toContain('button "Share room"');
    // The closing quote is part of the pattern, so "Share room" passes while a button named just
    // "Share" fails.
    expect(top).not.toMatch(/button "(Share|Connected|Host|Publishing live)"/);

    // The chat log reads from the oldest line, and a new line comes last.
    await hostComments(host, viewer, "welcome, all");
    const log = viewer.getByRole("log", { name: "Chat" });
    const texts = await log.getByTestId("chat-text").allTextContents();
    expect(texts[0]).toBe("That skip was clean!");
    expect(texts.at(-1)).toBe("welcome, all");

    await viewer.getByRole("button", { name: "Send a gift" }).tap();
    await viewer.getByRole("dialog", { name: "Send a gift" }).waitFor();
    const withPanel = await viewer.locator("body").ariaSnapshot();
    expect(withPanel).not.toMatch(/"(Sheet|Scrim)"/);
    await viewer.keyboard.press("Escape");
    // Waits for the gift sheet to leave the page, so that it cannot cover the photo tapped next.
    await viewer.getByRole("dialog").waitFor({ state: "detached" });

    await viewer.getByTestId("room-host-photo").tap();
    const card = viewer.getByRole("dialog", { name: "Chen Wei" });
    await card.getByText("followers").waitFor();
    await card.getByRole("button", { name: "Moderation" }).tap();
    const menu = card.getByRole("menu");
    expect(await menu.getByRole("menuitem").allTextContents()).toEqual(["Report", "Block"]);
    expect(await menu.getByRole("button").count()).toBe(0);
  });
});
