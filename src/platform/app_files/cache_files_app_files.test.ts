/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheFiles } from "@/platform/cache_files/memory_cache_files";
import { createContainer } from "@/platform/providers";
import { appFilesProvider } from "./app_files_provider";
import { CacheFilesAppFiles } from "./cache_files_app_files";

// The adapter runs over an in-memory store so that the store's own keys can be looked at: an
// absolute path loses its "/support/" prefix on the way in and gets it back in listings.
describe("CacheFilesAppFiles", () => {
  it("keeps files under the support directory as paths of the store below its root", async () => {
    const store = new MemoryCacheFiles(() => 1);
    const files = new CacheFilesAppFiles(store, "/support");
    const folder = `${await files.supportDirectory()}/camera_effects`;
    await files.makeDirectory(folder);
    await files.write(`${folder}/a.jpg`, new Uint8Array([1, 2]));
    await files.write(`${folder}/b.jpg`, new Uint8Array([3]));
    // "/support/camera_effects/a.jpg" is stored as "camera_effects/a.jpg". Sorting keeps the check
    // independent of the order of the writes.
    expect([...store.files.keys()].sort()).toEqual([
      "camera_effects/a.jpg",
      "camera_effects/b.jpg",
    ]);
    expect(store.directories).toEqual(new Set(["camera_effects"]));
    expect([...(await files.read(`${folder}/a.jpg`))]).toEqual([1, 2]);
    // Listed paths are absolute again, built from the folder asked for and each entry's name, so
    // they can go straight back into `read` or `remove`.
    expect(await files.list(folder)).toEqual([
      { path: "/support/camera_effects/a.jpg", isFile: true },
      { path: "/support/camera_effects/b.jpg", isFile: true },
    ]);
    await files.remove(`${folder}/a.jpg`);
    expect(await files.exists(`${folder}/a.jpg`)).toBe(false);
    expect(await files.exists(`${folder}/b.jpg`)).toBe(true);
    await expect(files.read(`${folder}/a.jpg`)).rejects.toThrow("No file");
  });

  // The first three fail the adapter's own prefix check: "/support" has no slash after the root,
  // and "/supportx/a.jpg" shows why that slash is part of the prefix. The last two pass it as
  // "../a.jpg" and "/a", and the store refuses them.
  it.each(["/elsewhere/a.jpg", "/support", "/supportx/a.jpg", "/support/../a.jpg", "/support//a"])(
    "refuses the path %j",
    async (path) => {
      const store = new MemoryCacheFiles();
      const files = new CacheFilesAppFiles(store, "/support");
      await expect(files.write(path, new Uint8Array([1]))).rejects.toThrow(/Not a path inside/);
      // A bad path makes `exists` reject rather than answer false, so a wrong path is not mistaken
      // for an absent file.
      await expect(files.exists(path)).rejects.toThrow(/Not a path inside/);
      expect(store.files.size).toBe(0);
    },
  );
});

describe("appFilesProvider", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("stores in its own Cache Storage cache under the keys photos were saved with before", async () => {
    const opened: string[] = [];
    const entries = new Map<string, Response>();
    vi.stubGlobal("caches", {
      open: async (name: string) => {
        opened.push(name);
        return {
          // A Response body can be read only once, so cloning here and in `put` keeps the stored
          // entry readable again.
          match: async (key: string) => entries.get(key)?.clone(),
          put: async (key: string, response: Response) => void entries.set(key, response.clone()),
          keys: async () => [...entries.keys()].map((key) => new Request(key)),
        };
      },
    });
    const files = createContainer().read(appFilesProvider);
    const path = `${await files.supportDirectory()}/camera_effects/background-1.jpg`;
    await files.write(path, new Uint8Array([7]));
    // The key is spelled out because a change of origin or prefix would leave files already saved
    // under the old keys out of reach.
    expect([...entries.keys()]).toEqual([
      "https://app-files.invalid/app-support/camera_effects/background-1.jpg",
    ]);
    expect(new Set(opened)).toEqual(new Set(["zuvizozi-app-files"]));
    expect([...(await files.read(path))]).toEqual([7]);
    expect(await files.list(`${await files.supportDirectory()}/camera_effects`)).toEqual([
      { path, isFile: true },
    ]);
  });
});
