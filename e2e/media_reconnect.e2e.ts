import { describe, expect, it } from "vitest";
import {
  joinLab,
  liveKitForTests,
  mediaLabHarness,
  waitForAdvancingVideo,
  waitForGrowingEnergy,
} from "./support/media_lab";

const haveLiveKit = liveKitForTests("media reconnect test");
const harness = mediaLabHarness({ autoplay: true });

const remoteTile = '[data-testid^="media-remote-tile-"]';

// While the media server is down the client's attempts are refused, and the restarted server
// turns its resume away before the client joins afresh.
const serverDown = {
  allow: [
    /ERR_CONNECTION_REFUSED/,
    /Failed to fetch/,
    /Received leave request while trying to \(re\)connect/,
  ],
};

describe.skipIf(!haveLiveKit)("a media server restart on the local LiveKit server", () => {
  it("a publishing guest comes back with its mic and camera, and the host sees it again", async () => {
    const room = `restart-${Date.now()}`;
    const host = await harness().phone(serverDown);
    await joinLab(harness(), host, "ada@example.com", room, "host", "&camera=off");
    const guest = await harness().phone(serverDown);
    await joinLab(harness(), guest, "bruno@example.com", room, "viewer");
    await guest.getByTestId("media-promote").click();
    await guest
      .getByTestId("media-status")
      .filter({ hasText: "On stage as guest" })
      .waitFor({ timeout: 20_000 });
    await waitForAdvancingVideo(host, remoteTile);

    await harness().server.context.media.restart(2000);
    const back = Date.now();
    await waitForAdvancingVideo(host, remoteTile, { timeout: 20_000 });
    await waitForGrowingEnergy(host, 20_000);
    expect(Date.now() - back).toBeLessThan(20_000);
    // The guest's own switches still say both are on.
    await guest.getByTestId("media-mic-toggle").filter({ hasText: "Mic off" }).waitFor();
    await guest.getByTestId("media-camera-toggle").filter({ hasText: "Camera off" }).waitFor();
    await harness().screenshot(host, "media_reconnect_host_sees_guest");
  });
});
