import type { CacheFiles } from "@/platform/cache_files/cache_files";
import type { AppFileEntry, AppFiles } from "./app_files";

async function* once(bytes: Uint8Array): AsyncIterable<Uint8Array> {
  yield bytes;
}

/**
 * The app's private files on a store of relative paths: the support directory is `root`, and
 * an absolute path below it is the store's path below the root. A path outside the root is
 * refused, as the store refuses "..", "." and empty segments.
 */
export class CacheFilesAppFiles implements AppFiles {
  readonly #files: CacheFiles;
  readonly #root: string;

  constructor(files: CacheFiles, root: string) {
    this.#files = files;
    this.#root = root;
  }

  async supportDirectory(): Promise<string> {
    return this.#root;
  }

  async temporaryDirectory(): Promise<string> {
    const folder = `${this.#root}/tmp`;
    await this.makeDirectory(folder);
    return folder;
  }

  async makeDirectory(path: string): Promise<void> {
    return this.#files.makeDirectory(this.#inside(path));
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    return this.#files.write(this.#inside(path), once(bytes));
  }

  async writeChunks(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    return this.#files.write(this.#inside(path), chunks);
  }

  async openFile(path: string): Promise<Blob> {
    return this.#files.openBlob(this.#inside(path));
  }

  async read(path: string): Promise<Uint8Array> {
    return this.#files.read(this.#inside(path));
  }

  async list(path: string): Promise<readonly AppFileEntry[]> {
    const files = await this.#files.list(this.#inside(path));
    return files.map((file) => ({ path: `${path}/${file.name}`, isFile: true }));
  }

  async remove(path: string): Promise<void> {
    return this.#files.remove(this.#inside(path));
  }

  async exists(path: string): Promise<boolean> {
    return (await this.#files.stat(this.#inside(path))) !== null;
  }

  #inside(path: string): string {
    const prefix = `${this.#root}/`;
    if (!path.startsWith(prefix)) {
      throw new Error(`Not a path inside the app's files: ${JSON.stringify(path)}`);
    }
    return path.slice(prefix.length);
  }
}
