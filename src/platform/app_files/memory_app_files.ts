import type { AppFileEntry, AppFiles } from "./app_files";

/** Files in memory for tests, with a handle to make the next removal fail. */
export class MemoryAppFiles implements AppFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>(["/support"]);
  #failRemoval: string | null = null;

  failRemovalOf(path: string): void {
    this.#failRemoval = path;
  }

  async supportDirectory(): Promise<string> {
    return "/support";
  }

  async makeDirectory(path: string): Promise<void> {
    const parts = path.split("/").filter((p) => p !== "");
    for (let i = 1; i <= parts.length; i++) this.folders.add(`/${parts.slice(0, i).join("/")}`);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const folder = path.slice(0, path.lastIndexOf("/"));
    if (!this.folders.has(folder)) throw new Error(`No folder ${folder}`);
    this.files.set(path, bytes.slice());
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No file ${path}`);
    return bytes;
  }

  async list(path: string): Promise<readonly AppFileEntry[]> {
    if (!this.folders.has(path)) throw new Error(`No folder ${path}`);
    const inside = (p: string) =>
      p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes("/");
    return [
      ...[...this.files.keys()].filter(inside).map((p) => ({ path: p, isFile: true })),
      ...[...this.folders].filter(inside).map((p) => ({ path: p, isFile: false })),
    ];
  }

  async remove(path: string): Promise<void> {
    if (this.#failRemoval === path) {
      this.#failRemoval = null;
      throw new Error(`Cannot remove ${path}`);
    }
    this.files.delete(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
}
