import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("live discovery test");
const harness = mediaLabHarness({ autoplay: true });

async function openLiveTab(page: Page, email: string): Promise<void> {
  await signIn(harness(), page, email);
  await page.getByTestId("home-screen").waitFor();
  await page.getByTestId("home-dock").getByRole("button", { name: "Live", exact: true }).click();
  await page.getByTestId("live-discovery-screen").waitFor();
}

describe("the Live tab", () => {
  for (const theme of ["light", "dark"] as Theme[]) {
    it(`shows followed hosts' rooms, then every other room on air (${theme})`, async () => {
      const page = await harness().phone({ theme });
      await openLiveTab(page, "ada@example.com");
      const tab = page.getByTestId("live-discovery-screen");
      await tab
        .getByTestId("live-discovery-following")
        .getByTestId("room-tile-room_chen")
        .waitFor();
      await tab.getByTestId("live-discovery-public").getByTestId("room-tile-room_dana").waitFor();
      // A followed host's room is shown once, among the followed.
      expect(await tab.getByTestId("room-tile-room_chen").count()).toBe(1);
      expect(await tab.getByTestId("own-live-room").count()).toBe(0);
      await page.waitForTimeout(800);
      await harness().screenshot(page, `live_tab_${theme}`);
    });
  }

  it("puts the host's own running room on top, and not again among the tiles", async () => {
    const page = await harness().phone();
    await openLiveTab(page, "chen@example.com");
    const tab = page.getByTestId("live-discovery-screen");
    await tab.getByTestId("own-live-room").waitFor();
    await tab.getByTestId("live-discovery-public").getByTestId("room-tile-room_dana").waitFor();
    expect(await tab.getByTestId("room-tile-room_chen").count()).toBe(0);
    await page.waitForTimeout(800);
    await harness().screenshot(page, "live_tab_own_room_light");
    await tab.getByRole("button", { name: "Resume" }).tap();
    await page.waitForURL((url) => url.pathname === "/live/room_chen");
  });
});

describe.skipIf(!haveLiveKit)("a room opened from the Live tab", () => {
  it("opens the tapped room; a room link in its chat replaces it; one back returns to the tab", async () => {
    // Chen hosts room_chen through the room lab, so the room has a host and a chat.
    const host = await harness().phone();
    await signIn(harness(), host, "chen@example.com");
    await host.goto("/__room?room=room_chen");
    await host.getByTestId("room-join").click();
    await host
      .getByTestId("room-status")
      .filter({ hasText: "Joined room_chen as host" })
      .waitFor({ timeout: 20_000 });

    const viewer = await harness().phone();
    await openLiveTab(viewer, "ada@example.com");
    await viewer.getByTestId("live-discovery-screen").getByTestId("room-tile-room_chen").tap();
    await viewer.waitForURL((url) => url.pathname === "/live/room_chen");
    const room = viewer.getByTestId("live-room-screen");
    await room.and(viewer.locator('[data-room-id="room_chen"]')).waitFor();
    await viewer.locator('[data-testid="live-room-screen"][data-joined="true"]').waitFor();

    // The host posts the invite link of another room in the chat, typed as a person would.
    const invite = `${harness().url.replace(/\/$/, "")}/api/live/room_gus/invite`;
    await host.getByTestId("room-chat-field").click();
    await host.keyboard.type(`Come over ${invite}`);
    await host.keyboard.press("Enter");

    const chip = viewer.getByTestId("own-link-chip");
    await chip.waitFor({ timeout: 10_000 });
    await chip.tap();
    await viewer.waitForURL((url) => url.pathname === "/live/room_gus");
    await viewer.locator('[data-testid="live-room-screen"][data-room-id="room_gus"]').waitFor();
    // Replaced, not stacked: one room page is left.
    expect(await viewer.getByTestId("live-room-screen").count()).toBe(1);
    await viewer.waitForTimeout(600);
    await harness().screenshot(viewer, "live_room_replaced_light");

    // Back from a room a viewer watches leaves it for home.
    await viewer.goBack();
    await viewer.waitForURL((url) => url.pathname === "/home");
    await viewer.getByTestId("live-discovery-screen").waitFor();
    // The room page leaves with its fade; nothing of a room stays beneath the tab.
    await viewer.getByTestId("live-room-screen").waitFor({ state: "detached" });
    expect(new URL(viewer.url()).pathname).toBe("/home");
  });

  it("ends the host's own room from the tab's card once confirmed, and the viewer in it sees it end", async () => {
    const viewer = await harness().phone();
    await openLiveTab(viewer, "ada@example.com");
    await viewer.getByTestId("live-discovery-screen").getByTestId("room-tile-room_chen").tap();
    await viewer.locator('[data-testid="live-room-screen"][data-joined="true"]').waitFor();

    const host = await harness().phone();
    await openLiveTab(host, "chen@example.com");
    const card = host.getByTestId("live-discovery-screen").getByTestId("own-live-room");
    await card.getByRole("button", { name: "End Live" }).tap();
    const dialog = host.getByTestId("confirm-action-dialog");
    await dialog.getByText("End live stream?").waitFor();
    await dialog.getByRole("button", { name: "End live" }).tap();
    await host.getByText("Your live stream has ended.").waitFor();
    await card.waitFor({ state: "detached" });
    await viewer.getByText("Live ended").waitFor();
  });
});
