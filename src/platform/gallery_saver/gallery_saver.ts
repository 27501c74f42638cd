/** The gallery refused for lack of access (the person said no, or took it back). */
export class GalleryAccessDenied extends Error {
  override readonly name = "GalleryAccessDenied";
}

/** Adding photos and videos to the device's gallery. */
export interface GallerySaver {
  /** Whether the app may add to the gallery, asking the person when it is not settled yet. */
  ensureAccess(): Promise<boolean>;
  /** Adds a picture under `name` (no extension). */
  saveImage(bytes: Uint8Array, name: string): Promise<void>;
  /** Adds the video at `path` in the app's files. */
  saveVideo(path: string): Promise<void>;
}
