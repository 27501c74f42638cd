import type { AudioFilePicker, AudioPickOptions, PickedAudioFile } from "./audio_file_picker";

/** Opens a hidden multi-file input; undefined when the user cancels or picks nothing. */
function chooseFiles(): Promise<readonly File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "audio/*";
    input.multiple = true;
    input.style.display = "none";
    input.dataset.testid = "music-file-input";
    const done = (files: readonly File[] | undefined) => {
      input.remove();
      resolve(files !== undefined && files.length > 0 ? files : undefined);
    };
    input.addEventListener("cancel", () => done(undefined), { once: true });
    input.addEventListener("change", () => done(Array.from(input.files ?? [])), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * A file input. A picked file is read through an object URL, its path here (nothing is copied,
 * so there is no copying signal); the URLs are revoked when the picks are cleared.
 */
export class BrowserAudioFilePicker implements AudioFilePicker {
  readonly #urls = new Set<string>();

  async pick(_options: AudioPickOptions = {}): Promise<readonly PickedAudioFile[] | undefined> {
    const files = await chooseFiles();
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
