import { localFileUrl } from "@/platform/local_files/local_file_url";
import type { NativeChannel } from "@/platform/native_channels/native_channel";
import type { LocalVideo, VideoEditor } from "./video_editor";

/**
 * The phone's editor over "zuvizozi/video_edit": "probe" with the file's path, "edit" with the
 * arguments as given; the written output is then read back from its local URL, lazily.
 */
export class ChannelVideoEditor implements VideoEditor {
  constructor(private readonly channel: NativeChannel) {}

  probe(input: LocalVideo): Promise<unknown> {
    return this.channel.invoke<unknown>("probe", { input: input.path });
  }

  async edit(_input: LocalVideo, args: Readonly<Record<string, unknown>>): Promise<Blob> {
    await this.channel.invoke<void>("edit", { ...args });
    const response = await fetch(localFileUrl(String(args.output)));
    if (!response.ok) throw new Error(`The edited video is not at ${String(args.output)}`);
    return response.blob();
  }
}
