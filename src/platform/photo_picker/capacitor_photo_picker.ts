/*
 * Picks photos through Capacitor's camera plugin on a native platform and passes the same request
 * to the browser picker otherwise. On the native path the plugin answers with web paths, and
 * `readPicked` fetches a path to turn it into bytes, a file name and a MIME type. A result without
 * a path counts as nothing picked: `pick` gives undefined and `pickSeveral` leaves it out.
 */
import { Camera, CameraDirection, MediaTypeSelection } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { BrowserPhotoPicker } from "./browser_photo_picker";
import type { PhotoPicker, PhotoPickOptions, PickedPhoto } from "./photo_picker";

/** The phone's gallery and camera; a browser gets the file input. */
export class CapacitorPhotoPicker implements PhotoPicker {
  readonly #browser = new BrowserPhotoPicker();

  async pick(options: PhotoPickOptions): Promise<PickedPhoto | undefined> {
    if (!Capacitor.isNativePlatform()) return this.#browser.pick(options);
    const size = {
      quality: options.quality,
      targetWidth: options.maxWidth,
      targetHeight: options.maxHeight,
    };
    const result =
      options.source === "camera"
        ? await Camera.takePhoto({
            ...size,
            correctOrientation: true,
            cameraDirection:
              options.camera === "front" ? CameraDirection.Front : CameraDirection.Rear,
          })
        : (
            await Camera.chooseFromGallery({
              ...size,
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
            })
          ).results[0];
    // An empty gallery result makes `results[0]` undefined, hence the optional chain.
    const path = result?.webPath;
    if (path === undefined) return undefined;
    return readPicked(path);
  }

  async pickSeveral(
    options: Omit<PhotoPickOptions, "source" | "camera">,
    limit: number,
  ): Promise<readonly PickedPhoto[]> {
    if (!Capacitor.isNativePlatform()) return this.#browser.pickSeveral(options, limit);
    const { results } = await Camera.chooseFromGallery({
      quality: options.quality,
      targetWidth: options.maxWidth,
      targetHeight: options.maxHeight,
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: true,
      limit,
    });
    const paths = results.flatMap((r) => (r.webPath === undefined ? [] : [r.webPath]));
    // The slice holds the answer to `limit` whatever the plugin returns. `Promise.all` keeps the
    // picked order, and one failed read rejects the whole pick.
    return Promise.all(paths.slice(0, limit).map(readPicked));
  }
}

async function readPicked(path: string): Promise<PickedPhoto> {
  const response = await fetch(path);
  const blob = await response.blob();
  // A path ending in a slash pops an empty string, which `||` replaces and `??` would not.
  const fileName = path.split("/").pop() || "photo.jpg";
  return { bytes: new Uint8Array(await blob.arrayBuffer()), fileName, mimeType: blob.type };
}
