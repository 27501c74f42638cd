import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { roomsOf } from "../devserver/rooms/rooms_of";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen, roomExtrasDrawn } from "./support/room_screen";
import { centreOf, longPress, swipe, touchscreenOf } from "./support/touch";

const haveLiveKit = liveKitForTests("room pinned message test");
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room, '[data-testid="room-composer"]');
}

const centre = (page: Page, testId: string) => centreOf(page.getByTestId(testId).first());

const pinnedCard = (page: Page) => page.getByTestId("room-pinned-message");

/** Where the pinned card's top-left corner sits, in the page's pixels. */
async function cardCorner(page: Page): Promise<string> {
  const box = await pinnedCard(page).boundingBox();
  return box === null ? "none" : `${Math.round(box.x)},${Math.round(box.y)}`;
}

describe.skipIf(!haveLiveKit)("the pinned message between a host and a viewer", () => {
  it("pins a viewer's comment; the host drags it to the top left and the viewer's card follows", async () => {
    // Dana's room with no guest seats: a solo stage, where the pinned card can be moved.
    expect(
      await harness().control("/__dev/rooms/layout", { roomId: "room_dana", guestSlotCount: 0 }),
    ).toBe(200);
    const host = await harness().phone({ theme: "light" });
    await openRoom(host, "dana@example.com", "room_dana");
    const viewer = await harness().phone({ theme: "dark" });
    await openRoom(viewer, "ada@example.com", "room_dana");
    expect(await viewer.getByTestId("room-content").getAttribute("data-arrangement")).toBe("solo");

    // The room's title sits under the top bar in one line that would end in an ellipsis.
    const title = viewer.getByTestId("room-title-text");
    expect(await title.textContent()).toBe("Beginner salsa, come move");
    expect(
      await title.evaluate((el) => {
        const css = getComputedStyle(el);
        return [css.whiteSpace, css.textOverflow, css.overflow];
      }),
    ).toEqual(["nowrap", "ellipsis", "hidden"]);

    // Ada comments, as a person types it.
    await viewer.getByTestId("composer-field").tap();
    await viewer.keyboard.type("Salsa on two, please!");
    await viewer.getByTestId("composerAction-send").tap();
    // Done typing: Escape leaves the field, and the card (left out while typing) may show.
    await viewer.keyboard.press("Escape");
    const line = host
      .getByTestId("chat-comment")
      .filter({ hasText: "Salsa on two, please!" })
      .getByTestId("chat-comment-body");
    await line.waitFor();

    // Dana holds her finger on the line until its actions open, then lifts it at once: the
    // lift's click lands on the scrim or the rising sheet and must neither close it nor choose.
    const finger = await touchscreenOf(host);
    const pinAction = host.getByRole("button", { name: "Pin comment" });
    await longPress(finger, await centre(host, "chat-comment-body"), () => pinAction.waitFor());
    await settled(host);
    await harness().screenshot(host, "room_pinned_comment_actions_light");
    await pinAction.tap();
    const confirm = host.getByTestId("pin-comment-dialog");
    await confirm.getByText("Salsa on two, please!").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_pinned_confirm_light");
    await host.getByTestId("dialog-confirm").tap();
    const pinnedAt = Date.now();

    // Ada sees the card within 2 s, with her name, resting above the chat.
    await pinnedCard(viewer).getByText("Salsa on two, please!").waitFor();
    expect(Date.now() - pinnedAt).toBeLessThan(latencyLimitMs(2_000));
    expect(await pinnedCard(viewer).getByText("Ada Okafor").count()).toBe(1);
    expect(await pinnedCard(viewer).getAttribute("data-placed")).toBe("false");
    await pinnedCard(host).waitFor();
    await settled(viewer);
    await harness().screenshot(viewer, "room_pinned_viewer_dark");

    // A viewer's card takes no drag: it stays where it rests.
    const viewerFinger = await touchscreenOf(viewer);
    const restingAt = await cardCorner(viewer);
    const v = await centre(viewer, "room-pinned-message");
    await swipe(viewerFinger, v, { x: v.x - 6 * 20, y: v.y - 6 * 40 }, 6);
    expect(await cardCorner(viewer)).toBe(restingAt);

    // Dana drags her card past the top-left corner with her finger and lets go.
    await settled(host, "[data-testid=room-pinned-message]");
    const c = await centre(host, "room-pinned-message");
    await swipe(finger, c, { x: c.x - 12 * 40, y: c.y - 12 * 60 }, 12);
    // The card stops at the edges: 0 from the left, 8 under the top, 62 % of the width wide.
    await expect.poll(() => cardCorner(host)).toBe("0,8");
    await expect.poll(() => cardCorner(viewer)).toBe("0,8");
    expect(Math.round((await pinnedCard(viewer).boundingBox())?.width ?? 0)).toBe(242);
    expect(await pinnedCard(viewer).getAttribute("data-placed")).toBe("true");
    await settled(viewer);
    await harness().screenshot(viewer, "room_pinned_viewer_moved_dark");
    await settled(host);
    await harness().screenshot(host, "room_pinned_host_moved_light");

    // A tap right after the drag opens Dana's actions (Enter on the focused card does too, as
    // the card's component test shows); "Edit pinned message" shows the pin dialog.
    await pinnedCard(host).tap();
    await settled(host);
    await harness().screenshot(host, "room_pinned_actions_light");
    await host.getByRole("button", { name: "Edit pinned message" }).tap();
    const dialog = host.getByTestId("pin-message-dialog");
    await dialog.waitFor();
    expect(
      await dialog
        .getByRole("button")
        .evaluateAll((buttons) => buttons.map((b) => b.textContent?.trim())),
    ).toEqual(["Unpin", "Cancel", "Pin"]);
    await settled(host);
    await harness().screenshot(host, "room_pin_dialog_light");
    await host.getByTestId("pin-dialog-unpin").tap();
    await pinnedCard(viewer).waitFor({ state: "detached" });
  });

  it("holds a filtered comment for the host, who approves it from the pill's sheet", async () => {
    roomsOf(harness().server.context).moderation.setFilter("u_dana", ["spoiler"]);
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "dana@example.com", "room_dana");
    const viewer = await harness().phone({ theme: "light" });
    await openRoom(viewer, "ada@example.com", "room_dana");

    await viewer.getByTestId("composer-field").tap();
    await viewer.keyboard.type("No spoiler for the finale");
    await viewer.getByTestId("composerAction-send").tap();
    const pill = host.getByRole("button", { name: "1 held comments" });
    await pill.waitFor();
    expect(await pill.textContent()).toBe("1 held");
    // Only the host and chat moderators see the queue.
    await viewer.locator(roomExtrasDrawn).waitFor();
    expect(await viewer.getByTestId("held-comments-pill").count()).toBe(0);
    await settled(host);
    await harness().screenshot(host, "room_held_pill_dark");

    await pill.tap();
    const row = host.getByTestId("held-comment");
    await row.getByText("No spoiler for the finale").waitFor();
    expect(await row.getByText("Matched: spoiler").count()).toBe(1);
    await settled(host);
    await harness().screenshot(host, "room_held_sheet_dark");
    await row.getByRole("button", { name: "Approve" }).tap();
    await host.getByText("Nothing waiting.").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_held_sheet_empty_dark");
    await host.keyboard.press("Escape");
    await host
      .getByTestId("chat-comment")
      .filter({ hasText: "No spoiler for the finale" })
      .waitFor();
    await pill.waitFor({ state: "detached" });
  });
});
