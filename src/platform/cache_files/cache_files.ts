/** What the cache knows of one stored file. */
export interface CacheFileInfo {
  /** The file's name inside its folder. */
  readonly name: string;
  readonly size: number;
  /** When the file was last written, in ms since the epoch. */
  readonly modifiedAt: number;
}

/**
 * Files under the app's cache directory, addressed by relative paths such as
 * "room_sounds/123_sound.mp3". The system may clear them at any time; callers treat a missing
 * file as not cached. Every path is checked with `checkCachePath` before it is used.
 */
export interface CacheFiles {
  /** The file's size and time, or null when there is no such file. */
  stat(path: string): Promise<CacheFileInfo | null>;
  /** The files directly inside a folder; a missing folder has none. */
  list(folder: string): Promise<readonly CacheFileInfo[]>;
  /** Creates the directory and its parents; an existing one is fine. */
  makeDirectory(path: string): Promise<void>;
  /** The file's bytes; rejects when there is no such file. */
  read(path: string): Promise<Uint8Array>;
  /** The file as a Blob read lazily; rejects when there is no such file. */
  openBlob(path: string): Promise<Blob>;
  /** Writes the chunks into a new file (replacing one that is there) as they arrive. */
  write(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void>;
  /** Moves a file to a new path, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing one is fine. */
  remove(path: string): Promise<void>;
  /** A URL the web view can play or show the file from. */
  playableUrl(path: string): Promise<string>;
  /** Lets go of a URL `playableUrl` gave, once nothing shows it any more. */
  releasePlayableUrl(url: string): void;
}

/**
 * Refuses a path that could leave the cache directory or reach another file than named:
 * absolute paths, empty, "." or ".." segments, backslashes and control characters.
 */
export function checkCachePath(path: string): string {
  const segments = path.split("/");
  const bad =
    path.length === 0 ||
    path.includes("\\") ||
    [...path].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f) ||
    segments.some((s) => s === "" || s === "." || s === "..");
  if (bad) throw new Error(`Not a path inside the cache directory: ${JSON.stringify(path)}`);
  return path;
}

/** The name of a path's last segment and the folder it is in ("" at the top). */
export function splitCachePath(path: string): { readonly folder: string; readonly name: string } {
  const slash = path.lastIndexOf("/");
  return { folder: path.slice(0, Math.max(slash, 0)), name: path.slice(slash + 1) };
}
