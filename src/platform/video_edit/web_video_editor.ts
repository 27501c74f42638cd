import type { AppFiles } from "@/platform/app_files/app_files";
import { NativeUnavailableError } from "@/platform/native_channels/native_channel";
import { probeMp4 } from "./mp4_probe";
import { canRecordMp4, recordedEditOf, recordVideoEdit } from "./recorded_video_edit";
import type { LocalVideo, VideoEditor } from "./video_editor";

export interface WebVideoEditorOptions {
  /** Where the recorded output is written, at the edit's "output" path. */
  readonly files: Pick<AppFiles, "writeChunks" | "openFile">;
  /** Whether this browser records MP4; asked of `MediaRecorder` by default. */
  readonly canRecord?: () => boolean;
  readonly record?: typeof recordVideoEdit;
}

async function* chunksOf(file: Blob): AsyncGenerator<Uint8Array> {
  const reader = file.stream().getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * The editor in a browser: the probe reads the MP4's own boxes; an edit is played and recorded
 * where the browser records MP4, and otherwise refused as the unserved channel (a platform
 * error), so an untouched video still goes up as picked.
 */
export class WebVideoEditor implements VideoEditor {
  readonly #files: WebVideoEditorOptions["files"];
  readonly #canRecord: () => boolean;
  readonly #record: typeof recordVideoEdit;

  constructor(options: WebVideoEditorOptions) {
    this.#files = options.files;
    this.#canRecord = options.canRecord ?? canRecordMp4;
    this.#record = options.record ?? recordVideoEdit;
  }

  async probe(input: LocalVideo): Promise<unknown> {
    return probeMp4(input.file);
  }

  async edit(input: LocalVideo, args: Readonly<Record<string, unknown>>): Promise<Blob> {
    if (!this.#canRecord()) throw new NativeUnavailableError("zuvizozi/video_edit", "edit");
    const output = String(args.output);
    const recorded = await this.#record(input.file, recordedEditOf(args));
    await this.#files.writeChunks(output, chunksOf(recorded));
    return this.#files.openFile(output);
  }
}
