import { guardedPick } from "@/core/utils/guarded_pick";
import type { AppFiles } from "@/platform/app_files/app_files";
import type { PhotoPicker } from "@/platform/photo_picker/photo_picker";

const folderName = "camera_effects";

/**
 * The user's own background photo: one file in "camera_effects" of the app's private support
 * directory, replaced on every pick.
 */
export class CameraEffectsPhotoStore {
  readonly #files: AppFiles;
  readonly #picker: PhotoPicker;
  readonly #now: () => number;

  constructor(files: AppFiles, picker: PhotoPicker, now: () => number = Date.now) {
    this.#files = files;
    this.#picker = picker;
    this.#now = now;
  }

  /**
   * Lets the user pick a photo and stores it; the new file's path, or undefined when nothing was
   * picked. A picker's platform failure counts as nothing picked; file failures reach the caller.
   */
  async pick(): Promise<string | undefined> {
    const photo = await guardedPick(() =>
      this.#picker.pick({
        source: "gallery",
        maxWidth: 1280,
        maxHeight: 1280,
        quality: 90,
        // Stored and drawn as it is: a browser must scale it too.
        scaleInBrowser: true,
      }),
    );
    if (photo === undefined) return undefined;
    const folder = `${await this.#files.supportDirectory()}/${folderName}`;
    await this.#files.makeDirectory(folder);
    const path = `${folder}/background-${this.#now()}.jpg`;
    await this.#files.write(path, photo.bytes);
    for (const entry of await this.#files.list(folder)) {
      if (!entry.isFile || entry.path === path) continue;
      try {
        await this.#files.remove(entry.path);
      } catch {
        // An old photo that will not go is left; the next pick tries again.
      }
    }
    return path;
  }

  async exists(path: string): Promise<boolean> {
    try {
      return await this.#files.exists(path);
    } catch {
      return false;
    }
  }

  read(path: string): Promise<Uint8Array> {
    return this.#files.read(path);
  }
}
