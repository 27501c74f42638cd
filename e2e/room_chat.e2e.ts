import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { joinRoomLab } from "./support/room_lab";

const haveLiveKit = liveKitForTests("room chat test");
const harness = mediaLabHarness({ autoplay: true });

const lines = (page: Page) => page.getByTestId("room-messages").locator("li");

describe.skipIf(!haveLiveKit)("chat lines between two people in a room", () => {
  it("acks a viewer's line for the viewer and shows it once to the host", async () => {
    const host = await harness().phone();
    await joinRoomLab(harness(), host, "chen@example.com", "room_chen", "host");
    const viewer = await harness().phone();
    await joinRoomLab(harness(), viewer, "ada@example.com", "room_chen", "viewer");

    // Typed and sent from the keyboard, as a person would.
    await viewer.getByTestId("room-chat-field").click();
    await viewer.keyboard.type("Hello from Ada");
    await viewer.keyboard.press("Enter");

    const own = lines(viewer).filter({ hasText: "Hello from Ada" });
    await own.and(viewer.locator('[data-delivery="sent"]')).waitFor({ timeout: 10_000 });
    expect(await own.count()).toBe(1);

    const seen = lines(host).filter({ hasText: "Ada Okafor: Hello from Ada" });
    await seen.waitFor({ timeout: 10_000 });
    // The stand-in sends its copy of the line to the room before it answers the sender, on
    // the same socket, so by the time the line shows as sent the copy has been heard too.
    expect(await seen.count()).toBe(1);
    expect(await own.count()).toBe(1);
    expect(await viewer.getByTestId("room-chat-field").inputValue()).toBe("");
    await harness().screenshot(viewer, "room_lab_chat_sent");
  });
});
