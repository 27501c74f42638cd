import { GalleryAccessDenied, type GallerySaver } from "./gallery_saver";

/** A gallery in memory, with handles for access and failures. */
export class FakeGallerySaver implements GallerySaver {
  readonly images: { bytes: Uint8Array; name: string }[] = [];
  readonly videos: string[] = [];
  /** What `ensureAccess` answers. */
  access = true;
  accessAsked = 0;
  /** The next save fails with this error once. */
  failNext: Error | undefined;

  async ensureAccess(): Promise<boolean> {
    this.accessAsked++;
    return this.access;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    this.#failIfAsked();
    this.images.push({ bytes, name });
  }

  async saveVideo(path: string): Promise<void> {
    this.#failIfAsked();
    this.videos.push(path);
  }

  /** Makes the next save fail as a gallery without access does. */
  denyNextSave(): void {
    this.failNext = new GalleryAccessDenied("no access");
  }

  #failIfAsked(): void {
    const error = this.failNext;
    this.failNext = undefined;
    if (error !== undefined) throw error;
  }
}
