import { describe, expect, it } from "vitest";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { NativeUnavailableError } from "@/platform/native_channels/native_channel";
import { ChannelVideoWatermarker } from "./channel_video_watermarker";

describe("ChannelVideoWatermarker", () => {
  it("sends the host's one method with the paths, the overlay and both fractions", async () => {
    const channel = new FakeNativeChannel("zuvizozi/watermark");
    channel.handle("video", () => null);
    const overlay = new Uint8Array([137, 80, 78, 71]);
    await new ChannelVideoWatermarker(channel).watermarkVideo(
      "/in.mp4",
      "/out.mp4",
      overlay,
      0.04,
      0.32,
    );
    expect(channel.calls).toEqual([
      {
        method: "video",
        args: {
          input: "/in.mp4",
          output: "/out.mp4",
          overlay,
          widthFraction: 0.32,
          marginFraction: 0.04,
        },
      },
    ]);
  });

  it("fails where no host serves the channel, so nothing unmarked is saved", async () => {
    const channel = new FakeNativeChannel("zuvizozi/watermark");
    const watermarking = new ChannelVideoWatermarker(channel).watermarkVideo(
      "/in.mp4",
      "/out.mp4",
      new Uint8Array(),
      0.04,
      0.32,
    );
    await expect(watermarking).rejects.toBeInstanceOf(NativeUnavailableError);
  });
});
