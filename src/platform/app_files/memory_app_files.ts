/*
 * Keeps file bytes in a map by absolute path and folders in a separate set, so code written
 * against `AppFiles` runs without real storage. A write succeeds only when its folder is already
 * in the set, so callers make folders first; "/support" is there from the start. Chunked writes
 * begin with a plain write and then replace the same map entry as data arrives. One chosen path
 * can be made to fail its next removal.
 */
import type { AppFileEntry, AppFiles } from "./app_files";

/** Files in memory for tests, with a handle to make the next removal fail. */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>(["/support"]);
  /**
   * Holds a single path: a second call of `failRemovalOf` replaces the first, and the failure
   * clears it.
   */
  #failRemoval: string | null = null;

  failRemovalOf(path: string): void {
    this.#failRemoval = path;
  }

  async supportDirectory(): Promise<string> {
    return "/support";
  }

  async temporaryDirectory(): Promise<string> {
    await this.makeDirectory("/tmp");
    return "/tmp";
  }

  async makeDirectory(path: string): Promise<void> {
    const parts = path.split("/").filter((p) => p !== "");
    // Adds every parent as well: "/support/a/b" gives "/support", "/support/a" and "/support/a/b".
    // Folders already there are unaffected.
    for (let i = 1; i <= parts.length; i++) this.folders.add(`/${parts.slice(0, i).join("/")}`);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const folder = path.slice(0, path.lastIndexOf("/"));
    if (!this.folders.has(folder)) throw new Error(`No folder ${folder}`);
    // Stores a copy, so a caller that reuses its buffer does not change the file.
    this.files.set(path, bytes.slice());
  }

  /** Written as the chunks arrive, so a broken stream leaves a partial file, as on a disk. */
  async writeChunks(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    // The empty write checks the folder and drops any old content before the first chunk is
    // awaited; a stream with no chunks leaves an empty file.
    await this.write(path, new Uint8Array());
    const parts: Uint8Array[] = [];
    for await (const chunk of chunks) {
      parts.push(chunk.slice());
      this.files.set(path, concat(parts));
    }
  }

  async openFile(path: string): Promise<Blob> {
    return new Blob([new Uint8Array(await this.read(path))]);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No file ${path}`);
    return bytes;
  }

  async list(path: string): Promise<readonly AppFileEntry[]> {
    if (!this.folders.has(path)) throw new Error(`No folder ${path}`);
    // Only direct children count: for "/support", "/support/a.jpg" passes but "/support/x/a.jpg"
    // does not, as its rest still holds a "/".
    const inside = (p: string) =>
      p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes("/");
    return [
      ...[...this.files.keys()].filter(inside).map((p) => ({ path: p, isFile: true })),
      ...[...this.folders].filter(inside).map((p) => ({ path: p, isFile: false })),
    ];
  }

  async remove(path: string): Promise<void> {
    if (this.#failRemoval === path) {
      // Cleared before throwing, so the file stays and a retry can remove it.
      this.#failRemoval = null;
      throw new Error(`Cannot remove ${path}`);
    }
    this.files.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  // Sized up front: parts of 2 and 3 bytes make 5, copied in at offsets 0 and 2.
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole;
}
