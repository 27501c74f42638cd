import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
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
    // Through the stand-in's signalling relay a refused connection reads like this.
    /Connection closed before receiving a handshake response/,
    /Encountered websocket error during connection establishment/,
    /Failed to fetch/,
    /Received leave request while trying to \(re\)connect/,
  ],
};

describe.skipIf(!haveLiveKit)("a media server restart on the local LiveKit server", () => {
  it("a publishing guest comes back with its mic and camera, and the host sees it again", async () => {
    const room = `lab-restart-${Date.now()}`;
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
    // The next restart is another room's alone.
    await Promise.all([host.context().close(), guest.context().close()]);
  });

  it("the host's preview plays again and the viewer sees the host again after a restart", async () => {
    const room = `lab-restart-host-${Date.now()}`;
    const host = await harness().phone(serverDown);
    await joinLab(harness(), host, "ada@example.com", room, "host", "&mic=off");
    const viewer = await harness().phone(serverDown);
    await joinLab(harness(), viewer, "bruno@example.com", room, "viewer");
    await waitForAdvancingVideo(viewer, '[data-testid="media-host-tile"]');

    await harness().server.context.media.restart(2000);
    const back = Date.now();
    // The rejoin is done about 3 s after the server answers (2 s of it the client's own fixed
    // wait before it checks the new connection), and the republished camera plays at once.
    await waitForAdvancingVideo(viewer, '[data-testid="media-host-tile"]', { timeout: 20_000 });
    expect(Date.now() - back).toBeLessThan(latencyLimitMs(5000));
    await waitForAdvancingVideo(host, '[data-testid="media-local-tile"]', { timeout: 10_000 });
    await harness().screenshot(host, "media_reconnect_host_preview");
    await Promise.all([host.context().close(), viewer.context().close()]);
  });
});
