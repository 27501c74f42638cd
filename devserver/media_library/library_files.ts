import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { readFile, unlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { DevContext } from "../dev_context";
import type { SniffedType } from "./sniff_media_type";

/** Where uploaded files are served: "/api/media/uploads/<name>". */
export const uploadsPrefix = "/api/media/uploads/";

// Only names this store made: nothing a request says can reach another file.
const storedName = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]{2,4}$/;

/**
 * The files people uploaded, in a folder of this stand-in's own (made on the first upload,
 * removed when the stand-in closes), each with the type found in its first bytes.
 */
export class LibraryFiles {
  #folder: string | undefined;
  readonly #types = new Map<string, string>();

  async save(bytes: Uint8Array, type: SniffedType): Promise<string> {
    this.#folder ??= mkdtempSync(join(tmpdir(), "zvz-library-"));
    const name = `${randomUUID()}.${type.extension}`;
    await writeFile(join(this.#folder, name), bytes);
    this.#types.set(name, type.contentType);
    return `${uploadsPrefix}${name}`;
  }

  /** The stored bytes and type of an upload URL's name; undefined when there is none. */
  async read(name: string): Promise<{ bytes: Buffer; contentType: string } | undefined> {
    const contentType = this.#types.get(name);
    if (!storedName.test(name) || contentType === undefined || this.#folder === undefined) {
      return undefined;
    }
    return { bytes: await readFile(join(this.#folder, name)), contentType };
  }

  /** Removes the file behind an upload URL, when this store holds it. */
  async remove(url: string | undefined): Promise<void> {
    if (url === undefined || !url.startsWith(uploadsPrefix) || this.#folder === undefined) return;
    const name = url.slice(uploadsPrefix.length);
    if (!this.#types.delete(name)) return;
    await unlink(join(this.#folder, name)).catch(() => {});
  }

  close(): void {
    if (this.#folder !== undefined) rmSync(this.#folder, { recursive: true, force: true });
    this.#folder = undefined;
    this.#types.clear();
  }
}

/** The stand-in's one store of uploaded library files. */
export function libraryFilesOf(ctx: DevContext): LibraryFiles {
  return ctx.store.area("mediaLibraryFiles", () => new LibraryFiles());
}
