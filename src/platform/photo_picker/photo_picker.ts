/** Where a picked photo comes from. */
export type PhotoSource = "gallery" | "camera";

export interface PhotoPickOptions {
  readonly source: PhotoSource;
  /** Which camera a "camera" pick asks for: the front one for a face, the rear one otherwise. */
  readonly camera?: "front" | "rear";
  /** JPEG quality of a scaled or taken photo, 0 to 100. */
  readonly quality: number;
  /** The photo is scaled down to fit this box; it is never enlarged. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /**
   * Whether the photo must come back fitted to the box as a JPEG everywhere. The phone's picker
   * always scales; a browser's file input gives the file as chosen unless this is set (the
   * profile's crop screen and the server scale it themselves).
   */
  readonly scaleInBrowser?: boolean;
}

/** One picked photo as its encoded bytes. */
export interface PickedPhoto {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
}

/**
 * The system's photo picker and camera. Resolves with undefined when the user cancels; a
 * platform failure (denied permission, picker already open) rejects with a platform error,
 * which `guardedPick` turns into nothing picked.
 */
export interface PhotoPicker {
  pick(options: PhotoPickOptions): Promise<PickedPhoto | undefined>;
  /** Up to `limit` photos from the gallery at once; none picked is an empty list. */
  pickSeveral(
    options: Omit<PhotoPickOptions, "source" | "camera">,
    limit: number,
  ): Promise<readonly PickedPhoto[]>;
}
