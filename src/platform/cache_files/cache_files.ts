/**
 * Files under the app's cache directory, addressed by relative paths such as
 * "room_sounds/123_sound.mp3". The system may clear them at any time; callers treat a missing
 * file as not cached.
 */
export interface CacheFiles {
  /** The file's size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  /** Creates the directory and its parents; an existing one is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Writes the chunks into a new file (replacing one that is there) as they arrive. */
  write(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void>;
  /** Moves a file to a new path, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing one is fine. */
  remove(path: string): Promise<void>;
  /** A URL the web view can play or show the file from. */
  playableUrl(path: string): Promise<string>;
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
