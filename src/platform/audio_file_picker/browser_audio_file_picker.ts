import { chooseFiles } from "../file_input/choose_files";
import type { AudioFilePicker, AudioPickOptions, PickedAudioFile } from "./audio_file_picker";

/**
 * A file input. A picked file is read through an object URL, its path here (nothing is copied,
 * so there is no copying signal); the URLs are revoked when the picks are cleared.
 */
export class BrowserAudioFilePicker implements AudioFilePicker {
  readonly #urls = new Set<string>();

  async pick(_options: AudioPickOptions = {}): Promise<readonly PickedAudioFile[] | undefined> {
    const files = await chooseFiles({
      accept: "audio/*",
      multiple: true,
      testId: "music-file-input",
    });
    if (files === undefined) return undefined;
    return files.map((file) => {
      const url = URL.createObjectURL(file);
      this.#urls.add(url);
      return { path: url, name: file.name };
    });
  }

  clearPicked(): void {
    for (const url of this.#urls) URL.revokeObjectURL(url);
    this.#urls.clear();
  }
}
