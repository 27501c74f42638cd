import { NativeUnavailableError } from "@/platform/native_channels/native_channel";
import { probeMp4 } from "./mp4_probe";
import type { LocalVideo, VideoEditor } from "./video_editor";

/**
 * The editor in a browser: the probe reads the MP4's own boxes; an edit is refused as the
 * unserved channel, a platform error, so an untouched video still goes up as picked.
 */
export class WebVideoEditor implements VideoEditor {
  async probe(input: LocalVideo): Promise<unknown> {
    return probeMp4(input.file);
  }

  async edit(_input: LocalVideo, _args: Readonly<Record<string, unknown>>): Promise<Blob> {
    throw new NativeUnavailableError("zuvizozi/video_edit", "edit");
  }
}
