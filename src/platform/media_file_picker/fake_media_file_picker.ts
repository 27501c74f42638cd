import type { MediaFilePicker, MediaFileSource } from "./media_file_picker";

/** Answers every pick with `answer`; records the sources asked for. */
export class FakeMediaFilePicker implements MediaFilePicker {
  answer: File | undefined = undefined;
  readonly sources: MediaFileSource[] = [];

  async pick(source: MediaFileSource): Promise<File | undefined> {
    this.sources.push(source);
    return this.answer;
  }
}
