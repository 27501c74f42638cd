/*
 * Checks how capture profiles are parsed, capped and written out as text or log fields. Most cases
 * start from the default profile or its 540-line variant, apply one operation and compare the
 * whole result, so a field changed by accident shows up too. The recurring rule is that a start
 * height survives only while it is below the maximum height.
 */
import { describe, expect, it } from "vitest";
import { LiveCaptureProfile } from "./live_capture_profile";

const p540: LiveCaptureProfile = { ...LiveCaptureProfile.defaults, maxHeight: 540 };

describe("LiveCaptureProfile", () => {
  it("reads its default as text, and a start height when set", () => {
    expect(LiveCaptureProfile.toText(LiveCaptureProfile.defaults)).toBe(
      "LiveCaptureProfile(1920x1080@24, 2500kbps)",
    );
    // On the low tier an adaptive profile keeps its 1080 maximum and only starts at 540; the
    // bitrate drops to 1700 kbps.
    const low = LiveCaptureProfile.withTierCap(LiveCaptureProfile.defaults, "low");
    expect(LiveCaptureProfile.toText(low)).toBe(
      "LiveCaptureProfile(1920x1080@24, 1700kbps, start 540p)",
    );
    expect(LiveCaptureProfile.maxWidth(p540)).toBe(960);
  });

  // Digits in a string are accepted, and fractions are cut off, not rounded: 24.9 becomes 24.
  it.each([
    ["a string frame rate", { maxHeight: 720, maxFps: "30", topBitrate: 900_000 }, 30],
    ["a fractional bitrate", { maxHeight: 720, maxFps: 24.9, topBitrate: 900_000.7 }, 24],
  ])("parses %s leniently", (_name, json, fps) => {
    const profile = LiveCaptureProfile.fromJson(json);
    expect(profile?.maxFps).toBe(fps);
    expect(profile).toMatchObject({ maxHeight: 720, simulcast: true, adaptive: true });
    expect(profile?.startHeight).toBeUndefined();
  });

  // One unusable field rejects the whole profile; no default is filled in for it.
  it.each([
    ["a zero bitrate", { maxHeight: 720, maxFps: 24, topBitrate: 0 }],
    ["a missing height", { maxFps: 24, topBitrate: 900_000 }],
    ["an unparsable string", { maxHeight: "tall", maxFps: 24, topBitrate: 900_000 }],
    ["a list", [720, 24, 900_000]],
    ["text", "720p"],
  ])("gives no profile for %s", (_name, json) => {
    expect(LiveCaptureProfile.fromJson(json)).toBeUndefined();
  });

  it("caps by tier: low with adaptive on starts lower unless already at 540", () => {
    // The start height of 540 is not below this profile's maximum of 540, so it is dropped and
    // only the bitrate changes.
    expect(LiveCaptureProfile.withTierCap(p540, "low")).toEqual({ ...p540, topBitrate: 1_700_000 });
    expect(LiveCaptureProfile.withTierCap(LiveCaptureProfile.defaults, "mid").topBitrate).toBe(
      1_700_000,
    );
    expect(LiveCaptureProfile.withTierCap(LiveCaptureProfile.defaults, "high")).toBe(
      LiveCaptureProfile.defaults,
    );
    // Without adaptive there is no start height to lower, so the low tier cuts the maximum height
    // itself and uses the tighter 1.5 Mbit/s cap.
    const fixed = { ...LiveCaptureProfile.defaults, adaptive: false };
    expect(LiveCaptureProfile.withTierCap(fixed, "low")).toEqual({
      ...fixed,
      maxHeight: 540,
      topBitrate: 1_500_000,
    });
  });

  // The data saver cuts the maximum to 540, which the start height of 720 exceeds, so it goes. The
  // frame rate stays at 24 because the cap of 30 is higher.
  it("drops a start height the new height no longer exceeds, and never raises a cap", () => {
    const started = LiveCaptureProfile.copyWith(LiveCaptureProfile.defaults, { startHeight: 720 });
    expect(LiveCaptureProfile.withDataSaver(started)).toEqual({
      ...LiveCaptureProfile.defaults,
      maxHeight: 540,
      topBitrate: 700_000,
    });
    const small = { ...p540, maxFps: 15, topBitrate: 300_000 };
    expect(LiveCaptureProfile.withDataSaver(small)).toEqual(small);
    // A key given as undefined still overwrites the old value when the objects are merged, which
    // is how a start height is cleared.
    expect(LiveCaptureProfile.copyWith(started, { startHeight: undefined }).startHeight).toBe(
      undefined,
    );
  });

  it("logs a start height only when one is set", () => {
    expect(LiveCaptureProfile.toLogFields(LiveCaptureProfile.defaults)).toEqual({
      captureMaxHeight: 1080,
      captureMaxFps: 24,
      captureTopBitrate: 2_500_000,
      captureSimulcast: true,
      captureAdaptive: true,
    });
    const started = LiveCaptureProfile.copyWith(LiveCaptureProfile.defaults, { startHeight: 720 });
    expect(LiveCaptureProfile.toLogFields(started).captureStartHeight).toBe(720);
  });
});
