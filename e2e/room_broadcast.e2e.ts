import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { joinRoomLab } from "./support/room_lab";

const haveLiveKit = liveKitForTests("room broadcast test");
const harness = mediaLabHarness({ autoplay: true });

const sharedMedia = (page: Page) => page.getByTestId("room-shared-media");

describe.skipIf(!haveLiveKit)("a shared-media broadcast between two people in a room", () => {
  it("shows the host's broadcast in the viewer's room state until the host stops it", async () => {
    const host = await harness().phone();
    // A room of its own, so the check runs beside the other room tests.
    await joinRoomLab(harness(), host, "fatima@example.com", "room_fatima", "host");
    const viewer = await harness().phone();
    await joinRoomLab(harness(), viewer, "ada@example.com", "room_fatima", "viewer");
    expect(await sharedMedia(viewer).textContent()).toContain("Broadcast: none");

    await host.getByTestId("room-broadcast-start").click();
    await sharedMedia(host).filter({ hasText: 'video "Lab clip" playing (rev 1)' }).waitFor();

    // The beacon travels as a data message of the media room; the 2 s re-send covers a
    // viewer whose data channel opened late.
    await sharedMedia(viewer)
      .filter({ hasText: 'video "Lab clip" playing (rev 1)' })
      .waitFor({ timeout: 15_000 });
    await harness().screenshot(viewer, "room_lab_broadcast_viewer");

    await host.getByTestId("room-broadcast-stop").click();
    await sharedMedia(viewer).filter({ hasText: "Broadcast: none" }).waitFor({ timeout: 10_000 });
  });
});
