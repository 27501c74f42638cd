/** @vitest-environment happy-dom */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserCacheFiles } from "./browser_cache_files";

// A small Cache Storage in memory: happy-dom has none, and the class only needs these calls.
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(key: string) {
    return this.entries.get(key)?.clone();
  }
  // Like the real cache, the body is read whole before the entry is stored, so a failing
  // stream fails the put and stores nothing.
  async put(key: string, response: Response) {
    const body = await response.arrayBuffer();
    // Reading used up the original body, so a new Response is built from the bytes, with the
    // headers carried over.
    this.entries.set(key, new Response(body, { headers: response.headers }));
  }
  async delete(key: string) {
    return this.entries.delete(key);
  }
  async keys() {
    // Keys come back as Request objects, as from the real cache, so the code under test has to
    // read paths out of their URLs.
    return [...this.entries.keys()].map((key) => new Request(key));
  }
}

/**
 * Each argument becomes one chunk, so `chunks([1, 2], [3])` yields two arrays, three bytes in all.
 */
async function* chunks(...parts: number[][]) {
  for (const part of parts) yield new Uint8Array(part);
}

describe("BrowserCacheFiles", () => {
  let cache: MemoryCache;
  beforeEach(() => {
    cache = new MemoryCache();
    // Any cache name opens the same map, so these tests say nothing about the name used.
    vi.stubGlobal("caches", { open: async () => cache });
  });
  afterEach(() => vi.unstubAllGlobals());

  it("writes, sizes, lists, renames and removes entries under keys of the page's origin", async () => {
    // A fixed clock lets `modifiedAt` be compared exactly.
    const files = new BrowserCacheFiles({ now: () => 5_000 });
    await files.write("room_sounds/1_sound.mp3.part", chunks([1, 2], [3]));
    expect(await files.stat("room_sounds/1_sound.mp3.part")).toEqual({
      name: "1_sound.mp3.part",
      size: 3,
      modifiedAt: 5_000,
    });
    // The rename has to carry the content and its time along: the size is still 3 and `modifiedAt`
    // still 5000 under the new name, while the old one answers null.
    await files.rename("room_sounds/1_sound.mp3.part", "room_sounds/1_sound.mp3");
    expect(await files.stat("room_sounds/1_sound.mp3.part")).toBeNull();
    expect((await files.stat("room_sounds/1_sound.mp3"))?.size).toBe(3);
    expect(await files.list("room_sounds")).toEqual([
      { name: "1_sound.mp3", size: 3, modifiedAt: 5_000 },
    ]);
    // "room" is the start of "room_sounds" but not a folder holding anything, so listing has to
    // match whole segments.
    expect(await files.list("room")).toEqual([]);
    expect([...cache.entries.keys()]).toEqual([
      `${location.origin}/__cache_files/room_sounds/1_sound.mp3`,
    ]);
    expect(await files.playableUrl("room_sounds/1_sound.mp3")).toMatch(/^blob:/);
    await files.remove("room_sounds/1_sound.mp3");
    expect(cache.entries.size).toBe(0);
    expect(await files.list("room_sounds")).toEqual([]);
  });

  it("stores nothing when the chunks break off", async () => {
    const files = new BrowserCacheFiles();
    async function* broken() {
      yield new Uint8Array([1]);
      throw new Error("cut");
    }
    // One chunk has already been yielded when the error comes, so a store that saved piece by
    // piece would be left with a partial entry.
    await expect(files.write("room_sounds/x.part", broken())).rejects.toThrow("cut");
    expect(cache.entries.size).toBe(0);
  });

  it("hands the chunks to the cache as a stream it reads, not gathered first, and opens it as a Blob", async () => {
    const files = new BrowserCacheFiles();
    let pulled = 0;
    async function* counted() {
      for (const part of [[1, 2], [3], [4, 5]]) {
        pulled += 1;
        yield new Uint8Array(part);
      }
    }
    // Bound before the method is replaced, so the wrapper below reaches the original `put` with
    // its `this` intact.
    const put = cache.put.bind(cache);
    // Starts at -1 so that a `put` that was never called cannot pass for one called with nothing
    // pulled.
    let pulledBeforePut = -1;
    cache.put = async (key: string, response: Response) => {
      pulledBeforePut = pulled;
      return put(key, response);
    };
    await files.write("tmp/a.mp4", counted());
    // Zero means the generator had not started when `put` was called; gathering the chunks first
    // would have made it 3.
    expect(pulledBeforePut).toBe(0);
    const blob = await files.openBlob("tmp/a.mp4");
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3, 4, 5]);
    await expect(files.openBlob("tmp/none.mp4")).rejects.toThrow("No file tmp/none.mp4");
  });

  // In order: a parent segment, a leading slash, an empty segment, a "." segment and a backslash.
  // Both reading and writing must refuse them, and nothing may be stored.
  it.each(["../x", "/abs", "a//b", "a/./b", "a\\b"])("refuses the path %j", async (path) => {
    const files = new BrowserCacheFiles();
    await expect(files.stat(path)).rejects.toThrow("Not a path inside the cache directory");
    await expect(files.write(path, chunks([1]))).rejects.toThrow();
    expect(cache.entries.size).toBe(0);
  });
});
