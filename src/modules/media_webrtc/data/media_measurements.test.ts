/*
 * Drives the statistics tick by hand against a fake room and checks what each tick counts, reads
 * and publishes. One helper builds the room view from plain options, the other builds the
 * measurements with stub dependencies and records the tick number at each subscription upkeep. The
 * tests await each tick, whose promise settles once the samples it started have settled, so the
 * expectations need no timers.
 */
import { describe, expect, it } from "vitest";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import { inboundReport, remoteViewFixture } from "@/test_support/remote_view_fixture";
import { MediaMeasurements } from "./media_measurements";
import type { LocalCameraView, MediaRoomView, RemotePublicationView } from "./media_room_view";

function roomView(options: {
  /**
   * A function, not a flag, so a test can drop and restore the connection between ticks on the
   * same room view.
   */
  connected: () => boolean;
  remoteVideo?: RemotePublicationView[];
  local?: LocalCameraView;
}): MediaRoomView {
  return {
    connected: options.connected,
    remoteVideo: () => options.remoteVideo ?? [],
    remoteAudio: () => [],
    localVideo: () => options.local,
    localCamera: () => options.local,
  };
}

function setUp() {
  const upkeep: number[] = [];
  const measurements = new MediaMeasurements({
    profile: () => LiveCaptureProfile.defaults,
    role: () => "host",
    stageCamera: () => undefined,
    readThermal: async () => undefined,
    deviceInfo: { publishTier: async () => "mid" },
    reportTrackEvent: () => {},
    // Reading `measurements` here is fine because the constructor does not run the upkeep, only a
    // tick does. The count has already risen by then, so the first entry is 1, not 0.
    subscriptionUpkeep: () => upkeep.push(measurements.ticks),
    log: () => {},
  });
  return { measurements, upkeep };
}

describe("MediaMeasurements", () => {
  it("counts and works only on ticks that find the room connected", async () => {
    const { measurements, upkeep } = setUp();
    let connected = false;
    const reads: number[] = [];
    const camera = remoteViewFixture({
      identity: "host-1",
      readStats: async () => {
        reads.push(measurements.ticks);
        return inboundReport({ framesPerSecond: 24 });
      },
    });
    const room = roomView({ connected: () => connected, remoteVideo: [camera] });
    measurements.start();
    await measurements.tick(room, () => true);
    expect([measurements.ticks, measurements.tileStats.value.size]).toEqual([0, 0]);
    connected = true;
    // Waiting for each tick matters: a tile read still running makes the next tick skip its own,
    // and `reads` would miss entries.
    for (let i = 0; i < 4; i++) await measurements.tick(room, () => true);
    connected = false;
    await measurements.tick(room, () => true);
    connected = true;
    await measurements.tick(room, () => true);
    expect(upkeep).toEqual([1, 2, 3, 4, 5]);
    // Tile statistics read the track every tick; the receive-quality sample joins on tick 5.
    expect(reads).toEqual([1, 2, 3, 4, 5, 5]);
  });

  it("publishes the local tile and the first attached video of each remote participant", async () => {
    const { measurements } = setUp();
    const local: LocalCameraView = {
      muted: false,
      width: 1280,
      height: 720,
      bitrate: Number.NaN,
      readStats: async () => new Map(),
    };
    // For "a", A0 has no track and is passed over without claiming the identity, A1 claims it, and
    // A2 is then a duplicate.
    const remote = [
      remoteViewFixture({ identity: "a", sid: "A0", attached: false }),
      remoteViewFixture({
        identity: "a",
        sid: "A1",
        readStats: async () =>
          inboundReport({ framesPerSecond: 23.8, frameWidth: 256, frameHeight: 144 }),
      }),
      remoteViewFixture({ identity: "a", sid: "A2" }),
      remoteViewFixture({
        identity: "b",
        // The failed read becomes a missing report, so it costs "b" its measured size and frame
        // rate but leaves the tile of "a" intact.
        readStats: async () => {
          throw new Error("stats");
        },
      }),
    ];
    await measurements.tick(
      roomView({ connected: () => true, remoteVideo: remote, local }),
      () => true,
    );
    expect(Object.fromEntries(measurements.tileStats.value)).toEqual({
      __local__: { sent: [] },
      // The size that arrives (a lower layer), not the published one.
      a: { sent: [], received: { width: 256, height: 144, fps: 23.8, kbps: 500 } },
      // Without a report, the published size.
      b: { sent: [], received: { width: 640, height: 360, fps: 0, kbps: 500 } },
    });
    measurements.teardown();
    expect(measurements.tileStats.value.size).toBe(0);
  });

  it("drops tile statistics whose room was left while they were read", async () => {
    const { measurements } = setUp();
    let current = true;
    const remote = [
      remoteViewFixture({
        // The room stays connected, so only the `current` check after the read can stop the
        // publish. Without it, the missing report would still yield a tile with the published
        // size.
        readStats: async () => {
          current = false;
          return undefined;
        },
      }),
    ];
    await measurements.tick(
      roomView({ connected: () => true, remoteVideo: remote }),
      () => current,
    );
    expect(measurements.tileStats.value.size).toBe(0);
  });
});
