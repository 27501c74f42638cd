import { chooseFile, chooseFiles } from "../file_input/choose_files";
import type { PhotoPicker, PhotoPickOptions, PickedPhoto } from "./photo_picker";
import { scaledJpeg } from "./scaled_jpeg";

/** A hidden file input for a picture, or the phone's camera; none when nothing is picked. */
function choosePhoto(options: PhotoPickOptions): Promise<File | undefined> {
  return chooseFile({
    accept: "image/*",
    ...(options.source === "camera"
      ? { capture: options.camera === "front" ? "user" : "environment" }
      : {}),
  });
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
