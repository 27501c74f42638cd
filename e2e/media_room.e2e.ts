import { describe, expect, it } from "vitest";
import { joinLab, liveKitForTests, mediaLabHarness, playingWidth } from "./support/media_lab";

const haveLiveKit = liveKitForTests("media room test");
const harness = mediaLabHarness();

describe.skipIf(!haveLiveKit)("a media room on the local LiveKit server", () => {
  it("shows the host's camera to a viewer, and drops the tile when the host leaves", async () => {
    const room = `lab-${Date.now()}`;
    const host = await harness().phone();
    await joinLab(harness(), host, "ada@example.com", room, "host");
    expect(await playingWidth(host, "media-local-tile")).toBeGreaterThan(0);
    await harness().screenshot(host, "media_lab_host");

    const viewer = await harness().phone();
    await joinLab(harness(), viewer, "bruno@example.com", room, "viewer");
    expect(await playingWidth(viewer, "media-host-tile")).toBeGreaterThan(0);
    await harness().screenshot(viewer, "media_lab_viewer");

    await host.getByTestId("media-leave").click();
    await host.getByTestId("media-status").filter({ hasText: "Not joined" }).waitFor();
    await viewer.getByTestId("media-host-tile").waitFor({ state: "detached" });
    await harness().screenshot(viewer, "media_lab_viewer_host_left");
  });
});
