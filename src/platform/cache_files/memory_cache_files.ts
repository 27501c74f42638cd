/*
 * Keeps files in one Map from path to bytes and write time, which the methods share. Paths pass
 * through `checkCachePath`, so a test meets the same refusals as with the real stores. Folders are
 * not part of that state: `list` works them out from the stored paths.
 */
import { type CacheFileInfo, type CacheFiles, checkCachePath, splitCachePath } from "./cache_files";

interface MemoryFile {
  readonly data: Uint8Array;
  readonly modifiedAt: number;
}

/** Cache files in memory, for tests; `files` shows what is stored, `now` dates the writes. */
export class MemoryCacheFiles implements CacheFiles {
  readonly #files = new Map<string, MemoryFile>();
  /**
   * Only records what `makeDirectory` was given, without adding parents; writing and listing do
   * not consult it.
   */
  readonly directories = new Set<string>();
  readonly released: string[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** The stored bytes by path. */
  get files(): ReadonlyMap<string, Uint8Array> {
    return new Map([...this.#files].map(([path, file]) => [path, file.data]));
  }

  /** Puts a file in place as if written at `modifiedAt` (now by default). */
  put(path: string, data: Uint8Array, modifiedAt = this.now()): void {
    // The array is stored as it is, not copied, so a later change to `data` by the caller shows in
    // the stored file.
    this.#files.set(checkCachePath(path), { data, modifiedAt });
  }

  async stat(path: string): Promise<CacheFileInfo | null> {
    const file = this.#files.get(checkCachePath(path));
    return file === undefined ? null : this.#info(path, file);
  }

  async list(folder: string): Promise<readonly CacheFileInfo[]> {
    checkCachePath(folder);
    // Only direct children match: "a/b/c.mp3" has the folder "a/b", so listing "a" leaves it out.
    return [...this.#files]
      .filter(([path]) => splitCachePath(path).folder === folder)
      .map(([path, file]) => this.#info(path, file));
  }

  async read(path: string): Promise<Uint8Array> {
    const file = this.#files.get(checkCachePath(path));
    if (file === undefined) throw new Error(`No file ${path}`);
    // A copy, so a caller that changes the result leaves the stored bytes alone.
    return file.data.slice();
  }

  async openBlob(path: string): Promise<Blob> {
    return new Blob([new Uint8Array(await this.read(path))]);
  }

  async makeDirectory(path: string): Promise<void> {
    this.directories.add(checkCachePath(path));
  }

  async write(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    checkCachePath(path);
    // Written as the chunks arrive, so a broken stream leaves a partial file, as on a disk.
    this.put(path, new Uint8Array());
    for await (const chunk of chunks) {
      const before = this.#files.get(path)?.data ?? new Uint8Array();
      // Each chunk makes a new array: 3 stored bytes and a chunk of 2 give 5, the chunk starting
      // at index 3. Each `put` also dates the file anew, so its time is that of the last chunk.
      const next = new Uint8Array(before.byteLength + chunk.byteLength);
      next.set(before);
      next.set(chunk, before.byteLength);
      this.put(path, next);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.#files.get(checkCachePath(from));
    if (file === undefined) throw new Error(`No file ${from}`);
    this.#files.delete(from);
    this.#files.set(checkCachePath(to), file);
  }

  async remove(path: string): Promise<void> {
    this.#files.delete(checkCachePath(path));
  }

  async playableUrl(path: string): Promise<string> {
    return `memory://${checkCachePath(path)}`;
  }

  releasePlayableUrl(url: string): void {
    this.released.push(url);
  }

  #info(path: string, file: MemoryFile): CacheFileInfo {
    return {
      name: splitCachePath(path).name,
      size: file.data.byteLength,
      modifiedAt: file.modifiedAt,
    };
  }
}
