import { describe, expect, it } from "vitest";
import {
  audioMeter,
  joinLab,
  liveKitForTests,
  mediaLabHarness,
  receivedEnergy,
  recordPeerConnections,
  tile,
  videoSenderEncodings,
  waitForPlayingVideo,
} from "./support/media_lab";

const haveLiveKit = liveKitForTests("media stage test");
const harness = mediaLabHarness({ autoplay: true });

const remoteTile = '[data-testid^="media-remote-tile-"]';

// One room for the stage and the screen share: the host sends no camera, so each check meets
// one video stream only.
describe.skipIf(!haveLiveKit)("going on stage in a media room on the local LiveKit server", () => {
  it("a viewer promoted to guest is seen and heard by the host, its tracks go when demoted, and it sees the host's shared screen", async () => {
    const room = `lab-stage-${Date.now()}`;
    // The host publishes no camera, so the test sends one video stream only.
    const host = await harness().phone();
    await joinLab(harness(), host, "ada@example.com", room, "host", "&camera=off");

    const guest = await harness().phone();
    await recordPeerConnections(guest);
    await joinLab(harness(), guest, "bruno@example.com", room, "viewer");
    await guest.getByTestId("media-promote").click();
    await guest.getByTestId("media-status").filter({ hasText: "On stage as guest" }).waitFor();
    await guest.getByTestId("media-demote").waitFor();
    // The camera goes out with the guest grant's profile (720 lines, 600 kbit/s, 15 fps, in
    // three layers), not with the room defaults of the viewer join.
    await expect.poll(() => videoSenderEncodings(guest)).toHaveLength(1);
    const [encodings] = await videoSenderEncodings(guest);
    expect(encodings).toHaveLength(3);
    for (const layer of encodings ?? []) {
      expect(layer.maxFramerate ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(15);
      expect(layer.maxBitrate ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(600_000);
    }
    await harness().screenshot(guest, "media_stage_guest");

    await waitForPlayingVideo(host, remoteTile);
    await expect.poll(() => receivedEnergy(host), { interval: 500 }).toBeGreaterThan(0);
    await harness().screenshot(host, "media_stage_host_sees_guest");

    await guest.getByTestId("media-demote").click();
    await guest.getByTestId("media-status").filter({ hasText: "Back in the audience" }).waitFor();
    await guest.getByTestId("media-promote").waitFor();
    await host.locator(remoteTile).waitFor({ state: "detached" });
    expect(await host.locator(audioMeter).count()).toBe(0);
    await harness().screenshot(host, "media_stage_host_guest_left");

    // In the same room, the one back in the audience sees the host's shared screen until the
    // host stops it.
    const viewer = guest;
    await host.getByTestId("media-screen-share").click();
    await host.getByTestId("media-status").filter({ hasText: "Sharing screen" }).waitFor();
    await waitForPlayingVideo(viewer, tile("media-screen-tile"));
    await harness().screenshot(host, "media_screen_share_host");
    await harness().screenshot(viewer, "media_screen_share_viewer");

    await host.getByTestId("media-screen-share").click();
    await host.getByTestId("media-status").filter({ hasText: "Screen share stopped" }).waitFor();
    await viewer.getByTestId("media-screen-tile").waitFor({ state: "detached" });
  });
});
