/*
 * Keeps downloads as files in the app's cache directory through the Capacitor filesystem plugin.
 * Lookup, download and remove derive the same path from a URL, the cache's key as folder plus a
 * hashed name, so no index is needed. A download is fetched, written as base64 text and followed
 * by a trim of the folder; a lookup only reads the file's details and converts its uri for the web
 * view. Freshness and trimming order both rest on the modification time.
 */
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { CachedFile, FileCache, FileCacheConfig } from "./file_cache";

/** A file name from the URL's SHA-256, so a URL never picks the path it is written to. */
async function fileNameFor(url: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(url));
  // Padding keeps two digits per byte, so 5 gives "05" and the name has 64 hex digits in all.
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
  // Tests the path alone, so a query does not hide the ending: /a.PNG?v=2 ends up as png. Unlisted
  // endings become bin.
  const extension = /\.(webp|mp4|json|png|jpe?g|gif)$/i.exec(new URL(url).pathname)?.[1] ?? "bin";
  return `${hex}.${extension.toLowerCase()}`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // Each byte becomes a separate argument below, and engines limit how many one call may take, so
  // the bytes go in pieces of 32,768.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The app's cache folder on a phone, one sub-folder per cache, ages from the files' times. */
export class CapacitorFileCache implements FileCache {
  constructor(
    readonly config: FileCacheConfig,
    private readonly now: () => number = Date.now,
  ) {}

  async lookup(url: string): Promise<CachedFile | undefined> {
    const path = await this.#pathFor(url);
    try {
      const stat = await Filesystem.stat({ path, directory: Directory.Cache });
      if (this.now() - stat.mtime > this.config.stalePeriodMs) {
        await Filesystem.deleteFile({ path, directory: Directory.Cache });
        return undefined;
      }
      return { url: Capacitor.convertFileSrc(stat.uri), sourceUrl: url };
    } catch {
      // A file that does not exist makes stat reject, which is the ordinary miss; a failure while
      // deleting a stale file ends here as well.
      return undefined;
    }
  }

  async download(url: string, signal: AbortSignal): Promise<CachedFile> {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new Error(`Download of ${url} failed with ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Stops a download aborted after its body arrived from being written; an abort later than this
    // no longer has an effect.
    signal.throwIfAborted();
    const path = await this.#pathFor(url);
    const written = await Filesystem.writeFile({
      path,
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    await this.#trim();
    return { url: Capacitor.convertFileSrc(written.uri), sourceUrl: url };
  }

  async remove(url: string): Promise<void> {
    await Filesystem.deleteFile({ path: await this.#pathFor(url), directory: Directory.Cache });
  }

  async #pathFor(url: string): Promise<string> {
    return `${this.config.key}/${await fileNameFor(url)}`;
  }

  /** Drops the oldest files past the limit. */
  async #trim(): Promise<void> {
    const { files } = await Filesystem.readdir({
      path: this.config.key,
      directory: Directory.Cache,
    });
    if (files.length <= this.config.maxFiles) return;
    // Sorts a copy by modification time: with 5 files and a limit of 3, the two oldest are
    // deleted.
    const oldest = [...files].sort((a, b) => a.mtime - b.mtime);
    for (const file of oldest.slice(0, files.length - this.config.maxFiles)) {
      await Filesystem.deleteFile({
        path: `${this.config.key}/${file.name}`,
        directory: Directory.Cache,
      });
    }
  }
}
