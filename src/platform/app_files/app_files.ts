/** One entry of a folder listing. */
export interface AppFileEntry {
  readonly path: string;
  readonly isFile: boolean;
}

/** The app's private files: paths are absolute, folders separated by "/". */
export interface AppFiles {
  /** The app's private support directory. */
  supportDirectory(): Promise<string>;
  /** Where passing files go (prepared uploads); it exists once this answers. */
  temporaryDirectory(): Promise<string>;
  /** Creates a folder with any missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** Writes the bytes and returns once they are stored. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes the chunks into a new file (replacing one that is there) as they arrive, so a large
   * file is never held whole; a failing stream rejects and may leave part of the file.
   */
  writeChunks(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** The file as a Blob read lazily (to upload or read at random), not copied into memory. */
  openFile(path: string): Promise<Blob>;
  /** The entries directly inside a folder. */
  list(path: string): Promise<readonly AppFileEntry[]>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}
