/*
 * Checks the rules that decide whether a video is re-encoded before upload, and the argument maps
 * built for the editor. Plan cases start from one clip that gives no reason and override a few
 * fields, so a reason in the result comes from the override. Those plans then feed the channel
 * arguments, while the as-is check gets hand-made reasons. Nothing is mutated between cases, so
 * their order is free.
 */
import { describe, expect, it } from "vitest";
import { noVideoEdits, type VideoEdits } from "./video_edits";
import { emptyVideoProbe, type VideoProbe, videoProbeFromMap } from "./video_probe";
import {
  planVideoUpload,
  uploadsAsIs,
  videoEditArgs,
  videoPlanChannelArgs,
} from "./video_upload_plan";

const MiB = 1024 * 1024;
/**
 * Passes every check: the short side equals the 1080 limit, 100 MiB is under 180 MiB and 8,000,000
 * lies between the two bitrate bounds. Moving a value past a limit here would add its reason to
 * rows that don't mention it.
 */
const phoneClip: VideoProbe = {
  width: 1920,
  height: 1080,
  hdr: false,
  codec: "avc1",
  bytes: 100 * MiB,
  bitrate: 8_000_000,
};

describe("planVideoUpload", () => {
  // Size rows scale the bytes by window over length: 400 MiB × 30,000 / 60,000 is 200 MiB and too
  // large, while 360 MiB gives exactly 180 and passes, as the limit itself is allowed. A 90,000 ms
  // window would be 1.5 of the video, so the share is capped at 1.
  it.each<[string, Partial<VideoProbe>, number, object]>([
    [
      "a 1080p H.264 clip at 8 Mbit/s",
      {},
      60_000,
      { reencode: false, reasons: [], shortSide: undefined, bitrate: 8_000_000 },
    ],
    [
      "3840x2160",
      { width: 3840, height: 2160 },
      60_000,
      { reencode: true, reasons: ["over1080p"], shortSide: 1080, bitrate: 8_000_000 },
    ],
    ["a portrait 1080x1920 clip", { width: 1080, height: 1920 }, 60_000, { reasons: [] }],
    ["a short side of 1081", { width: 1081, height: 1920 }, 60_000, { reasons: ["over1080p"] }],
    ["no bitrate", { bitrate: undefined }, 60_000, { bitrate: 10_000_000 }],
    ["2 Mbit/s", { bitrate: 2_000_000 }, 60_000, { bitrate: 4_000_000 }],
    ["25 Mbit/s", { bitrate: 25_000_000 }, 60_000, { bitrate: 10_000_000 }],
    ["HEV1 in capitals", { codec: "HEV1" }, 60_000, { reasons: [] }],
    ["a MIME type", { codec: "video/hevc" }, 60_000, { reasons: [] }],
    ["vp09", { codec: "vp09" }, 60_000, { reasons: ["codec"], shortSide: undefined }],
    ["no codec", { codec: undefined }, 60_000, { reasons: ["codec"] }],
    ["HDR", { hdr: true }, 60_000, { reencode: true, reasons: ["hdr"], shortSide: undefined }],
    [
      "400 MiB with half the window (200 MiB estimated)",
      { bytes: 400 * MiB },
      30_000,
      { reasons: ["size"] },
    ],
    [
      "360 MiB with half the window (exactly 180 MiB)",
      { bytes: 360 * MiB },
      30_000,
      { reasons: [] },
    ],
    [
      "a window longer than the video counts as all of it",
      { bytes: 181 * MiB },
      90_000,
      { reasons: ["size"] },
    ],
    [
      "every reason, in order",
      { hdr: true, width: 4000, height: undefined, codec: "vp8", bytes: 500 * MiB },
      60_000,
      { reasons: ["hdr", "over1080p", "codec", "size"], shortSide: 1080 },
    ],
  ])("%s", (_name, changes, windowMs, expected) => {
    // An explicit undefined in the changes overwrites the clip's value, which is how a missing
    // bitrate or codec is made. The match ignores plan fields a row leaves out, but a listed
    // reasons array must be equal in full.
    expect(planVideoUpload({ ...phoneClip, ...changes }, windowMs, 60_000)).toMatchObject(expected);
  });

  it("gives over1080p and codec with a scale-down for the empty probe", () => {
    expect(planVideoUpload(emptyVideoProbe, 60_000, 60_000)).toEqual({
      reencode: true,
      reasons: ["over1080p", "codec"],
      shortSide: 1080,
      bitrate: 10_000_000,
    });
  });

  // A total of 0 skips the size test and so the division by it; with a known length, 900 MiB would
  // give "size".
  it("does not test the size when the video's length is unknown", () => {
    expect(planVideoUpload({ ...phoneClip, bytes: 900 * MiB }, 60_000, 0).reasons).toEqual([]);
  });
});

