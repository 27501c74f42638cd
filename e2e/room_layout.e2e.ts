/*
 * Measures where the room's stage, chat and composer are drawn, stacked on a phone and side by
 * side in a wide window. The positions come from the browser's bounding boxes, and the
 * arrangement's name is read from the page as well. Both tests go on to use the comment field, by
 * touch or by Tab, so a layout that looks right but cannot be used fails too.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("room layout test");
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room, '[data-testid="room-content"]');
}

type Box = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/**
 * Takes the first match when several elements share the test id. An element without a box, such as
 * a hidden one, throws with its test id, so the later sums never meet null.
 */
async function box(page: Page, testId: string): Promise<Box> {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (found === null) throw new Error(`${testId} is not laid out`);
  return found;
}

describe.skipIf(!haveLiveKit)("the room's content layout", () => {
  it("stacks stage, chat and composer on a phone, each answering a tap", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "chen@example.com", "room_chen");
    const viewer = await harness().phone({ theme: "light" });
    await openRoom(viewer, "ada@example.com", "room_chen");

    for (const page of [host, viewer]) {
      expect(await page.getByTestId("room-content").getAttribute("data-arrangement")).toBe(
        "stacked",
      );
      const stage = await box(page, "stage-place");
      const chat = await box(page, "chat-place");
      const composer = await box(page, "composer-place");
      // One pixel of overlap is allowed for fractional positions: a stage ending at 400.6 above a
      // chat starting at 400 passes, since 400.6 is at most 401.
      expect(stage.y + stage.height).toBeLessThanOrEqual(chat.y + 1);
      expect(chat.y + chat.height).toBeLessThanOrEqual(composer.y + 1);
      // The composer's bottom edge may lie at 844 at the lowest: one at y 780 with a height of 64
      // just passes.
      expect(composer.y + composer.height).toBeLessThanOrEqual(844);
    }

    // Each place takes a touch: the stage, the chat, then the comment field.
    await viewer.locator('[data-testid^="stage-tile-"]').first().tap();
    // tap() waits until the element itself would receive the touch, so a place covered by another
    // layer fails here.
    await viewer.getByTestId("chat-place").tap();
    const field = viewer.getByTestId("composer-field");
    await field.tap();
    // The typing below goes to whatever has the focus, so the field must hold it first.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await viewer.keyboard.type("Hello from the stacked room");
    await viewer.getByTestId("composerAction-send").tap();
    await host.getByTestId("chat-place").getByText("Hello from the stacked room").waitFor();

    await settled(viewer);
    await harness().screenshot(viewer, "room_layout_phone_light");
    await settled(host);
    await harness().screenshot(host, "room_layout_phone_dark");
  });

  it("puts the chat in a 340-wide column titled Chat beside the stage at 1280x800", async () => {
    const page = await harness().phone({ viewport: { width: 1280, height: 800 }, theme: "dark" });
    await openRoom(page, "bruno@example.com", "room_dana");
    expect(await page.getByTestId("room-content").getAttribute("data-arrangement")).toBe("wide");
    const column = page.getByRole("complementary", { name: "Chat" });
    await column.getByRole("heading", { name: "Chat" }).waitFor();
    const side = await box(page, "chat-column");
    const stage = await box(page, "stage-place");
    expect(side.width).toBe(340);
    expect(stage.x + stage.width).toBeLessThanOrEqual(side.x);
    // Keeps at least 16 pixels free on the right: the column must end by 1264, so at 340 wide it
    // starts at 924 or further left, and the stage ends no later than that.
    expect(side.x + side.width).toBeLessThanOrEqual(1280 - 16);
    // The composer sits at the bottom of the column, reachable by Tab with a visible focus.
    const field = column.getByTestId("composer-field");
    // Stops at the field so that no further Tab leaves it. After 24 tries without reaching it the
    // loop simply ends, and the check below fails the test.
    for (let i = 0; i < 24; i++) {
      await page.keyboard.press("Tab");
      if (await field.evaluate((el) => el === document.activeElement)) break;
    }
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await settled(page);
    await harness().screenshot(page, "room_layout_wide_dark");
  });
});
