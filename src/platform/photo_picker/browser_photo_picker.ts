import { chooseFile, chooseFiles } from "../file_input/choose_files";
import type { PhotoPicker, PhotoPickOptions, PickedPhoto } from "./photo_picker";

/** A hidden file input for a picture, or the phone's camera; none when nothing is picked. */
function choosePhoto(options: PhotoPickOptions): Promise<File | undefined> {
  return chooseFile({
    accept: "image/*",
    ...(options.source === "camera"
      ? { capture: options.camera === "front" ? "user" : "environment" }
      : {}),
  });
}

/** The picture scaled into the box (never enlarged) and written as JPEG at the asked quality. */
async function scaledJpeg(file: File, options: PhotoPickOptions): Promise<PickedPhoto> {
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

/**
 * A file input; "camera" asks a phone's browser for its camera. Without `scaleInBrowser` the
 * file is returned as chosen; with it, it is fitted to the box and re-encoded as JPEG, as the
 * phone's picker does on its side.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  async pick(options: PhotoPickOptions): Promise<PickedPhoto | undefined> {
    const file = await choosePhoto(options);
    if (file === undefined) return undefined;
    if (options.scaleInBrowser === true) return scaledJpeg(file, options);
    return asPicked(file);
  }

  async pickSeveral(
    options: Omit<PhotoPickOptions, "source" | "camera">,
    limit: number,
  ): Promise<readonly PickedPhoto[]> {
    const files = await chooseFiles({ accept: "image/*", multiple: true });
    const chosen = (files ?? []).slice(0, Math.max(0, limit));
    return Promise.all(
      chosen.map((file) =>
        options.scaleInBrowser === true
          ? scaledJpeg(file, { ...options, source: "gallery" })
          : asPicked(file),
      ),
    );
  }
}

async function asPicked(file: File): Promise<PickedPhoto> {
  return {
    bytes: new Uint8Array(await file.arrayBuffer()),
    fileName: file.name,
    mimeType: file.type,
  };
}
