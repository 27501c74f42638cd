import { Media } from "@capacitor-community/media";
import { bytesToBase64 } from "@/platform/local_files/bytes_to_base64";
import { GalleryAccessDenied, type GallerySaver } from "./gallery_saver";

const albumName = "Zuvizozi";

/**
 * The phone's gallery through the media plugin, in an album of the app's own. Outside its
 * gallery mode the plugin adds to the app's own album without any storage permission, so access
 * is granted; should the system refuse all the same, the save rejects with "accessDenied" and
 * that becomes `GalleryAccessDenied`.
 */
export class CapacitorGallerySaver implements GallerySaver {
  #album: Promise<string> | undefined;

  async ensureAccess(): Promise<boolean> {
    return true;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    const albumIdentifier = await this.#albumId();
    await denials(() =>
      Media.savePhoto({
        path: `data:image/png;base64,${bytesToBase64(bytes)}`,
        albumIdentifier,
        fileName: name,
      }),
    );
  }

  async saveVideo(path: string): Promise<void> {
    const albumIdentifier = await this.#albumId();
    await denials(() => Media.saveVideo({ path, albumIdentifier }));
  }

  // The album is looked up once, and made the first time it is missing.
  #albumId(): Promise<string> {
    this.#album ??= (async () => {
      const find = async () =>
        (await Media.getAlbums()).albums.find((a) => a.name === albumName)?.identifier;
      const found = await find();
      if (found !== undefined) return found;
      await Media.createAlbum({ name: albumName });
      const made = await find();
      if (made === undefined) throw new Error("The gallery album could not be made");
      return made;
    })().catch((error: unknown) => {
      this.#album = undefined;
      throw error;
    });
    return this.#album;
  }
}

async function denials<T>(save: () => Promise<T>): Promise<T> {
  try {
    return await save();
  } catch (error) {
    // The plugin rejects a refused permission with the code "accessDenied".
    if ((error as { code?: unknown } | null)?.code === "accessDenied") {
      throw new GalleryAccessDenied(String((error as Error).message ?? error));
    }
    throw error;
  }
}
