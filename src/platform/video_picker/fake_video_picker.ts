/*
 * Plays the video picker in tests: queued answers are handed out one per pick in order, while a
 * single metadata answer serves each read until it is replaced.
 */
import type { PickedVideoFile, VideoMetadata, VideoPicker, VideoPickOptions } from "./video_picker";

/** Answers picks from a queue (undefined: cancelled) and metadata as set; records what was asked. */
export class FakeVideoPicker implements VideoPicker {
  readonly asked: VideoPickOptions[] = [];
  readonly #answers: (PickedVideoFile | undefined | Error)[] = [];
  metadataAnswer: VideoMetadata | Error = {
    durationMs: undefined,
    width: undefined,
    height: undefined,
  };

  answer(...answers: (PickedVideoFile | undefined | Error)[]): void {
    this.#answers.push(...answers);
  }

  async pick(options: VideoPickOptions): Promise<PickedVideoFile | undefined> {
    // Logged before the answer is looked at, so a pick that throws is recorded too.
    this.asked.push(options);
    // An empty queue also gives undefined, so a pick without a prepared answer looks like a
    // cancel.
    const next = this.#answers.shift();
    if (next instanceof Error) throw next;
    return next;
  }

  async metadata(_file: Blob): Promise<VideoMetadata> {
    if (this.metadataAnswer instanceof Error) throw this.metadataAnswer;
    return this.metadataAnswer;
  }
}
