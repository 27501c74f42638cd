import type { AppFiles } from "@/platform/app_files/app_files";
import type { JpegEncoder, PhotoCanvas } from "@/platform/photo_canvas/photo_canvas";
import { PhotoCrop, type PixelSize } from "../domain/photo_crop";

export interface PhotoExportDeps {
  readonly canvas: PhotoCanvas;
  /** Runs on a worker of its own, so a large encode never holds up the UI thread. */
  readonly encoder: JpegEncoder;
  readonly files: Pick<AppFiles, "write">;
}

/** JPEG quality of an exported crop. */
export const cropJpegQuality = 92;

/**
 * Decodes `input`, draws its crop rectangle at the bounded output size, encodes the pixels as a
 * JPEG on a worker and writes it to `output`; the written picture's size. A file that does not
 * decode, a failed drawing or write reach the caller; a drawing without pixels fails with
 * "photo could not be read back".
 */
export async function exportPhotoCrop(
  crop: PhotoCrop,
  output: string,
  input: Blob,
  deps: PhotoExportDeps,
): Promise<PixelSize> {
  const photo = await deps.canvas.decode(input);
  let pixels: Uint8ClampedArray | undefined;
  let size: PixelSize;
  try {
    const photoSize = { width: photo.width, height: photo.height };
    size = PhotoCrop.outputSize(crop, photoSize);
    pixels = await deps.canvas.drawRegion(
      photo,
      PhotoCrop.rectIn(crop, photoSize),
      size.width,
      size.height,
    );
  } finally {
    photo.close();
  }
  if (pixels === undefined) throw new Error("photo could not be read back");
  const jpeg = await deps.encoder.encode(pixels, size.width, size.height, cropJpegQuality);
  await deps.files.write(output, jpeg);
  return size;
}
