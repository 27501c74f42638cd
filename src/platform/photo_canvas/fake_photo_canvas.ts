import type { DecodedPhoto, JpegEncoder, PhotoCanvas, SourceRect } from "./photo_canvas";

/**
 * A canvas for tests: every file decodes to the size set (or fails), drawings give grey pixels of
 * the asked size (or none with `drawsNothing`); draws and releases are recorded.
 */
export class FakePhotoCanvas implements PhotoCanvas {
  size: { width: number; height: number } | Error = { width: 4000, height: 3000 };
  drawsNothing = false;
  readonly draws: { source: SourceRect; width: number; height: number }[] = [];
  closed = 0;

  async decode(_file: Blob): Promise<DecodedPhoto> {
    if (this.size instanceof Error) throw this.size;
    return {
      ...this.size,
      close: () => {
        this.closed += 1;
      },
    };
  }

  async drawRegion(
    _photo: DecodedPhoto,
    source: SourceRect,
    width: number,
    height: number,
  ): Promise<Uint8ClampedArray | undefined> {
    this.draws.push({ source, width, height });
    return this.drawsNothing ? undefined : new Uint8ClampedArray(width * height * 4).fill(128);
  }
}

/** An encoder for tests: answers a JPEG-looking header and records what it was given. */
export class FakeJpegEncoder implements JpegEncoder {
  readonly encoded: { width: number; height: number; quality: number; bytes: number }[] = [];

  async encode(
    rgba: Uint8ClampedArray,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array> {
    this.encoded.push({ width, height, quality, bytes: rgba.length });
    return new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  }
}
