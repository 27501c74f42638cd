/** A decoded picture, held until `close`. */
export interface DecodedPhoto {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** A rectangle of a picture in its pixels. */
export interface SourceRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Image decoding and off-screen drawing with the pixels read back. */
export interface PhotoCanvas {
  /** Decodes the file's first frame; rejects when it is no picture. */
  decode(file: Blob): Promise<DecodedPhoto>;
  /**
   * Draws `source` of the photo into a `width` by `height` picture, filling it, with
   * high-quality filtering; its pixels as RGBA bytes (8 bits a channel, not premultiplied), or
   * undefined when the drawing gave none.
   */
  drawRegion(
    photo: DecodedPhoto,
    source: SourceRect,
    width: number,
    height: number,
  ): Promise<Uint8ClampedArray | undefined>;
}

/** JPEG encoding of raw pixels, off the UI thread. */
export interface JpegEncoder {
  /** The RGBA bytes (alpha dropped) as a JPEG at `quality` (0 to 100). The bytes are handed over. */
  encode(
    rgba: Uint8ClampedArray,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array>;
}
