import { Media } from "@capacitor-community/media";
import { bytesToBase64 } from "@/platform/local_files/bytes_to_base64";
import { GalleryAccessDenied, type GallerySaver } from "./gallery_saver";

const albumName = "Zuvizozi";

/**
 * The phone's gallery through the media plugin, in an album of the app's own. On Android the
 * plugin adds to the app's own album without asking for any storage permission, so access is
 * granted there; a refusal of the system still comes back from the save and is turned into
 * `GalleryAccessDenied`.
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
    const text = String((error as { message?: unknown })?.message ?? error).toLowerCase();
    if (text.includes("permission") || text.includes("denied")) {
      throw new GalleryAccessDenied(text);
    }
    throw error;
  }
}
