import type { AudioFilePicker, AudioPickOptions, PickedAudioFile } from "./audio_file_picker";

/**
 * A picker for tests: `answer` is what the next picks give (undefined: cancelled), `fail`
 * makes them reject; `copying` says whether a pick reports copying first.
 */
export class FakeAudioFilePicker implements AudioFilePicker {
  answer: readonly PickedAudioFile[] | undefined = undefined;
  fail: Error | undefined = undefined;
  copying = false;
  picks = 0;
  clears = 0;

  async pick(options: AudioPickOptions = {}): Promise<readonly PickedAudioFile[] | undefined> {
    this.picks += 1;
    if (this.fail !== undefined) throw this.fail;
    if (this.copying) options.onCopying?.();
    return this.answer;
  }

  clearPicked(): void {
    this.clears += 1;
  }
}
