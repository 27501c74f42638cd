import type { NativeChannel } from "@/platform/native_channels/native_channel";
import type { VideoWatermarker } from "./video_watermarker";

/**
 * The host's "zuvizozi/watermark" "video" method. Where no host serves the channel (a browser)
 * the call fails as unavailable, so a video is never saved without its mark.
 */
export class ChannelVideoWatermarker implements VideoWatermarker {
  constructor(private readonly channel: NativeChannel) {}

  async watermarkVideo(
    input: string,
    output: string,
    overlay: Uint8Array,
    marginFraction: number,
    widthFraction: number,
  ): Promise<void> {
    await this.channel.invoke<void>("video", {
      input,
      output,
      overlay,
      widthFraction,
      marginFraction,
    });
  }
}
