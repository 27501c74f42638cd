import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import {
  liveKitForTests,
  mediaLabHarness,
  shownVideoWidth,
  waitForAdvancingVideo,
} from "./support/media_lab";
import { joinRoomLab } from "./support/room_lab";
import { signInTo } from "./support/sign_in";

const haveLiveKit = liveKitForTests("media server crash test");
const harness = mediaLabHarness({ autoplay: true });

// While the media server is down the clients' attempts are refused, and the new process turns
// their resumes away before they join afresh.
const serverDown = {
  allow: [
    /ERR_CONNECTION_REFUSED/,
    /Connection closed before receiving a handshake response/,
    /Encountered websocket error during connection establishment/,
    /Failed to fetch/,
    /Received leave request while trying to \(re\)connect/,
    /DataChannel error on (lossy|reliable)/,
    /publisher data channel '[A-Z_]+' closed unexpectedly/,
  ],
};

const hostTile = '[data-testid="stage-tile-u_chen"]';

describe.skipIf(!haveLiveKit)("a media server that dies under a room", () => {
  it("shows the viewer the room reconnecting and brings the host's video back once the server is up again", async () => {
    const host = await harness().phone(serverDown);
    await joinRoomLab(harness(), host, "chen@example.com", "room_chen", "host");
    const viewer = await harness().phone(serverDown);
    await signInTo(harness(), viewer, "ada@example.com", "/live/room_chen");
    await expect.poll(() => shownVideoWidth(viewer, "stage-tile-u_chen")).toBeGreaterThan(0);
    await waitForAdvancingVideo(viewer, hostTile);

    await harness().server.context.media.kill();
    const killedAt = Date.now();
    // The viewer's badges come back saying so; the host's room goes through reconnecting.
    const badges = viewer.locator('[data-testid="room-status-badges"][data-collapsed="false"]');
    await badges.getByRole("img", { name: "Reconnecting…" }).waitFor({ timeout: 5_000 });
    await harness().screenshot(viewer, "room_media_server_down");
    await host
      .getByTestId("room-media-seen")
      .filter({ hasText: /connected → reconnecting/ })
      .waitFor({ timeout: 5_000 });

    // The stand-in starts its media server again by itself, and both come back to it.
    await waitForAdvancingVideo(viewer, hostTile, { timeout: 20_000 });
    expect(Date.now() - killedAt).toBeLessThan(latencyLimitMs(12_000));
    await host
      .getByTestId("room-media-seen")
      .filter({ hasText: /reconnecting(.*) → connected$/ })
      .waitFor({ timeout: 20_000 });
    await badges.getByRole("img", { name: "Connected" }).waitFor();
    await harness().screenshot(viewer, "room_media_server_back");
  });
});
