/*
 * Ends a live from the host's page and times how long the viewer's page takes to say so. Both join
 * through the room lab page, and the end is pressed only after the host has seen the viewer's join
 * line, so the viewer is surely there to be told.
 */
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { joinRoomLab, roomFact } from "./support/room_lab";

const haveLiveKit = liveKitForTests("room end test");
const harness = mediaLabHarness({ autoplay: true });

describe.skipIf(!haveLiveKit)("the host ending a live", () => {
  it("ends the live for a viewer within 2 s of the host's end", async () => {
    const host = await harness().phone();
    await joinRoomLab(harness(), host, "dana@example.com", "room_dana", "host");
    const viewer = await harness().phone();
    await joinRoomLab(harness(), viewer, "ada@example.com", "room_dana", "viewer");
    // The host's controller hears the viewer come in as a join line.
    await host
      .getByTestId("room-messages")
      .filter({ hasText: "Ada Okafor: joined" })
      .waitFor({ timeout: 10_000 });

    // The roles are checked while the live still runs, so the end is known to come from the page
    // with the host's powers.
    expect(await roomFact(host, "powers")).toBe("host");
    expect(await roomFact(viewer, "powers")).toBe("none");

    await host.getByTestId("room-end").click();
    // The clock starts once the click has returned, so the time spent finding and pressing the
    // button is not counted.
    const endedAt = Date.now();
    await viewer
      .getByTestId("room-status")
      .filter({ hasText: "The live has ended" })
      .waitFor({ timeout: 2_000 });
    expect(Date.now() - endedAt).toBeLessThan(latencyLimitMs(2_000));
    await host.getByTestId("room-status").filter({ hasText: "The live has ended" }).waitFor();
    await harness().screenshot(viewer, "room_lab_viewer_live_ended");
  });
});
