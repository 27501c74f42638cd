import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("room fluid panel test");
const harness = mediaLabHarness({ autoplay: true });

/** Where a guest's tile lies beside the chat's place, as laid out. */
async function tileBesideChat(page: Page, guestId: string) {
  return page.evaluate((id) => {
    const box = (selector: string) => {
      const r = document.querySelector(selector)?.getBoundingClientRect();
      return r && { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    return {
      tile: box(`[data-testid='stage-tile-${id}']`),
      chat: box("[data-testid='chat-place']"),
      coach: box("[data-testid='coach-place']"),
    };
  }, guestId);
}

/**
 * The guest's tile stands right of the chat at the foot of the column's band: from under the top
 * bar (76), or under the tips' place and its gap where tips may come, at most 570 high, and
 * ending 8 above the chat's foot.
 */
async function expectTileInBand(page: Page, guestId: string) {
  const foot = async () => {
    const { tile, chat, coach } = await tileBesideChat(page, guestId);
    if (tile === undefined || chat === undefined) return Number.NaN;
    const top = coach !== undefined && coach.bottom > 0 ? Math.ceil(coach.bottom + 8) : 76;
    return Math.round(Math.min(chat.bottom - 8, top + 570) - tile.bottom);
  };
  await expect.poll(foot).toBe(0);
  const { tile, chat, coach } = await tileBesideChat(page, guestId);
  expect(tile?.left).toBeGreaterThanOrEqual(chat?.right ?? Number.NaN);
  expect(tile?.top).toBeGreaterThanOrEqual(Math.max(76, (coach?.bottom ?? 0) + 8));
}

describe.skipIf(!haveLiveKit)("a video room's fluid panel between its host and a guest", () => {
  it("stands the guest's tile at the foot of the column's band, right of the chat, for both", async () => {
    // Dana's room in the fluid panel: the host full screen, the guests in a column on the right.
    expect(
      await harness().control("/__dev/rooms/layout", {
        roomId: "room_dana",
        guestSlotCount: 4,
        layoutVariant: "fluid_panel",
      }),
    ).toBe(200);
    const host = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), host, "dana@example.com", "room_dana");
    const guest = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), guest, "ada@example.com", "room_dana");
    expect(await guest.getByTestId("room-content").getAttribute("data-arrangement")).toBe("solo");

    // Ada asks for the stage, Dana accepts, Ada joins with her microphone.
    await guest.getByRole("button", { name: "Request stage" }).tap();
    const tray = host.getByRole("region", { name: "1 stage requests" });
    await tray.getByRole("button", { name: /^Accept / }).tap();
    const choice = guest.getByTestId("guestMediaChoice");
    await choice.getByRole("button", { name: "Join stage" }).tap();
    await guest.locator('[data-testid="live-room-screen"][data-role="guest"]').waitFor();

    // Her tile stands at the foot of the column's band on both phones; on Dana's, where her tips
    // may come, the band starts below their place.
    await host.getByTestId("stage-tile-u_ada").waitFor();
    await expectTileInBand(host, "u_ada");
    await settled(host);
    await harness().screenshot(host, "room_fluid_panel_host_light");
    await guest.getByTestId("stage-tile-u_ada").waitFor();
    await expectTileInBand(guest, "u_ada");
    await settled(guest);
    await harness().screenshot(guest, "room_fluid_panel_guest_dark");

    // On a wide screen the column keeps 88 under the stage's top and 8 over its foot.
    await guest.setViewportSize({ width: 1280, height: 800 });
    await guest.getByTestId("chat-column").waitFor();
    const wideFoot = () =>
      guest.evaluate(() => {
        const stage = document.querySelector("[data-testid='participant-grid']");
        const tile = document.querySelector("[data-testid='stage-tile-u_ada']");
        const s = stage?.getBoundingClientRect();
        const t = tile?.getBoundingClientRect();
        if (s === undefined || t === undefined) return Number.NaN;
        return Math.round(Math.min(s.bottom - 8, s.top + 88 + 570) - t.bottom);
      });
    await expect.poll(wideFoot).toBe(0);
    await settled(guest);
    await harness().screenshot(guest, "room_fluid_panel_guest_wide_dark");
  });
});
