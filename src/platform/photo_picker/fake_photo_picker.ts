import type { PhotoPicker, PhotoPickOptions, PickedPhoto } from "./photo_picker";

/** Answers picks from a queue (undefined: cancelled); records what was asked. */
export class FakePhotoPicker implements PhotoPicker {
  readonly asked: PhotoPickOptions[] = [];
  readonly #answers: (PickedPhoto | undefined | Error)[] = [];

  answer(...answers: (PickedPhoto | undefined | Error)[]): void {
    this.#answers.push(...answers);
  }

  /** What `pickSeveral` answers next, in turn; an empty list once they are used up. */
  readonly severalAnswers: (readonly PickedPhoto[] | Error)[] = [];
  readonly askedSeveral: { options: Omit<PhotoPickOptions, "source" | "camera">; limit: number }[] =
    [];

  async pickSeveral(
    options: Omit<PhotoPickOptions, "source" | "camera">,
    limit: number,
  ): Promise<readonly PickedPhoto[]> {
    this.askedSeveral.push({ options, limit });
    const next = this.severalAnswers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }

  async pick(options: PhotoPickOptions): Promise<PickedPhoto | undefined> {
    this.asked.push(options);
    const next = this.#answers.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
