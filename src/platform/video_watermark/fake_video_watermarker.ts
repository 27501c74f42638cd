import type { AppFiles } from "@/platform/app_files/app_files";
import type { VideoWatermarker } from "./video_watermarker";

/** Copies the input to the output (or fails when told to) and records each call. */
export class FakeVideoWatermarker implements VideoWatermarker {
  readonly calls: {
    input: string;
    output: string;
    overlay: Uint8Array;
    margin: number;
    width: number;
  }[] = [];
  failNext: Error | undefined;

  constructor(private readonly files: Pick<AppFiles, "read" | "write">) {}

  async watermarkVideo(
    input: string,
    output: string,
    overlay: Uint8Array,
    marginFraction: number,
    widthFraction: number,
  ): Promise<void> {
    this.calls.push({ input, output, overlay, margin: marginFraction, width: widthFraction });
    const error = this.failNext;
    this.failNext = undefined;
    if (error !== undefined) throw error;
    await this.files.write(output, await this.files.read(input));
  }
}
