import type { ImagePicker, ImagePickOptions } from "./image_picker";

/** A picker for tests: answers the queued results in turn (undefined when none is left). */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImagePickOptions[] = [];
  readonly #results: (Uint8Array | undefined | Error)[] = [];

  queue(...results: (Uint8Array | undefined | Error)[]): void {
    this.#results.push(...results);
  }

  async pickFromGallery(options: ImagePickOptions): Promise<Uint8Array | undefined> {
    this.asked.push(options);
    const next = this.#results.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
