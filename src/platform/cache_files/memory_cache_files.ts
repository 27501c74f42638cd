import { type CacheFiles, checkCachePath } from "./cache_files";

/** Cache files in memory, for tests; `files` shows what is stored. */
export class MemoryCacheFiles implements CacheFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();

  async size(path: string): Promise<number | null> {
    return this.files.get(checkCachePath(path))?.byteLength ?? null;
  }

  async makeDirectory(path: string): Promise<void> {
    this.directories.add(checkCachePath(path));
  }

  async write(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    checkCachePath(path);
    // Written as the chunks arrive, so a broken stream leaves a partial file, as on a disk.
    this.files.set(path, new Uint8Array());
    for await (const chunk of chunks) {
      const before = this.files.get(path) ?? new Uint8Array();
      const next = new Uint8Array(before.byteLength + chunk.byteLength);
      next.set(before);
      next.set(chunk, before.byteLength);
      this.files.set(path, next);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const data = this.files.get(checkCachePath(from));
    if (data === undefined) throw new Error(`No file ${from}`);
    this.files.delete(from);
    this.files.set(checkCachePath(to), data);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(checkCachePath(path));
  }

  async playableUrl(path: string): Promise<string> {
    return `memory://${checkCachePath(path)}`;
  }
}
