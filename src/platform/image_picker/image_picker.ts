export interface ImagePickOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0..100. */
  readonly quality: number;
}

/** The device's photo gallery picker. Nothing picked gives undefined. */
export interface ImagePicker {
  pickFromGallery(options: ImagePickOptions): Promise<Uint8Array | undefined>;
}
