import { Capacitor } from "@capacitor/core";
import type { AppFiles } from "@/platform/app_files/app_files";
import type { NativeChannel } from "@/platform/native_channels/native_channel";
import { ChannelVideoEditor } from "./channel_video_editor";
import type { VideoEditor } from "./video_editor";
import { WebVideoEditor } from "./web_video_editor";

/** The host's editor on a phone; the boxes' probe and a recorded edit in a browser. */
export function createVideoEditor(channel: NativeChannel, files: AppFiles): VideoEditor {
  return Capacitor.isNativePlatform()
    ? new ChannelVideoEditor(channel)
    : new WebVideoEditor({ files });
}