describe("the editor's arguments", () => {
  // Entries are compared as an array because equality of two objects ignores the order of their
  // keys.
  it("puts the plan's share in order: sdr and shortSide only when set, bitrate always", () => {
    const reencoded = planVideoUpload({ ...phoneClip, width: 3840, height: 2160 }, 60_000, 60_000);
    expect(Object.entries(videoPlanChannelArgs(reencoded))).toEqual([
      ["sdr", true],
      ["shortSide", 1080],
      ["bitrate", 8_000_000],
    ]);
    const asIs = planVideoUpload(phoneClip, 60_000, 60_000);
    expect(Object.entries(videoPlanChannelArgs(asIs))).toEqual([["bitrate", 8_000_000]]);
  });

  it("puts the edits' share in order, with the window only when both ends are given", () => {
    // Five quarter turns come out as 1, and 59,748.9 ms is cut, not rounded. The start of 0 must
    // still count as given, so the code compares with undefined.
    const edits: VideoEdits = { mute: true, speed: 2, quarterTurns: 5 };
    expect(Object.entries(videoEditArgs(edits, "in.mp4", "out.mp4", 0, 59_748.9))).toEqual([
      ["input", "in.mp4"],
      ["output", "out.mp4"],
      ["mute", true],
      ["speed", 2],
      ["quarterTurns", 1],
      ["startMs", 0],
      ["lengthMs", 59_748],
    ]);
    expect(Object.keys(videoEditArgs(noVideoEdits, "a", "b", 1_000))).toEqual([
      "input",
      "output",
      "mute",
      "speed",
      "quarterTurns",
    ]);
  });
});

describe("uploadsAsIs", () => {
  const hdrOnly = { reasons: ["hdr", "over1080p", "codec"] as const };
  it.each<[string, { reasons: readonly string[] }, VideoEdits, boolean, boolean]>([
    ["hdr, over1080p and codec reasons, no edits", hdrOnly, noVideoEdits, false, true],
    ["trimmed", hdrOnly, noVideoEdits, true, false],
    ["muted", hdrOnly, { ...noVideoEdits, mute: true }, false, false],
    ["sped up", hdrOnly, { ...noVideoEdits, speed: 2 }, false, false],
    ["turned", hdrOnly, { ...noVideoEdits, quarterTurns: 1 }, false, false],
    ["turned a full circle", hdrOnly, { ...noVideoEdits, quarterTurns: 4 }, false, true],
    ["too large", { reasons: ["size"] }, noVideoEdits, false, false],
  ])("%s", (_name, plan, edits, trimmed, expected) => {
    // The table types its reasons as plain strings, which the plan's union type would refuse,
    // hence the cast.
    expect(uploadsAsIs(plan as never, edits, trimmed)).toBe(expected);
  });
});

describe("videoProbeFromMap", () => {
  it("takes numbers cut to whole ones, hdr only as true and the codec only as text", () => {
    // Texts are dropped, not parsed: "1080" leaves the height undefined and "true" leaves hdr
    // false.
    expect(
      videoProbeFromMap({
        width: 1920.7,
        height: "1080",
        hdr: "true",
        codec: "hvc1",
        bytes: 1234,
        bitrate: Number.NaN,
      }),
    ).toEqual({ ...emptyVideoProbe, width: 1920, codec: "hvc1", bytes: 1234 });
    expect(videoProbeFromMap({ hdr: true }).hdr).toBe(true);
  });

  it.each([null, undefined, "probe", [1, 2]])("gives the empty probe for %j", (answer) => {
    expect(videoProbeFromMap(answer)).toEqual(emptyVideoProbe);
  });
});
