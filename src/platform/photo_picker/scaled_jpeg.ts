import type { PhotoPickOptions, PickedPhoto } from "./photo_picker";

// Imports nothing but types, so the bench can load this file alone in a browser page.

/**
 * The picture scaled into the box (never enlarged) and written as JPEG at the asked quality.
 * One decoded bitmap at a time: it is drawn straight into a canvas of the scaled size and
 * closed before encoding, so a large photo never has a second full-size copy.
 */
export async function scaledJpeg(file: File, options: PhotoPickOptions): Promise<PickedPhoto> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: options.quality / 100 });
  const stem = file.name.replace(/\.[^.]*$/, "") || "photo";
  return {
    bytes: new Uint8Array(await blob.arrayBuffer()),
    fileName: `${stem}.jpg`,
    mimeType: "image/jpeg",
  };
}
