import { describe, expect, it } from "vitest";
import {
  audioMeter,
  joinLab,
  liveKitForTests,
  mediaLabHarness,
  receivedEnergy,
  recordPeerConnections,
  videoSenderEncodings,
  waitForPlayingVideo,
} from "./support/media_lab";

const haveLiveKit = liveKitForTests("media stage test");
const harness = mediaLabHarness({ autoplay: true });

const remoteTile = '[data-testid^="media-remote-tile-"]';

describe.skipIf(!haveLiveKit)("going on stage in a media room on the local LiveKit server", () => {
  it("a viewer promoted to guest is seen and heard by the host, and its tracks go when demoted", async () => {
    const room = `lab-stage-${Date.now()}`;
    // The host publishes no camera, so the test sends one video stream only.
    const host = await harness().phone();
    await joinLab(harness(), host, "ada@example.com", room, "host", "&camera=off");

    const guest = await harness().phone();
    await recordPeerConnections(guest);
    await joinLab(harness(), guest, "bruno@example.com", room, "viewer");
    await guest.getByTestId("media-promote").click();
    await guest
      .getByTestId("media-status")
      .filter({ hasText: "On stage as guest" })
      .waitFor({ timeout: 20_000 });
    await guest.getByTestId("media-demote").waitFor();
    await harness().screenshot(guest, "media_stage_guest");
    // The camera goes out with the guest grant's profile (720 lines, 600 kbit/s, 15 fps, one
    // layer), not with the room defaults of the viewer join.
    await expect.poll(() => videoSenderEncodings(guest), { timeout: 10_000 }).toHaveLength(1);
    const [encodings] = await videoSenderEncodings(guest);
    expect(encodings).toHaveLength(1);
    expect(encodings?.[0]).toMatchObject({ maxFramerate: 15 });
    expect(encodings?.[0]?.maxBitrate ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(600_000);

    await waitForPlayingVideo(host, remoteTile);
    await expect
      .poll(() => receivedEnergy(host), { timeout: 20_000, interval: 500 })
      .toBeGreaterThan(0);
    await harness().screenshot(host, "media_stage_host_sees_guest");

    await guest.getByTestId("media-demote").click();
    await guest
      .getByTestId("media-status")
      .filter({ hasText: "Back in the audience" })
      .waitFor({ timeout: 20_000 });
    await guest.getByTestId("media-promote").waitFor();
    await host.locator(remoteTile).waitFor({ state: "detached", timeout: 20_000 });
    expect(await host.locator(audioMeter).count()).toBe(0);
    await harness().screenshot(host, "media_stage_host_guest_left");
  });
});
