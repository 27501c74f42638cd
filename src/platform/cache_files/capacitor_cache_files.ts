import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { bytesToBase64 } from "@/platform/local_files/bytes_to_base64";
import { type CacheFileInfo, type CacheFiles, checkCachePath, splitCachePath } from "./cache_files";

/** Cache files on the phone, in the app's cache directory, through the filesystem plugin. */
export class CapacitorCacheFiles implements CacheFiles {
  async stat(path: string): Promise<CacheFileInfo | null> {
    try {
      const stat = await Filesystem.stat({
        path: checkCachePath(path),
        directory: Directory.Cache,
      });
      if (stat.type !== "file") return null;
      return { name: splitCachePath(path).name, size: stat.size, modifiedAt: stat.mtime };
    } catch {
      // The plugin rejects a missing file; that is the answer, not a failure.
      return null;
    }
  }

  async list(folder: string): Promise<readonly CacheFileInfo[]> {
    try {
      const { files } = await Filesystem.readdir({
        path: checkCachePath(folder),
        directory: Directory.Cache,
      });
      return files
        .filter((file) => file.type === "file")
        .map((file) => ({ name: file.name, size: file.size, modifiedAt: file.mtime }));
    } catch {
      // A folder that was never made (or that the system cleared) holds nothing.
      return [];
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({
      path: checkCachePath(path),
      directory: Directory.Cache,
    });
    // The plugin gives base64 text on a phone and a Blob on the web.
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  }

  async openBlob(path: string): Promise<Blob> {
    // The file's local URL gives a Blob the web view reads from disk as it is used.
    const response = await fetch(await this.playableUrl(path));
    if (!response.ok) throw new Error(`No file ${path}`);
    return response.blob();
  }

  async makeDirectory(path: string): Promise<void> {
    const target = checkCachePath(path);
    const existing = await Filesystem.stat({ path: target, directory: Directory.Cache }).catch(
      () => null,
    );
    if (existing?.type === "directory") return;
    await Filesystem.mkdir({ path: target, directory: Directory.Cache, recursive: true });
  }

  async write(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    const target = checkCachePath(path);
    // The plugin takes base64 text; chunks are appended one by one so a sound is never held whole.
    await Filesystem.writeFile({ path: target, directory: Directory.Cache, data: "" });
    for await (const chunk of chunks) {
      await Filesystem.appendFile({
        path: target,
        directory: Directory.Cache,
        data: bytesToBase64(chunk),
      });
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({
      from: checkCachePath(from),
      to: checkCachePath(to),
      directory: Directory.Cache,
      toDirectory: Directory.Cache,
    });
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: checkCachePath(path), directory: Directory.Cache }).catch(
      () => undefined,
    );
  }

  async playableUrl(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri({
      path: checkCachePath(path),
      directory: Directory.Cache,
    });
    return Capacitor.convertFileSrc(uri);
  }

  releasePlayableUrl(_url: string): void {
    // A file URL holds nothing that needs giving back.
  }
}
