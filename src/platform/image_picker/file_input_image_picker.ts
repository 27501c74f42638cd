import type { ImagePicker, ImagePickOptions } from "./image_picker";

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.addEventListener("change", () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener("cancel", () => resolve(undefined), { once: true });
    input.click();
  });
}

/**
 * A browser's gallery: a file input, then the picture scaled into the asked bounds and written
 * as JPEG at the asked quality (what the phone's picker does on its side).
 */
export class FileInputImagePicker implements ImagePicker {
  async pickFromGallery(options: ImagePickOptions): Promise<Uint8Array | undefined> {
    const file = await chooseFile();
    if (file === undefined) return undefined;
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: options.quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  }
}
