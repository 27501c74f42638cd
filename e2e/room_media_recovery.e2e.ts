import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness, tile, waitForAdvancingVideo } from "./support/media_lab";
import { joinRoomLab, roomFact } from "./support/room_lab";

const haveLiveKit = liveKitForTests("room media recovery test");
const harness = mediaLabHarness({ autoplay: true });

// The lost link closes the host's data channels, and the server, which forgot the host, turns
// the resume away before the host joins afresh.
const linkLost = {
  allow: [
    /DataChannel error on (lossy|reliable)/,
    /publisher data channel '[A-Z_]+' closed unexpectedly/,
    /Received leave request while trying to \(re\)connect/,
    // A retry that meets the link still down fails its signalling connection.
    /Connection closed before receiving a handshake response/,
    /Encountered websocket error during connection establishment/,
    // On a loaded machine a retry's request to the server can go out while the link is down.
    /ConnectionError: Failed to fetch/,
  ],
};

const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).textContent()) ?? "";

describe.skipIf(!haveLiveKit)("a host's media link lost on the local LiveKit server", () => {
  it("brings the host back as host through reconnecting to connected, and the viewer sees them again", async () => {
    const host = await harness().phone(linkLost);
    await joinRoomLab(harness(), host, "chen@example.com", "room_chen", "host");
    const viewer = await harness().phone();
    await joinRoomLab(harness(), viewer, "ada@example.com", "room_chen", "viewer");
    await waitForAdvancingVideo(viewer, tile("room-host-tile"));

    expect(
      await harness().control("/__dev/rooms/drop-media", {
        roomId: "room_chen",
        userId: "u_chen",
        loss: true,
      }),
    ).toBe(200);

    // Every media state the host's room showed, in order: it went through reconnecting and
    // came back to connected.
    await host
      .getByTestId("room-media-seen")
      .filter({ hasText: /connected → reconnecting(.*) → connected$/ })
      .waitFor({ timeout: 30_000 });
    expect(await roomFact(host, "media")).toBe("connected (connected)");
    expect(await text(host, "room-status")).toBe("Joined room_chen as host");
    await host.getByTestId("room-fact-publishing").filter({ hasText: "yes" }).waitFor();
    expect(await roomFact(host, "media-error")).toBe("none");
    await waitForAdvancingVideo(viewer, tile("room-host-tile"), { timeout: 30_000 });
    await harness().screenshot(host, "room_lab_host_media_back");
  });
});
