import type { DecodedPhoto, PhotoCanvas, SourceRect } from "./photo_canvas";

interface BitmapPhoto extends DecodedPhoto {
  readonly bitmap: ImageBitmap;
}

/** `createImageBitmap` decodes (turned as the file says); an `OffscreenCanvas` draws and reads back. */
export class OffscreenPhotoCanvas implements PhotoCanvas {
  async decode(file: Blob): Promise<DecodedPhoto> {
    const bitmap = await createImageBitmap(file);
    const photo: BitmapPhoto = {
      bitmap,
      width: bitmap.width,
      height: bitmap.height,
      close: () => bitmap.close(),
    };
    return photo;
  }

  async drawRegion(
    photo: DecodedPhoto,
    source: SourceRect,
    width: number,
    height: number,
  ): Promise<Uint8ClampedArray | undefined> {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (context === null) return undefined;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = "high";
    const { left, top, width: sw, height: sh } = source;
    context.drawImage((photo as BitmapPhoto).bitmap, left, top, sw, sh, 0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height).data;
    return pixels.length === 0 ? undefined : pixels;
  }
}
