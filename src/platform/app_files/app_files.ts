/** One entry of a folder listing. */
export interface AppFileEntry {
  readonly path: string;
  readonly isFile: boolean;
}

/** The app's private files: paths are absolute, folders separated by "/". */
export interface AppFiles {
  /** The app's private support directory. */
  supportDirectory(): Promise<string>;
  /** Creates a folder with any missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** Writes the bytes and returns once they are stored. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** The entries directly inside a folder. */
  list(path: string): Promise<readonly AppFileEntry[]>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}
