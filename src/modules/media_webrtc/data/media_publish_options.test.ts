/*
 * Pins the numbers a capture profile turns into for the camera: the lower simulcast layers, the
 * top encoding and the publish options. Each case starts from `LiveCaptureProfile.defaults`,
 * changed in a field or two where needed, so a change to those defaults can move the expected
 * values here too.
 */
import { describe, expect, it } from "vitest";
import { LiveCaptureProfile } from "../domain/live_capture_profile";
import {
  buildVideoPublishOptions,
  cameraSimulcastLayersFor,
  videoParametersFor,
} from "./media_publish_options";

const layer = (p: { width: number; height: number; encoding: object }) => ({
  width: p.width,
  height: p.height,
  ...p.encoding,
});

describe("camera send parameters", () => {
  it("gives the default profile 144p@24 at 200,000 and 432p@24 at 900,000", () => {
    expect(cameraSimulcastLayersFor(LiveCaptureProfile.defaults).map(layer)).toEqual([
      { width: 256, height: 144, maxBitrate: 200_000, maxFramerate: 24 },
      { width: 768, height: 432, maxBitrate: 900_000, maxFramerate: 24 },
    ]);
  });

  it("splits a small budget by the layer divisors of the unscaled top bitrate", () => {
    // 600,001 / 4 and 600,001 / 2 are truncated to 150,000 and 300,000, both under the row caps.
    // Dividing the top bitrate after its 540-line scaling would give other numbers.
    const small = { ...LiveCaptureProfile.defaults, maxHeight: 540, topBitrate: 600_001 };
    expect(cameraSimulcastLayersFor(small).map((l) => l.encoding.maxBitrate)).toEqual([
      150_000, 300_000,
    ]);
  });

  // Only 540 is below 720 lines: 1,000,000 * (720 / 540)^2 rounds to 1,777,778.
  it.each([
    [540, 1_000_000, 1_777_778],
    [720, 1_000_000, 1_000_000],
    [1080, 2_500_000, 2_500_000],
  ])("captures 1280x720 and sends %i lines of %i at %i", (maxHeight, topBitrate, sent) => {
    const profile = { ...LiveCaptureProfile.defaults, maxHeight, topBitrate };
    expect(videoParametersFor(profile)).toEqual({
      width: 1280,
      height: 720,
      encoding: { maxBitrate: sent, maxFramerate: 24 },
    });
  });

  it("publishes h264 with a VP8 backup and no screen-share layers", () => {
    const options = buildVideoPublishOptions({ ...LiveCaptureProfile.defaults, simulcast: false });
    expect(options).toMatchObject({
      videoCodec: "h264",
      simulcast: false,
      screenShareSimulcastLayers: [],
      backupCodec: { codec: "vp8" },
    });
    expect(options.scalabilityMode).toBeUndefined();
  });
});
