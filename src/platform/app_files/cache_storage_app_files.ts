import type { AppFileEntry, AppFiles } from "./app_files";

const cacheName = "zuvizozi-app-files";
const root = "/app-support";
// Cache Storage keys are URLs; files sit under a fixed local origin-relative prefix.
const keyBase = "https://app-files.invalid";

/**
 * The browser's private files, kept in Cache Storage (a browser has no app directories).
 * Folders exist implicitly: a file's folder is the part of its path before the last "/".
 */
export class CacheStorageAppFiles implements AppFiles {
  async supportDirectory(): Promise<string> {
    return root;
  }

  async makeDirectory(): Promise<void> {
    // Folders need no entry of their own here.
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const cache = await caches.open(cacheName);
    await cache.put(this.#key(path), new Response(bytes.slice().buffer));
  }

  async read(path: string): Promise<Uint8Array> {
    const cache = await caches.open(cacheName);
    const response = await cache.match(this.#key(path));
    if (response === undefined) throw new Error(`No file ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async list(path: string): Promise<readonly AppFileEntry[]> {
    const cache = await caches.open(cacheName);
    const prefix = `${path}/`;
    const entries: AppFileEntry[] = [];
    for (const request of await cache.keys()) {
      const file = decodeURIComponent(new URL(request.url).pathname);
      if (file.startsWith(prefix) && !file.slice(prefix.length).includes("/")) {
        entries.push({ path: file, isFile: true });
      }
    }
    return entries;
  }

  async remove(path: string): Promise<void> {
    const cache = await caches.open(cacheName);
    await cache.delete(this.#key(path));
  }

  async exists(path: string): Promise<boolean> {
    const cache = await caches.open(cacheName);
    return (await cache.match(this.#key(path))) !== undefined;
  }

  #key(path: string): string {
    return `${keyBase}${path.split("/").map(encodeURIComponent).join("/")}`;
  }
}
