/*
 * Builds small MP4 files in memory from box fixtures and checks what `probeMp4` reads out of them,
 * then checks over a fake channel that `ChannelVideoEditor` hands the probe to the host.
 */
import { describe, expect, it } from "vitest";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import {
  ascii,
  be32,
  box,
  concatBytes,
  fileOf,
  ftyp,
  mdat,
  moov,
  mvhd,
  stco,
  tkhd,
} from "@/test_support/mp4_fixtures";
import { ChannelVideoEditor } from "./channel_video_editor";
import { probeMp4 } from "./mp4_probe";

describe("probeMp4", () => {
  it.each([
    ["avc1", 1920, 1080],
    ["hvc1", 3840, 2160],
    ["vp09", 1080, 1920],
  ])("reads a %s track of %dx%d behind the media data", async (codec, width, height) => {
    const bytes = concatBytes(ftyp(), mdat(1000), moov(stco([40]), { codec, width, height }));

    expect(await probeMp4(fileOf(bytes))).toEqual({
      width,
      height,
      hdr: false,
      codec,
      bytes: bytes.length,
      // 60,000 units of a 1,000 time scale: a minute.
      bitrate: Math.round((bytes.length * 8) / 60),
    });
  });

  it("passes over a sound track to the video track", async () => {
    // The handler type must sit 8 bytes into the "hdlr" body, hence the two 32-bit zeros before
    // "soun".
    const sound = box(
      "trak",
      tkhd(0, 0),
      box("mdia", box("hdlr", be32(0), be32(0), ascii("soun"), new Uint8Array(12))),
    );
    const index = moov(stco([40]), { width: 720, height: 1280 });
    // The sound track goes in right after the movie header.
    const headerEnd = 8 + mvhd(1000, 60_000).length;
    const withSound = concatBytes(index.subarray(0, headerEnd), sound, index.subarray(headerEnd));
    // The "moov" size field still holds the length from before the insertion; left as it was, the
    // box would end before the video track does.
    withSound.set(be32(withSound.length), 0);
    const bytes = concatBytes(ftyp(), withSound, mdat(100));

    expect(await probeMp4(fileOf(bytes))).toMatchObject({
      width: 720,
      height: 1280,
      codec: "avc1",
    });
  });

  it.each([
    ["a file without a moov", concatBytes(ftyp(), mdat(100))],
    ["a file that is not an MP4", ascii("<html>not a video</html>")],
  ])("answers null for %s", async (_name, bytes) => {
    expect(await probeMp4(fileOf(bytes))).toBeNull();
  });
});

describe("ChannelVideoEditor", () => {
  // Only the path crosses the channel, so an empty blob will do, and the host's answer comes back
  // unchanged.
  it("asks the host's probe with the file's path", async () => {
    const channel = new FakeNativeChannel("zuvizozi/video_edit");
    channel.handle("probe", () => ({ width: 1 }));
    const editor = new ChannelVideoEditor(channel);

    expect(await editor.probe({ file: new Blob([]), path: "/data/clip.mp4" })).toEqual({
      width: 1,
    });
    expect(channel.calls).toEqual([{ method: "probe", args: { input: "/data/clip.mp4" } }]);
  });
});
